/*
 * Checks the single tile and the grid built from it by their computed sizes, positions and press
 * results. Each case loads the modules through `load`, which fixes the window at 375, and the
 * expected pixel values follow from that width. Pictures never finish loading here, so the cases
 * look at the tiles and not at image content.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { colord } from 'colord';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([
  import('./Image'),
  import('./ImageContainer'),
  import('@/resources/images/SVG'),
  import('@/services/cache'),
]);

/**
 * Writes a palette colour with the spacing computed styles use, leaving out alpha.
 */
const rgb = (hex: string) => {
  const { r, g, b } = colord(hex).toRgb();
  return `rgb(${r}, ${g}, ${b})`;
};
const css = (element: Element) => getComputedStyle(element);

/**
 * The grid module reads the window width once when it loads, so the phone must be set before the
 * import; otherwise the tile sides would follow another width.
 */
async function load() {
  await asPhone('android', { width: 375 });
  const { Image } = await import('./Image');
  const { ImageContainer } = await import('./ImageContainer');
  const { SVG } = await import('@/resources/images/SVG');
  const { Cache } = await import('@/services/cache');
  // the pictures stay waiting for the cache: only the tiles' layout matters here
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
  return { Image, ImageContainer, SVG };
}

/**
 * Without a MIME type the key is left out altogether, which documents mode treats as a document.
 */
const picture = (id: number, mimeType?: string) => ({
  id: `r${id}`,
  resource: { source: `https://cdn.example/${id}.png`, ...(mimeType ? { mimeType } : null) },
});
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the three kinds of tile in document order, so an index here is the item's index. The
 * query form returns an empty list where a `getAll` would throw.
 */
const tiles = () => screen.queryAllByTestId(/^(image-tile|image-empty|add-document-tile)$/);

