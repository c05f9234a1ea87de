// @vitest-environment node
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver, quietErrorsResolver } from '@/core/errors';
import { date } from '@/core/utils/date';
import { osPlatform } from '@/platform/os';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { images } from '@/services/device/images';
import { signedInStore } from '../testing/signedInStore';
import { TarmelloActions } from './TarmelloActions';
import { orderResourceSave, orderSave } from './TarmelloActionType';

/**
 * The tests share this server: they script its answer for one field where a special answer is
 * needed, and read back the requests it received. Each test signs in a store of its own, so held
 * orders do not carry over.
 */
const fixture = withFixtureServer();

const actions = TarmelloActions.tarmello;

/**
 * Names must match the operation exactly, case included: 'OrderCancel' but 'orderResourceAdd'. A
 * wrong name gives an empty list, not an error.
 */
const sent = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);

/** A signed-in store holding the seeded order `id` as the server gives it. */
async function holding(id: string) {
  const store = signedInStore(fixture.server);
  // Checked here so that a failed fetch shows up at once and not as a puzzling difference later in
  // the test.
  expect(await store.dispatch(actions.fetchOrder(id))).toBe(true);
  return store;
}

let files: UploadFileDouble;

// The default resolver is replaced before each test, so its call counts start at zero. The first
// registered file is the path that the stamping mock returns for the photo, not the photo's own
// path.
beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  files = uploadFile
    .use(new UploadFileDouble())
    .add('file:///stamped/IMG_7.jpg', 'jpeg')
    .add('content://media/external/images/41', 'png')
    .add('file:///DCIM/licence.jpg', 'jpeg');
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.restoreAllMocks();
});

describe('fetchOrder', () => {
  it('stores the full order with its trucks and their drivers', async () => {
    const store = await holding('order-1001');
    const held = store.getState().tarmello.orders['order-1001'];
    expect(held).toMatchObject({ id: 'order-1001', status: 'confirmed' });
    expect(held?.trucksDrivers).toHaveLength(2);
    expect(held?.trucksDrivers?.[0]).toMatchObject({ driver: { id: expect.any(String) } });
    // One fetch changes two slices: the order itself goes to tarmello and its id to the home
    // screen's list.
    expect(store.getState().screen.main.activeOrders).toContain('order-1001');
  });

  it('gives false and stores nothing when the answer holds no order', async () => {
    const store = signedInStore(fixture.server);
    fixture.server.script({ field: 'order', data: { order: null } });
    const before = store.getState().tarmello;
    expect(await store.dispatch(actions.fetchOrder('order-1001'))).toBe(false);
    // Comparing by identity is stricter than comparing contents: it also fails if the slice was
    // replaced by an equal copy.
    expect(store.getState().tarmello).toBe(before);
  });

  // A dropped connection is no MissingResult, so by the rule in failedWith it has to reach the
  // default resolver. One call proves it is not reported twice.
  it('hands a dropped connection to the resolver, shown, and gives false', async () => {
    const store = signedInStore(fixture.server);
    fixture.server.script({ field: 'order', fail: 'drop' });
    expect(await store.dispatch(actions.fetchOrder('order-1001'))).toBe(false);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(1);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith(
      expect.objectContaining({ display: true }),
    );
  });
});

