import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Provider } from 'react-redux';
import { api } from '@/api';
import { I18n } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { start, update } from '@/order/orderDraft';
import { save } from '@/state/session/SessionActions';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { NewOrderSummaryView } from './NewOrderSummaryScreen';
import { pressBar } from '../stepTesting';

vi.mock('@/order/orderFetchers', async (original) => ({
  ...(await original<typeof import('@/order/orderFetchers')>()),
  fetchFees: () => async () => true,
  fetchTrucksConfigs: () => async () => true,
  fetchDistance: () => async () => true,
}));
vi.mock('@/ui/images/CachedImage', async () => {
  const { View } = await import('react-native');
  return {
    CachedImage: ({ style }: { style?: StyleProp<ImageStyle> }) => <View style={style as never} />,
  };
});

type Rec = Record<string, unknown>;
const selection = (id: string, value: number, quantity: number, priceMode = 'default') => ({
  productTypePrice: {
    productType: { id, name: `Panel ${id}`, modifications: [] },
    price: { id: `price-${id}`, value, content: 'pcs' },
    units: 'pcs',
    priceMode,
  },
  quantity,
});
const config = (order: Rec) => ({ quantity: { min: 1, step: 1, max: 50 }, order });
const discount = {
  fee: {
    id: 'd',
    name: 'Volume',
    type: 'discount',
    details: { amountFrom: 1500, multiplier: 0.04 },
  },
  price: { value: 0, content: 'onetime' },
};

beforeAll(() =>
  I18n.patch({ units: [{ code: 'pcs', name: 'piece', plural: ['piece', 'pieces'] }] }),
);
afterEach(() => vi.restoreAllMocks());

function open(selections: Rec[], draft: Rec = {}, permissions: Rec = {}) {
  const store = createTestStore();
  store.dispatch(save({ permissions }));
  store.dispatch(start({ product: { id: 'p', industry: 'related_products' } }));
  const sum = selections.reduce((total, entry) => total + Number(entry.quantity), 0);
  store.dispatch(
    update({
      selectedProductPrices: selections,
      trucks: sum ? [sum] : [],
      priceMode: 'default',
      fees: [],
      ...draft,
    } as never),
  );
  const fields: BottomActionFields = {};
  const next = vi.fn();
  const updateTitle = vi.fn();
  render(
    <Provider store={store}>
      <NewOrderSummaryView
        next={next}
        updateTitle={updateTitle}
        bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
        scrollTo={() => {}}
      />
    </Provider>,
  );
  return { store, fields, next, updateTitle };
}

const cards = () => screen.queryAllByTestId('product-item');
const minusOf = (card: HTMLElement) => within(card).getByTestId('counter-minus');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const minimum = () => screen.getByTestId('summary-minimum');
const inError = () => getComputedStyle(minimum()).color === 'rgb(244, 29, 57)';
const flush = () => act(async () => {});

describe('the cart summary', () => {
  it('holds the cards to the minimum quantity; a typed quantity below it stops the order', async () => {
    const { fields, next } = open([selection('a', 50, 6), selection('b', 50, 6)], {
      trucksConfigs: [config({ minQuantity: 12 })],
    });
    expect(cards().map(minusOf).map(isDisabled)).toEqual([true, true]);
    expect([minimum().textContent, inError(), fields.disabled]).toEqual([
      'Minimum order is 12 pieces',
      false,
      false,
    ]);
    const input = within(cards()[0]!).getByRole('textbox');
    fireEvent.change(input, { target: { value: '4' } });
    fireEvent.blur(input);
    await flush();
    expect([inError(), fields.disabled]).toEqual([true, true]);
    await pressBar(fields);
    expect(next).not.toHaveBeenCalled();
  });

  it('needs the minimum amount as well as the minimum quantity', () => {
    const { fields } = open([selection('a', 60, 6), selection('b', 100, 4)], {
      trucksConfigs: [config({ minQuantity: 10, minAmount: 800 })],
    });
    expect([minimum().textContent, inError(), fields.disabled]).toEqual([
      'Minimum order is 10 pieces or $800',
      true,
      true,
    ]);
  });

  it('cannot be completed without a trucks configuration', () => {
    const { fields } = open([selection('a', 60, 6)]);
    expect(screen.queryByTestId('summary-minimum')).toBeNull();
    expect(fields.disabled).toBe(true);
  });

  it('removes a card only through the question’s button', async () => {
    vi.spyOn(api.tarmello.order, 'validate').mockResolvedValue({
      success: true,
      errorReason: null,
    } as never);
    const ask = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(false);
    const { store, fields } = open([selection('a', 60, 6), selection('b', 100, 4)], {
      trucksConfigs: [config({})],
    });
    fireEvent.click(within(cards()[0]!).getByText('Remove'));
    await flush();
    expect(ask).toHaveBeenCalledWith({ code: 'alt.remove_product', tapOutsideToClose: true });
    expect(cards()).toHaveLength(2);
    ask.mockResolvedValue(true);
    fireEvent.click(within(cards()[0]!).getByText('Remove'));
    await flush();
    expect(store.getState().screen.order).toMatchObject({ trucks: [4], quantity: 4 });
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('Panel b')]);
    fireEvent.click(within(cards()[0]!).getByText('Remove'));
    await flush();
    expect(store.getState().screen.order).toMatchObject({ selectedProductPrices: [], trucks: [] });
    expect(cards()).toEqual([]);
    expect(fields.disabled).toBe(true);
  });

  it('totals with the fees and discounts that apply and writes nothing on Next', async () => {
    const { fields, next, updateTitle } = open([selection('a', 213.84, 8)], {
      trucksConfigs: [config({})],
      fees: [
        discount,
        {
          fee: { id: 'f', name: 'Delivery', type: 'delivery', details: {} },
          price: { value: 10, content: 'load' },
        },
      ],
    });
    expect(screen.getByTestId('summary-discount').textContent).toBe('Spend over $1500 and save 4%');
    expect(updateTitle).toHaveBeenLastCalledWith('Order Total: $1652.3');
    const rows = fields.priceDetails?.map((row) => [row.title, row.price?.value]) ?? [];
    expect(rows.map(([title]) => title)).toEqual(['Order price:', 'Delivery:', 'Volume:']);
    expect(rows[0]![1]).toBe(1710.72);
    expect(rows[1]![1]).toBe(10);
    expect(rows[2]![1]).toBeCloseTo(-68.42, 6);
    await pressBar(fields);
    expect(next).toHaveBeenCalled();
  });

  it.each<[string, Rec, Rec]>([
    ['"account"', { priceMode: 'account' }, {}],
    ['hidden prices', {}, { order: { prices: false } }],
  ])('reads "Order" with %s and shows no price details', (_, draft, permissions) => {
    const { fields, updateTitle } = open(
      [selection('a', 10, 8)],
      { trucksConfigs: [config({})], ...draft },
      permissions,
    );
    expect(updateTitle).toHaveBeenLastCalledWith('Order');
    expect(fields.priceDetails ?? null).toBeNull();
  });
});
