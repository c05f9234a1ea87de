// @vitest-environment node
// The poller's rounds with 1,000 and 5,000 stored orders, every order stamped at one shared update
// time or each at its own. The server answers "updated since the newest update time" inclusively,
// so with a shared time every round brings back every order unchanged, with distinct times the
// newest one. Printed per case: the work of an unchanged round (answer read and saved), the
// longest task of the round, how often the orders or the home's lists changed in the store, and the heap after
// a collection at round 1 and round 30. The answers come through the API client with its logging,
// written to a stand-in for the browser's console that keeps what it is given.
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe } from 'vitest';
import { logSink } from '@/platform/log';
import { createAction } from '@/state/createAction';
import { fetchActiveOrders } from '@/state/screen/mainActions';
import { syncAvailableOrders } from '@/state/tarmello/orderActions';
import { createTestStore } from '@/state/testing/createTestStore';

// a browser's console: it keeps what it was given, up to its last 1,000 entries
const consoleEntries: unknown[] = [];
logSink.use({
  write: (entry) => {
    consoleEntries.push(entry.values);
    if (consoleEntries.length > 1000) consoleEntries.shift();
  },
});
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const STATUSES = ['confirmed', 'delivering', 'delivered', 'booked'];
const SHARED = '2024-03-05T15:00:00+00:00';
const ROUNDS = 30;

const stamp = (index: number, shared: boolean) =>
  shared ? SHARED : new Date(Date.UTC(2024, 2, 5, 15, 0, 0, index * 1000)).toISOString();

/** The server's text of each order, as the client parses it from the wire. */
function ordersTexts(count: number, shared: boolean): string[] {
  const values = Array.from({ length: count }, (_, index) => ({
    id: `o${index}`,
    number: 1000 + index,
    status: STATUSES[index % STATUSES.length],
    updatedAt: stamp(index, shared),
    createdAt: '2024-03-01T10:00:00+00:00',
    deliveryTime: '2024-03-06T08:00:00-05:00',
    note: `Leave the load by the gate of lot ${index}`,
    address: {
      mainText: `${index} Main St`,
      secondaryText: 'Halifax, NS, Canada',
      city: 'Halifax',
      location: { latitude: 44.6 + index / 1e5, longitude: -63.5 },
    },
    partner: { id: 'partner', name: 'Partner' },
    product: { id: `p${index % 40}`, name: `Product ${index % 40}` },
    totalPrice: 1250.5,
    prices: [
      { name: 'Material', value: 1000 },
      { name: 'Delivery', value: 200.5 },
      { name: 'Tax', value: 50 },
    ],
    trucksDrivers: Array.from({ length: 3 }, (_, truck) => ({
      id: truck,
      truckId: `o${index}-t${truck}`,
      status: 'new',
      quantity: 4,
      deliveryTime: '2024-03-06T08:00:00-05:00',
    })),
  }));
  return values.map((order) => JSON.stringify(order));
}

interface Case {
  name: string;
  count: number;
  shared: boolean;
}

const CASES: Case[] = [
  { name: '1,000 orders, one shared update time', count: 1000, shared: true },
  { name: '1,000 orders, distinct update times', count: 1000, shared: false },
  { name: '5,000 orders, one shared update time', count: 5000, shared: true },
  { name: '5,000 orders, distinct update times', count: 5000, shared: false },
];

/** A store holding the orders, the server's two lists answered from the texts through the client. */
function scene({ count, shared }: Case) {
  const texts = ordersTexts(count, shared);
  const times = Array.from({ length: count }, (_, index) => Date.parse(stamp(index, shared)));
  const available = JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      id: `o${index}`,
      status: STATUSES[index % STATUSES.length],
    })),
  );
  // the server: each answer arrives in a task of its own, as from the network
  globalThis.fetch = (async (_url: unknown, init?: { body?: unknown }) => {
    const { variables } = JSON.parse(String(init?.body)) as {
      variables: { status?: string[]; updatedAtFrom?: string };
    };
    let text: string;
    if (!variables.status) text = `{"data":{"orders":{"values":${available}}}}`;
    else {
      // the inclusive "since": the orders stamped at that very time come back again
      const from = variables.updatedAtFrom ? Date.parse(variables.updatedAtFrom) : -Infinity;
      const values = texts.filter((_, index) => times[index]! >= from);
      text = `{"data":{"orders":{"count":${values.length},"values":[${values.join(',')}]}}}`;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return new Response(text, { headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  consoleEntries.length = 0;
  const store = createTestStore();
  store.dispatch(
    createAction('tarmello.order.save', {
      orders: JSON.parse(`[${texts.join(',')}]`) as unknown[],
    }),
  );
  if (store.getState().screen.main.lastUpdatedAt === undefined)
    throw new Error('The orders carry no update time');
  // what a screen reading the orders or the home's lists would draw again for
  let changes = 0;
  let seen = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    if (state.tarmello.orders !== seen.tarmello.orders || state.screen.main !== seen.screen.main)
      changes += 1;
    seen = state;
  });
  return { store, changes: () => changes };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function round(store: ReturnType<typeof scene>['store']) {
  await store.dispatch(syncAvailableOrders());
  await store.dispatch(fetchActiveOrders());
}

/**
 * The longest stretch between two turns of the loop while `work` runs: a check scheduled again
 * after each turn sees every task that ran in between.
 */
async function longestTask(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const check = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(check);
  };
  setImmediate(check);
  await work();
  running = false;
  await new Promise((resolve) => setImmediate(resolve));
  return longest;
}

/** Thirty rounds: the work of each, the longest task, the store's changes and the heap. */
async function measure(test: Case) {
  const { store, changes } = scene(test);
  const times: number[] = [];
  const heap: number[] = [];
  const tasks: number[] = [];
  const before = changes();
  for (let index = 0; index < ROUNDS; index += 1) {
    const start = performance.now();
    const task = await longestTask(() => round(store));
    times.push(performance.now() - start);
    tasks.push(task);
    if (index === 0 || index === ROUNDS - 1) {
      collect();
      heap.push(process.memoryUsage().heapUsed);
    }
  }
  const middle = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1]!;
  console.log(
    `${test.name}: an unchanged round ${middle(times).toFixed(1)} ms (median), longest task ` +
      `${middle(tasks).toFixed(1)} ms (median of the rounds; ${Math.max(...tasks).toFixed(1)} ms at ` +
      `worst), store changes ${changes() - before} in ${ROUNDS} ` +
      `rounds, heap after a collection ${mb(heap[0]!)} at round 1, ${mb(heap[1]!)} at round ${ROUNDS}`,
  );
  return store;
}

for (const test of CASES) await measure(test);

describe('a poller round over stored orders', () => {
  for (const test of CASES) {
    const { store } = scene(test);
    bench(test.name, () => round(store), { iterations: 10, time: 0 });
  }
});