describe('status steps', () => {
  const pickupTime = date.fromString('2026-07-20T09:30:00-06:00');
  // The actions are wrapped in functions so that each is created inside its test, once the order
  // is held. The status expected is the one in the server's answer.
  it.each([
    [
      'orderHold',
      'order-1001',
      () => actions.orderHold({ order: { id: 'order-1001' } }),
      'on_hold',
    ],
    [
      'orderRelease',
      'order-1008',
      () => actions.orderRelease({ order: { id: 'order-1008' } }),
      'confirmed',
    ],
    [
      'orderConfirm',
      'order-1006',
      () => actions.orderConfirm({ order: { id: 'order-1006' } }),
      'confirmed',
    ],
    [
      'orderReadyToPickup',
      'order-1001',
      () => actions.orderReadyToPickup({ order: { id: 'order-1001' }, pickupTime }),
      'ready_to_pickup',
    ],
  ] as const)('%s stores the answered status', async (_name, id, action, status) => {
    const store = await holding(id);
    const before = store.getState().tarmello.orders[id];
    expect(await store.dispatch(action())).toBe(true);
    const held = store.getState().tarmello.orders[id];
    expect(held?.status).toBe(status);
    // only the answered fields change: the rest of the held order stays
    expect(held?.trucksDrivers).toBe(before?.trucksDrivers);
  });

  it('sends the pickup time as text with its offset and stores it', async () => {
    const store = await holding('order-1001');
    await store.dispatch(actions.orderReadyToPickup({ order: { id: 'order-1001' }, pickupTime }));
    // The offset must survive: 09:30 at -06:00 is the same instant as 15:30 UTC, but sending it in
    // UTC would lose the local time that was chosen.
    expect(sent('OrderReadyToPickup')[0]?.variables).toEqual({
      order: { id: 'order-1001' },
      pickupTime: '2026-07-20T09:30:00-06:00',
    });
    expect(store.getState().tarmello.orders['order-1001']?.pickupTime).toBe(
      '2026-07-20T09:30:00-06:00',
    );
  });

  // The request itself succeeds here; it is success: false in the answer that must turn into false
  // and leave the slice untouched.
  it('stores nothing when the server refuses the step', async () => {
    const store = await holding('order-1001');
    fixture.server.script({
      field: 'orderHold',
      data: { orderHold: { success: false, order: null } },
    });
    const before = store.getState().tarmello;
    expect(await store.dispatch(actions.orderHold({ order: { id: 'order-1001' } }))).toBe(false);
    expect(store.getState().tarmello).toBe(before);
  });

  // Both slices are compared by identity, since the invoice step reports success without an order
  // to save.
  it('asks for the invoice without storing anything', async () => {
    const store = await holding('order-1001');
    const before = store.getState();
    expect(await store.dispatch(actions.orderInvoice({ order: { id: 'order-1001' } }))).toBe(true);
    expect(sent('OrderSendInvoice')).toHaveLength(1);
    expect(store.getState().tarmello).toBe(before.tarmello);
    expect(store.getState().screen).toBe(before.screen);
  });
});

describe('orderCancel', () => {
  it('sends the reason, stores the accounts before the status and leaves the home list', async () => {
    const store = await holding('order-1001');
    // Records the accounts and the order's status at each change of the tarmello slice, which
    // makes the order of the saves visible; the final state alone could not show it.
    const seen: { accounts: unknown; status: unknown }[] = [];
    let last = store.getState().tarmello;
    const unsubscribe = store.subscribe(() => {
      const { tarmello } = store.getState();
      // Subscribers are also called for dispatches that change other slices, such as the home
      // list; those are skipped so that just tarmello changes are counted.
      if (tarmello === last) return;
      last = tarmello;
      seen.push({
        accounts: tarmello.contractor?.accounts,
        status: tarmello.orders['order-1001']?.status,
      });
    });
    expect(
      await store.dispatch(
        actions.orderCancel({ order: { id: 'order-1001' }, reason: 'changeMyMind' }),
      ),
    ).toBe(true);
    unsubscribe();
    expect(sent('OrderCancel')[0]?.variables).toEqual({
      order: { id: 'order-1001' },
      reason: { value: 'changeMyMind' },
    });
    // The first change brings the accounts while the order is still confirmed, the second the
    // canceled status. Saving them the other way round, or both at once, fails here.
    expect(seen).toEqual([
      { accounts: expect.any(Array), status: 'confirmed' },
      { accounts: expect.any(Array), status: 'canceled' },
    ]);
    expect(store.getState().tarmello.orders['order-1001']?.status).toBe('canceled');
    expect(store.getState().screen.main.activeOrders).not.toContain('order-1001');
  });

  // The details travel inside the reason record, next to its value, and not beside the order.
  it('sends the details given with the reason', async () => {
    const store = await holding('order-1006');
    await store.dispatch(
      actions.orderCancel({ order: { id: 'order-1006' }, reason: 'other', details: 'Rain' }),
    );
    expect(sent('OrderCancel')[0]?.variables.reason).toEqual({ value: 'other', details: 'Rain' });
  });
});

