import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import type { CartPair, CartRecord } from './cartRules';
import {
  OrderSetProductTypesScreenView,
  type OrderSetProductTypesScreenProps,
} from './OrderSetProductTypesScreen';

type Rec = Record<string, unknown>;

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  validate: vi.fn(async (_changes: Record<string, unknown>): Promise<Record<string, unknown>> => ({
    success: true,
  })),
  typePrices: vi.fn(async (_args: Record<string, unknown>): Promise<unknown[]> => []),
  fees: vi.fn(async (_args: unknown) => true),
  trucks: vi.fn(async (_args: unknown) => true),
}));
vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
  validateOrderChanges: (changes: Record<string, unknown>) => () => calls.validate(changes),
}));
vi.mock('@/order/orderFetchers', async (original) => ({
  ...(await original<typeof import('@/order/orderFetchers')>()),
  fetchProductTypePrices: (args: Record<string, unknown>) => () => calls.typePrices(args),
  fetchFees: (args: unknown) => () => calls.fees(args),
  fetchTrucksConfigs: (args: unknown) => () => calls.trucks(args),
}));
vi.mock('@/ui/images/CachedImage', async () => {
  const { View } = await import('react-native');
  return {
    CachedImage: ({ style }: { style?: StyleProp<ImageStyle> }) => <View style={style as never} />,
  };
});

const flush = () => act(async () => {});
const mod = (id: string, label: string, name: string) => ({ id, label, name, type: 'list' });
const family = (id: string, group: string, modifications: Rec[]) => ({
  id,
  name: `Family ${id}`,
  group,
  modifications,
});
const panels = family('F', 'Panels', [mod('1', 'Finish', 'Satin'), mod('2', 'Finish', 'Gloss')]);
const trims = family('G', 'Trims', [mod('1', 'Finish', 'Satin')]);
const record = (id: string, parent: Rec | null, priceMode = 'default'): CartRecord =>
  ({
    productType: { id, name: `Type ${id}`, group: parent ? null : 'Panels', parent },
    price: { id: `price-${id}`, value: 10 },
    units: 'pcs',
    priceMode,
  }) as unknown as CartRecord;
const f1 = record('f1', panels);
const f2 = record('f2', panels);
const f3 = record('f3', panels);
const g1 = record('g1', trims);
const simple = record('s1', null, 'account');
const catalogue = () => [
  { group: 'Panels', items: [f1, simple] },
  { group: 'Trims', items: [g1] },
];
const panelVariants = [
  { group: 'Panels', items: [f1, f2, f3] },
  { group: 'Elsewhere', items: [record('x', panels)] },
];

interface Opened {
  fields: BottomActionFields;
  props: Record<'next' | 'gotoCheckAvailability', ReturnType<typeof vi.fn>>;
  press: () => Promise<void>;
  tapCard: (name: string) => Promise<void>;
  details: () => { selectedProduct: CartRecord; items: CartPair[] };
  add: (entry: CartRecord, quantity: number) => Promise<void>;
}

async function open(
  {
    selections = [],
    groups = catalogue(),
    updateMode = false,
  }: { selections?: Rec[]; groups?: unknown[]; updateMode?: boolean } = {},
  overrides: Partial<OrderSetProductTypesScreenProps> = {},
): Promise<Opened> {
  calls.typePrices.mockImplementation(async (args) =>
    args.withCombinations ? ((args.productType as Rec)?.id === 'F' ? panelVariants : []) : groups,
  );
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry: 'related_products' } }));
  store.dispatch(update({ selectedProductPrices: selections as never }));
  const fields: BottomActionFields = {};
  const gotoDetails = vi.fn();
  const props = {
    updateMode,
    next: vi.fn(),
    gotoProductTypeDetails: gotoDetails,
    gotoFiltersMenu: vi.fn(),
    gotoCheckAvailability: vi.fn(),
    bottomAction: { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) },
    scrollTo: () => {},
    ...overrides,
  };
  render(
    <Provider store={store}>
      <OrderSetProductTypesScreenView {...props} />
    </Provider>,
  );
  await flush();
  const details = () => {
    const [selectedProduct, items] = gotoDetails.mock.lastCall as [CartRecord, CartPair[]];
    return { selectedProduct, items };
  };
  return {
    fields,
    props: props as unknown as Opened['props'],
    details,
    press: () => act(async () => void (await fields.onPress?.())),
    tapCard: async (name) => {
      fireEvent.click(screen.getByText(name));
      await flush();
    },
    add: async (entry, quantity) => {
      const onAddToCard = gotoDetails.mock.lastCall?.[2] as (
        entry: CartRecord,
        quantity: number,
      ) => void;
      await act(async () => onAddToCard(entry, quantity));
    },
  };
}

const cards = () => screen.queryAllByTestId('product-item').map((card) => card.textContent ?? '');
const ids = (pairs: CartPair[]) =>
  pairs.map((pair) => [pair.productTypePrice.productType.id, pair.quantity]);
