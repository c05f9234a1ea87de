import { act, screen } from '@testing-library/react';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { ScreenNavigation as Nav } from '@/navigation/ScreenNavigation';
import { startNavigation } from '@/navigation/testing';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform } from '@/platform/os';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { heldOrder } from '@/state/tarmello/testing/records';

type Rec = Record<string, unknown>;

// The store as the controller sees it: a record the test fills, and every dispatch recorded.
const store = vi.hoisted(() => ({
  state: {} as Rec,
  calls: [] as string[],
  answers: new Map<string, unknown>(),
}));

// Vitest moves `vi.mock` calls above the imports, so this factory can use `store` only because
// `vi.hoisted` creates it just as early. The readers look at `store.state` on each call, which
// lets `beforeEach` replace the whole object.
vi.mock('./appStore', async () => {
  const rec = (value: unknown) => (value ?? {}) as Rec;
  return {
    dispatchAction: async (path: string, ...args: unknown[]) => {
      // A call is recorded as its path, followed by a space and the JSON of the first argument if
      // there is one; further arguments are left out. The cases compare against exactly this text.
      store.calls.push(args.length ? `${path} ${JSON.stringify(args[0])}` : path);
      // The values are merged into the draft before the answer is looked up, so the draft changes
      // even when a case makes the setter answer false. `draft` must be an object here, since
      // `Object.assign` throws on an undefined target.
      if (path === 'screen.order.set') Object.assign(store.state.draft as Rec, args[0]);
      // A path without a prepared answer resolves to undefined.
      return store.answers.get(path);
    },
    startSession: async () => undefined,
    loadStoreAccess: async () => ({}),
    read: {
      member: () => store.state.member,
      company: () => store.state.company,
      partner: () => store.state.partner,
      emailIdentities: () => (store.state.emails as unknown[]) ?? [],
      // Only an explicit false counts as not accepted, so a state that leaves out `terms` and
      // `privacy` passes both checks.
      termsAccepted: () => store.state.terms !== false,
      privacyAccepted: () => store.state.privacy !== false,
      skippedRatings: () => (store.state.skipped as unknown[]) ?? [],
      draft: () => rec(store.state.draft),
      currentOrder: () => store.state.currentOrder,
      partnerByCode: () => undefined,
      orderById: () => undefined,
      connectedPartners: () => [],
      deliveredOrders: () => [],
    },
  };
});

// the controller's tests need the homes only as places in the tab root: stand-ins keep the
// real homes' loading (which runs on after a test ends) out of them
vi.mock('@/screens/auth/home/PartnerMainScreen', async () => {
  // The helper is imported inside the factory because the factory is moved above the file's own
  // imports and could not rely on them.
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { PartnerMainScreen: pendingScreen('PartnerMainScreen') };
});
vi.mock('@/screens/auth/home/MainScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { MainScreen: pendingScreen('MainScreen') };
});
// the messages tab sets its badge on its own after mounting, which would race the test's call
vi.mock('@/screens/partners/MessagesScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { MessagesScreen: pendingScreen('MessagesScreen') };
});

// the flow's steps are pressed through their stand-ins' callbacks, not drawn
vi.mock('@/screens/new-order/strength/NewOrderStrengthScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { NewOrderStrengthScreen: pendingScreen('NewOrderStrengthScreen') };
});
vi.mock('@/screens/new-order/checkout/NewOrderCheckoutScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { NewOrderCheckoutScreen: pendingScreen('NewOrderCheckoutScreen') };
});
vi.mock('@/screens/new-order/additional-info/NewOrderAdditionalInfoScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { NewOrderAdditionalInfoScreen: pendingScreen('NewOrderAdditionalInfoScreen') };
});
vi.mock('@/screens/orders/status/OrderStatusScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { OrderStatusScreen: pendingScreen('OrderStatusScreen') };
});
vi.mock('@/screens/orders/add-card/AddCardScreen', async () => {
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { AddCardScreen: pendingScreen('AddCardScreen') };
});

const { Application } = await import('./Application');

