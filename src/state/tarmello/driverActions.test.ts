// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/testDouble';
import { cloud } from '@/services/cloud';
import { geoposition } from '@/services/geoposition';
import { clear } from '../session/SessionActions';
import { signedInStore } from '../testing/signedInStore';
import { TarmelloActions } from './TarmelloActions';
import { orderTruckSave, save } from './TarmelloActionType';
import type { OrderTruck } from './tarmello.types';

const fixture = withFixtureServer();
const { driver } = TarmelloActions.tarmello;

/**
 * Filtering by operation name lets a test count or inspect its own calls without depending on what
 * else the store sent.
 */
const requests = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);

/**
 * The held driver matters to the actions under test: `driver-dana` satisfies the check made before
 * the driver's calls and forms the avatar path, and `day-1` is the working day that `completeDay`
 * closes.
 */
function driverStore() {
  const store = signedInStore(fixture.server, 'driver@velmora.test');
  store.dispatch(
    save({
      driver: {
        id: 'driver-dana',
        workingDay: {
          id: 'day-1',
          status: 'started',
          day: null,
          startedAt: null,
          finishedAt: null,
          timezone: null,
        },
      },
    }),
  );
  return store;
}

// a job with only the members the steps and the store read
const job = (truckId: string, extra: Partial<OrderTruck> = {}): OrderTruck =>
  ({
    truckId,
    id: 1,
    status: 'accepted',
    updatedAt: '2026-07-14T08:00:00Z',
    order: { id: `order-${truckId}` },
    ...extra,
  }) as OrderTruck;

let resolve: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stubbed resolver records the errors handed to it without acting on them, so tests can
  // assert that a failure was meant to be shown.
  resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so this also
  // undoes the geoposition spies that single tests set up.
  return () => vi.restoreAllMocks();
});

describe('job lists', () => {
  // `count` is the total the server claims, not the length of `values`: each scripted page holds
  // the same single job, and the total alone decides how many pages are asked for.
  const pages = (count: number) =>
    fixture.server.script({
      field: 'driverOrders',
      data: { driverOrders: { count, values: [job('t1')] } },
      times: 3,
    });

  // With a total of 12 and pages of 5, 12 / 5 is 2.4, so pages 1 and 2 follow the first one,
  // skipping 5 and 10. The six statuses are the active ones, without `delivered`.
  it('fetches every active job page by page, in ascending order', async () => {
    const store = driverStore();
    pages(12);
    expect(await store.dispatch(driver.fetchActiveOrders(true))).toBe(true);
    expect(
      requests('DriverOrders').map(({ variables }) => [
        variables.limit,
        variables.sortOrder,
        variables.skip,
        (variables.statuses as string[]).length,
      ]),
    ).toEqual([
      [5, 'asc', undefined, 6],
      [5, 'asc', 5, 6],
      [5, 'asc', 10, 6],
    ]);
    expect(store.getState().tarmello.driverOrders.t1).toBeDefined();
  });

  it('gives false when the driver signs out after the first page', async () => {
    const store = driverStore();
    pages(12);
    // Saving the first page triggers this listener, which signs out before the loop reaches its
    // next sign-in check. The `loggedIn` condition stops the listener from dispatching `clear`
    // again when its own dispatch notifies it.
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.tarmello.driverOrders.t1 && state.authorization.loggedIn) store.dispatch(clear());
    });
    expect(await store.dispatch(driver.fetchActiveOrders(true))).toBe(false);
    unsubscribe();
    expect(requests('DriverOrders')).toHaveLength(1);
  });

  // The missing driver is noticed before anything is sent, hence the empty request list next to
  // the reported error.
  it('asks for no jobs, and fails shown, while no driver is held', async () => {
    const store = signedInStore(fixture.server, 'driver@velmora.test');
    store.dispatch(save({ driver: null }));
    expect(await store.dispatch(driver.fetchOrders())).toEqual([]);
    expect(requests('DriverOrders')).toEqual([]);
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  // Three jobs cover the three outcomes: `gone` is absent from the answer, `ended` is listed under
  // a canceled order, and `kept` is listed under a confirmed one. The job status of `ended` is
  // still `accepted`, so it is the order's status that removes it.
  it('drops jobs the server no longer lists and those of ended orders', async () => {
    const store = driverStore();
    store.dispatch(orderTruckSave({ orderTrucks: [job('gone'), job('ended'), job('kept')] }));
    fixture.server.script({
      field: 'driverOrders',
      data: {
        driverOrders: {
          values: [
            { truckId: 'ended', status: 'accepted', order: { id: 'o', status: 'canceled' } },
            { truckId: 'kept', status: 'accepted', order: { id: 'o', status: 'confirmed' } },
          ],
        },
      },
    });
    expect(await store.dispatch(driver.syncAvailableOrders())).toBe(true);
    expect(Object.keys(store.getState().tarmello.driverOrders)).toEqual(['kept']);
    expect(store.getState().screen.main.activeDriverOrders).toEqual(['kept']);
  });
});

