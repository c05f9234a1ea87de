/*
 * Renders the product card into a test DOM and checks what a user would read or press: the price
 * line in its modes, the variant strip and pills, the characteristics row, the counter and the
 * like button. A shared tile record is spread and varied per case, and one helper mounts it.
 * Pictures are replaced by plain views whose test ID holds the address, so tests can tell which
 * image is drawn. The store proxy and spies are global state, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Config } from '@/config/Config';
import { resetStoreProxy, setStoreProxy, type AppStoreProxy } from '@/state/storeProxy';
import { resize } from '../../../test/layout';
import { ProductItem, type ProductItemProps, type ProductTypePrice } from './ProductItem';

// Vitest hoists this call above the imports, so the factory has to load View itself instead of
// using an import from the top of the module.
vi.mock('@/ui/images/CachedImage', async () => {
  const { View } = await import('react-native');
  return {
    CachedImage: ({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) => (
      <View testID={`picture:${uri}`} style={style as never} />
    ),
  };
});

const tile: ProductTypePrice = {
  productType: { id: 't', name: 'Acoustic tile', image: 'tile.png' },
  price: { value: 31.2 },
  units: 'box',
  priceMode: 'default' as const,
};
/**
 * The figures agree with each other: 2.4 per sqft times a coverage of 13 gives the 31.2 box price.
 */
const virtual = { ...tile, virtualPrice: { value: 2.4, unit: 'sqft', coverage: 13 } };

function mount(props: Partial<ProductItemProps> = {}) {
  return render(<ProductItem productTypePrice={tile} {...props} />);
}
/**
 * Null means that the line is not drawn at all, while an empty string means that it is drawn
 * without text. The cases below depend on this difference.
 */
const line = () => screen.queryByTestId('price-line')?.textContent ?? null;
const bold = () => screen.getByTestId('bold-price').textContent;

// Without the reset, the hidden-price session or a mocked edition would carry over into later
// tests.
afterEach(() => {
  resetStoreProxy();
  vi.restoreAllMocks();
});

