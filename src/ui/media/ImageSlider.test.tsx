/*
 * Checks the slider through its rendered pages and dots on a phone 375 wide. The modules are
 * loaded inside the cases, after the phone is set up, and a swipe is imitated by calling the
 * list's own visibility callback with a chosen page.
 */
import { act, render, screen, within } from '@testing-library/react';
import { colord } from 'colord';
import { FlatList, type ViewToken } from 'react-native';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./ImageSlider'), import('@/services/cache')]);

const css = (element: Element) => getComputedStyle(element);
/**
 * The three forms a tag can take: a text, an empty string and a missing field. Only the first
 * should produce a label.
 */
const ITEMS = [
  { source: 'https://cdn.example/grey.png', tag: 'Grey' },
  { source: 'https://cdn.example/plain.png', tag: '' },
  { source: 'https://cdn.example/bare.png' },
];

/**
 * `asPhone` has to finish before the imports, so that the modules load with the width the page
 * size check expects.
 */
async function load() {
  await asPhone('android', { width: 375 });
  const { Slider } = await import('./ImageSlider');
  const { Cache } = await import('@/services/cache');
  // A promise that never settles keeps cache lookups pending, so no late result changes the
  // pictures during a case.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
  return Slider;
}

afterEach(() => vi.restoreAllMocks());

describe('Slider', () => {
  it('marks the page in view with the wide dot and labels tagged pages only', async () => {
    const Slider = await load();
    // Set before rendering, since the spy records each list instance as the `this` of its render
    // call; the real render still runs.
    const listRender = vi.spyOn(FlatList.prototype, 'render');
    const { rerender } = render(<Slider items={ITEMS} cover />);
    const dots = () =>
      screen.getAllByTestId('slider-dot').map((dot) => [css(dot).width, css(dot).backgroundColor]);
    // Brings the palette values into the rgb form that computed styles report.
    const green = colord(colors.COOL_GREEN).toRgbString();
    const grey = colord(colors.LIGHT_PERIWINKLE).toRgbString();
    expect(dots()).toEqual([
      ['24px', green],
      ['5px', grey],
      ['5px', grey],
    ]);
    const pages = screen.getAllByTestId('slider-page');
    expect([css(pages[0]!).width, css(pages[0]!).height]).toEqual(['375px', '235px']);
    expect(pages.map((page) => within(page).queryByText('Grey') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getAllByTestId('slider-tag')).toHaveLength(1);
    const picture = within(pages[0]!).getByTestId('cached-image');
    expect(css(picture.firstElementChild!).backgroundSize).toBe('cover');

    // The latest recorded instance carries the current props, including the callback that reports
    // visible pages.
    const { onViewableItemsChanged } = (
      listRender.mock.contexts.at(-1) as {
        props: { onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void };
      }
    ).props;
    act(() =>
      onViewableItemsChanged({
        viewableItems: [{ index: 1, item: ITEMS[1], key: '1', isViewable: true }],
      }),
    );
    expect(dots().map(([width]) => width)).toEqual(['5px', '24px', '5px']);

    // Passing one item still leaves three pages, because the slider keeps the items it was created
    // with.
    rerender(<Slider items={[ITEMS[2]!]} cover />);
    expect(screen.getAllByTestId('slider-page')).toHaveLength(3);
  });

  it('draws nothing without items', async () => {
    const Slider = await load();
    const { container } = render(<Slider items={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
