/*
 * Drives the product details view through taps and typed quantities, from the variants it is given
 * to the calls it makes back. `open` sets up the store and renders the view with the first pair's
 * record as the selected product. The small helpers below it read the page as a user would see it:
 * group headers, checked modifications, the counter and the cart button. Three variants, `a`, `b`
 * and `c`, share some modifications but not others, which is what the selection tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { I18n } from '@/core/i18n/I18n';
import { start, update } from '@/order/orderDraft';
import { save } from '@/state/session/SessionActions';
import { createTestStore } from '@/state/testing/createTestStore';
import type { DetailsRecord, VariantPair } from './detailsRules';
import {
  ProductTypeDetailsScreenView,
  type ProductTypeDetailsScreenProps,
} from './ProductTypeDetailsScreen';

vi.mock('@/ui/images/CachedImage', async () => {
  const { View } = await import('react-native');
  return {
    CachedImage: ({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) => (
      <View testID={`picture:${uri}`} style={style as never} />
    ),
  };
});

type Rec = Record<string, unknown>;
/**
 * `extra` carries the fields that only some kinds have, such as a colour and a picture.
 */
const mod = (id: string, label: string, name: string, type = 'list', extra: Rec = {}) => ({
  id,
  label,
  name,
  type,
  ...extra,
});
const size = mod('14', 'Size', '30x30');
const bigSize = mod('15', 'Size', '60x60');
const sand = mod('3', 'Color', 'Sand', 'color', { color: '#c2b280', image: 'sand.png' });
const stone = mod('w2', 'Color', 'Stone', 'color', { color: '#888888', image: 'stone.png' });
const tegular = mod('8', 'Edge', 'Tegular');
const square = mod('9', 'Edge', 'Square');
/**
 * The empty entry in `descriptionImages` checks that a blank address gives no slide: room.png has
 * to follow family.png directly.
 */
const family = {
  id: 'fam',
  name: 'Mineral tile',
  image: 'family.png',
  descriptionImages: ['', 'room.png'],
  description: 'Made <b>to last</b> in <i>any</i> room',
};
/**
 * `extra` is spread last and shallowly, so passing `productType` replaces the whole object,
 * including the parent family and the modifications.
 */
const variant = (id: string, modifications: Rec[], extra: Rec = {}): DetailsRecord =>
  ({
    productType: { id, name: id, parent: family, modifications },
    price: { id: `price-${id}`, value: 35 },
    units: 'box',
    priceMode: 'default',
    ...extra,
  }) as unknown as DetailsRecord;
/**
 * 60x60 exists only with Square and Sand, and Stone only with 30x30 and Tegular. Choosing 60x60
 * while Tegular is selected therefore asks for a variant that does not exist.
 */
const a = variant('a', [size, sand, tegular]);
const b = variant('b', [size, stone, tegular]);
const c = variant('c', [bigSize, sand, square]);

/**
 * `props` comes last on the element and can override any default here. `permissions` goes to the
 * session, while `draft` is applied after `start` so that it lands on the order just begun.
 */
function open(
  items: VariantPair[],
  props: Partial<ProductTypeDetailsScreenProps> = {},
  draft: Rec = {},
  permissions: Rec = {},
) {
  const store = createTestStore();
  store.dispatch(save({ permissions }));
  store.dispatch(start({ product: { id: 'p', industry: 'ceiling_tile' } }));
  store.dispatch(update(draft as never));
  const onAddToCard = vi.fn();
  const gotoPreviewPdf = vi.fn();
  render(
    <Provider store={store}>
      <ProductTypeDetailsScreenView
        items={items}
        selectedProduct={items[0]?.productTypePrice}
        onAddToCard={onAddToCard}
        gotoPreviewPdf={gotoPreviewPdf}
        bottomAction={{ mergeProps: () => {} }}
        scrollTo={() => {}}
        {...props}
      />
    </Provider>,
  );
  return { onAddToCard, gotoPreviewPdf };
}

const pairs = (...records: [DetailsRecord, number][]) =>
  records.map(([productTypePrice, quantity]) => ({ productTypePrice, quantity }));
/**
 * The title and the chosen name are separate texts inside one header, so they join without a
 * space: '1. Select Edge' and 'Tegular' read '1. Select EdgeTegular'.
 */
const headers = () => screen.getAllByTestId('group-header').map((group) => group.textContent);
const button = () => screen.getByTestId('details-cart-button');
const tap = (id: string) => fireEvent.click(screen.getByTestId(`modification-${id}`));
const selected = (id: string) =>
  screen.getByTestId(`modification-${id}`).getAttribute('aria-checked') === 'true';