const lastWrite = () => calls.set.mock.lastCall?.[0] as { productPrices: CartPair[] };

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  calls.set.mockImplementation(async () => true);
  calls.validate.mockImplementation(async () => ({ success: true }));
});

describe('the cart grid', () => {
  it('shows one card per family with the whole family’s cart quantity, never merged variants', async () => {
    const { tapCard } = await open({
      selections: [
        { productTypePrice: f1, quantity: 4 },
        { productTypePrice: f2, quantity: 6 },
        { productTypePrice: f3, quantity: 2 },
      ],
    });
    expect(cards()).toHaveLength(3);
    expect(cards()[0]).toContain('12 added');
    expect(cards()[1]).not.toContain('added');
    await tapCard('Family F');
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('PANELS')).toBeTruthy();
  });

  it('starts with only a spinner and the cart button disabled', async () => {
    calls.typePrices.mockImplementation(() => new Promise(() => {}));
    const store = createTestStore();
    store.dispatch(start({ product: { id: 'p', industry: 'related_products' } }));
    const fields: BottomActionFields = {};
    render(
      <Provider store={store}>
        <OrderSetProductTypesScreenView
          bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
          scrollTo={() => {}}
        />
      </Provider>,
    );
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(screen.queryByTestId('cart-group')).toBeNull();
    expect(fields).toMatchObject({ title: 'To order', cart: 0, disabled: true });
  });
});

describe('the filters', () => {
  it('has no filter button in this build', async () => {
    await open();
    expect(screen.queryByTestId('cart-filters')).toBeNull();
  });

  it('keeps only families offering every chosen value, and every group title', async () => {
    vi.spyOn(Config, 'isHalvard').mockReturnValue(true);
    const chosen = [
      { category: 'Finish', value: 'Satin' },
      { category: 'Finish', value: 'Gloss' },
    ];
    const gotoFiltersMenu = vi.fn(async () => chosen);
    await open({}, { gotoFiltersMenu });
    fireEvent.click(screen.getByTestId('cart-filters'));
    await flush();
    expect(gotoFiltersMenu).toHaveBeenCalledWith(
      [
        {
          value: 'Finish',
          title: 'Finish',
          items: [
            { value: 'Satin', title: 'Satin' },
            { value: 'Gloss', title: 'Gloss' },
          ],
        },
      ],
      [],
    );
    expect(cards()).toEqual([expect.stringContaining('Family F')]);
    expect(screen.getByText('TRIMS')).toBeTruthy();
  });

  it('does nothing without any family modification', async () => {
    vi.spyOn(Config, 'isHalvard').mockReturnValue(true);
    const gotoFiltersMenu = vi.fn();
    await open({ groups: [{ group: 'Panels', items: [simple] }] }, { gotoFiltersMenu });
    fireEvent.click(screen.getByTestId('cart-filters'));
    await flush();
    expect(gotoFiltersMenu).not.toHaveBeenCalled();
  });
});

describe('opening a family', () => {
  it('fetches its variants once, under the lock, into the same-named group only', async () => {
    const lock = vi.spyOn(UIController, 'withLockedActivity');
    const { tapCard, details } = await open();
    await tapCard('Family F');
    expect(lock).toHaveBeenCalledTimes(1);
    expect(calls.typePrices).toHaveBeenLastCalledWith({
      withCombinations: true,
      productType: panels,
    });
    expect(ids(details().items)).toEqual([
      ['f1', 0],
      ['f2', 0],
      ['f3', 0],
    ]);
    await tapCard('Family F');
    await tapCard('Type s1');
    expect(calls.typePrices).toHaveBeenCalledTimes(2);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(ids(details().items)).toEqual([['s1', 0]]);
  });

  it('counts a failed fetch as done and opens on the variants known', async () => {
    const { tapCard, details } = await open();
    await tapCard('Family G');
    await tapCard('Family G');
    expect(calls.typePrices).toHaveBeenCalledTimes(2);
    expect(ids(details().items)).toEqual([['g1', 0]]);
  });

  it('preselects the tapped entry only when it is in the cart', async () => {
    const { tapCard, details } = await open({
      selections: [{ productTypePrice: f2, quantity: 6 }],
    });
    await tapCard('Family F');
    expect(details().selectedProduct.productType.id).toBe('f1');
    expect(ids(details().items)).toEqual([
      ['f1', 0],
      ['f2', 6],
      ['f3', 0],
    ]);
  });
});