// The flows and the lazy screens the cases walk through load once for the file, here, rather
// than inside whichever case shows them first.
const { loadScreens } = await import('../../test/loadScreens');
// The controller imports this same module on its first flow; with the module already loaded, that
// import costs a case almost nothing.
await import('./ApplicationFlows');
await loadScreens([
  'BilldInfoScreen',
  'EnterCodeScreen',
  'FilePreviewScreen',
  'FinishAccountScreen',
  'FinishManagerAccount',
  'ForgotPasswordScreen',
  'MyOrdersScreen',
  'NewOrderAddressScreen',
  'NewOrderAvailabilityScreen',
  'NewOrderOptionsScreen',
  'NewOrderScheduleScreen',
  'NewPasswordScreen',
  'OrderRejectedScreen',
  'OrderScreen',
  'OrderSetQuantityScreen',
  'ProjectImageViewScreen',
  'RateYourExperienceScreen',
  'SelectCityScreen',
  'SetupAccountScreen',
  'SignInScreen',
  'TermsAndConditionsScreen',
]);

let nav: NavigationDouble;

/**
 * Collects the screens of every tab, not just the visible one, then those of modals and overlays.
 * A case can therefore press a screen in a tab that is not selected. Without a root the stacks
 * count as empty.
 */
const allScreens = () => {
  const tree = nav.tree();
  return [
    ...(tree.root?.stacks.flat() ?? []),
    ...tree.modals.flatMap((modal) => modal.screens),
    ...tree.overlays.map((overlay) => overlay.screen),
  ];
};
/**
 * Takes the last match, so a screen shown twice is found at its later place: higher in a stack, or
 * in a modal rather than in a tab. When nothing matches, the error lists what is shown.
 */
const named = (name: string) => {
  const found = allScreens().filter((s) => s.name === name);
  const last = found[found.length - 1];
  if (!last)
    throw new Error(
      `${name} is not shown: ${allScreens()
        .map((s) => s.name)
        .join()}`,
    );
  return last;
};
const propsOf = (name: string) => nav.props(named(name).id) as Rec;
/** Calls a shown screen's callback as the screen itself would. */
const press = async (name: string, prop: string, ...args: unknown[]) => {
  // a lazily loaded screen shows once its chunk has loaded
  await vi.waitFor(() => named(name));
  // The callback runs inside `act`, which flushes the state updates it causes; its answer is
  // carried out through this variable.
  let result: unknown;
  await act(async () => {
    result = await (propsOf(name)[prop] as (...a: unknown[]) => unknown)(...args);
  });
  return result;
};
/**
 * Names of the current tab's stack from bottom to top, or undefined without a root. A root without
 * a current tab is read at index 0, as after `gotoLogin`.
 */
const stack = () => nav.tree().root?.stacks[nav.tree().root?.currentTab ?? 0]?.map((s) => s.name);

/**
 * Passes every check of `gotoMain`: a confirmed e-mail, an onboarded company and no refused terms.
 * A case changes one field to stop at the matching check.
 */
const owner = {
  member: { role: 'owner', info: { name: 'Olive' } },
  company: { info: { onboarded: true } },
  emails: [{ value: 'o@example.com', confirmed: true }],
};

beforeEach(async () => {
  // the drawn screens load their data from no server meanwhile: their failures' alerts, which
  // can come at any time on a loaded machine, would land among the alerts a case looks at
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  osPlatform.use({ os: 'ios' });
  nav = startNavigation();
  await act(() => Nav.setup());
  // The spread copies only the top level and the objects inside `owner` are shared between cases,
  // so a case has to replace a field as a whole and not write into it.
  store.state = { ...owner, draft: {} };
  store.calls = [];
  store.answers.clear();
  // The controller outlives a case, so the handle of an earlier tab root would otherwise still be
  // there.
  Application.tabs = undefined;
});

