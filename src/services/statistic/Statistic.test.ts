// @vitest-environment node
import type { ComponentAppearance, ComponentAppearanceListener } from './componentAppearance';

/** A fresh service with its own appearance seam, a recording analytics double and app state. */
async function load() {
  // Statistic keeps its set-up flag for its lifetime, and the appearance seam keeps its listeners
  // at module level. Clearing the module registry makes the imports below build new ones, so a
  // set-up done in one case cannot carry over to the next.
  vi.resetModules();
  // These imports all come after the reset and so share one registry: the analytics and appState
  // that get their doubles below are the same objects the fresh Statistic uses. A static import at
  // the top of the file would give instances from before the reset.
  const { Statistic, StatisticService } = await import('./Statistic');
  const seam = await import('./componentAppearance');
  const { analytics } = await import('@/platform/analytics');
  const { AnalyticsDouble } = await import('@/platform/analytics/testDouble');
  const { appState } = await import('@/platform/appState');
  const { AppStateDouble } = await import('@/platform/appState/testDouble');
  const { defaultErrorsResolver } = await import('@/core/errors/resolvers');
  const recorder = analytics.use(new AnalyticsDouble());
  const state = appState.use(new AppStateDouble());
  // the navigation layer's emitter, as a test drives it
  const emitter = new Set<ComponentAppearanceListener>();
  // The seam hands its own deliver function to this source, and deliver passes each event on to
  // whatever has subscribed, so connecting before setup loses nothing.
  seam.connectComponentAppearance((listener) => {
    emitter.add(listener);
    return { remove: () => emitter.delete(listener) };
  });
  // The given members are spread last and override the defaults: naming just a componentName
  // yields the appearance of a screen, as the default type is "Component".
  const appear = (event: Partial<ComponentAppearance>) => {
    for (const listener of emitter)
      listener({ componentId: 'c', componentName: 'X', componentType: 'Component', ...event });
  };
  // The default resolver is replaced by a silent spy, so a failure in a case can be checked
  // through its arguments.
  const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockImplementation(() => undefined);
  return { Statistic, StatisticService, recorder, state, appear, emitter, resolve };
}
// the first load transforms the modules the cases load afresh: set-up, not part of a case
beforeAll(() => load());

/**
 * The second line has no group, which makes the two purchase-type events differ: checkout falls
 * back to the product's name, payment leaves the category out.
 */
const lines = [
  { productType: { id: 't1', name: '25 MPa', group: 'Structural' }, quantity: 6 },
  { productType: { id: 't2', name: '30 MPa', group: null }, quantity: 4 },
];
const order = {
  product: { name: 'Concrete' },
  productTypes: lines,
  totalPrice: 1200,
  currency: 'CAD',
};

afterEach(() => vi.restoreAllMocks());

describe('Statistic setup', () => {
  it('subscribes once and records screen views and application-state changes', async () => {
    const { Statistic, recorder, state, appear, emitter } = await load();
    Statistic.setup();
    // The second call returns at the setuped flag. Without that, the journal below would hold
    // every screen view and state change twice.
    Statistic.setup();
    expect(emitter.size).toBe(1);
    expect(state.listenerCount).toBe(1);

    appear({ componentName: 'OrderScreen' });
    // A top-bar button has another component type, so the subscription drops it and the journal
    // shows just the screen.
    appear({ componentName: 'TopBarButton', componentType: 'TopBarButton' });
    state.sendToBackground();
    // An empty state is still an event and is recorded with an empty value.
    state.setState('');
    // Recording runs in a promise-returning wrapper that the subscriptions do not await, so the
    // case gives up one microtask turn before reading the journal.
    await Promise.resolve();

    expect(recorder.journal).toEqual([
      {
        service: 'analytics',
        call: 'event',
        name: 'screen_view',
        params: { screen_name: 'OrderScreen', screen_class: 'OrderScreen' },
      },
      {
        service: 'analytics',
        call: 'event',
        name: 'app_change_state',
        params: { value: 'background' },
      },
      { service: 'analytics', call: 'event', name: 'app_change_state', params: { value: '' } },
    ]);
  });
});

