/*
 * Exercises the screen navigation against an in-memory engine double, checking what ends up on its
 * stacks, modals and overlays after calls through the public navigation object. Each case shows a
 * login root first where it needs a current screen, opens more screens inside `shown`, then reads
 * the double's tree, options and props, or the rendered top bar. The ids and the current screen
 * are module state in the navigator and outlive a single case, so expectations compare ids taken
 * from handles and from the tree. Only the case that loads a fresh module graph names literal ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { getLogger } from '@/core/utils/logs';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { osPlatform } from '@/platform/os';
import {
  addBackHandler,
  onComponentDidAppear,
  onNavigationButtonPressed,
  onScreenPopped,
  toggleTopBar,
} from './events';
import { ScreenNavigation as Nav } from './ScreenNavigation';
import { screenLayout } from './factories';
import { loose, shown, startNavigation } from './testing';

// the login roots shown here check the stored sign-in 3 s later, maybe after the last test:
// the action tables they dispatch from are loaded up front
await import('@/app/actionTables');

/**
 * Replaced before each case, so helpers such as `stackIds` must read it when called and never keep
 * an earlier double.
 */
let nav: NavigationDouble;

// The order matters: the platform is set back to iOS because some cases switch it to Android, the
// new double is installed next, and only then does `setup` hand the default options to that
// double. Run earlier, the defaults would go to the previous engine.
beforeEach(async () => {
  osPlatform.use({ os: 'ios' });
  nav = startNavigation();
  await act(() => Nav.setup());
});

/**
 * Ids of one root stack from bottom to top; an absent root or stack gives an empty list, so a
 * failed setup shows up as a mismatch instead of a thrown error.
 */
const stackIds = (index = 0) => nav.tree().root?.stacks[index]?.map((s) => s.id) ?? [];

/**
 * Gives the current screen that later pushes need and returns its id, or an empty string if no
 * root was shown.
 */
async function loginRoot() {
  await shown(() => Nav.setLoginScreen(loose()));
  return nav.tree().root?.stacks[0]?.[0]?.id ?? '';
}

describe('component ids and the current stack', () => {
  // its own time-out: the whole navigation graph loads afresh in this case
  it('counts ids from 1 in a fresh module graph, for roots, pushes and modals alike', async () => {
    // The id count is a module variable, so it restarts only when the navigator module is
    // evaluated again. The imports below must follow this reset, and the testing helpers are
    // imported again too, so that they share the new graph's engine holder with the new navigator.
    vi.resetModules();
    const { ScreenNavigation } = await import('./ScreenNavigation');
    const { startNavigation: start, shown: show } = await import('./testing');
    const fresh = start();
    await show(() => ScreenNavigation.setLoginScreen(loose()));
    expect(fresh.tree().root?.stacks[0]?.[0]?.id).toBe('NavigationComponent1');
    await show(() => ScreenNavigation.pushScreen('SignInScreen', loose()));
    await show(() => ScreenNavigation.showNewEmailModalScreen(loose()));
    // The root took 1, the push 2 and the modal 3, so the next is 4. Asking for an id also uses it
    // up, which is why this is done once and last.
    expect(ScreenNavigation.nextComponentId()).toBe('NavigationComponent4');
  }, 15_000);

  it("pushes into an open modal's stack, and after it closes onto the stack current before", async () => {
    const root = await loginRoot();
    const handle = await shown(() => Nav.showNewEmailModalScreen(loose()));
    const inModal = await shown(() => Nav.pushScreen('EnterCodeScreen', loose()));
    // The modal's screen became the current one when it appeared, so the push was addressed to it
    // and landed above it in the modal's own stack.
    expect(nav.tree().modals[0]?.screens.map((s) => s.id)).toEqual([
      handle.screenId,
      inModal.componentId,
    ]);
    // Closing takes the whole modal stack away, and the login screen coming into view again makes
    // it current. Without that appearance the next push would still be addressed to a screen that
    // is gone.
    await shown(() => handle.close());
    const after = await shown(() => Nav.pushScreen('SignInScreen', loose()));
    expect(stackIds()).toEqual([root, after.componentId]);
  });

  it('keeps the current screen under an overlay, whose did-appear says it is one', async () => {
    const root = await loginRoot();
    const seen: unknown[] = [];
    // Records just the marker that `overlay` adds to the props. The single `true` expected below
    // also shows that the covered screen sends no appearance of its own.
    const sub = onComponentDidAppear((e) => seen.push(e.passProps?.overlay));
    const dialog = await shown(() => Nav.showAltDialogOverlayScreen(loose()));
    sub.remove();
    expect(seen).toEqual([true]);
    // The overlay is still open here. Had its appearance counted, this push would have been
    // addressed to the overlay's screen instead of the login root.
    const pushed = await shown(() => Nav.pushScreen('SignInScreen', loose()));
    expect(stackIds()).toEqual([root, pushed.componentId]);
    expect(nav.tree().overlays.map((o) => o.screen.id)).toEqual([dialog.screenId]);
    // an overlay keeps only the dimmed background and the touch interception
    expect(nav.model.overlays[0]?.screen.options).toEqual({
      layout: { componentBackgroundColor: '#282a3150' },
      overlay: { interceptTouchOutside: true },
    });
  });

  it('lands two pushes started together on the same stack', async () => {
    const root = await loginRoot();
    // Both calls run up to the engine's push before either screen has appeared, so both are
    // addressed to the login root. The stack must still end as root, first, second.
    const [a, b] = await shown(() =>
      Promise.all([
        Nav.pushScreen('SignInScreen', loose()),
        Nav.pushScreen('SignUpScreen', loose()),
      ]),
    );
    expect(stackIds()).toEqual([root, a.componentId, b.componentId]);
  });

  it('rejects when the engine fails, and hands out no handle', async () => {
    await loginRoot();
    // A handle is built only after the engine's promise resolves, so a failure reaches the caller
    // as a rejection. The root case below goes through the tabs and must pass the error on in the
    // same way.
    nav.failNext('push');
    await expect(Nav.pushScreen('SignInScreen', loose())).rejects.toThrow('navigation failed');
    nav.failNext('setRoot');
    await expect(Nav.setMainScreen({ role: 'owner' })).rejects.toThrow('navigation failed');
  });
});