// the counter's input shows 0 as an empty field
const value = () => (screen.getByRole('textbox') as HTMLInputElement).value || '0';
const minus = () => fireEvent.click(screen.getByTestId('counter-minus'));
const plus = () => fireEvent.click(screen.getByTestId('counter-plus'));
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * The dimming sits on the body inside the pressable, so the opacity is read from the first child.
 */
const opacityOf = (id: string) =>
  getComputedStyle(screen.getByTestId(`modification-${id}`).firstElementChild!).opacity;

afterEach(() => vi.restoreAllMocks());

describe('the modification groups', () => {
  it('orders groups and modifications by id, Edge and Size first, and ends the slider on the colours', () => {
    open(pairs([a, 0], [b, 0]));
    // Color holds the lowest id, 3, and still comes last: Edge (8) and Size (14) are put ahead of
    // it whatever their ids.
    expect(headers()).toEqual([
      '1. Select EdgeTegular',
      '2. Select Size30x30',
      '3. Select ColorSand',
    ]);
    const colours = screen
      .getAllByTestId(/^modification-(3|w2)$/)
      .map((node) => node.dataset.testid);
    expect(colours).toEqual(['modification-3', 'modification-w2']);
    // The slider is first on the page, so the first four pictures in document order are its
    // slides: the family's two, then one for each colour. The last two pages also carry the
    // colour's name.
    const pages = screen.getAllByTestId('slider-page').map((page) => page.textContent);
    expect(
      screen
        .getAllByTestId(/^picture:/)
        .slice(0, 4)
        .map((node) => node.dataset.testid),
    ).toEqual(['picture:family.png', 'picture:room.png', 'picture:sand.png', 'picture:stone.png']);
    expect(pages.slice(-2)).toEqual(['Sand', 'Stone']);
  });

  it('keeps a size no variant has with the edge, drops the edge and waits for it again', () => {
    open(pairs([a, 0], [b, 0], [c, 0]));
    expect(screen.getByTestId('price-section')).toBeTruthy();
    tap('15');
    // the colour fitted only the dropped edge: one tap clears both
    expect([selected('15'), selected('8'), selected('3')]).toEqual([true, false, false]);
    // A hidden price section has another test id, so the lookup finds nothing although its place
    // is still there.
    expect(screen.queryByTestId('price-section')).toBeNull();
    expect(isDisabled(button())).toBe(true);
    // a chip that fits no selection is dimmed and still answers
    expect(opacityOf('8')).toBe('0.2');
    // Works the other way round too: taking Tegular back drops 60x60, as no variant has both. The
    // size is then open again, so the next tap on Tegular, which clears it, leaves the button
    // disabled.
    tap('8');
    expect([selected('8'), selected('15')]).toEqual([true, false]);
    tap('8');
    expect(selected('8')).toBe(false);
    expect(isDisabled(button())).toBe(true);
  });

  it('takes a simple product as fully chosen', () => {
    // With no modifications there are no groups left to choose from, so the price and the button
    // are ready at once. The quantity passed on is 1, the starting count without limits.
    const simple = variant('s', [], { productType: { id: 's', name: 'Grid clip' } });
    const { onAddToCard } = open(pairs([simple, 0]));
    expect(screen.queryAllByTestId('modification-group')).toEqual([]);
    expect(screen.getByTestId('price-section').textContent).toBe('Price$35.00');
    fireEvent.click(button());
    expect(onAddToCard).toHaveBeenCalledWith(simple, 1);
  });
});

describe('the counter and the cart button', () => {
  // The view reads the limits from the first trucks configuration: start at 3, move by 3, stop at
  // 30.
  const limits = { trucksConfigs: [{ quantity: { min: 3, step: 3, max: 30 } }] };

  it('drops to REMOVE below the minimum and comes back to the quantity before', () => {
    const { onAddToCard } = open(pairs([a, 9], [b, 0]), {}, limits);
    expect([value(), button().textContent]).toEqual(['9', 'UPDATE']);
    // From 9 the counter goes 6, 3, and then 0, since nothing between 0 and the minimum of 3 is
    // allowed. One plus returns to 3, and the title switches with it because the variant is in the
    // cart.
    const steps: [() => void, string, string][] = [
      [minus, '6', 'UPDATE'],
      [minus, '3', 'UPDATE'],
      [minus, '0', 'REMOVE'],
      [plus, '3', 'UPDATE'],
      [minus, '0', 'REMOVE'],
    ];
    for (const [press, shown, title] of steps) {
      act(press);
      expect([value(), button().textContent]).toEqual([shown, title]);
    }
    // A removal goes through the same callback as an update, with a quantity of 0.
    fireEvent.click(button());
    expect(onAddToCard).toHaveBeenCalledWith(a, 0);
  });

  it('opens a variant not in the cart at the minimum, disabled at 0', () => {
    open(pairs([a, 0]), {}, limits);
    expect([value(), button().textContent, isDisabled(button())]).toEqual([
      '3',
      'ADD TO CART',
      false,
    ]);
    // The variant is not in the cart, so 0 has nothing to remove: the title stays and the button
    // is disabled instead.
    act(minus);
    expect([value(), button().textContent, isDisabled(button())]).toEqual([
      '0',
      'ADD TO CART',
      true,
    ]);
  });

  it('counts from 1 by 1 up to 500 without a trucks configuration', () => {
    open(pairs([a, 0]));
    expect(value()).toBe('1');
    act(plus);
    expect(value()).toBe('2');
    // The typed number is checked after the field loses focus, hence the blur. The ceiling of 500
    // holds although no limits were given.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '900' } });
    fireEvent.blur(screen.getByRole('textbox'));
    expect(value()).toBe('500');
  });
});

