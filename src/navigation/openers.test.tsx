/*
 * Opens screens through the ScreenNavigation openers and checks the top-bar options that the
 * navigation double then holds, as well as the buttons drawn from them. A case calls `start` to
 * pick the system, run setup and set the login root; it then opens a screen and uses the id in the
 * returned handle to look up its bar. The closing case builds its own fresh set of modules instead
 * of using `start`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { TopBarButton } from '@/platform/navigation';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform, type OsName } from '@/platform/os';
import { IMAGES } from '@/resources/images/IMAGES';
import { ScreenNavigation as Nav } from './ScreenNavigation';
import { loose, shown, startNavigation } from './testing';

// the screens the cases open load once for the file, here, rather than inside the first case
const { loadScreens } = await import('../../test/loadScreens');
await loadScreens([
  'ProfileEditScreen',
  'NewEmailScreen',
  'OrderSetQuantityScreen',
  'NewOrderAvailabilityScreen',
  'SelectContractorTypeScreen',
  'OrderScreen',
  'ManagersScreen',
  'FilePreviewScreen',
  'MixDesignScreen',
]);

// only the chat's top bar matters here: a stand-in keeps the real chat's first load, which runs
// on after a test ends, out of these tests
vi.mock('@/screens/partners/chat/ChatScreen', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads its helper itself rather than
  // using a top-level import.
  const { pendingScreen } = await import('@/screens/PendingScreen');
  return { ChatScreen: pendingScreen('ChatScreen') };
});

/**
 * Replaced by each `start`, and `bar` reads it at call time, so `bar` is of use only after `start`
 * has run.
 */
let nav: NavigationDouble;

/**
 * The system is set first because the button forms ask `isAndroid()` when an opener runs. The
 * login root comes last, so the opener under test starts from a set-up navigator with a root.
 */
async function start(os: OsName) {
  osPlatform.use({ os });
  nav = startNavigation();
  await act(() => Nav.setup());
  await shown(() => Nav.setLoginScreen(loose()));
}

const BACK = IMAGES.ICONS.ICON_ANDROID_BACK;
const bar = (id: string) => nav.options(id)?.topBar;
/**
 * Narrows a button to the fields compared, so handlers and other options don't matter. A field
 * that isn't set comes out as undefined, which `toEqual` treats like a missing key.
 */
const look = ({ id, text, icon, enabled, fontFamily }: TopBarButton) => ({
  id,
  text,
  icon,
  enabled,
  fontFamily,
});
/**
 * Modal handles are read by `screenId` and push handles by `componentId`; the table of right
 * buttons below mixes both kinds.
 */
const idOf = (handle: { screenId?: string; componentId?: string }) =>
  handle.screenId ?? handle.componentId ?? '';

