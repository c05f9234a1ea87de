import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { NewOrderPricesScreenView, typeSubtitle } from './NewOrderPricesScreen';
import { pressBar } from '../stepTesting';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  offers: vi.fn(async (): Promise<unknown[]> => []),
}));
vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
}));
vi.mock('@/order/supplierActions', async (original) => ({
  ...(await original<typeof import('@/order/supplierActions')>()),
  prepareAuFinalProductPrices: () => () => calls.offers(),
}));

const offer = (supplier: string, total: number, possible: boolean) => ({
  productTypePrice: { productType: { id: 't' }, price: { id: `p-${supplier}`, value: 100 } },
  supplier: {
    id: supplier,
    name: `Supplier ${supplier}`,
    partners: [{ id: `partner-${supplier}` }],
  },
  options: [{ option: { id: `o-${supplier}` }, price: { value: 5 } }],
  total,
  possible,
});

async function open(offers: unknown[]) {
  calls.offers.mockResolvedValue(offers);
  const store = createTestStore();
  store.dispatch(
    start({ product: { id: 'p', name: 'Ready-mix', industry: 'ready_mix_concrete' } }),
  );
  store.dispatch(
    update({ selectedProductType: { id: 't', name: '25 MPa', group: '' }, quantity: 8 }),
  );
  const fields: BottomActionFields = {};
  const next = vi.fn();
  render(
    <Provider store={store}>
      <NewOrderPricesScreenView
        next={next}
        bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
        scrollTo={() => {}}
      />
    </Provider>,
  );
  await act(async () => {});
  const press = () => pressBar(fields);
  return { fields, next, press };
}

afterEach(() => vi.clearAllMocks());

describe('the supplier price step', () => {
  it('lists the offers to book and to request, and writes the chosen one', async () => {
    const offers = [offer('a', 800, false), offer('b', 900, true)];
    const { fields, press, next } = await open(offers);
    expect(screen.getByText('AVAILABLE TO BOOK')).toBeTruthy();
    expect(screen.getByText('AVAILABLE TO REQUEST')).toBeTruthy();
    expect(fields.disabled).toBe(true);
    fireEvent.click(screen.getByText('Supplier a'));
    fireEvent.click(screen.getByText('Supplier b'));
    await act(async () => {});
    expect(fields.disabled).toBe(false);
    await press();
    expect(calls.set).toHaveBeenCalledWith({
      productPrices: [{ productTypePrice: offers[1]!.productTypePrice }],
      options: offers[1]!.options,
      priceMode: 'default',
      possible: true,
    });
    expect(next).toHaveBeenCalled();
  });

  it('shows a list only with offers', async () => {
    await open([offer('a', 800, false)]);
    expect(screen.queryByText('AVAILABLE TO REQUEST')).toBeNull();
  });

  it.each([
    [{ group: 'structural', name: '25 MPa' }, 'structural, 25 MPa'],
    [{ group: '', name: '25 MPa' }, '25 MPa'],
  ])('subtitles %j as %s', (type, text) => {
    expect(typeSubtitle(type)).toBe(text);
  });
});