describe('root decisions', () => {
  // Each row is laid over `owner`. The manager with an empty name, for example, passes the e-mail
  // check, skips the owner's company check and stops at the name check; the empty change passes
  // everything and reaches the tabs.
  it.each([
    [{ member: { role: 'manager', info: { name: '' } } }, 'FinishManagerAccount'],
    [{ company: { info: { onboarded: false } } }, 'FinishAccountScreen'],
    [{ emails: [{ value: 'a@x', confirmed: false }] }, 'EnterCodeScreen'],
    [{ terms: false }, 'TermsAndConditionsScreen'],
    [{ privacy: false }, 'TermsAndConditionsScreen'],
    [{}, 'PartnerMainScreen'],
  ])('%j opens %s', async (change, name) => {
    // The code and terms screens are pushed, so there has to be a root stack to push them on.
    await act(() => Application.gotoLogin());
    Object.assign(store.state, change);
    await act(() => Application.gotoMain());
    expect(named(name)).toBeTruthy();
    // `tabs` is set only after the tab root is shown; a call that stops at a check returns earlier
    // and leaves it undefined.
    expect(Application.tabs === undefined).toBe(name !== 'PartnerMainScreen');
  });

  it('asks to confirm only without any confirmed e-mail', () => {
    store.state.emails = [
      { value: 'a@x', confirmed: false },
      { value: 'b@x', confirmed: false },
    ];
    // With no confirmed address the first of the list is the one to confirm.
    expect(Application.hasToConfirm()).toEqual({ email: 'a@x' });
    store.state.emails = [
      { value: 'a@x', confirmed: false },
      { value: 'b@x', confirmed: true },
    ];
    // One confirmed address is enough, even though `a@x` before it is still unconfirmed.
    expect(Application.hasToConfirm()).toBeNull();
  });

  it('sets the tab root, reports the active tab and sets the badge only with a root', async () => {
    await act(() => Application.gotoMain('orders'));
    expect(nav.tree().root?.currentTab).toBe(1);
    const isTabActive = propsOf('MyOrdersScreen').isTabActive as (q: Rec) => boolean;
    expect(isTabActive({ name: 'orders' })).toBe(true);
    // The messages tab is not the selected one, yet its callback finds its own tab by name: the
    // badge appears on index 2 while index 1 stays current.
    await press('MessagesScreen', 'updateMessagesBadge', 3);
    expect(screen.getByTestId('tab.2.badge').textContent).toBe('3');
    const oldTabs = Application.tabs;
    // `restart` runs `gotoMain` again, which shows a new tab root and stores its new handle.
    await press('PartnerMainScreen', 'restart');
    expect(Application.tabs).not.toBe(oldTabs);
  });
});