describe('top-bar buttons of the openers', () => {
  // The `save` form gives just text and `enabled`. The two trailing spaces and the Android font
  // are added later on the way to the double, which is why the toggle case below sees a plain
  // 'Save' on the same system.
  it.each<[OsName, string | undefined]>([
    ['android', 'Save  '],
    ['ios', 'Save'],
  ])('on %s the profile editor shows Cancel and a disabled %j', async (os, saveText) => {
    await start(os);
    const handle = await shown(() => Nav.showProfileEditModalScreen(loose()));
    const topBar = bar(handle.screenId);
    expect(topBar?.leftButtons?.map(look)).toEqual([
      {
        id: 'cancelButton',
        text: 'Cancel',
        icon: os === 'android' ? BACK : undefined,
        enabled: undefined,
        fontFamily: 'Catamaran',
      },
    ]);
    // Save starts disabled and stays so until `toggleSaveButton(true)` is called on the handle.
    expect(topBar?.rightButtons?.map(look)).toEqual([
      {
        id: 'saveButton',
        text: saveText,
        icon: undefined,
        enabled: false,
        fontFamily: os === 'android' ? 'Catamaran-Regular' : 'Catamaran',
      },
    ]);
  });

  it.each<[OsName, unknown]>([
    ['android', BACK],
    ['ios', undefined],
  ])('on %s the file preview shows Close and an icon-only Share', async (os, icon) => {
    await start(os);
    const handle = await shown(() => Nav.showFilePreviewModalScreen({ name: 'a.pdf' }));
    // Close keeps the id 'cancelButton'; its text and the prop it calls are what set it apart from
    // Cancel.
    expect(bar(handle.screenId)?.leftButtons?.map((b) => [b.id, b.text, b.icon])).toEqual([
      ['cancelButton', 'Close', icon],
    ]);
    expect(bar(handle.screenId)?.rightButtons?.map((b) => [b.id, b.text, b.icon])).toEqual([
      ['shareButton', undefined, IMAGES.ICONS.ICON_SHARE],
    ]);
  });

  // Both openers use `textCancel`, so the icon is undefined even on Android, where `cancel` would
  // add the back icon.
  it.each([
    ['showSelectorModal', () => Nav.showSelectorModal(loose())],
    ['showCustomMixDesignScreen', () => Nav.showCustomMixDesignScreen(loose())],
  ])('%s carries a Cancel without the back icon on Android', async (_name, open) => {
    await start('android');
    const handle = await shown(open);
    expect(bar(handle.screenId)?.leftButtons?.map(look)).toEqual([
      {
        id: 'cancelButton',
        text: 'Cancel',
        icon: undefined,
        enabled: undefined,
        fontFamily: 'Catamaran',
      },
    ]);
  });

  // Each row holds a label, an opener and the expected right-button texts. An empty list means no
  // button, while '' means a button without text. Quantity in update mode shows nothing although
  // it is given a `cancel`, whereas availability goes by whether that callback is there.
  it.each<[string, () => Promise<{ screenId?: string; componentId?: string }>, string[]]>([
    ['availability without cancel', () => Nav.pushNewOrderAvailabilityScreen({}, 'T'), []],
    [
      'availability with cancel',
      () => Nav.pushNewOrderAvailabilityScreen({ cancel: vi.fn() }, 'T'),
      ['Cancel'],
    ],
    [
      'quantity in update mode',
      () => Nav.pushOrderSetQuantityScreen({ updateMode: true, cancel: vi.fn() }),
      [],
    ],
    ['quantity in the flow', () => Nav.pushOrderSetQuantityScreen({ cancel: vi.fn() }), ['Cancel']],
    ['managers, icon only', () => Nav.pushManagersScreen(loose()), ['']],
    [
      'contractor type, Done enabled',
      () => Nav.showSelectContractorTypeModalScreen(loose()),
      ['Done'],
    ],
  ])('right buttons of %s', async (_name, open, texts) => {
    await start('ios');
    const handle = await shown(open);
    expect((bar(idOf(handle))?.rightButtons ?? []).map((b) => b.text ?? '')).toEqual(texts);
    // Accepts undefined as well as true: the cancel form sets no `enabled`, while Done sets it to
    // true.
    for (const button of bar(idOf(handle))?.rightButtons ?? [])
      expect(button.enabled).not.toBe(false);
  });

  it('runs the opener callback first, then the screen listeners; a Skip without one only notifies', async () => {
    await start('ios');
    const order: string[] = [];
    const cancel = vi.fn(() => order.push('cancel'));
    const handle = await shown(() => Nav.showNewEmailModalScreen(loose({ cancel })));
    // The double holds the layout's props as they were before the wrapper took `eventEmitters`
    // out, so the emitters can be reached here by button id.
    const emitters = nav.props(handle.screenId)?.eventEmitters as Record<
      string,
      { subscribe(l: () => void): unknown }
    >;
    emitters.cancelButton?.subscribe(() => order.push('screen'));
    act(() => fireEvent.click(screen.getByTestId('topBar.cancelButton')));
    expect(order).toEqual(['cancel', 'screen']);

    // Despite its name this opener pushes, so its handle is read by `componentId`.
    const billd = await shown(() => Nav.showBilldInfoModal(loose()));
    const heard = vi.fn();
    (nav.props(billd.componentId)?.eventEmitters as typeof emitters).skipButton?.subscribe(heard);
    // Takes the last match because `getByTestId` would throw if more than one Skip were drawn.
    act(() => fireEvent.click(screen.getAllByTestId('topBar.skipButton').at(-1) as HTMLElement));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('switches the editor Save on and off with only id, text and state', async () => {
    await start('android');
    const handle = await shown(() => Nav.showProfileEditModalScreen(loose()));
    await act(() => handle.toggleSaveButton(true));
    // The toggle sends a whole new `rightButtons` list, so the font and padding from opening are
    // gone from the held options.
    expect(bar(handle.screenId)?.rightButtons).toEqual([
      { id: 'saveButton', text: 'Save', enabled: true },
    ]);
    await act(() => handle.toggleSaveButton(false));
    expect(bar(handle.screenId)?.rightButtons?.[0]?.enabled).toBe(false);
    expect(screen.getByTestId('topBar.saveButton').getAttribute('aria-disabled')).toBe('true');
  });

  it('puts the chat button and the avatar into the top bars, each in the store provider', async () => {
    await start('android');
    const order = { id: 'o1' };
    const gotoChat = vi.fn();
    const orderScreen = await shown(() => Nav.pushOrderScreen({ order, gotoChat }));
    const chat = bar(orderScreen.componentId)?.rightButtons?.[0];
    expect(chat).toMatchObject({
      id: 'chatButton',
      marginRight: 20,
      component: { name: 'ChatButton', passProps: { order, gotoChat, green: true } },
    });
    // the button's module loads on first use, which a busy machine may take seconds over
    expect(await screen.findByTestId('ChatButton', {}, { timeout: 10_000 })).toBeTruthy();
    const chatScreen = await shown(() =>
      Nav.pushChatScreen({ channel: { id: 'channel-1' } }, 'Channel', undefined),
    );
    const avatar = bar(chatScreen.componentId)?.rightButtons?.[0];
    // `toMatchObject` leaves `noSourceElement` and the undefined `source` out of the comparison;
    // the drawn svg is checked next.
    expect(avatar).toMatchObject({
      id: 'avatar',
      marginRight: 50,
      component: { name: 'Avatar', passProps: { size: 30, rounded: true } },
    });
    // With no source given, the placeholder is what gets drawn, and its svg is 30 wide like the
    // avatar's `size`.
    const drawn = screen.getByTestId('avatar');
    expect(drawn.querySelector('svg')?.getAttribute('width')).toBe('30');
  });
});

describe('closing', () => {
  it('hides the keyboard before a modal is dismissed', async () => {
    // After the reset, the keyboard, the navigation and the helpers must all be imported anew, so
    // that they share one set of module instances. The top-level `Nav` belongs to the earlier set.
    vi.resetModules();
    const { keyboard } = await import('@/platform/keyboard');
    const { KeyboardDouble } = await import('@/platform/keyboard/testDouble');
    const keys = keyboard.use(new KeyboardDouble());
    const { ScreenNavigation } = await import('./ScreenNavigation');
    const testing = await import('./testing');
    const double = testing.startNavigation();
    await act(() => ScreenNavigation.setup());
    await testing.shown(() => ScreenNavigation.setLoginScreen(loose()));
    const handle = await testing.shown(() => ScreenNavigation.showNewEmailModalScreen(loose()));
    // With the keyboard up, `close` has something to wait for.
    keys.show();
    let closed = false;
    const closing = handle.close().then(() => (closed = true));
    // Lets pending promise steps run, so `close` gets as far as it can while the keyboard is still
    // up.
    await act(async () => undefined);
    // One dismissal was asked for, one modal is still open and `close` hasn't resolved. Hiding the
    // keyboard below is what lets it finish.
    expect([keys.dismissals, double.tree().modals.length, closed]).toEqual([1, 1, false]);
    keys.hide();
    await act(() => closing);
    expect(double.tree().modals).toEqual([]);
  });
});
