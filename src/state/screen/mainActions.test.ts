// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver, quietErrorsResolver } from '@/core/errors';
import { createAction } from '../createAction';
import { clear } from '../session/SessionActions';
import type { AsyncAction } from '../StoreState';
import { signedInStore as signedInFixtureStore } from '../testing/signedInStore';
import { ScreenActions } from './ScreenActions';

const fixture = withFixtureServer();
const { main, project } = ScreenActions.screen;

/**
 * Scripts the same orders answer for the given number of requests. Tests that need different pages
 * call it once per page, in the order the pages are asked.
 */
const orders = (count: number, values: object[], times = 1) =>
  fixture.server.script({ field: 'orders', data: { orders: { count, values } }, times });

/**
 * Keeps only the Orders operations, so that other requests the store makes do not disturb the
 * expected lists.
 */
const ordersRequests = () =>
  fixture.server
    .requests()
    .filter((request) => request.operationName === 'Orders')
    .map((request) => request.variables);

const signedInStore = () => signedInFixtureStore(fixture.server);

// Silences the default resolver and lets tests see whether an error reached it. Vitest runs the
// returned function after each test, which also restores spies made inside the tests.
beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

describe('fetchActiveOrders', () => {
  // Paging goes on while page < count / 5. For 12 that is 2.4, so pages 1 and 2 follow the first;
  // for 10 it is 2, so only page 1 follows; for 5 it is 1, so none does.
  it.each([
    [12, [0, 5, 10]],
    [10, [0, 5]],
    [5, [0]],
  ])('a full fetch of %i active orders asks pages at %j', async (count, skips) => {
    const store = signedInStore();
    // Three answers cover the longest row; the shorter rows leave some of them unused.
    orders(count, [{ id: 'o1', status: 'confirmed' }], 3);
    expect(await store.dispatch(main.fetchActiveOrders(true))).toBe(true);
    expect(ordersRequests()).toEqual(
      skips.map((skip) => ({
        status: ['active'],
        limit: 5,
        ...(skip ? { skip } : { skip: undefined }),
      })),
    );
    // Every page answers with the same order, and filing an id that is already in the list adds no
    // second entry.
    expect(store.getState().screen.main.activeOrders).toEqual(['o1']);
  });

  it('ends with false when the user signs out between pages', async () => {
    const store = signedInStore();
    orders(12, [{ id: 'o1', status: 'confirmed' }], 3);
    // Signs out as soon as the first page has been saved. The loggedIn condition matters because
    // clear notifies this same subscriber again, and the action must not be dispatched a second
    // time from there. The fetch then finds loggedIn off before asking for page 1.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().tarmello.orders.o1 && store.getState().authorization.loggedIn) {
        store.dispatch(clear());
      }
    });
    expect(await store.dispatch(main.fetchActiveOrders(true))).toBe(false);
    unsubscribe();
    expect(ordersRequests()).toHaveLength(1);
  });

  // 10:00 at -05:00 is 15:00Z, so the answer's 16:00Z moves the held time forward. The request has
  // to carry the held time with its own offset, not converted to UTC.
  it('asks only for changes since the newest update time held, and in full after a clear', async () => {
    const store = signedInStore();
    store.dispatch(
      createAction('screen.main.update', { lastUpdatedAt: '2024-03-05T10:00:00-05:00' }),
    );
    orders(1, [{ id: 'o2', status: 'delivered', updatedAt: '2024-03-05T16:00:00Z' }]);
    expect(await store.dispatch(main.fetchActiveOrders())).toBe(true);
    expect(ordersRequests()).toEqual([
      { status: ['active', 'delivered'], updatedAtFrom: '2024-03-05T10:00:00-05:00' },
    ]);
    expect(store.getState().screen.main).toMatchObject({
      deliveredOrders: ['o2'],
      lastUpdatedAt: '2024-03-05T16:00:00Z',
    });
    // Clearing drops lastUpdatedAt, so the same call without `full` now takes the paged path. A
    // count of 0 ends it after the first request.
    store.dispatch(clear());
    orders(0, []);
    await store.dispatch(main.fetchActiveOrders());
    expect(ordersRequests()[1]).toMatchObject({ status: ['active'], limit: 5 });
  });

  describe('an answer repeating what is held', () => {
    const T1 = '2024-03-05T16:00:00Z';
    const T2 = '2024-03-05T16:00:05Z';
    /** The orders each store change saved anew, by id. */
    const saves = (store: ReturnType<typeof signedInStore>) => {
      const saved: string[][] = [];
      // An order counts as saved when its reference differs from the one in the previous snapshot.
      // Changes that leave the orders record itself untouched add no entry, so each entry stands
      // for one save that changed orders.
      let seen = store.getState().tarmello.orders;
      store.subscribe(() => {
        const now = store.getState().tarmello.orders;
        if (now === seen) return;
        saved.push(Object.keys(now).filter((id) => now[id] !== seen[id]));
        seen = now;
      });
      return saved;
    };

    // Each row gives the orders that replace or join the three held ones in the answer, then the
    // ids expected from each save.
    it.each<[string, object[], string[][]]>([
      ['the same orders at their held times save nothing', [], []],
      [
        'a changed time saves that order alone',
        [{ id: 'o2', status: 'confirmed', updatedAt: T2 }],
        [['o2']],
      ],
      [
        'an order new to the store is saved',
        [{ id: 'o4', status: 'booked', updatedAt: T1 }],
        [['o4']],
      ],
      ['an order without an update time is saved', [{ id: 'o5', status: 'booked' }], [['o5']]],
    ])('%s', async (_name, extra, expected) => {
      const store = signedInStore();
      const held = [
        { id: 'o1', status: 'confirmed', updatedAt: T1 },
        { id: 'o2', status: 'confirmed', updatedAt: T1 },
        { id: 'o3', status: 'delivered', updatedAt: T1 },
      ];
      // This save also sets lastUpdatedAt to T1, which is what makes the fetch below ask for
      // changes only. The recording starts after it, so the setup is not counted.
      store.dispatch(createAction('tarmello.order.save', { orders: held }));
      const before = store.getState();
      const saved = saves(store);
      // A held order with the same id as an extra one is left out, so the answer carries each id
      // once. The count of 3 plays no part, as a fetch of changes does not page.
      const changedIds = new Set(extra.map((order) => (order as { id: string }).id));
      orders(3, [...held.filter((order) => !changedIds.has(order.id)), ...extra]);
      expect(await store.dispatch(main.fetchActiveOrders())).toBe(true);
      // the question stays inclusive: orders stamped at the newest time held are asked again
      expect(ordersRequests()).toEqual([{ status: ['active', 'delivered'], updatedAtFrom: T1 }]);
      expect(saved).toEqual(expected);
      // Comparing by reference shows that a repeated answer leaves both parts of the state as the
      // same objects, not merely equal ones.
      if (expected.length === 0) {
        expect(store.getState().tarmello).toBe(before.tarmello);
        expect(store.getState().screen).toBe(before.screen);
      }
    });

    // With skipDashboard the order is in the store but in neither home list. Comparing update
    // times alone would pass it over as unchanged and leave the active list empty.
    it('files a held order that the home lists lack, though its time is the same', async () => {
      const store = signedInStore();
      const order = { id: 'o1', status: 'confirmed', updatedAt: T1 };
      store.dispatch(createAction('tarmello.order.save', { orders: [order], skipDashboard: true }));
      store.dispatch(createAction('screen.main.update', { lastUpdatedAt: T1 }));
      orders(1, [order]);
      await store.dispatch(main.fetchActiveOrders());
      expect(store.getState().screen.main.activeOrders).toEqual(['o1']);
    });

    // Fake timers put the pauses between slices under the test's control, so the state after the
    // first slice can be looked at before the rest is saved.
    it('saves many changed orders a slice at a time, letting the loop turn in between', async () => {
      vi.useFakeTimers();
      try {
        const store = signedInStore();
        store.dispatch(createAction('screen.main.update', { lastUpdatedAt: T1 }));
        const saved = saves(store);
        const many = Array.from({ length: 250 }, (_, index) => ({
          id: `n${index}`,
          status: 'confirmed',
          updatedAt: T2,
        }));
        orders(250, many);
        // The promise is not awaited yet: the later slices wait on timers that only advance once
        // the first slice has been checked.
        const fetching = store.dispatch(main.fetchActiveOrders());
        await vi.waitFor(() => expect(saved).toHaveLength(1));
        expect(saved[0]).toHaveLength(100);
        await vi.runAllTimersAsync();
        expect(await fetching).toBe(true);
        // 250 orders in slices of 100 make two full slices and a last one of 50.
        expect(saved.map((slice) => slice.length)).toEqual([100, 100, 50]);
        expect(store.getState().screen.main.activeOrders).toHaveLength(250);
      } finally {
        // Runs even when an expectation fails; otherwise the fake timers would stay in place for
        // the tests that follow.
        vi.useRealTimers();
      }
    });
  });

  // The count of 12 comes from the first page alone, so an empty second page does not stop the
  // third from being asked. Its error goes to the quiet resolver passed with each request, hence
  // no call to the default one.
  it('passes over a later page that yields nothing, without an alert', async () => {
    const store = signedInStore();
    const quiet = vi.spyOn(quietErrorsResolver, 'resolve');
    orders(12, [{ id: 'o1', status: 'confirmed' }]);
    fixture.server.script({
      field: 'orders',
      data: { orders: null },
      errors: [{ message: 'Busy' }],
    });
    orders(12, [{ id: 'o3', status: 'booked' }]);
    expect(await store.dispatch(main.fetchActiveOrders(true))).toBe(true);
    expect(ordersRequests().map((variables) => variables.skip)).toEqual([undefined, 5, 10]);
    expect(store.getState().screen.main.activeOrders).toEqual(['o1', 'o3']);
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
  });

  // Unlike a later page, the first one is required: without it there is no count to page by.
  it('gives false when the first list yields nothing', async () => {
    const store = signedInStore();
    fixture.server.script({ field: 'orders', data: { orders: null } });
    expect(await store.dispatch(main.fetchActiveOrders(true))).toBe(false);
  });
});

