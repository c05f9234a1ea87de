/*
 * Checks how the product icon picks and sizes its pictures, and how a finish is shown with its
 * price. The cached image is replaced by a plain view whose test id carries the picture's address,
 * so a case can tell which picture was drawn and how large. Three small records stand for the
 * kinds of variant: a picture with a caption, a picture without one, and a colour. They are
 * combined in different ways to steer the icon's choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ImageStyle, StyleProp } from 'react-native';
import { colors } from '@/resources/images/colors';
import { DecoratePrice, type DecoratePriceProps } from './DecoratePrice';
import { hasImage, ProductIcon, type ProductIconProps } from './ProductIcon';

// each picture shows its address, at the size it is drawn
vi.mock('@/ui/images/CachedImage', async () => {
  // Vitest moves vi.mock above the imports, so the factory cannot lean on the file's own import
  // bindings and loads react-native itself.
  const { View } = await import('react-native');
  return {
    CachedImage: ({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) => (
      <View testID={`picture:${uri}`} style={style as never} />
    ),
  };
});

/**
 * Reads the inline width, so it works only for elements whose size is set through their own style.
 */
const side = (testID: string) => screen.getByTestId(testID).style.width;
const matte = { image: 'a.png', imageCaption: 'Matte' };
/**
 * The empty caption matters: in the swatch cases this picture is shown, while the captioned one
 * beside it is passed over.
 */
const plain = { image: 'b.png', imageCaption: '' };
const grey = { color: '#8a8a8a' };

describe('ProductIcon', () => {
  // The picture fills the frame less its padding on both sides: 100 - 2 × 5 = 90, 70 - 2 × 5 = 60,
  // 50 - 2 × 3 = 44. The big swatch is 36 beside a main picture, 0.4 of 90, and 81 when it stands
  // alone, 0.9 of 90.
  it.each<[string, ProductIconProps, Record<string, string>]>([
    [
      'big, with a main picture and a variant colour',
      { size: 'big', productType: { image: 'p.png', modifications: [grey] } },
      { frame: '100px', padding: '5px', picture: '90px', swatch: '36px', right: '-5px' },
    ],
    [
      'big, a swatch without a main picture',
      { size: 'big', productType: { modifications: [grey] } },
      { frame: '100px', padding: '5px', swatch: '81px', right: 'auto' },
    ],
    [
      'medium by default',
      { productType: { image: 'p.png' } },
      { frame: '70px', padding: '5px', picture: '60px' },
    ],
    [
      'any other size',
      { size: 'tiny', productType: { image: 'p.png' } },
      { frame: '50px', padding: '3px', picture: '44px' },
    ],
  ])('%s', (_, props, expected) => {
    render(<ProductIcon {...props} />);
    const frame = screen.getByTestId('product-icon');
    expect(frame.style.width).toBe(expected.frame);
    expect(frame.style.paddingTop).toBe(expected.padding);
    // A measure left out of a row is simply not checked; its absence does not assert that the
    // element is missing.
    if (expected.picture) expect(side('picture:p.png')).toBe(expected.picture);
    if (expected.swatch) {
      const swatch = screen.getByTestId('product-swatch');
      // Beside a main picture the swatch hangs 5px over the frame's right edge; alone it is not
      // pinned to that side, hence "auto".
      expect([swatch.style.width, getComputedStyle(swatch).right]).toEqual([
        expected.swatch,
        expected.right,
      ]);
    }
  });

  it("shows the parent's picture over its own", () => {
    render(<ProductIcon productType={{ image: 'own.png', parent: { image: 'parent.png' } }} />);
    expect(screen.getByTestId('picture:parent.png')).toBeTruthy();
    expect(screen.queryByTestId('picture:own.png')).toBeNull();
  });

  it('draws nothing and takes no room without a picture, a swatch or a placeholder', () => {
    // The map keeps nothing of the fixture but the number of entries: the variant ends up with a
    // caption and neither picture nor colour.
    const records = { productType: { modifications: [matte].map(() => ({ imageCaption: 'x' })) } };
    const { container } = render(<ProductIcon {...records} />);
    // Empty markup means that not even a blank frame is left to take up room in a layout.
    expect(container.innerHTML).toBe('');
    expect(hasImage(records)).toBe(false);
    // The check is reachable both as a function and as a property of the component. A variant
    // colour alone counts as an image, and so does a decorate picture alone.
    expect(ProductIcon.hasImage({ productType: { modifications: [grey] } })).toBe(true);
    expect(hasImage({ productDecorate: { image: 'd.png' } })).toBe(true);
  });

  // Each row gives the props, the pictures expected inside the swatch in document order, and its
  // fill colour, where null means that no colour element is drawn.
  it.each<[string, ProductIconProps, string[], string | null]>([
    [
      'no decorate picture: the split circle, colour left, caption-less picture right',
      { productType: { modifications: [matte, plain, grey] } },
      ['b.png'],
      '#8a8a8a',
    ],
    [
      'a decorate picture beside a variant colour: the picture alone',
      { productType: { modifications: [grey] }, productDecorate: { image: 'd.png' } },
      ['d.png'],
      null,
    ],
    ['a variant colour alone fills it', { productType: { modifications: [grey] } }, [], '#8a8a8a'],
  ])('swatch: %s', (_, props, pictures, color) => {
    render(<ProductIcon {...props} />);
    const swatch = screen.getByTestId('product-swatch');
    // The prefix selector finds every replaced image within the swatch, and cutting the prefix
    // leaves the bare address: "picture:b.png" becomes "b.png".
    const shown = [...swatch.querySelectorAll('[data-testid^="picture:"]')].map((node) =>
      node.getAttribute('data-testid')!.slice('picture:'.length),
    );
    expect(shown).toEqual(pictures);
    const fill = swatch.querySelector('[data-testid="swatch-color"]') as HTMLElement | null;
    // Both sides fall back to null, so one comparison covers a wrong colour, a missing fill and an
    // unwanted one.
    expect(fill ? fill.style.backgroundColor : null).toBe(color ? rgb(color) : null);
    // both make a circle (half the 54 side) with the colour first
    if (pictures.length && color) {
      expect(getComputedStyle(swatch).borderTopLeftRadius).toBe('27px');
      expect(swatch.firstElementChild).toBe(fill);
    }
  });
});