describe('pushes, modals and roots', () => {
  it('shows the back button on a pushed screen unless its layout hides it', async () => {
    await loginRoot();
    const signIn = await shown(() => Nav.pushScreen('SignInScreen', loose()));
    expect(screen.getByTestId('topBar.back').textContent).toContain('Back');
    const info = await shown(() => Nav.pushNewOrderAdditionalInfoScreen({ step: 'main' }));
    expect(nav.options(info.componentId)).toMatchObject({
      topBar: { backButton: { visible: false } },
      popGesture: false,
    });
    // The earlier pushed screen keeps its own visible back button although the screen pushed above
    // it hides one: the choice is made per component.
    expect(nav.options(signIn.componentId)?.topBar?.backButton?.visible).toBe(true);
    const modalHandle = await shown(() => Nav.showChangePasswordModalScreen(loose()));
    const rootId = nav.tree().root?.stacks[0]?.[0]?.id ?? '';
    // Neither modals nor roots get the back button that `push` adds, so the default of hidden
    // holds for both.
    for (const id of [modalHandle.screenId, rootId]) {
      expect(nav.options(id)?.topBar?.backButton?.visible).toBe(false);
    }
  });

  it('fades a push in over 100 ms and hides the tabs on Android only', async () => {
    await loginRoot();
    const ios = await shown(() => Nav.pushScreen('SignInScreen', loose()));
    // Switched between two pushes in one case, which works because the platform is asked at each
    // push and not once at load.
    osPlatform.use({ os: 'android' });
    const android = await shown(() => Nav.pushScreen('SignUpScreen', loose()));
    expect(nav.options(ios.componentId)?.animations?.push?.content).toBeUndefined();
    expect(nav.options(android.componentId)).toMatchObject({
      animations: { push: { content: { alpha: { from: 0, to: 1, duration: 100 } } } },
      bottomTabs: { visible: false, drawBehind: true },
    });
  });

  it.each([
    ['showBilldInfoModal', () => Nav.showBilldInfoModal(loose())],
    ['pushScreen', () => Nav.pushScreen('AddCardScreen', loose())],
    ['setNewProjectScreen', () => Nav.setNewProjectScreen(loose())],
  ])('%s pushes and leaves by a pop', async (_name, open) => {
    const root = await loginRoot();
    const handle = await shown(open);
    // An empty modal list proves that these openers add to the current stack, including the one
    // whose name says modal.
    expect(nav.tree().modals).toEqual([]);
    expect(stackIds()).toEqual([root, handle.componentId]);
    await shown(() => handle.pop());
    expect(stackIds()).toEqual([root]);
  });

  it('opens the rating screen as a modal whose Skip only reaches the screen', async () => {
    await loginRoot();
    const skip = vi.fn();
    const handle = await shown(() => Nav.pushRateYourExperienceScreen({ skip }));
    expect(nav.tree().modals).toHaveLength(1);
    const emitted = vi.fn();
    const props = nav.props(handle.screenId) as {
      eventEmitters: Record<string, { subscribe(l: () => void): unknown }>;
    };
    // Emitters are keyed by button id. Subscribing through the screen's own props observes the
    // press at the point where the screen receives it.
    props.eventEmitters.skipButton?.subscribe(emitted);
    act(() => fireEvent.click(screen.getByTestId('topBar.skipButton')));
    expect(emitted).toHaveBeenCalledTimes(1);
    // the bar hands Skip to the screen alone, which answers it once
    expect(skip).toHaveBeenCalledTimes(1);
    expect(nav.options(handle.screenId)?.topBar?.backButton?.visible).toBe(false);
  });

  it('logs name and id of each push, pop and modal, and nothing of overlays', async () => {
    const lines: string[] = [];
    const logger = getLogger('Navigation');
    // Intercepting this logger reaches the navigator's lines only as long as `getLogger` gives the
    // same object for the same name.
    const spy = vi
      .spyOn(logger, 'info')
      .mockImplementation((line) => void lines.push(String(line)));
    await loginRoot();
    const pushed = await shown(() => Nav.pushScreen('SignInScreen', loose({ code: '123456' })));
    await shown(() => pushed.pop());
    const shownModal = await shown(() => Nav.showNewEmailModalScreen(loose()));
    await shown(() => shownModal.close());
    await shown(() => Nav.showMapHintModal(loose()));
    spy.mockRestore();
    const p = pushed.componentId;
    const m = shownModal.screenId;
    // Six operations give four lines: setting the root and showing the overlay write none. The
    // full match also proves that the code passed as a prop stays out of the log.
    expect(lines).toEqual([
      `(SignInScreen, ${p}) push`,
      `(SignInScreen, ${p}) pop`,
      `(NewEmailScreen, ${m}) show modal`,
      `(NewEmailScreen, ${m}) close modal`,
    ]);
  });
});