describe('account flows', () => {
  it('ends the password reset on the sign-in screen, three screens popped', async () => {
    await act(() => Application.gotoLogin());
    await act(() => Application.gotoSignIn());
    await press('SignInScreen', 'gotoForgotPassword');
    await press('ForgotPasswordScreen', 'next', { email: 'a@x' });
    await press('EnterCodeScreen', 'next', { code: '1234' });
    expect(stack()).toEqual([
      'LoginScreen',
      'SignInScreen',
      'ForgotPasswordScreen',
      'EnterCodeScreen',
      'NewPasswordScreen',
    ]);
    // The last step pops to the sign-in screen itself, so the forgotten-password, code and
    // new-password screens go together: five screens become two.
    await press('NewPasswordScreen', 'next');
    expect(stack()).toEqual(['LoginScreen', 'SignInScreen']);
  });

  it('leads from the financing information back to the set-up form by its Close and Skip', async () => {
    await act(() => Application.gotoLogin());
    await act(async () => {
      await Application.gotoAccountSetup({ afterSignup: true });
    });
    // Both ways out are taken in turn from the same form, so the second round also shows that the
    // first one returned to it.
    for (const leave of ['skip', 'skipButton'])
      await act(async () => {
        await (propsOf('SetupAccountScreen').gotoInfo as () => Promise<unknown>)();
        expect(propsOf('BilldInfoScreen').mightBeEligible).toBeUndefined();
        if (leave === 'skip') await press('BilldInfoScreen', 'skip');
        else nav.pressButton(named('BilldInfoScreen').id, 'skipButton');
        // `pressButton` is not awaited, so this gives the work it started a turn before `act`
        // ends.
        await Promise.resolve();
      });
    expect(stack()).toEqual(['LoginScreen', 'SetupAccountScreen']);
  });

  it.each([[{ email: true, phone: true }], [{}]])(
    'opens no identity modal for %j',
    async (flags) => {
      // Asking for both kinds, or for neither, opens nothing; the controller's manager set-up
      // passes exactly one of the two flags.
      await act(() => Application.newIdentityModal(flags));
      expect(nav.tree().modals).toEqual([]);
    },
  );

  it('runs onCard under the lock, then pops; leaving by cancel never calls it', async () => {
    await act(() => Application.gotoLogin());
    const locks: number[] = [];
    const onCard = vi.fn(() => {
      locks.push(UIController.lockCounter);
    });
    let added: Promise<void> | undefined;
    // The promise is stored and not awaited here, because it settles only once the card screen is
    // left.
    await act(async () => {
      added = Application.gotoAddCard(onCard);
    });
    // A null card neither calls `onCard` nor closes the screen, which is why the next line can
    // press the same screen again.
    await press('AddCardScreen', 'next', null);
    expect(onCard).not.toHaveBeenCalled();
    await press('AddCardScreen', 'next', { last4: '4242' }, true);
    await added;
    // One entry means one call, and its value 1 means that the UI was locked once while `onCard`
    // ran.
    expect(locks).toEqual([1]);
    expect(stack()).toEqual(['LoginScreen']);

    const left = Application.gotoAddCard(onCard);
    // An empty `act` lets the pending push settle before the screen is pressed.
    await act(async () => {});
    await press('AddCardScreen', 'cancel');
    await expect(left).resolves.toBeUndefined();
    // The single call is the one from the first half; cancelling resolves the promise without
    // adding another.
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});

describe('the new-order flow', () => {
  const readyMix = { name: 'Ready mix', industry: 'ready_mix_concrete' };

  it('chains the ready-mix steps with the running title, asks before cancelling, then ends', async () => {
    store.state.partner = { id: 1, name: 'Velmora' };
    await act(() => Application.gotoMain());
    await press('PartnerMainScreen', 'gotoNewOrder', readyMix);
    const order = [
      'NewOrderAddressScreen',
      'NewOrderStrengthScreen',
      'OrderSetQuantityScreen',
      'NewOrderScheduleScreen',
      'NewOrderAvailabilityScreen',
      'NewOrderOptionsScreen',
      'NewOrderCheckoutScreen',
    ];
    // The first step gets no `cancel` callback, unlike the checkout, whose `cancel` is pressed
    // below.
    expect(propsOf(order[0] as string).resetPartner).toBe(false);
    expect(typeof propsOf(order[0] as string).cancel).toBe('undefined');
    for (const [index, name] of order.entries()) {
      // The quantity step comes just before this one and sets the title in its own round, so
      // reading it here shows that the title carries over to the next screen.
      if (name === 'NewOrderScheduleScreen') {
        expect(nav.options(named(name).id)?.topBar?.title?.text).toBe('Order Total: $120.00');
      }
      if (name === 'OrderSetQuantityScreen') {
        await press(name, 'updateTitle', 'Order Total: $120.00');
      }
      // The checkout is the last entry, so there is no following step to look for; its `next`
      // takes arguments and is pressed separately below.
      if (name === 'NewOrderCheckoutScreen') break;
      await press(name, 'next');
      // Index 0 of the stack is the home and index 1 the first step, so the step after
      // `order[index]` sits at `index + 2`. After the address step (index 0), for example, the
      // strength screen is at position 2.
      expect(stack()?.[index + 2]).toBe(order[index + 1]);
    }

    // cancel: declining keeps everything, confirming pops to the tab's root
    const alerts = systemAlert.use(new SystemAlertDouble(false));
    await press('NewOrderCheckoutScreen', 'cancel');
    expect(alerts.shown).toEqual([
      {
        title: 'Confirmation',
        message: 'Are you sure you want to cancel the order?',
        buttons: [
          { text: 'No, do not cancel', style: 'cancel', answer: false },
          { text: 'Yes, cancel', style: 'default', answer: true },
        ],
      },
    ]);
    // The home and the seven steps make 8 screens: the declined question removed none.
    expect(stack()).toHaveLength(order.length + 1);

    await press('NewOrderCheckoutScreen', 'next', true, { priceMode: 'default' });
    expect(propsOf('OrderStatusScreen')).toMatchObject({
      reason: 'wasCreatedAndPayed',
      params: { partner: 'Velmora' },
    });
    store.state.currentOrder = { id: 1, additional: {} };
    await press('OrderStatusScreen', 'next');
    expect(propsOf('NewOrderAdditionalInfoScreen').step).toBe('main');
    await press('NewOrderAdditionalInfoScreen', 'next');
    // The flow's end selects the orders tab and pops the order's screens in the tab where they
    // were pushed. That tab is now in the background, so the next line reads `stacks[0]` directly
    // instead of using `stack()`.
    expect(nav.tree().root?.currentTab).toBe(1);
    expect(nav.tree().root?.stacks[0]?.map((s) => s.name)).toEqual(['PartnerMainScreen']);
    // The order's start has to be the first dispatch of the case, with the chosen product as its
    // payload.
    expect(store.calls[0]).toBe(`screen.order.start ${JSON.stringify({ product: readyMix })}`);
    expect(store.calls).not.toContain('tarmello.fetchPartnerConnection');
  });

  it.each([true, false])(
    'for a pickup sets one truck and today at 00:00 UTC without showing those steps (taken: %s)',
    async (taken) => {
      store.state.draft = { pickup: true, quantity: 8 };
      store.answers.set('screen.order.set', taken);
      await act(() => Application.gotoMain());
      await press('PartnerMainScreen', 'gotoNewOrder', readyMix);
      await press('NewOrderAddressScreen', 'next');
      await press('NewOrderStrengthScreen', 'next');
      await press('OrderSetQuantityScreen', 'next');
      // The whole quantity of 8 goes on a single truck, so the gap between trucks is 0. This holds
      // for both answers because of that merge.
      expect(store.state.draft).toMatchObject({ trucks: [8], timeBetweenTrucks: 0 });
      expect(String((store.state.draft as Rec).deliveryTime)).toMatch(/T00:00:00Z$/);
      // a time the setter refused keeps the wizard on the step before
      expect(allScreens().some((s) => s.name === 'NewOrderOptionsScreen')).toBe(taken);
    },
  );

  it('offers financing for a card-paid commercial order and confirms only a request that went through', async () => {
    const core = Config.core as unknown as Rec;
    // `Config` is shared by the cases of this file, so the old flag is kept and put back in
    // `finally`, even when an expectation fails.
    const before = core.billdAvailable;
    core.billdAvailable = true;
    try {
      for (const ok of [true, false]) {
        store.answers.set('tarmello.fetchPartnerConnection', { billdStatus: 'none' });
        store.answers.set('tarmello.billdRequest', { success: ok });
        store.state.currentOrder = {
          id: 1,
          paymentMethod: { provider: 'account' },
          project: { type: 'commercial' },
        };
        // A new spy per round, so each round counts its own calls.
        const done = vi.fn();
        await act(() => Application.gotoLogin());
        await act(async () => {
          await Application.setupBilldAfterOrder(done);
        });
        expect(propsOf('BilldInfoScreen').mightBeEligible).toBe(true);
        await press('BilldInfoScreen', 'next');
        expect(propsOf('SetupAccountScreen').flow).toBe('billd_flow');
        await press('SetupAccountScreen', 'next');
        // An accepted request shows a confirmation first, and `done` waits for its `next`. A
        // refused one skips that page, and the form's `next` leads straight to `done`. Either way
        // it is called once.
        if (ok) {
          expect(propsOf('OrderStatusScreen').reason).toBe('billdRequested');
          expect(done).not.toHaveBeenCalled();
          await press('OrderStatusScreen', 'next');
        }
        expect(done).toHaveBeenCalledTimes(1);
      }
    } finally {
      core.billdAvailable = before;
    }
  });
});

describe('order follow-up', () => {
  it('shows a rejected order under its rejected page and asks for a rating until skipped', async () => {
    await act(() => Application.gotoMain('orders'));
    const order = heldOrder({ id: '5', status: 'rejected', hasToBeRated: true, totalPrice: 100 });
    await act(() => Application.gotoOrder(order));
    // Both screens are on the stack, with the rejected page on top, so leaving it uncovers the
    // order.
    expect(stack()?.slice(-2)).toEqual(['OrderScreen', 'OrderRejectedScreen']);
    expect(named('RateYourExperienceScreen')).toBeTruthy();
    await press('RateYourExperienceScreen', 'skip');
    expect(store.calls).toContain(`session.skipRating ${JSON.stringify({ order })}`);
    expect(nav.tree().modals).toEqual([]);
    store.state.skipped = ['5'];
    await act(() => Application.gotoOrder({ ...order, status: 'confirmed' }));
    expect(nav.tree().modals).toEqual([]);
  });

  it.each([
    [80, 'wasUpdatedAndReduced', 20],
    [120.5, 'wasUpdatedAndPayed', 20.5],
    [100, null, null],
  ])('an update to %s shows %s', async (total, reason, price) => {
    await act(() => Application.gotoMain('orders'));
    await act(() => Application.gotoOrder(heldOrder({ id: '6', totalPrice: 100 })));
    // The new total is compared with the order's 100, and the price shown is the size of the
    // difference: 80 gives 20 as a reduction, 120.5 gives 20.5 as a payment, and an equal total
    // shows no status page.
    await press('OrderScreen', 'updated', { id: '6', totalPrice: total });
    if (reason === null) expect(stack()?.at(-1)).toBe('OrderScreen');
    else expect(propsOf('OrderStatusScreen')).toMatchObject({ reason, params: { price } });
  });
});

describe('other flows', () => {
  it.each([
    ['US', '21691280'],
    ['CA', '21691275'],
  ])('a %s company gets carousel %s while the help chat is visible', async (code, id) => {
    const { supportChat } = await import('@/platform/supportChat');
    const shownIds: string[] = [];
    // Only `displayCarousel` is provided, as it is the one call the case observes.
    supportChat.use({
      displayCarousel: async (carousel: string) => void shownIds.push(carousel),
    } as never);
    const intercom = (Config as unknown as Rec).intercom as Rec;
    const before = intercom.visible;
    store.state.company = { info: { country: { code } } };
    // Until `visible` is set to true below, the request shows no carousel.
    await Application.gotoIntercomCarousel('financing');
    expect(shownIds).toEqual([]);
    intercom.visible = true;
    try {
      await Application.gotoIntercomCarousel('financing');
      expect(shownIds).toEqual([id]);
    } finally {
      intercom.visible = before;
    }
  });

  it('pops the city picker only after the caller handled the city', async () => {
    await act(() => Application.gotoMain());
    const seen: (string | undefined)[] = [];
    // The callback notes the top of the stack at the moment it runs. Finding the picker there, and
    // only the home afterwards, proves the order: handle first, pop second.
    await act(() =>
      Application.gotoSelectCity(null, async () => {
        seen.push(stack()?.at(-1));
      }),
    );
    await press('SelectCityScreen', 'onSelect', { name: 'Springfield' });
    expect(seen).toEqual(['SelectCityScreen']);
    expect(stack()).toEqual(['PartnerMainScreen']);
  });

  it('opens documents in the preview and pictures in the image view', async () => {
    await act(() => Application.gotoMain());
    await act(() =>
      Application.gotoProjectResourceView({ mimeType: 'application/pdf', source: 'u' }, []),
    );
    expect(propsOf('FilePreviewScreen')).toMatchObject({ name: '', url: 'u' });
    await press('FilePreviewScreen', 'close');
    // An empty type is treated like a picture, so it opens in the image view and not in the
    // document preview.
    for (const mimeType of ['', 'image/png']) {
      await act(() => Application.gotoProjectResourceView({ mimeType }, []));
      expect(stack()?.at(-1)).toBe('ProjectImageViewScreen');
    }
  });

  it("reads a project resource's type and address from its file", async () => {
    await act(() => Application.gotoMain());
    // Here the type and source sit one level down, in `resource`, while the case above passes them
    // directly; both forms have to lead to the same preview.
    const plan = {
      id: 'r1',
      type: 'plans',
      resource: { mimeType: 'application/pdf', source: 'v' },
    };
    await act(() => Application.gotoProjectResourceView(plan, ['plans']));
    expect(propsOf('FilePreviewScreen')).toMatchObject({ name: '', url: 'v' });
  });
});
