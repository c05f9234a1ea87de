import { heldOrder } from '@/state/tarmello/testing/records';
import type { Industry } from '@/api/operations.generated';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { start, update } from '@/order/orderDraft';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import {
  UpdateOrderStrengthScreenView,
  type UpdateOrderStrengthScreenProps,
} from './UpdateOrderStrengthScreen';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  validate: vi.fn(
    async (_changes: Record<string, unknown>): Promise<{ errorReason?: string | null }> => ({}),
  ),
  typePrices: vi.fn(async (_args: unknown): Promise<unknown[]> => []),
}));
vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
  validateOrderChanges: (changes: Record<string, unknown>) => () => calls.validate(changes),
}));
vi.mock('@/order/orderFetchers', async (original) => ({
  ...(await original<typeof import('@/order/orderFetchers')>()),
  fetchProductTypePrices: (args: unknown) => () => calls.typePrices(args),
  fetchFees: () => async () => true,
  fetchTrucksConfigs: () => async () => true,
}));

const flush = () => act(async () => {});
const type = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Type ${id}`,
  ...extra,
});
const typePrice = (id: string, value: number, extra: Record<string, unknown> = {}) => ({
  productType: type(id, extra),
  price: { id: `price-${id}`, value, content: 'm3' },
  units: 'm3',
  priceMode: 'default',
});
const colour = {
  productDecorate: { id: 'red', name: 'Red' },
  price: { id: 'c-red', value: 15, content: 'm3' },
};

async function open(
  {
    industry = 'ready_mix_concrete',
    selections,
    fees = [],
    washout = 0,
  }: {
    industry?: Industry;
    selections: Record<string, unknown>[];
    fees?: unknown[];
    washout?: number;
  },
  groups: unknown[],
  overrides: Partial<UpdateOrderStrengthScreenProps> = {},
) {
  calls.typePrices.mockResolvedValue(groups);
  const store = createTestStore();
  const orderPrices = selections.flatMap((entry, index) => {
    const tp = entry.productTypePrice as { productType: unknown; price: unknown };
    const lines: Record<string, unknown>[] = [
      { id: `l${index}`, productType: tp.productType, price: tp.price, quantity: entry.quantity },
    ];
    if (entry.productDecoratePrice) {
      const c = entry.productDecoratePrice as { productDecorate: unknown; price: unknown };
      lines.push({
        id: `d${index}`,
        productDecorate: c.productDecorate,
        price: c.price,
        anchorPrice: { id: `l${index}` },
      });
    }
    return lines;
  });
  if (washout) {
    orderPrices.push({
      id: 'w',
      fee: { type: 'washout' },
      price: { value: washout, content: 'load' },
    });
  }
  const order = heldOrder({
    id: 'order-1',
    units: 'm3',
    priceMode: 'default',
    product: { id: 'p', industry },
    prices: orderPrices,
  });
  store.dispatch(orderSave({ order, skipDashboard: true }));
  store.dispatch(start({ product: { id: 'p', industry, permissions: { decorates: true } } }));
  store.dispatch(
    update({ orderId: 'order-1', selectedProductPrices: selections as never, fees: fees as never }),
  );
  const fields: BottomActionFields = {};
  const props = {
    next: vi.fn(),
    gotoCheckAvailability: vi.fn(),
    gotoSelectProductDecorate: vi.fn(),
    bottomAction: { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) },
    scrollTo: () => {},
    ...overrides,
  };
  render(
    <Provider store={store}>
      <UpdateOrderStrengthScreenView {...props} />
    </Provider>,
  );
  await flush();
  const press = () => act(async () => void (await fields.onPress?.()));
  return { fields, props, press };
}

const details = (fields: BottomActionFields) =>
  (fields.priceDetails ?? []).map((entry) => [entry.title, entry.price?.value, entry.price?.units]);
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};

/** The title of the row whose radio is marked. */
function markedRow(): string | null | undefined {
  let node = screen.getByTestId('icon-RADIO_BUTTON_SELECTED').parentElement;
  while (node && !node.querySelector('[data-testid="item-title"]')) node = node.parentElement;
  return node?.querySelector('[data-testid="item-title"]')?.textContent;
}

afterEach(() => vi.clearAllMocks());

describe('the product type change', () => {
  const current = typePrice('A', 165);
  const other = typePrice('B', 182.5);
  const groups = [{ group: 'structural', items: [current, { ...other, virtualPrice: null }] }];

  it('starts on the order type with DONE hidden, then prices the change', async () => {
    const { fields } = await open({ selections: [{ productTypePrice: current }] }, groups);
    expect(fields.visible).toBe(false);
    expect(details(fields)).toEqual([['Current product price:', 165, 'm3']]);
    await tap('Type B');
    expect(fields).toMatchObject({ visible: true, disabled: false, title: 'DONE' });
    expect(details(fields)).toEqual([
      ['Current product price:', 165, 'm3'],
      ['New product price:', 182.5, 'm3'],
      ['Price change:', 17.5, 'm3'],
    ]);
    expect(fields.priceDetails?.[2]?.price?.forceSign).toBe(true);
  });

  it('knows the order type in a list that describes it otherwise, and prices one unit of it', async () => {
    // the list's record carries other members and the supplier's price mode; the order bought 12
    const listed = {
      ...current,
      priceMode: 'account',
      virtualPrice: null,
      productType: { ...current.productType, description: 'Listed' },
    };
    const { fields } = await open({ selections: [{ productTypePrice: current, quantity: 12 }] }, [
      { group: 'structural', items: [listed, other] },
    ]);
    expect(markedRow()).toBe('Type A');
    expect(details(fields)).toEqual([['Current product price:', 165, 'm3']]);
    await tap('Type B');
    expect(fields.visible).toBe(true);
    await tap('Type A');
    expect(markedRow()).toBe('Type A');
    expect(fields.visible).toBe(false);
  });

  it('shows the washout change when decorative goes off on a coloured order', async () => {
    const fees = [{ fee: { type: 'washout' }, price: { value: 45, content: 'load' } }];
    const { fields } = await open(
      {
        selections: [{ productTypePrice: current, productDecoratePrice: colour }],
        fees,
        washout: 45,
      },
      groups,
    );
    expect(fields.visible).toBe(false);
    fireEvent.click(screen.getByRole('switch'));
    await flush();
    expect(fields.visible).toBe(true);
    expect(details(fields).at(-1)).toEqual(['Washout fee:', -45, 'load']);
  });

  it('with a new address writes it with the prices, and follows the latest check', async () => {
    const answers: ((value: { errorReason?: string }) => void)[] = [];
    calls.validate.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const address = { mainText: 'New place' };
    const { fields, press, props } = await open(
      { selections: [{ productTypePrice: current }] },
      [{ group: 'structural', items: [current, other, typePrice('C', 190)] }],
      { orderPayload: { address } },
    );
    expect(calls.typePrices).toHaveBeenCalledWith({ address });
    expect(fields.visible).toBe(false);
    await tap('Type B');
    await tap('Type C');
    // answered out of order: the earlier request's refusal is dropped
    await act(async () => answers[1]!({}));
    await act(async () => answers[0]!({ errorReason: 'delivery_time' }));
    expect(fields.title).toBe('DONE');
    await tap('Type B');
    await act(async () => answers[2]!({ errorReason: 'delivery_time' }));
    expect(fields.title).toBe('CHECK AVAILABILITY');
    await press();
    expect(props.gotoCheckAvailability).toHaveBeenCalledWith({
      address,
      productPrices: [{ productTypePrice: other, productDecoratePrice: undefined }],
    });
    expect(calls.set).not.toHaveBeenCalled();
  });

  it('keeps the pumping hours and volume, and shows DONE at once', async () => {
    const pump = (parent: string, kind: string) =>
      typePrice(`${parent}-${kind}`, 10, {
        parent: { id: parent, name: `Pump ${parent}` },
        modifications: [{ name: kind }],
      });
    const { fields, press } = await open(
      {
        industry: 'concrete_pumping',
        selections: [
          { productTypePrice: pump('1', 'time'), quantity: 3.5 },
          { productTypePrice: pump('1', 'quantity'), quantity: 24 },
        ],
      },
      [
        {
          group: 'pumps',
          items: ['1', '2'].flatMap((id) => [pump(id, 'time'), pump(id, 'quantity')]),
        },
      ],
    );
    expect(fields).toMatchObject({ visible: true, disabled: true, priceDetails: [] });
    await tap('Pump 2');
    expect(fields.disabled).toBe(false);
    await press();
    expect(calls.set).toHaveBeenCalledWith({
      productPrices: [
        { productTypePrice: pump('2', 'time'), productDecoratePrice: undefined, quantity: 3.5 },
        { productTypePrice: pump('2', 'quantity'), productDecoratePrice: undefined, quantity: 24 },
      ],
    });
  });
});
