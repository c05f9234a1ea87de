/*
 * Checks the drop-down, the category chips and the time slider through the DOM they render, using
 * computed styles for sizes, colours and positions. Element sizes are supplied by the resize
 * helper where a component depends on its layout. The category cases first set up a phone and then
 * import the component, so the window size is in place when the module loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resize } from '../../../test/layout';
import { asPhone } from '../../../test/phone';
import { colors } from '@/resources/images/colors';
import type { Category } from './CategoryFilter';
import { DropDown } from './DropDown';
import { Slider, textCentre } from './TimeSlider';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./CategoryFilter')]);

/**
 * Converts a #rrggbb colour to the form computed styles report: #102030 parses to 0x102030, and
 * shifting out its bytes gives rgb(16, 32, 48).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('DropDown', () => {
  const options = [
    { value: 'metric', label: 'Metric' },
    { value: 'imperial', label: 'Imperial' },
  ];

  it('opens a sheet titled with its caption and reports the chosen option', async () => {
    const onChange = vi.fn();
    render(<DropDown caption="System" label="Metric" options={options} onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByTestId('drop-down-button')));
    expect(screen.getByTestId('sheet-title').textContent).toBe('System');
    const rows = screen.getAllByTestId('drop-down-option');
    expect(rows.map((row) => getComputedStyle(row).height)).toEqual(['50px', '50px']);
    // Gives the sheet its measurements, 50 for a row and 60 for the title, before an option is
    // pressed.
    for (const row of screen.getAllByTestId('sheet-option')) resize(row, { height: 50 });
    resize(screen.getByTestId('sheet-title'), { height: 60 });
    fireEvent.click(screen.getByText('Imperial'));
    // The choice is reported after the sheet has closed, not within the click, so the case has to
    // wait for it.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith(options[1]));
  });

  it('calls nothing when the sheet is cancelled', async () => {
    const onChange = vi.fn();
    render(<DropDown caption="System" options={options} onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByTestId('drop-down-button')));
    fireEvent.click(screen.getByTestId('sheet-layer'));
    // Waiting for the sheet to disappear comes first; checking the handler straight after the
    // click would pass even if a late call followed.
    await vi.waitFor(() => expect(screen.queryByTestId('sheet-body')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CategoryFilter', () => {
  // Seven chips at three rows fill two columns and start a third, which makes the content wider
  // than the phone.
  const categories: Category[] = Array.from({ length: 7 }, (_, i) => ({
    id: `c${i}`,
    name: `Category ${i}`,
  }));

  it('lays seven chips three rows high in a 375 window, the chosen one in mint', async () => {
    await asPhone('ios');
    const { CategoryFilter } = await import('./CategoryFilter');
    const onSelect = vi.fn();
    render(
      <CategoryFilter
        values={categories}
        selectedValues={[{ ...categories[2]! }]}
        onSelect={onSelect}
      />,
    );
    // Three columns of 180 take 540 of the 600, and the other 60 is spacing.
    expect(getComputedStyle(screen.getByTestId('category-content')).width).toBe('600px');
    const chips = screen.getAllByTestId('category-chip');
    expect([getComputedStyle(chips[0]!).width, getComputedStyle(chips[0]!).height]).toEqual([
      '180px',
      '50px',
    ]);
    // The selected value was passed as a copy of the category, so this holds only if the chip is
    // matched by its content and not by object identity.
    expect(getComputedStyle(chips[2]!).backgroundColor).toBe(rgb(colors.DARK_MINT));
    expect(getComputedStyle(screen.getByText('Category 2')).color).toBe(rgb(colors.BACKGROUND));
    fireEvent.click(screen.getByText('Category 4'));
    expect(onSelect).toHaveBeenCalledWith(categories[4]);
  });

  // The columns are the count divided by three, rounded up: 6 gives two, 9 gives three and 3 gives
  // one. Taking 10 off both chips of the two-column block recovers its 20 excess. Three columns
  // would have to lose 210, or 70 a chip, leaving 110, so they keep 180 and overflow. A single
  // column is narrower than the window, and the content still spans 390.
  it.each<[number, string, string]>([
    // two columns pass a 390 window by 20: the chips narrow to fit it
    [6, '390px', '170px'],
    // three columns fit no chip of at least 150: the block scrolls
    [9, '600px', '180px'],
    [3, '390px', '180px'],
  ])('lays %i chips in a 390 window %s wide, each %s', async (count, width, chip) => {
    await asPhone('ios', { width: 390, height: 844 });
    const { CategoryFilter } = await import('./CategoryFilter');
    const values = Array.from({ length: count }, (_, i) => ({ id: `n${i}`, name: `Kind ${i}` }));
    render(<CategoryFilter values={values} />);
    expect(getComputedStyle(screen.getByTestId('category-content')).width).toBe(width);
    expect(getComputedStyle(screen.getAllByTestId('category-chip')[0]!).width).toBe(chip);
  });

  it('ignores taps without a handler', async () => {
    const { CategoryFilter } = await import('./CategoryFilter');
    render(<CategoryFilter values={categories} />);
    // With no onSelect the chip is not exposed as a button at all, so assistive technology does
    // not announce an action that does nothing.
    expect(screen.getAllByTestId('category-chip')[0]!.getAttribute('role')).not.toBe('button');
  });
});

describe('time Slider', () => {
  // Covers the singular forms (61 is one hour and one minute), a plain split (150 is two hours and
  // 30) and zero, which is worded in hours although 45 shows minutes alone.
  it.each([
    [45, '45 mins'],
    [61, '1 hr 1 min'],
    [150, '2 hrs 30 mins'],
    [0, '0 hrs'],
  ])('shows %i minutes as %j', (value, text) => {
    render(<Slider minimumValue={0} maximumValue={180} value={value} />);
    expect(screen.getByTestId('time-slider-time').textContent).toBe(text);
    expect(screen.getByText('per truck')).toBeTruthy();
  });

  // The track for the thumb's centre is 300 less 13 at both ends, 274 long. For 70 the share is 50
  // / 100, so 0.5 * 274 + 13 = 150; the ends give 13 and 287.
  it.each([
    [20, 13],
    [70, 150],
    [120, 287],
  ])('centres the texts for %i at x %i of 300', (value, x) => {
    expect(textCentre(value, 20, 120, 300)).toBe(x);
  });

  it('follows the laid-out width and raises a low value to the minimum', async () => {
    const slider = (value: number) => (
      <Slider title="Time on site" minimumValue={20} maximumValue={120} value={value} />
    );
    const { container, rerender } = render(slider(120));
    // The component's width starts at 0 and is learned from the layout event, so the texts reach
    // their place after this resize: 287 - 300 / 2 = 137.
    resize(container.firstElementChild!, { width: 300 });
    const line = () => getComputedStyle(screen.getByTestId('time-slider-time').parentElement!);
    // the line is as wide as the component: its middle moves to the centre, 287 for the maximum
    await vi.waitFor(() => expect(line().transform).toBe('translateX(137px)'));
    // 10 lies below the minimum of 20; the slider receives the larger of the two, which puts the
    // thumb at the start of its track.
    rerender(slider(10));
    await vi.waitFor(() =>
      expect(getComputedStyle(screen.getByTestId('slider-thumb')).transform).toBe(
        'translateX(0px)',
      ),
    );
    expect(screen.getByText('Time on site')).toBeTruthy();
  });
});