describe('fetchDeliveredOrders and fetchActiveProjects', () => {
  // Ten orders are held. A missing or zero count makes `next` start over at skip 0; 14 is more
  // than 10, so the page at skip 10 is asked; with 10 of 10 held the call gives true without a
  // request.
  it.each<[string, boolean, number | undefined, number[]]>([
    ['the first page', false, 14, [0]],
    ['the next page without a count held', true, undefined, [0]],
    ['the next page with a count of 0', true, 0, [0]],
    ['the next page with more counted than held', true, 14, [10]],
    ['the next page with every counted order held', true, 10, []],
  ])('delivered orders: %s', async (_name, next, count, skips) => {
    const store = signedInStore();
    const ids = Array.from({ length: 10 }, (_, index) => `d${index}`);
    store.dispatch(
      createAction('screen.main.update', { deliveredOrders: ids, countDeliveredOrders: count }),
    );
    orders(15, [{ id: 'd10', status: 'delivered' }]);
    expect(await store.dispatch(main.fetchDeliveredOrders({ next }))).toBe(true);
    expect(ordersRequests()).toEqual(
      skips.map((skip) => ({ status: ['delivered'], skip, limit: 5 })),
    );
    // A request stores the answer's count of 15; without one, the held count stays as it was.
    expect(store.getState().screen.main.countDeliveredOrders).toBe(skips.length ? 15 : count);
  });

  // Both calls are dispatched before any answer arrives, and both work out skip 10. The second
  // finds the first one's promise under that number and returns it, so one request serves the two.
  it('asks for a page once when the end is reached again while it loads', async () => {
    const store = signedInStore();
    const ids = Array.from({ length: 10 }, (_, index) => `d${index}`);
    store.dispatch(
      createAction('screen.main.update', { deliveredOrders: ids, countDeliveredOrders: 14 }),
    );
    orders(14, [{ id: 'd10', status: 'delivered' }]);
    const reached = [
      store.dispatch(main.fetchDeliveredOrders({ next: true })),
      store.dispatch(main.fetchDeliveredOrders({ next: true })),
    ];
    expect(await Promise.all(reached)).toEqual([true, true]);
    expect(ordersRequests()).toEqual([{ status: ['delivered'], skip: 10, limit: 5 }]);
    expect(store.getState().screen.main.deliveredOrders).toContain('d10');

    // once the answer is in, the end reached again asks for the page after it
    orders(14, [{ id: 'd11', status: 'delivered' }]);
    // Eleven orders are held now and 11 is below 14, so the next page starts at skip 11.
    await store.dispatch(main.fetchDeliveredOrders({ next: true }));
    expect(ordersRequests().map((request) => request.skip)).toEqual([10, 11]);
  });

  // No count is held, so all three calls use skip 0. The page's entry must be removed on failure
  // as well, or the third call would get the old false back without sending anything.
  it('asks again after a failed page', async () => {
    const store = signedInStore();
    fixture.server.script({ field: 'orders', fail: { status: 503 } });
    const failing = [
      store.dispatch(main.fetchDeliveredOrders({ next: true })),
      store.dispatch(main.fetchDeliveredOrders({ next: true })),
    ];
    expect(await Promise.all(failing)).toEqual([false, false]);
    orders(1, [{ id: 'd0', status: 'delivered' }]);
    expect(await store.dispatch(main.fetchDeliveredOrders({ next: true }))).toBe(true);
    expect(ordersRequests()).toHaveLength(2);
  });

  // j0 is held but absent from the answer, so it is saved again with status "deleted", which also
  // takes it off the home list of projects.
  it('saves a held project missing from the answer as deleted', async () => {
    const store = signedInStore();
    store.dispatch(
      createAction('tarmello.project.save', { projects: [{ id: 'j0', status: 'active' }] }),
    );
    fixture.server.script({
      field: 'projects',
      data: { projects: { count: 1, values: [{ id: 'j1', status: 'upcoming' }] } },
    });
    expect(await store.dispatch(main.fetchActiveProjects())).toBe(true);
    const { tarmello, screen } = store.getState();
    expect(tarmello.projects.j0?.status).toBe('deleted');
    expect(screen.main).toMatchObject({ projects: ['j1'], projectsLoaded: true });
  });
});