describe('job steps and notes', () => {
  it('gives false and keeps the job when the server refuses a step', async () => {
    const store = driverStore();
    store.dispatch(orderTruckSave({ orderTruck: job('t1') }));
    const before = store.getState().tarmello.driverOrders;
    fixture.server.script({
      field: 'orderTruckOnSiteJobStart',
      data: { orderTruckOnSiteJobStart: { success: false, truck: null } },
    });
    expect(await store.dispatch(driver.onSiteJobStart({ orderTruck: job('t1'), pto: 3 }))).toBe(
      false,
    );
    // `toBe` compares identity, so even a save that rebuilt equal contents would fail here.
    expect(store.getState().tarmello.driverOrders).toBe(before);
  });

  // The job is never put in the store beforehand, so the stored result can come from nowhere but
  // the caller's object. Index 0 also proves that the first position is not mistaken for a missing
  // index.
  it("removes the note at the index from the caller's job, keeping its update time", async () => {
    const store = driverStore();
    const mine = job('t1', { notes: ['first', 'second', 'third'] });
    fixture.server.script({
      field: 'orderDriverNoteRemove',
      data: { orderDriverNoteRemove: { success: true } },
    });
    expect(await store.dispatch(driver.removeNote({ orderTruck: mine, noteIndex: 0 }))).toBe(true);
    expect(requests('RemoveNote')[0]?.variables.noteIndices).toEqual([0]);
    expect(store.getState().tarmello.driverOrders.t1).toEqual({
      ...mine,
      notes: ['second', 'third'],
    });
  });
});

describe('the working day and the driver', () => {
  // Both lookups must give null, because the IP position is tried when the device has none. The
  // driver's id surviving next to the new day shows that the day is laid over the held driver.
  it('starts the day without a location when no position is known', async () => {
    const store = driverStore();
    vi.spyOn(geoposition, 'current').mockResolvedValue(null);
    vi.spyOn(geoposition, 'currentByIP').mockResolvedValue(null);
    const update = vi.spyOn(geoposition.backgroundService, 'update');
    fixture.server.script({
      field: 'driverStartDay',
      data: { driverStartDay: { success: true, workingDay: { id: 'day-2', status: 'started' } } },
    });
    expect(await store.dispatch(driver.startDay())).toBe(true);
    expect(requests('StartDay')[0]?.variables.input).toEqual({});
    expect(update).toHaveBeenCalled();
    expect(store.getState().tarmello.driver).toEqual(
      expect.objectContaining({
        id: 'driver-dana',
        workingDay: { id: 'day-2', status: 'started' },
      }),
    );
  });

  // The server refuses here, so the result is false, yet the request can still be examined: of the
  // held day just its id goes out, without status or times.
  it('closes the held working day with an empty input', async () => {
    const store = driverStore();
    fixture.server.script({
      field: 'driverCompleteDay',
      data: { driverCompleteDay: { success: false, workingDay: null } },
    });
    expect(await store.dispatch(driver.completeDay())).toBe(false);
    expect(requests('CompleteDay')[0]?.variables.workingDay).toEqual({ id: 'day-1' });
  });

  // Both actions stop the service and neither starts it; the saved flag is the one difference
  // between them. `as const` keeps the names literal, which lets `driver[name]` type-check.
  it.each([
    ['startRouteSimulation', true],
    ['stopRouteSimulation', false],
  ] as const)('%s stops the background service and saves %s', async (name, active) => {
    const store = driverStore();
    const stop = vi.spyOn(geoposition.backgroundService, 'stop');
    const start = vi.spyOn(geoposition.backgroundService, 'start');
    expect(await store.dispatch(driver[name]())).toBe(true);
    expect(stop).toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(store.getState().tarmello.routeSimulationActive).toBe(active);
  });

  // An avatar entry with an empty uri asks for removal, whereas no entry at all leaves the avatar
  // alone.
  it('clears the avatar for an empty picture and keeps it without one', async () => {
    const store = driverStore();
    await store.dispatch(
      driver.updateInfo({ info: { name: 'Dana' }, avatarFileInfo: { uri: '' } }),
    );
    await store.dispatch(driver.updateInfo({ info: { name: 'Dana' } }));
    expect(requests('UpdateInfo').map((request) => request.variables.info)).toEqual([
      { name: 'Dana', clearAvatar: true },
      { name: 'Dana', clearAvatar: false },
    ]);
  });

  it('fails to upload an avatar without object-store settings', async () => {
    const store = driverStore();
    imagePicker.use(new ImagePickerDouble());
    expect(cloud.storage).toBeUndefined();
    expect(await store.dispatch(driver.updateAvatar())).toBe(false);
    // A cancelled pick would give false as well; the reported error is what tells the missing
    // storage apart from it.
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: true }));
  });

  it('puts the picked avatar under the driver, and gives false when nothing was picked', async () => {
    const store = driverStore();
    // The cancel applies to the next pick alone, so the first call ends before the upload and the
    // second reaches `put`, which is why one call is expected.
    imagePicker.use(new ImagePickerDouble()).answerNext('cancel');
    const put = vi.fn().mockResolvedValue({ status: true, location: 'https://bucket/x' });
    Object.assign(cloud, { storage: { put } });
    try {
      expect(await store.dispatch(driver.updateAvatar())).toBe(false);
      expect(await store.dispatch(driver.updateAvatar())).toBe(true);
      expect(put).toHaveBeenCalledTimes(1);
      expect(put).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'images/drivers/driver-dana/avatar' }),
      );
    } finally {
      // `cloud` is a shared module object, and restoring mocks does not undo `Object.assign`. Left
      // in place, the storage would leak into tests that expect none.
      delete cloud.storage;
    }
  });
});