describe('orderRate and orderSetAdditionalInfo', () => {
  // The driver rating of 0 is deliberate: it must be sent as a number and not be dropped as an
  // empty value.
  it('sends every rating category and stores whether the order is still to be rated', async () => {
    const store = await holding('order-0990');
    expect(store.getState().tarmello.orders['order-0990']?.hasToBeRated).toBe(true);
    expect(
      await store.dispatch(
        actions.orderRate({
          order: { id: 'order-0990' },
          tarmello: 5,
          supplier: 4,
          driver: 0,
          product: 3,
        }),
      ),
    ).toBe(true);
    expect(sent('OrderRate')[0]?.variables.order).toEqual({
      id: 'order-0990',
      tarmello: 5,
      supplier: 4,
      driver: 0,
      product: 3,
    });
    expect(store.getState().tarmello.orders['order-0990']?.hasToBeRated).toBe(false);
  });

  it('stores the full order answered for the job information', async () => {
    const store = await holding('order-1001');
    const additional = { pumpNeeded: true, contact: 'Site office' };
    expect(
      await store.dispatch(
        actions.orderSetAdditionalInfo({ order: { id: 'order-1001' }, additional }),
      ),
    ).toBe(true);
    expect(store.getState().tarmello.orders['order-1001']?.additional).toEqual(additional);
  });
});