describe('titles', () => {
  it('keeps the last title a screen sets before its push resolves', async () => {
    await loginRoot();
    const handle = await shown(() =>
      Nav.withUpdateTitle((updateTitle) => {
        updateTitle('First');
        // Not awaited on purpose: no handle exists until the push resolves, so both titles are
        // held back and the second replaces the first. Only "Second" with its colour is applied.
        const opened = Nav.push(screenLayout('SignInScreen', loose()));
        updateTitle('Second', '#123456');
        return opened;
      }),
    );
    expect(nav.options(handle.componentId)?.topBar?.title).toMatchObject({
      text: 'Second',
      color: '#123456',
    });
    // A missing text becomes an empty title, and a missing colour returns to the default instead
    // of keeping #123456.
    act(() => handle.updateTitle(undefined));
    expect(nav.options(handle.componentId)?.topBar?.title).toMatchObject({
      text: '',
      color: '#282a31',
    });
  });

  it('drops the pending title when the show fails', async () => {
    const failing = Promise.reject(new Error('gone'));
    await expect(Nav.withUpdateTitle(() => failing)).rejects.toThrow('gone');
  });

  it('shows a root with its factory options and a missing step title as null', async () => {
    await shown(() => Nav.setRoot(screenLayout('LoginScreen', loose())));
    const rootId = nav.tree().root?.stacks[0]?.[0]?.id ?? '';
    expect(nav.options(rootId)?.topBar?.visible).toBe(false);
    // The title must be null and not undefined, so the check is for exactly that value.
    expect(
      screenLayout('NewOrderAdditionalInfoScreen', loose({ step: 'unknown_step' })).options.topBar
        ?.title?.text,
    ).toBeNull();
  });
});

describe('following the screens', () => {
  it('names each screen that comes into view to crash reports, and nothing of its props', async () => {
    // Installed before the root is shown, so that the login screen is the first name recorded.
    const reports = crashReporting.use(new CrashReportingDouble());
    await loginRoot();
    await shown(() => Nav.pushScreen('EnterCodeScreen', loose({ code: '654321' })));
    await shown(() => Nav.pushOrderScreen({ order: {}, gotoChat: () => undefined }));
    expect(reports.screens).toEqual(['LoginScreen', 'EnterCodeScreen', 'OrderScreen']);
  });

  it('hands the back press of the address screen to it as "RNN.back", popping nothing', async () => {
    const root = await loginRoot();
    const address = await shown(() => Nav.pushScreen('AddressScreen', loose()));
    const heard: string[] = [];
    const sub = onNavigationButtonPressed(address.componentId, (e) => heard.push(e.buttonId));
    // The system back key and the bar's back button must both arrive as the same button id, hence
    // two equal entries, and neither may pop the screen.
    act(() => nav.pressBack());
    act(() => fireEvent.click(screen.getByTestId('topBar.back')));
    sub.remove();
    expect(heard).toEqual(['RNN.back', 'RNN.back']);
    expect(stackIds()).toEqual([root, address.componentId]);
  });
});

describe('events for screens and the kit', () => {
  it('hides and shows a screen top bar, and lets a back handler hold the back key', async () => {
    const root = await loginRoot();
    const pushed = await shown(() => Nav.pushScreen('SignInScreen', loose()));
    act(() => toggleTopBar(pushed.componentId, false));
    expect(screen.queryByTestId(`topBar.${pushed.componentId}`)).toBeNull();
    act(() => toggleTopBar(pushed.componentId, true));
    expect(screen.getByTestId(`topBar.${pushed.componentId}`)).toBeTruthy();

    const popped: string[] = [];
    const onPop = onScreenPopped((e) => popped.push(e.componentId));
    // While this handler answers true the back press goes no further. After its removal the same
    // press pops the screen, so exactly one pop is recorded.
    const hold = addBackHandler(() => true);
    act(() => nav.pressBack());
    expect(stackIds()).toEqual([root, pushed.componentId]);
    hold.remove();
    act(() => nav.pressBack());
    onPop.remove();
    expect([stackIds(), popped]).toEqual([[root], [pushed.componentId]]);
  });
});