describe('the price section', () => {
  // Unit names come from a list the server sends, so the tests supply one: the code 'sqft' then
  // reads 'sq ft'.
  beforeAll(() =>
    I18n.patch({
      units: [
        { code: 'box', name: 'box', plural: ['box', 'boxes'] },
        { code: 'sqft', name: 'sq ft', plural: ['sq ft', 'sq ft'] },
      ],
    }),
  );
  const rows = () => screen.getAllByTestId('price-row').map((row) => row.textContent);

  it('shows a server virtual price as three rows', () => {
    // The figures agree with each other: 1.75 per square foot over a coverage of 20 makes the box
    // price of 35.
    open(
      pairs([variant('v', [], { virtualPrice: { value: 1.75, unit: 'sqft', coverage: 20 } }), 0]),
    );
    expect(rows()).toEqual(['Price$1.75/sq ft', 'Price/Box$35.00/box', 'Box Coverage20 sq ft']);
  });

  it('makes one from the tile figures in the ceiling-tile edition', () => {
    vi.spyOn(Config, 'isHalvard').mockReturnValue(true);
    // Both figures arrive as text and are read as the numbers 3.10 and 24. The box price remains
    // the record's own 35 and is not worked out as 3.10 × 24 = 74.40.
    const tile = variant('t', [], {
      productType: {
        id: 't',
        name: 'Tile',
        additional: { pricePerSqft: '$3.10 per sq ft', sqftPerCarton: '24 sqft' },
      },
    });
    open(pairs([tile, 0]));
    expect(rows()).toEqual(['Price$3.10/sq ft', 'Price/Box$35.00/box', 'Box Coverage24 sq ft']);
    expect(screen.getByText('by Halvard')).toBeTruthy();
  });

  it.each<[string, Rec, Rec]>([
    ['the member may not see prices', {}, { order: { prices: false } }],
    ['the variant is on account', { priceMode: 'account' }, {}],
  ])('shows none when %s', (_, extra, permissions) => {
    // The variant has no modifications, so the choice is complete and the price mode alone hides
    // the section.
    open(pairs([variant('v', [], extra), 0]), {}, {}, permissions);
    expect(screen.queryByTestId('price-section')).toBeNull();
    // the place stays, empty: the figure is neither in the page nor in its text
    const place = screen.getByTestId('price-section-hidden');
    // Trimmed because each hidden row holds a single space to keep its height.
    expect(place.textContent?.trim()).toBe('');
    expect(document.body.textContent).not.toContain('$35.00');
  });
});

describe('the family’s texts', () => {
  it('shows the description without markup runs and opens the product’s data sheet', async () => {
    // No parent is given, so the description is taken from the type itself. The lone '<' in '3 <
    // 4' opens no tag and has to survive the removal of markup.
    const withSpec = variant('s', [], {
      productType: {
        id: 's',
        name: 'Clip',
        description: 'Made <b>to last</b>, 3 < 4',
        specification: 'https://files.example.test/clip.pdf',
        additional: {
          characteristics: {
            Recyclable: { hasQuality: true, iconUrl: 'leaf.png' },
            Washable: { hasQuality: false, iconUrl: 'drop.png' },
          },
        },
      },
    });
    const { gotoPreviewPdf } = open(pairs([withSpec, 0]));
    expect(await screen.findByText('Made to last, 3 < 4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('details-specification'));
    expect(gotoPreviewPdf).toHaveBeenCalledWith(
      'Product Specification.pdf',
      'https://files.example.test/clip.pdf',
    );
    // Washable is listed with `hasQuality` false, so only Recyclable gets a row.
    expect(screen.getAllByTestId('details-characteristic').map((row) => row.textContent)).toEqual([
      'Recyclable',
    ]);
  });
});
