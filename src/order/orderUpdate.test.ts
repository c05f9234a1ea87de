// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { signedInStore } from '@/state/testing/signedInStore';
import { fetchOrder } from '@/state/tarmello/orderActions';
import { Actions as OrderActions } from './OrderActions';
import { orderUpdate, type OrderChanges } from './orderUpdate';

const fixture = withFixtureServer();

/** The seeded active order's delivery time, laid from the fixture's clock. */
const seededDeliveryTime = () =>
  (fixture.server.state.db.orders as { id: string; deliveryTime: string }[]).find(
    (order) => order.id === 'order-1001',
  )!.deliveryTime;

/**
 * Requests come back in the order they were made, so index 0 below is the first call of that
 * operation.
 */
const sent = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);

/** A signed-in store holding the seeded order `id` as the server gives it. */
async function holding(id: string) {
  const store = signedInStore(fixture.server);
  // The order must be in the store before the update runs; otherwise orderUpdate falls back to a
  // record with only the id, and the validation would have no stored fields to lay the change
  // over.
  expect(await store.dispatch(fetchOrder(id))).toBe(true);
  return store;
}

beforeEach(() => {
  // The default resolver is silenced so that a refused validation has no side effect here. Vitest
  // runs the function returned from this hook after each test, which puts the real resolver back.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

describe('orderUpdate', () => {
  /** Holds order-1001 and edits it in the draft, as the update screens do. */
  async function editing() {
    const store = await holding('order-1001');
    const held = store.getState().tarmello.orders['order-1001']!;
    // Starting the draft from the held order makes it the current order, which orderUpdate sends
    // as the order and partner of its validation.
    store.dispatch(OrderActions.start({ order: held, priceMode: 'default' }));
    return { store, held };
  }

  it('validates the stored order with the change and sends only the change and the total', async () => {
    const { store, held } = await editing();
    expect(
      await store.dispatch(orderUpdate({ order: held, deliveryDetails: 'Call on arrival' })),
    ).toBe(true);
    const [validation] = sent('OrderValidate');
    // The change itself does not show up here: the delivery details are laid over the stored
    // order, yet this request does not carry them. Undefined keys are passed over by toEqual, so
    // the plant of an order that is not a pickup needs no entry.
    expect(validation?.variables).toEqual({
      order: {
        id: 'order-1001',
        product: {
          id: 'product-rmc',
          prices: [expect.objectContaining({ typePrice: { id: 'price-rmc-25' } })],
        },
        address: expect.objectContaining({ location: { latitude: 51.0453, longitude: -114.0631 } }),
        deliveryTime: seededDeliveryTime(),
        trucks: [6, 6],
        timeBetweenTrucks: 30,
        options: [{ id: 'price-fibre' }],
        // every fee line of the order, its tax included
        fees: [{ id: 'price-fee-delivery' }, { id: 'price-tax-gst' }],
        totalPrice: 2870.7,
        pickup: false,
      },
      partner: { id: 'partner-velmora' },
    });
    // No total was given, so the stored 2870.7 is sent along. The pickup flag served the
    // validation only and is stripped before this call.
    expect(sent('OrderUpdate')[0]?.variables).toEqual({
      order: { id: 'order-1001', deliveryDetails: 'Call on arrival', totalPrice: 2870.7 },
    });
    // The held order changes because the order in the server's answer is saved to the store after
    // the update succeeds.
    expect(store.getState().tarmello.orders['order-1001']?.deliveryDetails).toBe('Call on arrival');
  });

  it('sends nothing and gives false when the validation is refused', async () => {
    const { store, held } = await editing();
    fixture.server.script({
      field: 'orderValidate',
      data: { orderValidate: { success: false, errorReason: 'delivery_time' } },
    });
    expect(
      await store.dispatch(orderUpdate({ order: held, deliveryDetails: 'Call on arrival' })),
    ).toBe(false);
    // The refusal returns before the update intent is started, so neither the server's order nor
    // the held one is touched.
    expect(sent('OrderUpdate')).toEqual([]);
    expect(store.getState().tarmello.orders['order-1001']?.deliveryDetails).toBe(
      'Pour at the back lane',
    );
  });

  // Null and undefined differ for a project: null is sent on, undefined leaves the field out. New
  // prices pull in the stored product, because the request nests them under it, and only the price
  // id of each selection is sent.
  it.each([
    ['a project of null takes the order out of its project', { project: null }, { project: null }],
    [
      'new prices go with the order product',
      {
        productPrices: [
          {
            productTypePrice: { price: { id: 'price-rmc-32' }, productType: { id: 'type-rmc-32' } },
          },
        ],
        totalPrice: 3100,
      },
      {
        product: { id: 'product-rmc', prices: [{ typePrice: { id: 'price-rmc-32' } }] },
        totalPrice: 3100,
      },
    ],
  ])('%s', async (_name, changes: OrderChanges, expected) => {
    const { store, held } = await editing();
    expect(await store.dispatch(orderUpdate({ order: held, ...changes }))).toBe(true);
    // The expected fields are spread last, so 3100 replaces the stored total in the second case,
    // while the first keeps 2870.7.
    expect(sent('OrderUpdate')[0]?.variables.order).toEqual({
      id: 'order-1001',
      totalPrice: 2870.7,
      ...expected,
    });
  });
});