describe('project draft fetches', () => {
  // The project names o1 and o2 while the store holds only o1, so the first call has to ask.
  it('asks for the delivered orders of a project only while the store lacks some', async () => {
    const store = signedInStore();
    store.dispatch(
      createAction('tarmello.project.save', {
        project: { id: 'j1', orders: [{ id: 'o1' }, { id: 'o2' }] },
      }),
    );
    store.dispatch(
      createAction('tarmello.order.save', { order: { id: 'o1', status: 'delivered' } }),
    );
    orders(2, [
      { id: 'o1', status: 'delivered' },
      { id: 'o2', status: 'delivered', updatedAt: '2024-03-05T16:00:00Z' },
    ]);
    expect(await store.dispatch(project.fetchDeliveredOrders({ project: { id: 'j1' } }))).toBe(
      true,
    );
    expect(ordersRequests()).toEqual([{ status: ['delivered'], project: [{ id: 'j1' }] }]);
    // saved without touching the home lists, which already held o1
    expect(store.getState().screen.main).toMatchObject({
      deliveredOrders: ['o1'],
      lastUpdatedAt: '2024-03-05T16:00:00Z',
    });
    expect(store.getState().tarmello.orders.o2?.status).toBe('delivered');

    // Both orders of the project are in the store by now, so the call gives true and the number of
    // requests stays at one.
    expect(await store.dispatch(project.fetchDeliveredOrders({ project: { id: 'j1' } }))).toBe(
      true,
    );
    expect(ordersRequests()).toHaveLength(1);
  });

  // The place's coordinates are sent as the region together with the radius, and the products of
  // the answer become the available ones as they are.
  it('offers the products around the address, radius 50', async () => {
    const store = signedInStore();
    fixture.server.script({
      field: 'orderPreparatoryConfig',
      data: { orderPreparatoryConfig: { products: [{ id: 'p1' }] } },
    });
    const place = { location: { latitude: 44.6, longitude: -63.6 } };
    expect(await store.dispatch(project.fetchAvailableProducts(place))).toBe(true);
    const request = fixture.server.requests().at(-1);
    expect(request?.variables.region).toEqual({ latitude: 44.6, longitude: -63.6, radius: 50 });
    expect(store.getState().screen.project.availableProducts).toEqual([{ id: 'p1' }]);
  });
});

