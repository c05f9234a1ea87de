import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { OrderSetProductTypeWithFilterScreenView } from './OrderSetProductTypeWithFilterScreen';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  types: vi.fn(async (): Promise<unknown[]> => []),
  prices: vi.fn(async (): Promise<unknown[]> => []),
}));
vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
}));
vi.mock('@/order/orderFetchers', async (original) => ({
  ...(await original<typeof import('@/order/orderFetchers')>()),
  fetchAvailableProductTypes: () => () => calls.types(),
  fetchProductTypePrices: () => () => calls.prices(),
}));

const type = (id: string, mix: string, aggregate_size: string, slump: string) => ({
  id,
  name: id,
  filter: { mix, aggregate_size, slump },
});
const a = type('a', 'm1', '10', '80');
const b = type('b', 'M2', '20', '100');

async function open(updateMode: boolean, selectedProductType?: unknown) {
  calls.types.mockResolvedValue([a, b]);
  calls.prices.mockResolvedValue([
    {
      group: 'g',
      items: [a, b].map((productType) => ({ productType, price: { id: `p-${productType.id}` } })),
    },
  ]);
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry: 'ready_mix_concrete' } }));
  if (selectedProductType)
    store.dispatch(update({ selectedProductType: selectedProductType as never }));
  const fields: BottomActionFields = {};
  const next = vi.fn();
  render(
    <Provider store={store}>
      <OrderSetProductTypeWithFilterScreenView
        updateMode={updateMode}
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

const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

afterEach(() => vi.clearAllMocks());

describe('the type by filters', () => {
  it('works down the filters and writes the type alone in a new order', async () => {
    const { fields, press, next } = await open(false);
    // the locked groups take no taps before a mix is chosen
    await tap('10');
    await tap('80');
    await tap('M1');
    expect(fields.disabled).toBe(true);
    await tap('10');
    await tap('80');
    expect(fields.disabled).toBe(false);
    await tap('M2');
    expect(fields.disabled).toBe(true);
    await tap('M1');
    await tap('10');
    await tap('80');
    await press();
    expect(calls.set).toHaveBeenCalledWith({ productType: a });
    expect(next).toHaveBeenCalled();
  });

  it('opens preselected in update mode and writes the type with its price', async () => {
    const { fields, press } = await open(true, b);
    expect(fields.disabled).toBe(false);
    await press();
    expect(calls.set).toHaveBeenCalledWith({
      productType: b,
      productPrices: [{ productTypePrice: { productType: b, price: { id: 'p-b' } } }],
    });
  });
});