describe('DecoratePrice', () => {
  // Has a name and a price but no picture, which is what brings up the placeholder icon in the
  // first case.
  const slate = { productDecorate: { name: 'Slate Grey' }, price: { value: 18.5 } };
  const fontSize = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;

  it('shows the placeholder, the name and the price of a finish without a picture', () => {
    render(<DecoratePrice value={slate} units="m2" priceMode="default" />);
    expect(screen.getByTestId('icon-COLOR')).toBeTruthy();
    expect(fontSize('Slate Grey')).toBe('18px');
    // The row is reached by climbing two levels from the name, so another wrapper around the text
    // would make these checks measure the wrong element.
    const row = getComputedStyle(screen.getByText('Slate Grey').parentElement!.parentElement!);
    expect([row.paddingTop, row.paddingLeft, row.borderTopLeftRadius]).toEqual([
      '5px',
      '5px',
      '5px',
    ]);
    // The element's text runs on into the unit, so an exact match on the amount would find
    // nothing. The price 18.5 is shown with two decimals.
    const price = screen.getByText('$18.50', { exact: false });
    expect([price.textContent, price.style.fontSize]).toEqual(['$18.50/m2', '18px']);
  });

  it('draws a tile in the chooser', () => {
    render(<DecoratePrice value={slate} units="m2" priceMode="default" vertical size="big" />);
    const tile = screen.getByText('Slate Grey').parentElement!.parentElement!;
    // The tile is as wide as the big icon's 100px frame, loses the row's padding, and its texts
    // shrink from 18px to 14px.
    expect(tile.style.width).toBe('100px');
    const look = getComputedStyle(tile);
    expect([look.paddingTop, look.paddingLeft, look.alignItems]).toEqual([
      '0px',
      '0px',
      'flex-start',
    ]);
    expect(fontSize('Slate Grey')).toBe('14px');
    expect(screen.getByText('$18.50', { exact: false }).style.fontSize).toBe('14px');
  });

  // Without a mode no price appears, the same as with "without"; "account" puts words in place of
  // the amount. With nothing chosen the prompt stands alone whatever the mode.
  it.each<[string, DecoratePriceProps, string]>([
    ['"account"', { value: slate, priceMode: 'account' }, 'Slate GreyAccount price'],
    ['"without"', { value: slate, priceMode: 'without' }, 'Slate Grey'],
    ['no mode', { value: slate }, 'Slate Grey'],
    ['nothing chosen, "default"', { priceMode: 'default' }, 'Choose color'],
    ['nothing chosen, "account"', { priceMode: 'account' }, 'Choose color'],
  ])('%s', (_, props, text) => {
    const { container } = render(<DecoratePrice {...props} />);
    // Compares the whole text, so a price that slips in where none belongs fails the case.
    expect(container.textContent).toBe(text);
    if (props.priceMode === 'account' && props.value)
      expect(fontSize('Account price')).toBe('10px');
    if (!props.value) {
      expect(getComputedStyle(screen.getByText('Choose color')).color).toBe(rgb(colors.COOL_GREEN));
    }
  });

  it('takes a touch only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<DecoratePrice value={slate} />);
    expect(screen.getByText('Slate Grey').closest('[role="button"]')).toBeNull();
    rerender(<DecoratePrice value={slate} onPress={onPress} />);
    // The click lands on the name and bubbles up to the pressable around it.
    fireEvent.click(screen.getByText('Slate Grey'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reads the two-digit pairs that start at positions 1, 3 and 5, after the "#". "#8a8a8a" gives
 * "rgb(138, 138, 138)", the form in which the DOM reports colours.
 */
function rgb(value: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