describe('a request that cannot be made', () => {
  // Each row names the field whose request is dropped and a function that builds the action, so
  // that nothing is created before the test's own store exists.
  it.each<[string, string, () => AsyncAction<Promise<boolean>>]>([
    ['fetchActiveOrders', 'orders', () => main.fetchActiveOrders(true)],
    ['fetchDeliveredOrders', 'orders', () => main.fetchDeliveredOrders()],
    ['fetchActiveProjects', 'projects', () => main.fetchActiveProjects()],
    ['the project products', 'orderPreparatoryConfig', () => project.fetchAvailableProducts()],
    [
      "the project's delivered orders",
      'orders',
      () => project.fetchDeliveredOrders({ project: { id: 'j1' } }),
    ],
  ])('%s: completes with false, shown, and changes nothing', async (_name, field, action) => {
    const store = signedInStore();
    // The project's delivered orders are asked only while some are lacking, so o1 is named here
    // without being saved; otherwise that row would send no request to drop.
    store.dispatch(
      createAction('tarmello.project.save', { project: { id: 'j1', orders: [{ id: 'o1' }] } }),
    );
    const before = store.getState();
    fixture.server.script({ field, fail: 'drop' });
    expect(await store.dispatch(action())).toBe(false);
    // One request means that a dropped connection is not tried again and that no further page is
    // asked.
    expect(fixture.server.requests()).toHaveLength(1);
    // This holds for fetchActiveOrders too, although it passes the quiet resolver with its
    // requests: a request that cannot be made is still shown.
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith(
      expect.objectContaining({ display: true }),
    );
    // The very same state object shows that no part of it was changed on the way to the failure.
    expect(store.getState()).toBe(before);
  });
});
