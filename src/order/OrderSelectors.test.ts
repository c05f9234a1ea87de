// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fromString } from '@/core/utils/date';
import type { StoreState } from '@/state/StoreState';
import { deepFreeze } from '@/state/testing/deepFreeze';
import { orderReducer, start, update, type DraftUpdate, type OrderDraft } from './orderDraft';
import type { OrderPriceFragment } from '@/api/operations.generated';
import type { Order } from '@/state/tarmello/tarmello.types';
import type { FeeEntry, Part } from '@/state/orderRecords';
import { OrderSelectors } from './OrderSelectors';
import * as prices from './orderPrices';

vi.mock('./orderPrices', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./orderPrices')>();
  return { ...actual, calculate: vi.fn(actual.calculate) };
});

const selectors = OrderSelectors;

const line = (
  id: string,
  kind: 'productType' | 'option' | 'fee',
  record: { id: string; type?: string },
  value: number,
  content = 'onetime',
): Part<OrderPriceFragment> => ({
  id,
  [kind]: record,
  price: { id: `price-${id}`, value, content },
});
const commonA = line('fa', 'fee', { id: 'fa', type: 'common' }, 10);
const commonB = line('fb', 'fee', { id: 'fb', type: 'common' }, 10);
const tax = line('tx', 'fee', { id: 'tx', type: 'tax' }, 5);
const processing = line('pr', 'fee', { id: 'pr', type: 'processing' }, 2);
const discount = line('ds', 'fee', { id: 'ds', type: 'discount' }, -20);

const storedOrder = {
  id: 'o1',
  status: 'confirmed' as const,
  units: 'm3' as const,
  timezone: 'America/Edmonton',
  address: { city: 'Calgary', location: { latitude: 51, longitude: -114 } },
  trucks: [1, 2],
  timeBetweenTrucks: 20,
  deliveryWindow: 60,
  deliveryTime: '2026-07-14T09:30:00-06:00',
  deliveryMethod: { name: 'mixer' },
  project: { id: 'j1' },
  // 3 m3 at 100, two options of 5, two fees of 10
  totalPrice: 330,
  prices: [
    line('t1', 'productType', { id: 't1' }, 100, 'm3'),
    line('t2', 'productType', { id: 't2' }, 0, 'm3'),
    line('o1', 'option', { id: 'o1' }, 5),
    line('o2', 'option', { id: 'o2' }, 5),
    commonA,
    commonB,
  ],
};
const entry = ({ fee, price }: Part<OrderPriceFragment>): FeeEntry => ({ fee: fee!, price });

function stateOf(order: Part<Order>, ...updates: DraftUpdate[]): StoreState {
  const draft = updates.reduce<OrderDraft>(
    (held, payload) => orderReducer(held, update(payload)),
    orderReducer(undefined, start({ order })),
  );
  return deepFreeze({
    screen: { order: draft },
    tarmello: {
      orders: { [String(order.id)]: order },
      projects: { j1: { id: 'j1', name: 'Site' } },
    },
  }) as unknown as StoreState;
}

const editedState = (...updates: DraftUpdate[]) =>
  stateOf(storedOrder, { fees: [entry(commonB), entry(commonA)] }, ...updates);

describe('orderChanges', () => {
  it('a draft started from the order changes nothing; its project comes from the store', () => {
    const state = editedState();
    expect(selectors.orderChanges(state)).toEqual({});
    expect(selectors.orderUpdated(state)).toBe(false);
    expect(selectors.orderTotalPriceWithProcessingFees(state)).toBe(330);
    expect(selectors.project(state)).toEqual({ id: 'j1', name: 'Site' });
  });

  const held = editedState().screen.order;
  it.each<[string, DraftUpdate, Record<string, unknown>]>([
    [
      'reordered selections',
      { selectedProductPrices: [...held.selectedProductPrices!].reverse() },
      {},
    ],
    ['reordered options', { selectedOptions: [...held.selectedOptions!].reverse() }, {}],
    ['the same instant in another zone', { deliveryTime: fromString('2026-07-14T15:30:00Z') }, {}],
    ['a method of the same name', { deliveryMethod: { name: 'mixer', caption: 'Mixer' } }, {}],
    ['reordered trucks', { trucks: [2, 1] }, { trucks: [2, 1] }],
    ['a total moved by 0.01', { trucks: [2, 1.0001] }, { trucks: [2, 1.0001] }],
    ['a total moved by 0.02', { trucks: [2, 1.0002] }, { trucks: [2, 1.0002], totalPrice: 330.02 }],
    ['a removed project', { project: null }, { project: null }],
    ['another project', { project: { id: 'j2' } }, { project: { id: 'j2' } }],
    ['a new spacing', { timeBetweenTrucks: 30 }, { timeBetweenTrucks: 30 }],
    [
      'a moved address',
      { address: { city: 'Calgary', location: { latitude: 51.5, longitude: -114 } } },
      { address: { city: 'Calgary', location: { latitude: 51.5, longitude: -114 } } },
    ],
    [
      'a dropped option',
      { selectedOptions: held.selectedOptions!.slice(1) },
      { options: held.selectedOptions!.slice(1), totalPrice: 325 },
    ],
  ])('%s', (_case, payload, expected) => {
    const state = editedState(payload);
    expect(selectors.orderChanges(state)).toEqual(expected);
    expect(selectors.orderUpdated(state)).toBe(Object.keys(expected).length > 0);
  });

  it('reports another instant and another method', () => {
    const time = fromString('2026-07-14T10:00:00-06:00');
    const changes = selectors.orderChanges(
      editedState({ deliveryTime: time, deliveryMethod: { name: 'pump' } }),
    );
    expect(changes).toEqual({ deliveryTime: time, deliveryMethod: { name: 'pump' } });
  });
});

