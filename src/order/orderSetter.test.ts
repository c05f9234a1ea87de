// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { fromString } from '@/core/utils/date';
import { Actions as OrderActions } from './OrderActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import { update, type DraftUpdate } from './orderDraft';
import { calgary, rmc } from './testing/draftInputs';
import { storedOrder as orderOf } from './testing/records';

const fixture = withFixtureServer();
const order = OrderActions;

/**
 * Differs from calgary in both city and location, so setting it counts as a real change of
 * address.
 */
const edmonton = {
  ...calgary,
  city: 'Edmonton',
  location: { latitude: 53.54, longitude: -113.49 },
};
/**
 * The quantity key is left out altogether when no quantity is given, so the selection looks like
 * one that never had a load.
 */
const selection = (priceId: string, quantity?: number) => ({
  productTypePrice: { price: { id: priceId }, productType: { id: `type-of-${priceId}` } },
  ...(quantity === undefined ? {} : { quantity }),
});
/**
 * The edited-order tests compare against these values: loads of 6 and 6 and a spacing of 20, which
 * a given 0 has to replace.
 */
const storedOrder = orderOf({
  id: 'order-1001',
  status: 'confirmed',
  currency: 'cad',
  product: rmc,
  partner: { id: 'partner-velmora' },
  address: calgary,
  trucks: [6, 6],
  timeBetweenTrucks: 20,
  prices: [],
});

let resolve: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // the server's clock on a morning before the delivery times the drafts name
  fixture.server.state.setClock(Date.parse('2026-07-01T08:00:00-06:00'));
  fixture.signIn();
  // Replacing the resolver keeps errors from being handled for real and lets the tests count how
  // many would have been passed on.
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
  return () => vi.restoreAllMocks();
});

/**
 * An edited draft needs its order saved in the store before it is started; a new draft starts from
 * a product alone. The fields then go in through update rather than order.set, so preparing a
 * draft sends no requests and the list from asked() holds just what the tested action caused.
 */
function draftStore(fields: DraftUpdate, { edited = false } = {}) {
  const store = createTestStore();
  if (edited) {
    store.dispatch(orderSave({ order: storedOrder, skipDashboard: true }));
    store.dispatch(order.start({ order: storedOrder }));
  } else {
    store.dispatch(order.start({ product: rmc }));
  }
  store.dispatch(update(fields));
  return store;
}

/** Operation names of the requests so far, the route and configuration queries told apart. */
const asked = () =>
  fixture.server
    .requests()
    .map((request) =>
      request.operationName === 'OrderPreparatoryConfig'
        ? request.subFields.join()
        : request.operationName,
    );

