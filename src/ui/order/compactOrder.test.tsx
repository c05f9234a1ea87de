/*
 * Checks the pieces of the compact order card, from the text builders up to the rendered
 * components. The first group calls `scheduleText`, `buildName` and `descriptionLines` directly
 * with small orders. The others render the card, the project label and the custom mix button, and
 * compare their text and computed colours with the palette.
 */
import type { TruckPunctuality } from '@/api/operations.generated';
import { render, screen } from '@testing-library/react';
import { colors } from '@/resources/images/colors';
import { CompactOrderDetailsItem } from './CompactOrderDetailsItem';
import { buildName, descriptionLines, scheduleText } from './compactOrder';
import { CustomMixButton } from './CustomMixButton';
import { ProjectLabel } from './ProjectLabel';

/**
 * Computed styles report colours as rgb() strings, so palette hex values are converted before
 * comparing: '#0a141e' becomes 'rgb(10, 20, 30)'. The slice drops the '#' and anything after the
 * six digits.
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('order card texts', () => {
  // 13:30 UTC is 7:30 AM in Edmonton in July. A window of 3 hours adds the end, 10:30 AM, while 0
  // and a missing window both show the start alone.
  it.each([
    [undefined, 'Jul 14, 7:30 AM (MDT)'],
    [0, 'Jul 14, 7:30 AM (MDT)'],
    [3, 'Jul 14, 7:30 AM - 10:30 AM (MDT)'],
  ])('a window of %s hours reads %s in the order zone', (deliveryWindow, text) => {
    const order = {
      deliveryTime: '2025-07-14T13:30:00Z',
      timezone: 'America/Edmonton',
      deliveryWindow,
    };
    expect(scheduleText(order)).toBe(text);
  });

  it('names a product type by its parent and its modifications in type then label order, past empty places', () => {
    // The parent's name replaces 'own'. The modifications arrive shuffled and come out as color,
    // image, list; within list, label a puts 24x24 before Square edge, and the null entry is
    // skipped.
    expect(
      buildName({
        name: 'own',
        parent: { name: 'Ceiling Panel' },
        modifications: [
          { type: 'list', label: 'b', name: 'Square edge' },
          { type: 'list', label: 'a', name: '24x24' },
          { type: 'image', label: 'k', name: 'Fissured' },
          null,
          { type: 'color', label: 'm', name: 'White' },
        ],
      }),
    ).toBe('Ceiling Panel • White • Fissured • 24x24 • Square edge');
    // Without a parent the product's own name is used.
    expect(buildName({ name: 'Stamped Mix' })).toBe('Stamped Mix');
  });

  it('lists the product, each chosen type with its decorate and quantity, then the options', () => {
    // The decorate d1 joins t1 through its anchor id and appears in quotes. t1 has no quantity and
    // takes the order's 12, while t2 keeps its own 4; the units come from the order in both cases.
    const order = {
      product: { name: 'Concrete', industry: 'ready_mix_concrete' as const },
      quantity: 12,
      units: 'yd3' as const,
      prices: [
        { id: 't1', productType: { name: 'Stamped Mix' }, price: { value: 1 } },
        { id: 'd1', productDecorate: { name: 'Cobble' }, anchorPrice: { id: 't1' } },
        { id: 't2', productType: { name: 'Base' }, quantity: 4, price: { value: 1 } },
        { id: 'o1', option: { name: 'Fibre' } },
        { id: 'o2', option: { name: 'Heated water' } },
      ],
    };
    expect(descriptionLines(order)).toEqual([
      'Concrete',
      'Stamped Mix “Cobble” • 12 yd3',
      'Base • 4 yd3',
      'Fibre',
      'Heated water',
    ]);
  });
});

describe('CompactOrderDetailsItem', () => {
  // A load of 0 is not counted as a truck but adds the "+1" mark: [8, 0] reads x1+1 and [0] reads
  // x0+1.
  it.each([
    [[6, 6, 6], 'x3', false],
    [[8, 0], 'x1', true],
    [[0], 'x0', true],
  ])('loads %j count %s', (trucks, count, balance) => {
    render(
      <CompactOrderDetailsItem product={{ industry: 'ready_mix_concrete' }} trucks={trucks} />,
    );
    const truck = screen.getByTestId('truck-count');
    expect(truck.textContent).toBe(balance ? `${count}+1` : count);
    expect(truck.querySelector('svg')).not.toBeNull();
    // The mark has a colour of its own, so it is looked up as a separate text element.
    if (balance) expect(getComputedStyle(screen.getByText('+1')).color).toBe(rgb(colors.DARK_MINT));
  });

  it('shows the status note and the truck status line only for a known key', () => {
    const { container, rerender } = render(
      <CompactOrderDetailsItem title="Jul 14" status="On Hold" truckStatus="delayed" />,
    );
    // the red and the yellow of the notes read too faintly on the card: body text instead
    expect(getComputedStyle(screen.getByText('On Hold')).color).toBe(rgb(colors.CHARCOAL_GREY));
    expect(getComputedStyle(screen.getByText('Delayed 30m-1h10m')).color).toBe(
      rgb(colors.CHARCOAL_GREY),
    );
    // a status the configuration has no colour for, as a later server may send
    rerender(
      <CompactOrderDetailsItem title="Jul 14" truckStatus={'unknown' as TruckPunctuality} />,
    );
    // Comparing the whole text proves that the unknown status leaves nothing behind, not even its
    // raw key.
    expect(container.textContent).toBe('Jul 14');
  });

  // A title and trucks are passed on purpose, to show that a project suppresses both.
  it('shows only the project tag for a project', () => {
    const { container } = render(
      <CompactOrderDetailsItem
        title="hidden"
        trucks={[1]}
        project={{ name: 'East Tower', exportCode: 'T-3' }}
      />,
    );
    expect(container.textContent).toBe('[T-3] EAST TOWER');
  });
});

describe('ProjectLabel', () => {
  // The codes '0.0' and '' count as no code and give no brackets, and a null project renders no
  // text. The capitals are in the text itself, since textContent ignores CSS transforms.
  it.each([
    [{ name: 'East Tower', exportCode: 'T-3' }, '[T-3] EAST TOWER'],
    [{ name: 'East Tower', exportCode: '0.0' }, 'EAST TOWER'],
    [{ name: 'Main Yard', exportCode: '' }, 'MAIN YARD'],
    [null, ''],
  ])('%j reads %j', (project, text) => {
    const { container } = render(<ProjectLabel project={project} />);
    expect(container.textContent).toBe(text);
  });
});

describe('CustomMixButton', () => {
  it('marks the selected entry and still reports a press while selected', () => {
    const onPress = vi.fn();
    const { rerender } = render(<CustomMixButton onPress={onPress} />);
    // A function, so the element is looked up afresh after the rerender instead of being held from
    // the first render.
    const text = () => screen.getByText('UPLOAD/REQUEST MY MIX DESIGN');
    expect(getComputedStyle(text()).color).toBe(rgb(colors.CHARCOAL_GREY));
    expect(screen.getByTestId('radio')).toBeTruthy();

    rerender(<CustomMixButton selected onPress={onPress} />);
    const row = screen.getByTestId('custom-mix');
    expect(getComputedStyle(row).borderTopColor).toBe(rgb(colors.DARK_MINT));
    expect(getComputedStyle(row).borderTopWidth).toBe('2px');
    expect(getComputedStyle(text()).color).toBe(rgb(colors.COOL_GREEN));
    expect(screen.getByTestId('radio-selected')).toBeTruthy();
    // The button was not pressed before this, so the single call counted below comes from the
    // selected state.
    row.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