describe('order photos', () => {
  // Has neither a size nor a time of its own, so stamping falls back to a default text size and
  // the current time.
  const photo = { uri: 'file:///DCIM/IMG_7.jpg', contentType: 'image/jpeg', type: 'before' };

  afterEach(() => {
    vi.useRealTimers();
    // Luxon's default zone is global, so a zone set by one test would otherwise shift the times in
    // the next.
    Settings.defaultZone = 'system';
  });

  const stamping = () =>
    vi
      .spyOn(images, 'putLabel')
      .mockImplementation(async (uri: string) => uri.replace('/DCIM/', '/stamped/'));

  it('stamps the current time in the device zone and uploads the stamped copy', async () => {
    Settings.defaultZone = 'America/Toronto';
    // Just Date is faked; timers keep running, so the requests to the fixture server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new globalThis.Date('2024-03-05T19:30:00Z'));
    osPlatform.use({ os: 'android' });
    const putLabel = stamping();
    const store = await holding('order-1001');
    expect(
      await store.dispatch(actions.orderImageAdd({ order: { id: 'order-1001' }, images: [photo] })),
    ).toBe(true);
    // Toronto is five hours behind UTC on that day, so 19:30 UTC is stamped as 2:30 PM.
    expect(putLabel).toHaveBeenCalledWith(photo.uri, 32, 'Tuesday, March 05, 2:30 PM');
    const [request] = sent('orderResourceAdd');
    expect(request?.variables.resources).toEqual([
      { resource: { file: expect.objectContaining({ name: 'orderImage.jpg' }) }, type: 'before' },
    ]);
    expect(request?.files).toEqual([
      expect.objectContaining({ name: 'orderImage.jpg', type: 'image/jpeg' }),
    ]);
    // The stamped copy is the one file read; the original must not be uploaded.
    expect(files.reads).toEqual(['file:///stamped/IMG_7.jpg']);
    // The seeded order already holds a document, and the new photo is added after it.
    const values = store.getState().tarmello.orders['order-1001']?.resources?.values ?? [];
    expect(values.map((value) => value?.type)).toEqual(['document', 'before']);
  });

  // The text size follows the photo's width: a sixteenth of it on iOS (1024 gives 64, 2048 gives
  // 128) and a thirty-second on Android (1024 gives 32).
  it.each([
    ['ios', 1024, 64],
    ['ios', 2048, 128],
    ['android', 1024, 32],
  ] as const)('on %s a photo %i wide is stamped at size %i', async (os, width, size) => {
    osPlatform.use({ os });
    const putLabel = stamping();
    const store = await holding('order-1001');
    await store.dispatch(
      actions.orderImageAdd({
        order: { id: 'order-1001' },
        images: [{ ...photo, size: { width, height: 768 } }],
      }),
    );
    expect(putLabel).toHaveBeenCalledWith(photo.uri, size, expect.any(String));
  });

  // In July Toronto is four hours behind UTC, so 12:05 UTC becomes 8:05 AM. The platform is not
  // set here, hence any number is accepted for the size.
  it("stamps a photo's own time, read in the device zone", async () => {
    Settings.defaultZone = 'America/Toronto';
    const putLabel = stamping();
    const store = await holding('order-1001');
    await store.dispatch(
      actions.orderImageAdd({
        order: { id: 'order-1001' },
        images: [{ ...photo, createdAt: '2024-07-01T12:05:00Z' }],
      }),
    );
    expect(putLabel).toHaveBeenCalledWith(
      photo.uri,
      expect.any(Number),
      'Monday, July 01, 8:05 AM',
    );
  });

  // The extension comes from the address, not from the content type: image/png does not make the
  // name end in .png.
  it('names a file without an extension "orderImage.file"', async () => {
    stamping();
    const store = await holding('order-1001');
    await store.dispatch(
      actions.orderImageAdd({
        order: { id: 'order-1001' },
        images: [{ uri: 'content://media/external/images/41', contentType: 'image/png' }],
      }),
    );
    expect(sent('orderResourceAdd')[0]?.files).toEqual([
      expect.objectContaining({ name: 'orderImage.file', type: 'image/png' }),
    ]);
  });

  it('gives false and adds nothing when the upload is refused', async () => {
    stamping();
    const store = await holding('order-1001');
    fixture.server.script({
      field: 'orderResourceAdd',
      data: { orderResourceAdd: { success: false, resources: null } },
    });
    const before = store.getState().tarmello;
    expect(
      await store.dispatch(actions.orderImageAdd({ order: { id: 'order-1001' }, images: [photo] })),
    ).toBe(false);
    expect(store.getState().tarmello).toBe(before);
  });

  // The order then holds the seeded plan, r-2 and r-3. Removing the first and the last shows that
  // the ids decide, not the positions, since r-2 between them stays.
  it('removes exactly the held files whose ids were given', async () => {
    const store = await holding('order-1001');
    store.dispatch(
      orderResourceSave({
        order: { id: 'order-1001' },
        add: [
          { id: 'r-2', type: 'document', createdAt: null, resource: null },
          { id: 'r-3', type: 'document', createdAt: null, resource: null },
        ],
      }),
    );
    expect(
      await store.dispatch(
        actions.orderImageRemove([{ id: 'order-resource-plan' }, { id: 'r-3' }], {
          id: 'order-1001',
        }),
      ),
    ).toBe(true);
    expect(sent('orderResourceRemove')[0]?.variables).toEqual({
      order: { id: 'order-1001' },
      resources: [{ id: 'order-resource-plan' }, { id: 'r-3' }],
    });
    const values = store.getState().tarmello.orders['order-1001']?.resources?.values ?? [];
    expect(values.map((value) => value?.id)).toEqual(['r-2']);
  });

  // Unlike an order photo, a document does not take the extension of its address: licence.jpg is
  // sent as document.file, while the content type is kept.
  it('uploads a document under its fixed name and type', async () => {
    const store = signedInStore(fixture.server);
    expect(
      await store.dispatch(
        actions.addDocument({
          fileInfo: { uri: 'file:///DCIM/licence.jpg', contentType: 'image/jpeg' },
        }),
      ),
    ).toBe(true);
    expect(sent('AddDocument')[0]?.files).toEqual([
      expect.objectContaining({ name: 'document.file', type: 'image/jpeg' }),
    ]);
  });
});