describe('set', () => {
  it.each([
    ['quantities 3 and 4', [3, 4], [7], 7],
    ['quantities summing to 0', [0, undefined], [], 0],
  ])(
    'turns the selections of a cart product into one load: %s',
    async (_c, loads, trucks, quantity) => {
      // For a product of the related_products industry the selections decide the load: 3 and 4
      // become the single load [7]. A sum of 0 gives no load at all, [] rather than [0], and a
      // selection without a quantity adds nothing.
      const store = draftStore({
        product: { id: 'product-rel', industry: 'related_products' },
        address: calgary,
      });
      const productPrices = loads.map((load, i) => selection(`price-rel-${i}`, load));
      // The passed load of 99 must lose to the sum of the selections.
      await expect(store.dispatch(order.set({ productPrices, trucks: [99] }))).resolves.toBe(true);
      expect(store.getState().screen.order).toMatchObject({
        trucks,
        quantity,
        selectedProductPrices: productPrices,
      });
    },
  );

  it.each([
    ['a new sum refetches the fees alone', [6, 5], 11, ['Fees']],
    ['an unchanged sum fetches nothing', [5, 5], 10, []],
  ])('stores loads without selections unvalidated: %s', async (_c, trucks, quantity, requests) => {
    // The draft holds one load of 10. Loads of 6 and 5 make 11 and change the fees, while 5 and 5
    // still make 10, so the split is stored without a request.
    const store = draftStore({
      address: calgary,
      selectedProductPrices: [selection('price-rmc-25')],
      trucks: [10],
    });
    await expect(store.dispatch(order.set({ trucks }))).resolves.toBe(true);
    expect(store.getState().screen.order).toMatchObject({ trucks, quantity });
    expect(asked()).toEqual(requests);
  });

  // A refusal is an ordinary answer and reaches the resolver zero times; a dropped connection is
  // an error and reaches it once. Both give false.
  it.each([
    ['refused', { data: { orderValidate: { success: false, errorReason: 'address' } } }, 0],
    ['dropped', { fail: 'drop' as const }, 1],
  ])('leaves the draft as it was when the validation is %s', async (_c, rule, shown) => {
    const store = draftStore({
      address: calgary,
      selectedProductPrices: [selection('price-rmc-25')],
    });
    const before = store.getState().screen.order;
    fixture.server.script({ field: 'orderValidate', ...rule });
    await expect(
      store.dispatch(order.set({ order: { id: 'order-9' }, address: edmonton, quantity: 3 })),
    ).resolves.toBe(false);
    // The check is for the same object, not an equal one, so a rejected change may not write to
    // the draft even briefly and then restore it. The order, address and quantity are given
    // together so that a partial write would show.
    expect(store.getState().screen.order).toBe(before);
    expect(asked()).toEqual(['OrderValidate']);
    expect(resolve).toHaveBeenCalledTimes(shown);
  });

  it('asks nothing for an address equal but for its record tag, or for a cleared partner', async () => {
    const store = draftStore({ address: calgary, partner: { id: 'partner-velmora' } });
    // The copy differs in __typename alone. Counting that tag as a change would send a needless
    // validation whenever an address comes back from a query.
    const tagged = { ...calgary, __typename: 'Address' };
    await store.dispatch(order.set({ address: tagged, partner: null }));
    expect(asked()).toEqual([]);
    expect(store.getState().screen.order.partner).toBeNull();
  });

  it('validates new selections at a new address of an edited order, then refreshes the route and prices', async () => {
    // The plant sits in the draft beforehand, so that clearing it below can be told apart from
    // never having had one.
    const store = draftStore({ plant: { id: 'plant-calgary-north' } }, { edited: true });
    const productPrices = [selection('price-rmc-32')];
    await expect(
      store.dispatch(
        order.set({ productPrices, address: edmonton, timeBetweenTrucks: 0, plant: null }),
      ),
    ).resolves.toBe(true);
    // Validation must come first and the route second, so these two are checked in sequence. The
    // others have no fixed order among themselves and are sorted before comparing.
    const [validation, first, ...together] = asked();
    expect([validation, first]).toEqual(['OrderValidate', 'orderPreparatoryConfig.route']);
    // an edited order's fees and taxes are asked for the changed order and as it is stored; the
    // route, answered just before, is not asked again
    expect(together.sort()).toEqual([
      'Fees',
      'Fees',
      'Taxes',
      'Taxes',
      'orderPreparatoryConfig.trucksConfigs',
    ]);
    const sent = fixture.server.requests()[0]!.variables;
    // A spacing of 0 is a real value and must not fall back to the stored 20. The loads were not
    // part of the change, so the stored 6 and 6 are sent.
    expect(sent.order).toMatchObject({ id: 'order-1001', timeBetweenTrucks: 0, trucks: [6, 6] });
    // The cleared plant is not part of what is validated: the request still carries the held one,
    // while the draft ends with null.
    expect(sent.plant).toEqual({ id: 'plant-calgary-north' });
    expect(store.getState().screen.order).toMatchObject({
      timeBetweenTrucks: 0,
      plant: null,
      address: edmonton,
      selectedProductPrices: productPrices,
      distance: 14.2,
      duration: 1260,
      trucksConfigs: expect.any(Array),
      fees: expect.any(Array),
      taxes: expect.any(Array),
    });
  });

  it('validates a new delivery time given with the selections, sending only that time', async () => {
    const store = draftStore({
      address: calgary,
      deliveryTime: fromString('2026-07-14T09:00:00-06:00'),
    });
    // This time lies months before the clock set for the server, and the validation fails. The
    // draft's own July time would be a different text, so the request shows which of the two was
    // sent.
    const deliveryTime = fromString('2025-12-01T09:00:00-07:00');
    await expect(
      store.dispatch(order.set({ productPrices: [selection('price-rmc-25')], deliveryTime })),
    ).resolves.toBe(false);
    expect(fixture.lastRequest().variables.order).toMatchObject({
      deliveryTime: '2025-12-01T09:00:00-07:00',
    });
  });

  // Times are compared as instants, not as texts: 15:00Z is 09:00 at -06:00, the held time,
  // whereas 10:00 at -06:00 is an hour later.
  it.each([
    ['the same instant in another zone asks nothing', '2026-07-14T15:00:00Z', []],
    [
      'another instant is validated and refetches the fees',
      '2026-07-14T10:00:00-06:00',
      ['OrderValidate', 'Fees'],
    ],
  ])('a delivery time given with the held selections: %s', async (_c, text, requests) => {
    // The same array is held and given, so the selections are no change and the delivery time
    // alone decides which requests follow.
    const productPrices = [selection('price-rmc-25')];
    const store = draftStore({
      address: calgary,
      selectedProductPrices: productPrices,
      deliveryTime: fromString('2026-07-14T09:00:00-06:00'),
    });
    await expect(
      store.dispatch(order.set({ productPrices, deliveryTime: fromString(text) })),
    ).resolves.toBe(true);
    expect(asked()).toEqual(requests);
  });

  it('a new product type empties the offers of the suppliers', async () => {
    const offer = {
      productTypePrice: { productType: null, price: null, units: 'm3' as const },
      supplier: { id: 'supplier-1', name: 'Bow Valley', partners: null },
    };
    // The draft starts with an offer, since an empty list at the end would otherwise prove
    // nothing.
    const store = draftStore({ possibleProductPrices: [offer] });
    await store.dispatch(order.set({ productType: { id: 'type-rmc-25' } }));
    expect(store.getState().screen.order).toMatchObject({
      selectedProductType: { id: 'type-rmc-25' },
      possibleProductPrices: [],
    });
    expect(asked()).toEqual([]);
  });
});