describe('Image', () => {
  it('draws an empty source as the icon button on a white box, without its text', async () => {
    const { Image } = await load();
    const onPress = vi.fn();
    render(<Image source="" text="+ 3" onPress={onPress} />);
    const box = css(screen.getByTestId('image-empty'));
    expect([box.width, box.height, box.borderTopLeftRadius]).toEqual(['50px', '50px', '5px']);
    expect(box.backgroundColor).toBe(rgb(colors.WHITE));
    // The text may name the button for a screen reader, but it must not appear as drawn text.
    expect(screen.queryByText('+ 3')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith('');
  });

  // The mask's radius of 30 is half the width of 60, which shows that it follows the round shape
  // of the tile.
  it('draws a function source at its size under the mask and the text', async () => {
    const { Image } = await load();
    const draw = vi.fn(() => <Text>drawn</Text>);
    const onPress = vi.fn();
    render(<Image source={draw} width={60} height={60} round text="+ 3" onPress={onPress} />);
    expect(draw).toHaveBeenCalledWith({ width: 60, height: 60 });
    const mask = css(screen.getByTestId('image-mask'));
    expect([mask.backgroundColor, mask.opacity, mask.borderTopLeftRadius]).toEqual([
      rgb(colors.CHARCOAL_GREY),
      '0.5',
      '30px',
    ]);
    const text = css(screen.getByText('+ 3'));
    // Android draws bold with a face of its own
    expect([text.fontFamily, text.fontSize, text.color]).toEqual([
      'Catamaran-Bold',
      '16px',
      rgb(colors.WHITE),
    ]);
    // The press lands on the inner drawing and reaches the tile around it; the handler receives
    // the source function itself, not what it drew.
    fireEvent.click(screen.getByText('drawn'));
    expect(onPress).toHaveBeenCalledWith(draw);
  });
});

describe('ImageContainer', () => {
  // A side is the window less 40 and the gaps, shared by the row. Small: (375 - 40 - 4 * 5) / 5 =
  // 63. Big: (375 - 40 - 2 * 10) / 3 = 105. The second tile starts one side and one gap in, at 68
  // or 115.
  it.each([
    ['small', 63, 5],
    ['big', 105, 10],
  ] as const)(
    'makes %s tiles %i wide with a gap of %i on a 375 window',
    async (size, side, gap) => {
      const { ImageContainer } = await load();
      render(<ImageContainer imageSize={size} items={[picture(1), picture(2)]} />);
      const [first, second] = screen.getAllByTestId('image-tile');
      expect(css(first!.querySelector('[data-testid="cached-image"]')!).width).toBe(`${side}px`);
      expect(css(second!).left).toBe(`${side + gap}px`);
    },
  );

  // The label counts the tile it covers as well as those left out: 8 - 5 + 1 = 4, and with exactly
  // five items 5 - 5 + 1 = 1. Four items never reach the fifth place, so no label appears.
  it.each([
    [8, 5, '+ 4'],
    [5, 5, '+ 1'],
    [4, 4, null],
  ])('shows a strip of %i items as %i tiles, labelled %s', async (count, shown, label) => {
    const { ImageContainer } = await load();
    const items = Array.from({ length: count }, (_, i) => picture(i));
    const onPress = vi.fn();
    render(<ImageContainer wrap={false} items={items} onPress={onPress} />);
    expect(tiles()).toHaveLength(shown);
    if (label) {
      expect(within(tiles()[4]!).getByText(label)).toBeTruthy();
      // The labelled tile still stands for its own item, so the press reports the fifth one and
      // not the hidden rest.
      fireEvent.click(screen.getByText(label));
      expect(onPress).toHaveBeenCalledWith(items[4]);
    } else {
      expect(screen.queryByText(/^\+ /)).toBeNull();
    }
  });

  it('lays a big grid out in rows of three under its title', async () => {
    const { ImageContainer } = await load();
    const { rerender } = render(
      <ImageContainer
        title="PHOTOS"
        imageSize="big"
        items={Array.from({ length: 7 }, (_, i) => picture(i))}
      />,
    );
    // Index 4 is the fifth tile, in the second column of the second row, so both offsets are 105 +
    // 10 = 115.
    const fourth = css(tiles()[4]!);
    expect([fourth.left, fourth.top]).toEqual(['115px', '115px']);
    // Index 6 opens the third row at 2 * 115 = 230, and the box ends one side lower, at 335.
    expect(css(tiles()[6]!).top).toBe('230px');
    expect(css(screen.getByTestId('image-container-box')).height).toBe('335px');
    expect(screen.queryByText(/^\+ /)).toBeNull();
    // An empty list brings the height to 0 instead of keeping one row open, and the title stays.
    rerender(<ImageContainer title="PHOTOS" items={[]} />);
    expect(screen.getByText('PHOTOS')).toBeTruthy();
    expect(css(screen.getByTestId('image-container-box')).height).toBe('0px');
  });

  // The second picture has no MIME type and so is drawn as a document, like the PDF; only a type
  // that starts with 'image' shows the picture itself.
  it('tells documents from pictures in documents mode', async () => {
    const { ImageContainer } = await load();
    const onPress = vi.fn();
    render(
      <ImageContainer
        mode="documents"
        items={[null, picture(1, 'application/pdf'), picture(2), picture(3, 'image/png')]}
        onPress={onPress}
      />,
    );
    const [add, pdf, bare, png] = tiles();
    expect(add!.getAttribute('data-testid')).toBe('add-document-tile');
    // The add tile takes its place in the normal flow at the start of the box, while the other
    // tiles are positioned absolutely by index.
    expect([css(add!).position, css(add!).width]).toEqual(['relative', '63px']);
    expect(within(pdf!).getByTestId('document-tile')).toBeTruthy();
    expect(within(bare!).getByTestId('document-tile')).toBeTruthy();
    expect(within(png!).getByTestId('cached-image')).toBeTruthy();
    fireEvent.click(add!);
    expect(onPress).toHaveBeenCalledWith(null);
  });

  it('draws the empty item of images mode as the icon button of the given icon', async () => {
    const { ImageContainer } = await load();
    const onPress = vi.fn();
    // The second item has no `resource`, so its source comes from `image`. Its PDF type changes
    // nothing, because images mode does not look at the type.
    const items = [
      null,
      { id: 'p1', image: { source: 'https://cdn.example/p.png', mimeType: 'application/pdf' } },
    ];
    const { rerender } = render(<ImageContainer items={items} onPress={onPress} />);
    expect(screen.getByTestId('image-empty')).toBeTruthy();
    expect(within(tiles()[1]!).getByTestId('cached-image')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('image-empty')).getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(null);
    const icon = vi.fn(() => <Text>own icon</Text>);
    // Keys by index replace the default ones, 'empty_0' and 'p1', so React mounts both tiles anew
    // on the rerender.
    const getKey = vi.fn((item: unknown, index: number) => String(index));
    rerender(
      <ImageContainer items={items} imageDefaultIcon={icon} onPress={onPress} getKey={getKey} />,
    );
    expect(screen.getByText('own icon')).toBeTruthy();
  });
});