describe('Statistic events', () => {
  it('records a checkout with its derived parameters, the app event first', async () => {
    const { Statistic, recorder } = await load();
    await Statistic.trackOrderCheckout(order);
    // The quantity is the sum over the lines, 6 + 4 = 10, and each line becomes name=quantity,
    // joined by semicolons.
    const common = {
      product: 'Concrete',
      productTypes: '25 MPa=6;30 MPa=4',
      quantity: 10,
      totalPrice: 1200,
    };
    // The whole journal is compared, which fixes the order as well as the content: the app event,
    // then order_checkout, then begin_checkout. The item for 30 MPa gets the category Concrete
    // because its group is null.
    expect(recorder.journal).toEqual([
      { service: 'appEvents', call: 'event', name: 'orderCheckout', valueToSum: 1, params: common },
      {
        service: 'analytics',
        call: 'event',
        name: 'order_checkout',
        params: { ...common, amount: 1200, currency: 'CAD' },
      },
      {
        service: 'analytics',
        call: 'event',
        name: 'begin_checkout',
        params: {
          value: 1200,
          currency: 'CAD',
          items: [
            {
              item_brand: 'Concrete',
              item_id: 't1',
              item_name: '25 MPa',
              item_category: 'Structural',
            },
            {
              item_brand: 'Concrete',
              item_id: 't2',
              item_name: '30 MPa',
              item_category: 'Concrete',
            },
          ],
        },
      },
    ]);
  });

  it('leaves the category out of an order purchase whose type has no group', async () => {
    const { Statistic, recorder } = await load();
    await Statistic.trackOrderPayed(order);
    // The journal holds the app event, order_payed and purchase in that order; the middle entry is
    // skipped.
    const [appEvent, , purchase] = recorder.journal;
    expect(appEvent).toMatchObject({ name: 'orderPayed', params: { amount: 1200 } });
    // The app event gets the amount without the currency, while both product-analytics events
    // carry the two together.
    expect(appEvent && 'params' in appEvent && appEvent.params).not.toHaveProperty('currency');
    expect(purchase).toMatchObject({ name: 'purchase' });
    const params = purchase && 'params' in purchase ? purchase.params : undefined;
    const items = params?.items as object[];
    expect(items[0]).toHaveProperty('item_category', 'Structural');
    // The key itself must be absent: orderItems sets item_category when the callback gives a
    // value, and does not write an undefined one.
    expect(items[1]).not.toHaveProperty('item_category');
  });

  // A row holds the case's name, the call, the expected app-event names and the expected
  // product-analytics names. A card payment reaches the app-events service as a purchase entry and
  // not as a named event, so its first list is empty; an error is recorded in neither service.
  it.each([
    ['placed order', (s: Stat) => s.trackOrderPlaced(order), ['orderPlaced'], ['order_placed']],
    ['sign-in', (s: Stat) => s.trackSignIn({ provider: 'access_token' }), ['signIn'], ['login']],
    ['sign-up', (s: Stat) => s.trackSignUp({ provider: 'google' }), ['signUp'], ['sign_up']],
    ['sign-out', (s: Stat) => s.trackSignOut(), ['signOut'], ['sign_out']],
    [
      'account switch',
      (s: Stat) => s.trackChangeContractor(),
      ['changeContractor'],
      ['change_contractor'],
    ],
    [
      'account payment',
      (s: Stat) => s.trackAccountPayed({ amount: 50, currency: 'CAD' }),
      ['accountPayed'],
      ['account_payed', 'purchase'],
    ],
    ['card payment', (s: Stat) => s.trackPayment({ amount: 50, currency: 'cad' }), [], ['payment']],
    ['app open', (s: Stat) => s.appOpened(), [], ['app_open']],
    ['error', (s: Stat) => s.trackError(new Error('x')), [], []],
  ])('records the events of a %s', async (_case, track, appEvents, events) => {
    const { Statistic, recorder } = await load();
    await track(Statistic);
    // The names are read per service, so this checks the order inside each service but not between
    // the two.
    expect(recorder.eventNames('appEvents')).toEqual(appEvents);
    expect(recorder.eventNames('analytics')).toEqual(events);
  });

  it('names each parameter as the services expect', async () => {
    const { Statistic, recorder } = await load();
    await Statistic.trackSignIn({ provider: 'access_token' });
    await Statistic.trackOrderPlaced(order);
    await Statistic.trackAccountPayed({ amount: 50, currency: 'CAD' });
    await Statistic.trackPayment({ amount: 75, currency: 'cad' });
    // The app purchase has no params member, so its whole journal entry stands in the list
    // instead.
    const params = recorder.journal.map((entry) => ('params' in entry ? entry.params : entry));
    // The nine rows follow the calls above: two for the sign-in, two for the order, three for the
    // account payment and two for the card payment. The currency keeps the case it was given in.
    expect(params).toEqual([
      { provider: 'access_token' },
      { method: 'access_token' },
      { product: 'Concrete', productTypes: '25 MPa=6;30 MPa=4', quantity: 10, totalPrice: 1200 },
      {
        product: 'Concrete',
        productTypes: '25 MPa=6;30 MPa=4',
        quantity: 10,
        totalPrice: 1200,
        amount: 1200,
        currency: 'CAD',
      },
      { amount: 50 },
      { amount: 50, currency: 'CAD' },
      { value: 50, currency: 'CAD', items: [{ item_name: 'account' }] },
      { service: 'appEvents', call: 'purchase', amount: 75, currency: 'cad' },
      { amount: 75, currency: 'cad' },
    ]);
  });

  it('writes quantities in plain decimal form', async () => {
    const { Statistic, recorder } = await load();
    // String(0.0000005) gives 5e-7. The exponent sends plainDecimal to its formatter, which allows
    // up to 20 fraction digits and so writes 0.0000005.
    const tiny = [{ productType: { id: 't', name: 'A', group: null }, quantity: 0.0000005 }];
    await Statistic.trackOrderPlaced({ ...order, productTypes: tiny });
    expect(recorder.journal[0]).toMatchObject({ params: { productTypes: 'A=0.0000005' } });
  });

  // The two rows fail at different points: the missing product type throws while the parameters
  // are built, before anything is recorded, and the other row fails in the recording itself.
  it.each([
    [
      'a line without product type',
      (s: Stat) => s.trackOrderCheckout({ ...order, productTypes: [{ quantity: 1 }] }),
    ],
    [
      'a failing service',
      (s: Stat, r: Recorder) => {
        r.failNext();
        return s.trackSignOut();
      },
    ],
  ])('resolves null without display after %s', async (_case, track) => {
    const { Statistic, recorder, resolve } = await load();
    // The wrapper turns the failure into a resolved null, so a caller that awaits a tracking call
    // needs no catch of its own.
    await expect(track(Statistic, recorder)).resolves.toBeNull();
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: false, fatal: false }));
  });
});

describe('Statistic users', () => {
  it('sets the app-events user to the member and forgets both users at sign-out', async () => {
    const { Statistic, recorder } = await load();
    // The first argument is ignored by loggedIn; the member's id becomes the app-events user.
    await Statistic.loggedIn({ id: 'contractor-1' }, { id: 'member-1' });
    expect(recorder.appEventsUserId).toBe('member-1');
    // loggedIn leaves the product-analytics user alone, so it is set here by hand to give
    // loggedOut something to clear.
    recorder.setUserId('contractor-1');
    await Statistic.loggedOut();
    expect(recorder.appEventsUserId).toBeNull();
    expect(recorder.userId).toBeNull();
  });
});

/**
 * The classes are loaded at run time inside load, so their types are taken from its result. Types
 * have no order of evaluation, which lets the tables above use these names.
 */
type Loaded = Awaited<ReturnType<typeof load>>;
type Stat = Loaded['Statistic'];
type Recorder = Loaded['recorder'];
