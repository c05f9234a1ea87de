// @vitest-environment node
import { appState } from '@/platform/appState';
import { AppStateDouble } from '@/platform/appState/testDouble';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { BackgroundTimerDouble } from '@/platform/backgroundTimer/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import type { Order } from '@/state/tarmello/tarmello.types';
import { heldOrder } from '@/state/tarmello/testing/records';

// The store as the poller sees it: every dispatch recorded, some of them held by the test, at
// the loading of the action's module (`loads`) or at its answer (`gates`).
const held = vi.hoisted(() => ({
  calls: [] as string[],
  gates: new Map<string, Promise<void>>(),
  loads: new Map<string, Promise<void>>(),
  delivered: [] as Order[],
  connected: [] as unknown[],
  accepted: true,
}));

// Vitest lifts this mock above the imports, so the factory can use only `held`, which `vi.hoisted`
// creates just as early. Its functions look fields up on `held` at each call, which lets a test
// reassign `held.delivered` or `held.accepted` at any moment.
vi.mock('./appStore', () => {
  // Keeps the order of the real dispatch: module load, then the `goesOn` check, then the request,
  // then its answer. A path without an entry in either map awaits undefined and goes straight on.
  const dispatchActionWhile = async (goesOn: () => boolean, path: string, ...args: unknown[]) => {
    await held.loads.get(path);
    if (!goesOn()) return undefined;
    // Recorded before the answer's gate, so a held request already counts as sent. Only the first
    // argument is kept: the first round gives `screen.main.fetchActiveOrders true`, a tick the
    // bare path.
    held.calls.push(args.length ? `${path} ${JSON.stringify(args[0])}` : path);
    await held.gates.get(path);
    return undefined;
  };
  return {
    dispatchActionWhile,
    dispatchAction: (path: string, ...args: unknown[]) =>
      dispatchActionWhile(() => true, path, ...args),
    read: {
      deliveredOrders: () => held.delivered,
      connectedPartners: () => held.connected,
      termsAccepted: () => held.accepted,
      privacyAccepted: () => held.accepted,
    },
  };
});

const { PollerServiceClass, TICK_PERIOD } = await import('./Service');

/**
 * Holds every dispatch of `path` until the returned function is called. The map is read at
 * dispatch time, so the gate must be set before the call it should hold.
 */
const gate = (path: string, at: Map<string, Promise<void>> = held.gates) => {
  let open = () => {};
  at.set(
    path,
    new Promise<void>((resolve) => {
      // The executor runs synchronously, so `open` is already the resolver when `gate` returns.
      open = resolve;
    }),
  );
  return () => {
    at.delete(path);
    open();
  };
};