describe('the cart', () => {
  it('appends, removes and replaces by type, refreshing fees and trucks configurations', async () => {
    const { tapCard, add, press, fields } = await open({
      selections: [
        { productTypePrice: f1, quantity: 1 },
        { productTypePrice: f2, quantity: 2 },
      ],
    });
    // the catalogue load, then the family merge
    const trucksFor = () =>
      calls.trucks.mock.calls.map(([args]) =>
        (args as { productPrices: CartPair[] }).productPrices.map(
          (pair) => pair.productTypePrice.productType.id,
        ),
      );
    expect(trucksFor()).toEqual([['f1']]);
    expect(calls.fees).not.toHaveBeenCalled();
    await tapCard('Family F');
    expect(trucksFor()).toEqual([['f1'], ['f1']]);
    await add(f3, 5);
    expect(calls.fees).toHaveBeenLastCalledWith({
      productPrices: [{ productTypePrice: f1 }, { productTypePrice: f2 }, { productTypePrice: f3 }],
    });
    await add(f2, 0);
    await add(f1, 7);
    expect(calls.fees).toHaveBeenCalledTimes(2);
    expect(fields).toMatchObject({ cart: 2, disabled: false });
    await press();
    expect(ids(lastWrite().productPrices)).toEqual([
      ['f1', 7],
      ['f3', 5],
    ]);
  });

  it.each<[string, CartRecord[], string]>([
    ['"default" and "account"', [f1, simple], 'account'],
    ['with a "without" product', [f1, simple, record('w', null, 'without')], 'without'],
  ])(
    'writes the price mode of a cart of %s first, then the cart',
    async (_, records, priceMode) => {
      const selections = records.map((productTypePrice, index) => ({
        productTypePrice,
        quantity: index + 1,
      }));
      const { press, props } = await open({ selections });
      await press();
      const sum = records.reduce((total, _r, index) => total + index + 1, 0);
      expect(calls.set.mock.calls).toEqual([
        [{ priceMode }],
        [{ productPrices: selections, timeBetweenTrucks: 0, trucks: [sum] }],
      ]);
      expect(props.next).toHaveBeenCalled();
    },
  );

  it('stays as it was when the setter refuses', async () => {
    calls.set.mockImplementation(async (changes) => !('productPrices' in changes));
    const { press, props, fields } = await open({
      selections: [{ productTypePrice: f1, quantity: 3 }],
    });
    await press();
    expect(props.next).not.toHaveBeenCalled();
    expect(fields).toMatchObject({ cart: 1, disabled: false });
  });

  it('keeps the button disabled with an empty cart', async () => {
    const { fields, press } = await open();
    expect(fields).toMatchObject({ title: 'To order', cart: 0, disabled: true });
    await press();
    expect(calls.set).not.toHaveBeenCalled();
  });
});

describe('in update mode', () => {
  const payload = { address: { id: 'new-address' } };
  const held = [
    { productTypePrice: f1, quantity: 1 },
    { productTypePrice: f2, quantity: 2 },
  ];
  const openUpdate = () => open({ selections: held, updateMode: true }, { orderPayload: payload });

  it('keeps DONE disabled while the cart holds the order’s products in any order', async () => {
    const { fields, tapCard, add } = await openUpdate();
    expect(fields).toMatchObject({ title: 'DONE', disabled: true });
    expect(fields.cart ?? null).toBeNull();
    await tapCard('Family F');
    await add(f1, 0);
    await add(f1, 1);
    expect(fields).toMatchObject({ disabled: true, loading: false });
    expect(calls.validate).toHaveBeenCalledTimes(1);
  });

  it('checks a changed cart and hands a refusal for the time to the delivery-time change', async () => {
    let answer!: (value: Rec) => void;
    calls.validate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { fields, tapCard, add, press, props } = await openUpdate();
    await tapCard('Family F');
    await add(f3, 4);
    expect(fields).toMatchObject({ loading: true, disabled: false });
    expect(calls.validate).toHaveBeenLastCalledWith({
      ...payload,
      productPrices: [...held, { productTypePrice: f3, quantity: 4 }],
    });
    await act(async () => answer({ success: false, errorReason: 'delivery_time' }));
    expect(fields).toMatchObject({ loading: false, title: 'CHECK AVAILABILITY' });
    await press();
    expect(props.gotoCheckAvailability).toHaveBeenCalledWith({
      ...payload,
      productPrices: [...held, { productTypePrice: f3, quantity: 4 }],
    });
    expect(calls.set.mock.calls).toEqual([[{ priceMode: 'default' }]]);
    expect(props.next).not.toHaveBeenCalled();
  });

  it('applies only the latest check’s answer', async () => {
    const answers: ((value: Rec) => void)[] = [];
    calls.validate.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { fields, tapCard, add, press, props } = await openUpdate();
    await tapCard('Family F');
    await add(f3, 4);
    await add(f3, 8);
    await act(async () => answers[1]!({ success: false, errorReason: 'quantity' }));
    await act(async () => answers[0]!({ success: false, errorReason: 'delivery_time' }));
    expect(fields).toMatchObject({ title: 'DONE', loading: false });
    await press();
    expect(calls.set).toHaveBeenLastCalledWith({
      ...payload,
      productPrices: [...held, { productTypePrice: f3, quantity: 8 }],
      trucks: [11],
    });
    expect(props.next).toHaveBeenCalled();
  });
});
