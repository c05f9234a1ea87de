// @vitest-environment node
// Every step of the ordering screens writes the draft and reads its totals again.
import { bench, describe } from 'vitest';
import { fromString } from '@/core/utils/date';
import { orderReducer, update, type OrderDraft } from '@/order/orderDraft';
import type { FeeEntry, PriceRecord } from '@/state/orderRecords';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import type { StoreState } from '@/state/StoreState';
import { createTestStore } from '@/state/testing/createTestStore';

/**
 * Both lists hold 19 loads of 8 and one of 3, 155 in all; just the place of the small load
 * differs. Swapping them changes the draft but not the total quantity.
 */
const loads = [...new Array<number>(19).fill(8), 3];
const shuffled = [3, ...new Array<number>(19).fill(8)];

// a zone with daylight saving, spacing across the change to winter time
const timed: OrderDraft = orderReducer(
  undefined,
  update({
    deliveryTime: fromString('2025-11-02T00:30:00', 'America/Toronto'),
    timeBetweenTrucks: 15,
  }),
);

/**
 * The formula is part of the id, so two records of value 0 with different formulas stay apart.
 * Without a formula both formula fields are null.
 */
const price = (value: number, content: string, formula?: string): PriceRecord => ({
  id: `${content}-${value}-${formula ?? ''}`,
  value,
  content,
  formula: formula ? { value: formula } : null,
  formulaArguments: formula ? { base: 20 } : null,
});
/**
 * `more` is spread into the fee and not the price. Callers that need a formula replace the whole
 * price after spreading the result.
 */
const fee = (type: string, details: FeeEntry['fee']['details'], value = 0, more = {}) => ({
  fee: { id: `${type}-${value}`, type, taxable: true, details, ...more },
  price: price(value, 'load'),
});

/**
 * Has the id the draft carries as orderId, so orderChanges has a stored order to set the draft
 * against.
 */
const storedOrder = {
  id: 'o1',
  status: 'confirmed',
  units: 'm3',
  totalPrice: 1000,
  trucks: loads,
  address: { location: { latitude: 51, longitude: -114 } },
  deliveryTime: '2026-07-14T09:30:00-06:00',
  prices: [],
};

/**
 * A mix of plain and formula prices. Product prices 0, 3, 6 and 9 of the ten have a formula. For a
 * load of 8 the delivery formula gives max(34.5 - 20, 0) * 8 = 116; for the load of 3, the
 * underload formula with fee_to at 6 gives (6 - 3) * 15 = 45.
 */
const draft = orderReducer(
  undefined,
  update({
    orderId: 'o1',
    product: { id: 'product-rmc' },
    trucks: loads,
    trucksConfigs: [{ quantity: { max: 8 } }],
    distance: 34.5,
    duration: 2400,
    selectedProductPrices: Array.from({ length: 10 }, (_, i) => ({
      productTypePrice: {
        productType: { id: `type-${i}`, taxable: true },
        price: price(
          150 + i,
          'unit',
          i % 3 === 0 ? 'max(distance - base, 0) + quantity' : undefined,
        ),
      },
    })),
    fees: [
      {
        ...fee('delivery', { from: 0, to: 0 }),
        price: price(0, 'load', 'max(distance - base, 0) * truck'),
      },
      { ...fee('underload', { from: 0, to: 6 }), price: price(0, 'load', '(fee_to - truck) * 15') },
      ...Array.from({ length: 10 }, (_, i) => fee(i % 2 ? 'common' : 'seasonal', {}, 5 + i)),
      {
        ...fee('common', {}, 0, { useAfterSubtotal: true }),
        price: price(0, 'onetime', 'subtotal * 0.015'),
      },
      fee('discount', { multiplier: 0.05, amountFrom: 1000 }),
      fee('processing', { multiplier: 0.029 }),
    ],
    taxes: [fee('tax', { multiplier: 0.05 }), fee('tax', { multiplier: 0.07 })],
  }),
);

/**
 * Holds just the slices filled in here, hence the cast; a selector that reads further into the
 * state needs its slice added. The state is a new object at each call, while the stored order
 * inside it stays the same.
 */
const stateWith = (order: OrderDraft) =>
  ({
    screen: { order },
    tarmello: { orders: { o1: storedOrder }, projects: {} },
  }) as unknown as StoreState;

const store = createTestStore();
// Gives the store loads and a delivery time first, so the benchmarked set changes a filled draft.
store.dispatch(update({ trucks: loads, deliveryTime: timed.deliveryTime, timeBetweenTrucks: 15 }));
let turn = 0;

describe('order draft', () => {
  // Twenty loads 15 minutes apart reach 19 * 15 = 285 minutes past 00:30, across the hour the
  // clocks repeat that night. The result is dropped, so each run starts from the same draft.
  bench('screen.order.update with 20 loads in a zone with daylight saving', () => {
    orderReducer(timed, update({ trucks: loads }));
  });

  bench('a set that neither validates nor fetches', async () => {
    turn += 1;
    // Odd turns send the shuffled loads and even turns the others, so no run sends the loads of
    // the run before.
    await store.dispatch(OrderActions.set({ trucks: turn % 2 ? shuffled : loads }));
  });

  bench('the five totals, orderChanges and discountsInfo after a draft change', () => {
    turn += 1;
    // Always starts from the same draft, so nothing piles up between runs. The seven selectors
    // read one state object, so work they share for that state can be reused among them; the
    // update itself is part of the timing.
    const state = stateWith(orderReducer(draft, update({ trucks: turn % 2 ? shuffled : loads })));
    OrderSelectors.orderTotalPrice(state);
    OrderSelectors.orderMiddleSubTotalPrice(state);
    OrderSelectors.orderTotalPriceTaxable(state);
    OrderSelectors.orderTotalPriceWithoutTaxes(state);
    OrderSelectors.orderTotalPriceWithProcessingFees(state);
    OrderSelectors.orderChanges(state);
    OrderSelectors.discountsInfo(state);
  });
});
