import { heldOrder } from '@/state/tarmello/testing/records';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { start, update } from '@/order/orderDraft';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { UpdateOrderPricesScreenView } from './UpdateOrderPricesScreen';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  entries: vi.fn(async (_args: unknown): Promise<unknown[]> => []),
}));
vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
}));
vi.mock('@/order/supplierActions', async (original) => ({
  ...(await original<typeof import('@/order/supplierActions')>()),
  fetchProductTypePricesBySuppliers: (args: unknown) => () => calls.entries(args),
}));

const typePrice = (id: string, value: number) => ({
  productType: { id: 't', name: '25 MPa', group: 'structural' },
  price: { id, value, content: 'm3' },
  units: 'm3',
});
const colour = { productDecorate: { id: 'red' }, price: { id: 'c-red', value: 15 } };
const entry = (supplier: string, value: number) => ({
  productTypePrice: typePrice(`price-${supplier}`, value),
  supplier: {
    id: supplier,
    name: `Supplier ${supplier}`,
    partners: [{ id: `partner-${supplier}` }, { id: 'other' }],
  },
});

async function open() {
  calls.entries.mockResolvedValue([entry('a', 180), entry('b', 170)]);
  const store = createTestStore();
  const order = heldOrder({
    id: 'order-1',
    units: 'm3',
    quantity: 8,
    product: { id: 'p', industry: 'ready_mix_concrete' },
  });
  store.dispatch(orderSave({ order, skipDashboard: true }));
  store.dispatch(
    start({ product: { id: 'p', name: 'Ready-mix', industry: 'ready_mix_concrete' } }),
  );
  store.dispatch(
    update({
      orderId: 'order-1',
      quantity: 8,
      selectedProductPrices: [
        {
          productTypePrice: typePrice('price-held', 185),
          productDecoratePrice: colour,
          quantity: 8,
        },
      ] as never,
    }),
  );
  const fields: BottomActionFields = {};
  const next = vi.fn();
  render(
    <Provider store={store}>
      <UpdateOrderPricesScreenView
        productType={{ id: 't' }}
        next={next}
        bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
        scrollTo={() => {}}
      />
    </Provider>,
  );
  await act(async () => {});
  const press = () => act(async () => void (await fields.onPress?.()));
  return { fields, next, press };
}

afterEach(() => vi.clearAllMocks());

describe('the supplier price change', () => {
  it('prices each supplier for the order quantity and writes the choice with its first partner', async () => {
    const { fields, press, next } = await open();
    expect(calls.entries).toHaveBeenCalledWith({ productType: { id: 't' } });
    expect(screen.getByText('Prices by suppliers')).toBeTruthy();
    expect(screen.getByText('$1,440.00')).toBeTruthy();
    expect(fields.visible).toBe(false);
    fireEvent.click(screen.getByText('Supplier a'));
    fireEvent.click(screen.getByText('Supplier b'));
    await act(async () => {});
    expect(fields).toMatchObject({ visible: true, disabled: false });
    await press();
    expect(calls.set).toHaveBeenCalledWith({
      productPrices: [
        { productTypePrice: typePrice('price-b', 170), productDecoratePrice: colour, quantity: 8 },
      ],
      partner: { id: 'partner-b' },
    });
    expect(next).toHaveBeenCalled();
  });
});