describe('syncAvailableOrders', () => {
  const listing = (values: { id: string; status: string }[]) =>
    fixture.server.script({ field: 'orders', data: { orders: { values } } });

  // Holds three orders, A and B confirmed and C requested, put straight into the store without
  // asking the server.
  function holdingFour() {
    const store = signedInStore(fixture.server);
    store.dispatch(
      orderSave({
        orders: [
          { id: 'A', status: 'confirmed' },
          { id: 'B', status: 'confirmed' },
          { id: 'C', status: 'requested' },
        ],
      }),
    );
    return store;
  }

  // A is listed unchanged and stays the very same object, B is not listed and goes, C takes over
  // the canceled status, and D is ignored because it was not held. The home list follows, leaving
  // just A.
  it('drops what is not listed, marks what is listed canceled and adds nothing', async () => {
    const store = holdingFour();
    const a = store.getState().tarmello.orders.A;
    listing([
      { id: 'A', status: 'confirmed' },
      { id: 'C', status: 'canceled' },
      { id: 'D', status: 'confirmed' },
    ]);
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(true);
    const { tarmello, screen } = store.getState();
    expect(Object.keys(tarmello.orders).sort()).toEqual(['A', 'C']);
    expect(tarmello.orders.A).toBe(a);
    expect(tarmello.orders.C?.status).toBe('canceled');
    expect(screen.main.activeOrders).toEqual(['A']);
  });

  // The null entry must not make the whole sync fail; B and C go because the list does not name
  // them.
  it('passes over a listed entry the server could not give', async () => {
    const store = holdingFour();
    fixture.server.script({
      field: 'orders',
      data: { orders: { values: [{ id: 'A', status: 'confirmed' }, null] } },
    });
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(true);
    expect(Object.keys(store.getState().tarmello.orders)).toEqual(['A']);
  });

  // 'a' and 'B ' match neither A nor B, so both held orders are dropped. C stays with its held
  // status, requested: of the listed statuses, confirmed is not copied over.
  it('compares ids as exact texts', async () => {
    const store = holdingFour();
    listing([
      { id: 'a', status: 'confirmed' },
      { id: 'B ', status: 'confirmed' },
      { id: 'C', status: 'confirmed' },
    ]);
    await store.dispatch(actions.syncAvailableOrders());
    expect(Object.keys(store.getState().tarmello.orders)).toEqual(['C']);
    expect(store.getState().tarmello.orders.C?.status).toBe('requested');
  });

  // C is listed as pending but held as requested, and even that difference saves nothing.
  // Identical slices spare the subscribers needless work.
  it('leaves the state identical when nothing is to be saved', async () => {
    const store = holdingFour();
    listing([
      { id: 'A', status: 'confirmed' },
      { id: 'B', status: 'confirmed' },
      { id: 'C', status: 'pending' },
    ]);
    const before = store.getState();
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(true);
    expect(store.getState().tarmello).toBe(before.tarmello);
    expect(store.getState().screen).toBe(before.screen);
  });

  // No listing is scripted, so the fixture server answers with its own orders. All three must be
  // in it, or the sync would drop them.
  it('keeps the seeded orders the server lists, requested and rejected included', async () => {
    const store = signedInStore(fixture.server);
    for (const id of ['order-1004', 'order-1005', 'order-0980']) {
      await store.dispatch(actions.fetchOrder(id));
    }
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(true);
    expect(Object.keys(store.getState().tarmello.orders).sort()).toEqual([
      'order-0980',
      'order-1004',
      'order-1005',
    ]);
  });

  // An error inside the answer goes to the quiet resolver, so the user is not disturbed by a sync.
  // The held orders stay, as no list is not the same as an empty list.
  it('shows nothing for a server error and gives false', async () => {
    const store = holdingFour();
    const quiet = vi.spyOn(quietErrorsResolver, 'resolve');
    fixture.server.script({
      field: 'orders',
      data: { orders: null },
      errors: [{ message: 'Busy' }],
    });
    const before = store.getState();
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(false);
    expect(store.getState().tarmello).toBe(before.tarmello);
    expect(quiet).toHaveBeenCalled();
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
  });

  // A lost connection takes the other path, to the default resolver, and again no held order is
  // dropped.
  it('hands a dropped connection to the default resolver once', async () => {
    const store = holdingFour();
    fixture.server.script({ field: 'orders', fail: 'drop' });
    expect(await store.dispatch(actions.syncAvailableOrders())).toBe(false);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().tarmello.orders)).toHaveLength(3);
  });
});