describe('ProductItem price line', () => {
  it.each<[string, Partial<ProductItemProps>, string, string | null]>([
    [
      'a virtual price beside the real one',
      { productTypePrice: virtual },
      '$2.40/sqft($31.20/box)',
      '$2.40/sqft',
    ],
    [
      'a virtual price with one price shown',
      { productTypePrice: virtual, showTwoPrices: false },
      '$31.20/box',
      '$31.20/box',
    ],
    [
      '"account", even with a virtual price',
      { productTypePrice: { ...virtual, priceMode: 'account' } },
      'Account price',
      null,
    ],
    ['"without"', { productTypePrice: { ...virtual, priceMode: 'without' } }, '', null],
  ])('%s', (_, props, text, boldText) => {
    mount(props);
    expect(line()).toBe(text);
    // A null here marks modes that draw no bold price, where bold() would throw because
    // getByTestId finds nothing.
    if (boldText) expect(bold()).toBe(boldText);
  });

  it('leaves the line out in every mode while the session hides prices', () => {
    const state = { session: { permissions: { order: { prices: false } } } };
    setStoreProxy({ dispatch: vi.fn(), getState: () => state } as unknown as AppStoreProxy);
    for (const priceMode of ['default', 'account', 'without'] as const) {
      mount({ productTypePrice: { ...virtual, priceMode } });
      expect(line()).toBeNull();
      // Several cards are mounted within one test, so each is removed before the next; otherwise
      // the queries would search through leftovers of the earlier modes.
      cleanup();
    }
  });

  describe('in the ceiling-tile edition', () => {
    // Has the per-square-foot text but no virtualPrice, which is the combination that triggers the
    // conversion.
    const perSqft: ProductTypePrice = {
      ...tile,
      productType: {
        ...tile.productType,
        additional: { pricePerSqft: '$1.85 per sqft', sqftPerCarton: '16.0 sq ft' },
      },
    };

    it.each<[string, boolean, ProductTypePrice, string]>([
      ['reads the per-square-foot price', true, perSqft, '$1.85/sqft($31.20/box)'],
      [
        "keeps the server's virtual price",
        true,
        { ...perSqft, virtualPrice: virtual.virtualPrice },
        '$2.40/sqft($31.20/box)',
      ],
      ['shows the real price alone in other editions', false, perSqft, '$31.20/box'],
    ])('%s', (_, edition, record, text) => {
      vi.spyOn(Config, 'isHalvard').mockReturnValue(edition);
      mount({ productTypePrice: record });
      expect(line()).toBe(text);
    });

    it('hands a press the given record, not the converted copy', () => {
      vi.spyOn(Config, 'isHalvard').mockReturnValue(true);
      const onPress = vi.fn();
      mount({ productTypePrice: perSqft, onPress });
      fireEvent.click(screen.getByText('Acoustic tile'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // toBe compares identity, so a converted copy with equal fields would fail. Callers can
      // therefore match the pressed record against their own list.
      expect(onPress.mock.calls[0]![0]).toBe(perSqft);
    });
  });
});

describe('ProductItem modifications', () => {
  const colour = (n: number) => ({ id: `c${n}`, name: `C${n}`, type: 'color', image: `c${n}.png` });
  // Seven real entries and one null. Six qualify for the strip: the five colours and the picture
  // without a caption. The "Matte" picture appears only as a pill.
  const modifications = [
    ...[1, 2, 3, 4].map(colour),
    // an empty place the server may leave: no icon, no pill
    null,
    { id: 'i1', name: 'Bare', type: 'image', image: 'i1.png', imageCaption: '' },
    { id: 'i2', name: 'Caption', type: 'image', image: 'i2.png', imageCaption: 'Matte' },
    colour(5),
  ];
  const varied = { ...tile, productType: { ...tile.productType, modifications } };
  const more = () => screen.getByTestId('modification-strip').textContent;

  it('shows one icon before layout and as many as the strip fits after it', async () => {
    mount({ productTypePrice: varied });
    expect(screen.getAllByTestId('modification-icon')).toHaveLength(1);
    // One of the six strip icons is drawn, which leaves five for the counter text.
    expect(more()).toBe('+5');
    await act(async () => {
      // The wait inside act gives the layout event time to arrive and the new state time to render
      // before the icons are counted.
      resize(screen.getByTestId('modification-strip'), { width: 180 });
      await new Promise((settle) => setTimeout(settle, 5));
    });
    // 180 / (26 + 5)
    expect(screen.getAllByTestId('modification-icon')).toHaveLength(5);
    expect(more()).toBe('+1');
  });

  it('lists every own modification as a pill in a column', () => {
    mount({ productTypePrice: varied, modificationsDirection: 'column' });
    expect(screen.queryByTestId('modification-strip')).toBeNull();
    // Seven names are expected in their original order, including the captioned picture that the
    // strip leaves out.
    expect(screen.getAllByTestId('modification-pill').map((pill) => pill.textContent)).toEqual(
      modifications.flatMap((entry) => (entry ? [entry.name] : [])),
    );
  });

  it.each([
    ['a parent without variants: its own', {}, 6],
    ['a parent with variants: the parent’s', { modifications: [colour(9)] }, 1],
  ])('a base entry with %s', async (_, parent, count) => {
    const record = {
      ...varied,
      base: true,
      productType: { ...varied.productType, parent: { name: 'Family', ...parent } },
    };
    mount({ productTypePrice: record });
    await act(async () => {
      // 400 / 31 leaves room for 12 icons, so the count shows which list was chosen and not how
      // many fit.
      resize(screen.getByTestId('modification-strip'), { width: 400 });
      await new Promise((settle) => setTimeout(settle, 5));
    });
    expect(screen.getAllByTestId('modification-icon')).toHaveLength(count);
    expect(screen.getByText('Family')).toBeTruthy();
  });
});

describe('ProductItem rows', () => {
  // Entry b has an icon but no quality, so its picture must not appear in any case.
  const characteristics = {
    a: { hasQuality: true, iconUrl: 'a.png' },
    b: { hasQuality: false, iconUrl: 'b.png' },
  };
  const rated = {
    ...tile,
    productType: { ...tile.productType, additional: { characteristics } },
  };

  // The last case shows that the added badge belongs to the characteristics line: switching that
  // line off hides the badge even with 3 added.
  it.each<[string, Partial<ProductItemProps>, string[], string | null]>([
    ['an added quantity', { quantityAdded: 3 }, ['a.png'], '3 added'],
    ['nothing added', { quantityAdded: 0 }, ['a.png'], null],
    ['no characteristics line', { quantityAdded: 3, showCharacteristics: false }, [], null],
  ])('%s', (_, props, icons, badge) => {
    mount({ productTypePrice: rated, ...props });
    const shown = screen.queryAllByTestId(/^picture:/).map((node) => node.dataset.testid);
    // The tile's own picture is filtered out, which leaves the characteristic icons in drawing
    // order.
    expect(shown.filter((id) => id !== 'picture:tile.png')).toEqual(
      icons.map((icon) => `picture:${icon}`),
    );
    expect(screen.queryByTestId('added-badge')?.textContent ?? null).toBe(badge);
  });

  it('draws the counter, with "Remove" only beside an onRemove', () => {
    const onRemove = vi.fn();
    mount({ quantity: { value: 2, onChange: vi.fn(), onRemove } });
    // The card passes its own button width of 35 in place of the counter's default of 42.
    expect(screen.getByTestId('counter-minus').style.width).toBe('35px');
    fireEvent.click(screen.getByText('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    cleanup();
    mount({ quantity: { value: 2, onChange: vi.fn() } });
    expect(screen.getByTestId('counter-plus')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    cleanup();
    // An empty record has no numeric value, so the card treats it as having no counter.
    mount({ quantity: {} });
    expect(screen.queryByTestId('counter-plus')).toBeNull();
  });

  it('flips the like locally, never pressing the card; without onPress a card tap does nothing', () => {
    mount();
    const like = screen.getByTestId('like-button');
    fireEvent.click(like);
    expect(screen.getByTestId('like-icon-liked')).toBeTruthy();
    fireEvent.click(like);
    expect(screen.getByTestId('like-icon')).toBeTruthy();
    // Without onPress the card's text must have no ancestor with the button role, so nothing is
    // announced as pressable.
    expect(screen.getByText('Acoustic tile').closest('[role="button"]')).toBeNull();
    cleanup();
    const onPress = vi.fn();
    mount({ onPress });
    fireEvent.click(screen.getByTestId('like-button'));
    // The like sits beside the card's press area, not within it, so its click has no path to
    // onPress.
    expect(onPress).not.toHaveBeenCalled();
  });
});
