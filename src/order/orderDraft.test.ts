// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromString } from '@/core/utils/date';
import { clear } from '@/state/session/SessionActions';
import { deepFreeze } from '@/state/testing/deepFreeze';
import { ActionType } from './OrderActions';
import { initialOrderDraft, orderReducer, start, update, type OrderDraft } from './orderDraft';

/**
 * Feeds update actions through the reducer from left to right, freezing each state first, so a
 * reducer that wrote into its input would fail. The tests here cover the two ways a draft changes:
 * a reset, from a product or a stored order, and an update, which merges fields and keeps the
 * truck rows in step with the loads, the delivery time and the spacing. Several checks compare by
 * identity, because an action that changes nothing must give back the same draft.
 */
const reduce = (draft: OrderDraft, ...actions: ReturnType<typeof update>[]) =>
  actions.reduce((state, action) => orderReducer(deepFreeze(state), action), draft);

/**
 * One price line of each kind, product type, option and fee, so the reset has to sort them apart.
 * There is a plant although pickup is false, and a single driver row for two loads.
 */
const storedOrder = {
  id: 'order-7',
  timezone: 'America/Edmonton',
  deliveryTime: '2026-07-14T07:00:00-06:00',
  product: { id: 'product-rmc' },
  partner: { id: 'partner-velmora' },
  address: { city: 'Calgary', location: { latitude: 51, longitude: -114 } },
  quantity: 10,
  trucks: [6, 4],
  timeBetweenTrucks: 20,
  pickup: false,
  plant: { id: 'plant-1' },
  trucksDrivers: [{ id: 1, status: 'new' as const, quantity: 6 }],
  route: { distance: 14.2, duration: 1260 },
  prices: [
    { id: 'l1', productType: { id: 'type-a' }, price: { id: 'price-a' }, quantity: null },
    { id: 'l2', option: { id: 'opt-1', name: 'Pump' }, price: { id: 'price-o' } },
    { id: 'l3', fee: { id: 'fee-1', type: 'common' }, price: { id: 'price-f' } },
  ],
};

describe('order draft reset', () => {
  it('begins afresh from a product alone, whatever the draft held', () => {
    const edited = orderReducer(undefined, start({ order: storedOrder, priceMode: 'account' }));
    expect(orderReducer(edited, start({ product: { id: 'product-agg' } }))).toEqual({
      plants: {},
      pickupPlants: [],
      deliveryWindow: 0,
      product: { id: 'product-agg' },
    });
  });

  it('fills the draft from a stored order in its own time zone', () => {
    // The truck rows come from the order's own driver rows and are not rebuilt from its loads: one
    // row of 6 stays although the loads are 6 and 4. The option keeps its record and price but
    // loses the line's id.
    const draft = orderReducer(undefined, start({ order: storedOrder, priceMode: 'default' }));
    expect(draft).toMatchObject({
      orderId: 'order-7',
      priceMode: 'default',
      product: storedOrder.product,
      partner: storedOrder.partner,
      trucks: [6, 4],
      timeBetweenTrucks: 20,
      deliveryWindow: 0,
      orderTrucks: storedOrder.trucksDrivers,
      selectedOptions: [{ option: { id: 'opt-1', name: 'Pump' }, price: { id: 'price-o' } }],
      distance: 14.2,
      duration: 1260,
      selectedProductType: { id: 'type-a' },
    });
    // Of the three price lines only the product type's counts as a selection.
    expect(draft.selectedProductPrices).toHaveLength(1);
    expect(draft.deliveryTime!.format()).toBe('2026-07-14T07:00:00-06:00');
    // The plant is taken over for a pickup order only; the same order with pickup true, below,
    // keeps it.
    expect(draft).not.toHaveProperty('plant');
    const pickup = orderReducer(undefined, start({ order: { ...storedOrder, pickup: true } }));
    expect(pickup.plant).toEqual({ id: 'plant-1' });
  });

  it('the clear action gives the initial draft, the very same one when already initial', () => {
    const edited = orderReducer(undefined, start({ order: storedOrder }));
    const cleared = orderReducer(edited, clear());
    expect(cleared).toEqual(initialOrderDraft);
    // Checked by identity: clearing an initial draft must not produce a new object.
    expect(orderReducer(cleared, clear())).toBe(cleared);
  });
});