describe('revert and the server checks', () => {
  it('revert clears the flagged fields, the loads with the quantity', async () => {
    // The project is there to show that a field without a flag survives the revert. Clearing the
    // quantity must take the loads along, or they would still add up to 4.
    const store = draftStore({ address: calgary, quantity: 4, trucks: [4], project: { id: 'j' } });
    await expect(store.dispatch(order.revert({ quantity: true, address: true }))).resolves.toBe(
      true,
    );
    expect(store.getState().screen.order).toMatchObject({
      address: null,
      quantity: null,
      trucks: null,
      orderTrucks: [],
      project: { id: 'j' },
    });
  });

  it('validateAddress sends the product, the address and the partner, and shows no refusal', async () => {
    const store = draftStore({ partner: { id: 'partner-velmora' }, plant: { id: 'plant-1' } });
    fixture.server.script({
      field: 'orderValidate',
      data: { orderValidate: { success: false, errorReason: 'address' } },
    });
    await expect(store.dispatch(order.validateAddress(calgary))).resolves.toBe(false);
    await expect(store.dispatch(order.validateAddress(calgary, false))).resolves.toBe(true);
    const { variables } = fixture.lastRequest();
    expect(variables.partner).toEqual({ id: 'partner-velmora' });
    // The draft holds a plant, so its absence from the request shows that this check leaves it
    // out. The next line does the same for the order, which may carry the product and the address
    // and no other keys.
    expect(variables.plant).toBeUndefined();
    expect(Object.keys(variables.order as object).sort()).toEqual(['address', 'product']);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('validateOrderChanges sends the stored order with a given spacing of 0', async () => {
    const store = draftStore({}, { edited: true });
    // As in set, 0 has to be sent as given instead of being taken for a missing value.
    await expect(
      store.dispatch(order.validateOrderChanges({ timeBetweenTrucks: 0 })),
    ).resolves.toEqual({ success: true, errorReason: null });
    expect(fixture.lastRequest().variables).toMatchObject({
      order: { id: 'order-1001', timeBetweenTrucks: 0 },
      partner: { id: 'partner-velmora' },
    });
  });

  // A new draft has no stored order to compare with, so the action ends before any request. It
  // still resolves to a result object, and the caller needs no catch.
  it('validateOrderChanges on a new draft shows one error and asks nothing', async () => {
    const store = draftStore({ address: calgary });
    await expect(store.dispatch(order.validateOrderChanges())).resolves.toEqual({
      success: false,
      errorReason: null,
    });
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve.mock.calls[0]![0]).toMatchObject({ display: true });
    expect(asked()).toEqual([]);
  });

  it('fetchOrdersChanges asks with archived changes, and gives an empty list on failure', async () => {
    const store = createTestStore();
    await expect(store.dispatch(order.fetchOrdersChanges([{ id: 'order-1001' }]))).resolves.toEqual(
      expect.any(Array),
    );
    expect(fixture.lastRequest().variables).toEqual({
      orders: [{ id: 'order-1001' }],
      withArchived: true,
    });
    // A dropped request resolves to [] instead of rejecting, so a caller cannot tell a failure
    // from an order without changes by the result alone.
    fixture.server.script({ field: 'ordersChanges', fail: 'drop' });
    await expect(store.dispatch(order.fetchOrdersChanges([{ id: 'order-1001' }]))).resolves.toEqual(
      [],
    );
  });
});