describe('fee lists and totals', () => {
  const withAllFees = {
    ...storedOrder,
    prices: [...storedOrder.prices, tax, processing, discount],
  };

  it.each([
    [
      'a delivered order with draft fees',
      { ...withAllFees, status: 'delivered' as const, totalPrice: 999 },
      [{ fees: [entry(commonA)] }],
    ],
    ['an order page before the fees came', withAllFees, []],
  ])('%s shows the stored lists', (_case, order, updates: DraftUpdate[]) => {
    const state = stateOf(order, ...updates);
    expect(selectors.orderFees(state)).toEqual([commonA, commonB, discount].map(entry));
    expect(selectors.orderTaxes(state)).toEqual([entry(tax)]);
    expect(selectors.orderDiscounts(state)).toEqual([entry(discount)]);
    expect(selectors.orderProcessingFees(state)).toEqual([entry(processing)]);
  });

  it('a delivered order gives its own total and no changes', () => {
    const state = stateOf(
      { ...withAllFees, status: 'delivered', totalPrice: 999 },
      { trucks: [9] },
    );
    expect(selectors.orderTotalPrice(state)).toBe(999);
    expect(selectors.orderTotalPriceWithProcessingFees(state)).toBe(999);
    expect(selectors.orderTotalPriceWithoutTaxes(state)).not.toBe(999);
    expect(selectors.orderChanges(state)).toEqual({});
  });

  it('an action that touches no draft field or order map recomputes nothing', () => {
    const state = editedState({ taxes: [entry(tax)] });
    const all = Object.entries(selectors).filter(([name]) => name !== 'orderById');
    const before = all.map(([, select]) => (select as (s: StoreState) => unknown)(state));
    const calls = vi.mocked(prices.calculate).mock.calls.length;
    const next = {
      ...state,
      screen: { ...state.screen, order: { ...state.screen.order, possible: true } },
      tarmello: { ...state.tarmello, selectedCity: { city: 'X' } },
    } as StoreState;
    all.forEach(([name, select], index) => {
      expect((select as (s: StoreState) => unknown)(next), name).toBe(before[index]);
    });
    expect(vi.mocked(prices.calculate).mock.calls.length).toBe(calls);
  });
});

describe('draft readings', () => {
  const newDraft = (fields: DraftUpdate) =>
    deepFreeze({
      screen: { order: orderReducer(undefined, update(fields)) },
      tarmello: { orders: {}, projects: {} },
    }) as unknown as StoreState;
  const discountFee = (details: object, value: number) => ({
    fee: { id: 'd', type: 'discount', name: 'Volume', details },
    price: { id: 'pd', value },
  });

  it.each([
    [{ amountFrom: '1000', multiplier: 0.05 }, 0, ['Spend over $1000 and save 5%']],
    [{ amountFrom: '500' }, 20, ['Spend over $500 and save $20']],
    [{ amountFrom: '500', multiplier: '' }, -20, ['Spend over $500 and save $20']],
    [{ multiplier: 0.1 }, 0, []],
  ])('discountsInfo for %j with price %d', (details, value, texts) => {
    expect(selectors.discountsInfo(newDraft({ fees: [discountFee(details, value)] }))).toEqual(
      texts,
    );
  });

  it('the trucks configuration and units in force', () => {
    const configs = [{ deliveryMethod: { name: 'a' } }, { deliveryMethod: { name: 'b' } }];
    expect(selectors.trucksConfig(newDraft({}))).toBeNull();
    expect(selectors.units(newDraft({}))).toBe('');
    expect(
      selectors.trucksConfig(newDraft({ trucksConfigs: configs, deliveryMethod: { name: 'b' } })),
    ).toBe(configs[1]);
    expect(
      selectors.trucksConfig(newDraft({ trucksConfigs: configs, deliveryMethod: { name: 'c' } })),
    ).toBe(configs[0]);
    const possible = [
      {
        productTypePrice: { units: 't' as const, productType: null, price: null },
        supplier: { id: 's1', name: 'Bow Valley', partners: null },
      },
    ];
    expect(selectors.units(newDraft({ possibleProductPrices: possible }))).toBe('t');
    expect(selectors.underloadFeeNameNew(newDraft({ fees: [] }))).toBe('');
  });

  it.each([
    ['a delivering order', false, 'drivers'],
    ['a delivering pickup order, ready to pick up', true, 'draft'],
  ])('orderTrucks of %s', (_case, pickup, from) => {
    const order = {
      ...storedOrder,
      status: 'delivering' as const,
      pickup,
      trucksDrivers: [{ id: 7 }],
    };
    const state = stateOf(order, { trucks: [3] });
    expect(selectors.orderTrucks(state)).toBe(
      from === 'drivers' ? order.trucksDrivers : state.screen.order.orderTrucks,
    );
  });

  it("leaves out the empty places of a delivering order's truck list", () => {
    const order = {
      ...storedOrder,
      status: 'delivering' as const,
      pickup: false,
      trucksDrivers: [{ id: 7 }, null, { id: 8 }],
    };
    expect(selectors.orderTrucks(stateOf(order, { trucks: [3] }))).toEqual([{ id: 7 }, { id: 8 }]);
  });

  it('groups the order images by type in order of first appearance', () => {
    const images = [
      { id: '1', type: 'plan' },
      { id: '2', type: 'photo' },
      null,
      { id: '3', type: 'plan' },
    ];
    const state = stateOf({ ...storedOrder, resources: { values: images } });
    expect(Object.keys(selectors.orderImagesGroupedByType(state))).toEqual(['plan', 'photo']);
    // an empty place in the list is no image
    expect(selectors.orderImagesOrdered(state).map((image) => image.id)).toEqual(['1', '3', '2']);
  });
});
