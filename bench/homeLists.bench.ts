// @vitest-environment node
// The poller saves every active order each tick: a first save of a large answer must stay quick,
// and saving the same answer again must hand back the very same state without filing anew.
import { bench, describe } from 'vitest';
import { createAction } from '@/state/createAction';
import { forgetInstants } from '@/state/instants';
import { createPlainReducer } from '@/state/testing/createTestStore';

const STATUSES = ['confirmed', 'delivering', 'delivered', 'booked', 'canceled'];

/** An answer of 1,000 orders with three trucks each, as the server sends it (fresh records). */
function answer() {
  return Array.from({ length: 1000 }, (_, index) => ({
    id: `o${index}`,
    number: 1000 + index,
    status: STATUSES[index % STATUSES.length],
    updatedAt: new Date(Date.UTC(2024, 2, 5, 15, 0, index))
      .toISOString()
      .replace('.000Z', '+00:00'),
    deliveryTime: '2024-03-06T08:00:00-05:00',
    address: {
      mainText: `${index} Main St`,
      city: 'Halifax',
      location: { latitude: 44.6, longitude: -63.5 },
    },
    totalPrice: 1250.5,
    trucksDrivers: Array.from({ length: 3 }, (_, truck) => ({
      id: truck,
      truckId: `o${index}-t${truck}`,
      status: 'new',
      quantity: 4,
      deliveryTime: '2024-03-06T08:00:00-05:00',
    })),
  }));
}

const reducer = createPlainReducer();
const empty = reducer(undefined, { type: '@@bench/init' });
const first = createAction('tarmello.order.save', { orders: answer() });
const repeat = createAction('tarmello.order.save', { orders: answer() });
const saved = reducer(empty, first);

const again = reducer(saved, repeat);
if (again !== saved || again.tarmello !== saved.tarmello || again.screen !== saved.screen) {
  throw new Error('Saving the same orders again changed the state');
}
if (
  saved.screen.main.activeOrders.length !== 600 ||
  saved.screen.main.deliveredOrders.length !== 200
) {
  throw new Error('The orders were not filed');
}

describe('saving 1,000 orders with trucks', () => {
  bench('first save into an empty store, filed into the home lists', () => {
    forgetInstants();
    reducer(empty, first);
  });

  bench('the same answer saved again', () => {
    reducer(saved, repeat);
  });
});