describe('order draft update', () => {
  const timed = deepFreeze({
    ...initialOrderDraft,
    deliveryTime: fromString('2025-01-06T08:00:00-05:00'),
    timeBetweenTrucks: 30,
  }) as OrderDraft;
  const times = (draft: OrderDraft) => draft.orderTrucks?.map((row) => row.deliveryTime);

  it('builds one new row per load, spaced from the delivery time', () => {
    const draft = reduce(timed, update({ trucks: [4, 4, 2] }));
    // Row i is timed at the delivery time plus i times the spacing: 08:00, 08:30 and 09:00 for 30
    // minutes.
    expect(draft.orderTrucks).toEqual([
      { quantity: 4, status: 'new', deliveryTime: '2025-01-06T08:00:00-05:00' },
      { quantity: 4, status: 'new', deliveryTime: '2025-01-06T08:30:00-05:00' },
      { quantity: 2, status: 'new', deliveryTime: '2025-01-06T09:00:00-05:00' },
    ]);
    expect(draft.trucks).toEqual([4, 4, 2]);
  });

  it('re-times held rows by a new delivery time, keeping their other fields', () => {
    const held = { ...timed, orderTrucks: [{ id: 1, quantity: 5, status: 'accepted' as const }] };
    // The first update replaces the held row by three new ones, so its id and accepted status are
    // gone; the second only moves their times.
    const draft = reduce(
      held,
      update({ trucks: [4, 4, 2] }),
      update({ deliveryTime: fromString('2025-01-06T10:00:00-05:00') }),
    );
    expect(times(draft)).toEqual([
      '2025-01-06T10:00:00-05:00',
      '2025-01-06T10:30:00-05:00',
      '2025-01-06T11:00:00-05:00',
    ]);
    expect(draft.orderTrucks!.map((row) => [row.quantity, row.status])).toEqual([
      [4, 'new'],
      [4, 'new'],
      [2, 'new'],
    ]);
    // Without loads in the update the stored row survives: only its time is written, its id,
    // quantity and status stay.
    const stored = reduce(held, update({ deliveryTime: fromString('2025-01-06T09:00:00-05:00') }));
    expect(stored.orderTrucks).toEqual([
      { id: 1, quantity: 5, status: 'accepted', deliveryTime: '2025-01-06T09:00:00-05:00' },
    ]);
  });

  // In the first case the payload's 15 minutes win over the draft's 30, so the second row is at
  // 08:15. Null loads give an empty list of rows, just as an empty array does.
  it.each([
    [
      'the spacing carried with the loads',
      { trucks: [4, 4], timeBetweenTrucks: 15 },
      ['08:00', '08:15'],
    ],
    ['no rows for no loads', { trucks: [] }, []],
    ['no rows for cleared loads', { trucks: null }, []],
  ])('takes %s', (_case, payload, expected) => {
    const draft = reduce(timed, update(payload));
    expect(times(draft)).toEqual(expected.map((time) => `2025-01-06T${time}:00-05:00`));
  });

  it('gives rows without time while there is no delivery time, all at one time without spacing', () => {
    expect(reduce(initialOrderDraft, update({ trucks: [3] })).orderTrucks).toEqual([
      { quantity: 3, status: 'new' },
    ]);
    // A delivery time without a spacing counts as a step of zero, so both rows fall on 08:00.
    const unspaced = { ...initialOrderDraft, deliveryTime: timed.deliveryTime };
    expect(times(reduce(unspaced, update({ trucks: [1, 1] })))).toEqual([
      '2025-01-06T08:00:00-05:00',
      '2025-01-06T08:00:00-05:00',
    ]);
  });

  // The start times are picked so that the 45-minute steps cross an edge: in Toronto the third
  // row, 90 minutes after 00:30, lands on the 02:00 clock change, and in UTC the second passes
  // midnight to 00:25.
  it.each([
    ['across the change to winter time', fromString('2025-11-02T00:30:00', 'America/Toronto')],
    ['in UTC', fromString('2025-01-06T23:40:00Z')],
    ['in the device zone', fromString('2025-04-06T02:30:00+13:45')],
    ['into a zero offset', fromString('2025-10-26T00:30:00', 'Europe/London')],
  ])('writes each row time as the date value itself would, %s', (_case, deliveryTime) => {
    const draft = reduce(
      { ...initialOrderDraft, deliveryTime, timeBetweenTrucks: 45 },
      update({ trucks: [1, 1, 1, 1] }),
    );
    // Each expected time is worked from its own clone, so the offsets 0, 45, 90 and 135 minutes
    // all count from the same start and do not add up.
    expect(times(draft)).toEqual(
      [0, 1, 2, 3].map((i) =>
        deliveryTime
          .clone()
          .add({ minutes: 45 * i })
          .format(),
      ),
    );
  });

  it('adds plants by id and replaces one seen before', () => {
    const a = { id: 'a', name: 'A' };
    // Each update carries just one plant, yet both are held afterwards: the map is merged by id,
    // unlike other fields, which are replaced whole.
    const draft = reduce(
      initialOrderDraft,
      update({ plants: { a } }),
      update({ plants: { b: { id: 'b' } } }),
    );
    expect(draft.plants).toEqual({ a, b: { id: 'b' } });
    expect(reduce(draft, update({ plants: { a: { id: 'a', name: 'A2' } } })).plants).toEqual({
      a: { id: 'a', name: 'A2' },
      b: { id: 'b' },
    });
  });

  it('replaces carried fields, null included, and keeps the draft itself when nothing changes', () => {
    const draft = reduce(initialOrderDraft, update({ partner: { id: 'p' }, quantity: 3 }));
    // A field the update does not carry keeps its very object, not a copy.
    expect(reduce(draft, update({ quantity: 4 })).partner).toBe(draft.partner);
    // Null is a value to store, different from a field left out.
    expect(reduce(draft, update({ partner: null })).partner).toBeNull();
    // The partner is a new object with equal content: fields are compared by value, so the draft
    // itself comes back.
    expect(reduce(draft, update({ partner: { id: 'p' } }))).toBe(draft);
    expect(orderReducer(draft, { type: 'screen.other' })).toBe(draft);
    expect(ActionType).toEqual({ START: 'screen.order.reset', UPDATE: 'screen.order.update' });
  });
});