describe('the poller', () => {
  let state: AppStateDouble;
  let exits: RestartDouble;
  let rated: string[];
  let service: InstanceType<typeof PollerServiceClass>;

  beforeEach(() => {
    vi.useFakeTimers();
    held.calls = [];
    // The maps are emptied, never replaced: the `it.each` rows below captured these same objects
    // when the tests were collected, and the mock must look in them.
    held.gates.clear();
    held.loads.clear();
    held.delivered = [];
    held.connected = [];
    held.accepted = true;
    state = appState.use(new AppStateDouble('active'));
    backgroundTimer.use(new BackgroundTimerDouble());
    exits = restart.use(new RestartDouble());
    rated = [];
    service = new PollerServiceClass();
    service.setRateYourExperienceScreen(async ({ order, next, skip }) => {
      // The answers come from a timer because `rateExperience` stores the handle only after the
      // opener resolves; an answer given sooner would find nothing to close.
      rated.push(String(order.id));
      // the user rates the first order and skips the second
      if (rated.length === 1) setTimeout(() => void next(), 0);
      else setTimeout(() => void skip(), 0);
      return { close: async () => undefined };
    });
  });

  afterEach(() => {
    service.stop();
    vi.useRealTimers();
  });

  it('starts with permissions, all channels and the first sync, then ticks every 10 s', async () => {
    await service.start();
    expect(held.calls).toEqual([
      'session.fetchPermissions',
      'tarmello.channels.fetchChannels {"unreadOnly":false}',
      'tarmello.syncAvailableOrders',
      'screen.main.fetchActiveOrders true',
      'screen.main.fetchDeliveredOrders',
    ]);
    held.calls = [];
    await vi.advanceTimersByTimeAsync(TICK_PERIOD);
    expect(held.calls).toEqual([
      'tarmello.syncAvailableOrders',
      'screen.main.fetchActiveOrders',
      'tarmello.channels.fetchChannels {"unreadOnly":true}',
    ]);
    held.connected = [{ status: 'accepted' }];
    held.calls = [];
    await vi.advanceTimersByTimeAsync(TICK_PERIOD);
    expect(held.calls).toContain('tarmello.fetchPartnerConnections');
  });

  it('asks for the leading run of ratings 500 ms after the sync, and a skip ends the chain', async () => {
    const order = (id: number, hasToBeRated: boolean) =>
      heldOrder({ id: String(id), hasToBeRated });
    // The first order not to be rated is at index 3, so the run is 1, 2, 3, and order 5 behind the
    // gap is left out. Order 1 leads on to 2, whose skip ends the chain before 3.
    held.delivered = [
      order(1, true),
      order(2, true),
      order(3, true),
      order(4, false),
      order(5, true),
    ];
    // Not awaited yet: `start` itself waits out the 500 ms, which pass only when the fake clock is
    // advanced.
    const started = service.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(rated).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    await vi.advanceTimersByTimeAsync(10);
    expect(rated).toEqual(['1', '2']);
    expect(held.calls).toContain('session.skipRating {"order":{"id":"2","hasToBeRated":true}}');
  });

  it('asks for a rating only once the terms and the privacy policy are accepted', async () => {
    held.delivered = [heldOrder({ id: '7', hasToBeRated: true })];
    held.accepted = false;
    // Can be awaited here, since the wait for acceptance runs apart from the round.
    await service.start();
    await vi.advanceTimersByTimeAsync(TICK_PERIOD + 1000);
    expect(rated).toEqual([]);
    // the poller went on ticking meanwhile
    expect(held.calls).toContain('tarmello.channels.fetchChannels {"unreadOnly":true}');
    held.accepted = true;
    // Acceptance is checked every 500 ms: set at 11000, it is seen at 11500, and the rating delay
    // then ends at 12000, just within this step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rated).toEqual(['7']);
  });

  it('stopped during the first sync, it shows no rating and never ticks', async () => {
    held.delivered = [heldOrder({ id: '1', hasToBeRated: true })];
    const release = gate('screen.main.fetchActiveOrders');
    const started = service.start();
    // Advancing by 0 lets the pending promises run, so the round has reached the gate before
    // `stop`.
    await vi.advanceTimersByTimeAsync(0);
    service.stop();
    release();
    await started;
    held.calls = [];
    await vi.advanceTimersByTimeAsync(3 * TICK_PERIOD + 1000);
    expect(rated).toEqual([]);
    expect(held.calls).toEqual([]);
  });

  it.each([
    ['its first round', 'an answer', 'session.fetchPermissions', false, held.gates],
    ['a tick', 'an answer', 'screen.main.fetchActiveOrders', true, held.gates],
    // the first of a module's actions waits for the module to load
    ['its first round', 'a module', 'screen.main.fetchActiveOrders', false, held.loads],
  ])('stopped while %s waits on %s, it asks nothing more', async (...[, , path, ticking, at]) => {
    // The gate comes after this start, whose first round dispatches the same path and would
    // otherwise hang.
    if (ticking) await service.start();
    const release = gate(path, at);
    const round = ticking ? vi.advanceTimersByTimeAsync(TICK_PERIOD) : service.start();
    await vi.advanceTimersByTimeAsync(0);
    // Held at its answer, the request is already recorded; held at the module's load, it must not
    // be.
    if (at === held.gates) expect(held.calls.at(-1)).toBe(path);
    else expect(held.calls).not.toContain(path);
    // the sign-out stops the poller while the answer is on its way
    service.stop();
    held.calls = [];
    release();
    await round;
    await vi.advanceTimersByTimeAsync(TICK_PERIOD);
    expect(held.calls).toEqual([]);
  });

  it('skips a tick while the previous one still runs', async () => {
    await service.start();
    const release = gate('tarmello.syncAvailableOrders');
    held.calls = [];
    // The tick at 10 s stays held at its first request, so the one at 20 s finds `ticking` set and
    // returns.
    await vi.advanceTimersByTimeAsync(2 * TICK_PERIOD);
    expect(held.calls.filter((call) => call === 'tarmello.syncAvailableOrders')).toHaveLength(1);
    release();
  });

  it('keeps one interval and one exit rule over two sign-ins', async () => {
    await service.start();
    service.stop();
    await service.start();
    // Starting without a stop in between cancels the running interval before setting the new one.
    await service.start();
    held.calls = [];
    await vi.advanceTimersByTimeAsync(TICK_PERIOD);
    expect(held.calls.filter((call) => call === 'tarmello.syncAvailableOrders')).toHaveLength(1);
    state.sendToBackground();
    await vi.advanceTimersByTimeAsync(900000);
    // `exitWatchInstalled` outlives `stop`, so three starts install the exit rule once.
    expect(exits.exits).toBe(1);
  });
});
