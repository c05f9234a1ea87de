/*
 * Turns screen layouts into engine calls and hands back objects that close, pop or retitle what
 * was shown. Each opening takes a new component id, awaits the engine and only then builds its
 * handle, so a failed call rejects without one. Pushes and the side menu are aimed at the current
 * screen, a module variable fed by appearance events, so `trackCurrentScreen` has to run before
 * the first screen is shown. `setup` gives the engine the defaults that the per-screen options
 * build on. Top-bar buttons are prepared separately as a fragment to be merged into a layout.
 */
import type { ReactElement } from 'react';
import { UIController } from '@/core/UIController';
import { fonts } from '@/core/theme/fonts';
import { EventEmitter } from '@/core/utils/events';
import { getLogger } from '@/core/utils/logs';
import { merge } from '@/core/utils/merge';
import {
  navigation,
  type NavigationOptions,
  type SideMenuSideOptions,
  type TopBarButton,
} from '@/platform/navigation';
import { isAndroid } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { mergeOptions, onComponentDidAppear, onComponentDidDisappear } from './events';
import type { EventEmitters, LayoutFragment, ScreenLayout } from './layout.types';
import { SIDE_MENU } from './navigationComponentNames';

const logger = getLogger('Navigation');

/**
 * Raised before use, so the first id ends in 1. It is not reset when a root is replaced, which
 * keeps ids of closed screens from being reused.
 */
let idCount = 0;
/**
 * Stays undefined until a first screen appears and is not cleared when one disappears; the next
 * appearance overwrites it.
 */
let currentScreenId: string | undefined;

/** A new component id; the count grows for the whole run. */
export function nextComponentId(): string {
  idCount += 1;
  return `NavigationComponent${idCount}`;
}

/** The id of the last screen that came into view, overlays excepted. */
export function getCurrentScreenId(): string | undefined {
  return currentScreenId;
}

/** Follows the screens coming into view for the rest of the run. */
export function trackCurrentScreen(): void {
  onComponentDidAppear(({ componentId, passProps }) => {
    // Top-bar widgets and the side menu also send appearances, so only components whose props
    // carry `screen: true` count. Overlays are left out because a push must go to the stack
    // beneath them.
    if (passProps?.screen === true && passProps.overlay !== true) currentScreenId = componentId;
  });
}

export interface PushHandle {
  componentId: string;
  popTo(): Promise<void>;
  popToRoot(options?: NavigationOptions): Promise<void>;
  pop(): Promise<void>;
  updateTitle(text?: string | null, colour?: string): void;
}

/** A pushed screen's handle, as a flow's steps pass it on among their other answers. */
export const isPushHandle = (value: unknown): value is PushHandle =>
  typeof value === 'object' && value !== null && 'componentId' in value && 'popToRoot' in value;

/**
 * Two ids with different uses: `modalId` is what the engine returned and what dismissal needs,
 * while `screenId` names the screen inside the modal's stack, for example to merge options into
 * it.
 */
export interface ModalHandle {
  modalId: string;
  screenId: string;
  close(): Promise<void>;
}

export interface OverlayHandle {
  overlayId: string;
  screenId: string;
  close(): Promise<void>;
}

export interface SideMenuHandle {
  close(): Promise<void>;
}

export type UpdateTitle = PushHandle['updateTitle'];

/**
 * Asked for at each call, so an engine installed later, as the tests do, is the one used.
 */
const engine = () => navigation.get();
const tag = (name: string, id: string) => `(${name}, ${id})`;

/** The options every screen starts from. */
export function defaultOptions(): NavigationOptions {
  // The back button is hidden here and switched on by `push`, so roots and modals show none unless
  // their layout asks for it.
  return {
    topBar: {
      visible: true,
      animate: true,
      drawBehind: false,
      title: {
        fontFamily: fonts.PRIMARY_BOLD,
        fontSize: 17,
        color: colors.SECONDARY,
        alignment: 'center',
      },
      largeTitle: { fontFamily: fonts.PRIMARY_BOLD, fontSize: 32, color: colors.SECONDARY },
      borderHeight: 1,
      borderColor: colors.WHITE,
      noBorder: true,
      elevation: 0,
      hideOnScroll: false,
      backButton: { visible: false, color: colors.PRIMARY, showTitle: true, title: 'Back' },
      leftButtonColor: colors.PRIMARY,
      rightButtonColor: colors.PRIMARY,
      leftButtonDisabledColor: colors.CLOUDY_BLUE,
      rightButtonDisabledColor: colors.CLOUDY_BLUE,
      background: { color: colors.BACKGROUND },
    },
    bottomTabs: {
      visible: false,
      backgroundColor: colors.BOTTOM_BAR,
      shadow: true,
      elevation: 8,
      titleDisplayMode: 'alwaysShow',
    },
    bottomTab: {
      fontFamily: fonts.PRIMARY_BOLD,
      fontSize: 10,
      selectedFontSize: 10,
      textColor: colors.BATTLESHIP_GREY,
      selectedTextColor: colors.COOL_GREEN,
      icon: undefined,
    },
    statusBar: { visible: true, style: 'dark', drawBehind: false, backgroundColor: 'transparent' },
    layout: { orientation: ['portrait'], backgroundColor: colors.BACKGROUND },
    animations: {
      setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 200 } },
      push: { waitForRender: true },
    },
    modalPresentationStyle: 'fullScreen',
  };
}

/** Applies the default options to every screen shown afterwards. */
export async function setup(): Promise<void> {
  // the keyboard helper hears did-show events only once it has been read
  void UIController.keyboard;
  engine().setDefaultOptions(defaultOptions());
}

/** Replaces the whole root by one stack holding the layout's screen. */
export async function setRoot(layout: ScreenLayout): Promise<void> {
  // The new id is spread in after the layout and so wins over any `id` the layout carries.
  const id = nextComponentId();
  await engine().setRoot({ stack: { children: [{ component: { ...layout, id } }] } });
}

function pushHandle(name: string, componentId: string): PushHandle {
  return {
    componentId,
    async popTo() {
      logger.info(`${tag(name, componentId)} popTo`);
      await engine().popTo(componentId);
    },
    async popToRoot(options) {
      logger.info(`${tag(name, componentId)} popToRoot`);
      await engine().popToRoot(componentId, options);
    },
    async pop() {
      logger.info(`${tag(name, componentId)} pop`);
      await engine().pop(componentId);
    },
    updateTitle(text, colour) {
      // Each call sets both text and colour: null or undefined text gives an empty title, and
      // leaving out the colour resets an earlier custom one.
      mergeOptions(componentId, {
        topBar: { title: { text: text || '', color: colour ?? colors.SECONDARY } },
      });
    },
  };
}

const ANDROID_PUSH: NavigationOptions = {
  animations: {
    push: { content: { alpha: { from: 0, to: 1, duration: 100 } } },
    pop: { content: { alpha: { from: 1, to: 0, duration: 100 } } },
  },
  bottomTabs: { visible: false, drawBehind: true },
};

/** Pushes the layout's screen onto the stack of the current screen. */
export async function push(layout: ScreenLayout): Promise<PushHandle> {
  const id = nextComponentId();
  logger.info(`${tag(layout.name, id)} push`);
  let options: NavigationOptions = layout.options ?? {};
  if (isAndroid()) {
    // On Android these two groups replace the layout's own `animations` and `bottomTabs` entirely;
    // nothing of them is merged. The other options stay as given.
    options = {
      ...options,
      animations: ANDROID_PUSH.animations,
      bottomTabs: ANDROID_PUSH.bottomTabs,
    };
  }
  // Only an explicit `false` keeps the button hidden. An absent value counts as wanting one and
  // must be written out as true, since the default is hidden.
  if (options.topBar?.backButton?.visible !== false) {
    options = merge(options, { topBar: { backButton: { visible: true } } });
  }
  // The target is whichever screen is current at this moment, so two pushes started together both
  // name the same one. Before any screen has appeared the id passed is an empty string.
  await engine().push(currentScreenId ?? '', { component: { ...layout, id, options } });
  return pushHandle(layout.name, id);
}

/** Shows a modal holding a stack with the layout's screen. */
export async function modal(layout: ScreenLayout): Promise<ModalHandle> {
  const screenId = nextComponentId();
  const text = tag(layout.name, screenId);
  logger.info(`${text} show modal`);
  const modalId = await engine().showModal({
    stack: { children: [{ component: { ...layout, id: screenId } }] },
  });
  return {
    modalId,
    screenId,
    async close() {
      logger.info(`${text} close modal`);
      // The keyboard is dismissed, and that is awaited, before the modal goes; if the dismissal
      // rejects, the modal stays open.
      await UIController.keyboard.dismiss();
      await engine().dismissModal(modalId);
    },
  };
}

/** Shows the layout's screen above everything, dimming what lies below. */
export async function overlay(layout: ScreenLayout): Promise<OverlayHandle> {
  const screenId = nextComponentId();
  const overlayId = await engine().showOverlay({
    component: {
      name: layout.name,
      id: screenId,
      passProps: { ...layout.passProps, overlay: true },
      options: {
        layout: { componentBackgroundColor: '#282a3150' },
        overlay: { interceptTouchOutside: true },
      },
    },
  });
  return {
    overlayId,
    screenId,
    async close() {
      await UIController.keyboard.dismiss();
      await engine().dismissOverlay(overlayId);
    },
  };
}

let sideMenuScreenId: string | undefined;
let sideMenuListenersBound = false;

function setSideMenu(screenId: string | undefined, right: SideMenuSideOptions): void {
  if (screenId !== undefined) mergeOptions(screenId, { sideMenu: { right } });
}

/** Hidden once any other component comes into view, disabled once the menu has gone. */
function bindSideMenuListeners(): void {
  // The listeners are bound once and never removed, so they must read `sideMenuScreenId` when an
  // event arrives instead of capturing the screen of the first opening.
  if (sideMenuListenersBound) return;
  sideMenuListenersBound = true;
  onComponentDidDisappear(({ componentId }) => {
    if (componentId === SIDE_MENU) setSideMenu(sideMenuScreenId, { enabled: false });
  });
  onComponentDidAppear(({ componentId }) => {
    if (componentId !== SIDE_MENU) setSideMenu(sideMenuScreenId, { visible: false });
  });
}

/** Shows the element in the right side menu of the tab root. */
export async function menu(
  element: ReactElement,
  options: SideMenuSideOptions = {},
): Promise<SideMenuHandle> {
  // Taken before the wait below, during which another screen may become current. Opening and
  // closing then address the same screen.
  const screenId = currentScreenId;
  // Emptied first, with a turn of the event loop before the new element is set. Without the gap
  // both updates could fall into one render, and an element of the same type could keep the state
  // of the previous opening.
  engine().updateProps(SIDE_MENU, { component: null });
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  engine().updateProps(SIDE_MENU, { component: element });
  // the latest opening's screen carries the menu's later changes
  sideMenuScreenId = screenId;
  // A caller may override the stretching, but `visible` and `enabled` come last and always win.
  // Enabling is needed each time because the menu is disabled once it has disappeared.
  setSideMenu(screenId, { shouldStretchDrawer: false, ...options, visible: true, enabled: true });
  bindSideMenuListeners();
  return {
    async close() {
      // Addresses the screen of this opening, even if a later one has moved `sideMenuScreenId` on.
      setSideMenu(screenId, { visible: false });
    },
  };
}

export interface TopButton {
  id: string;
  options?: Partial<TopBarButton>;
  onPress?: () => unknown;
}

export interface TopControlsArgs {
  left?: TopButton[];
  right?: TopButton[];
  title?: TopButton;
  onRegistered?: (emitters: EventEmitters) => void;
}

export interface TopControls extends LayoutFragment {
  passProps: NonNullable<LayoutFragment['passProps']> & { eventEmitters: EventEmitters };
  options: NavigationOptions;
}

/** The top-bar buttons of a screen with one emitter each; shows nothing. */
export function topControls({ left, right, title, onRegistered }: TopControlsArgs): TopControls {
  const eventEmitters: EventEmitters = {};
  const emitterOf = (button: TopButton) => {
    const emitter = new EventEmitter<void>(() => {
      button.onPress?.();
      return true;
    });
    // Keyed by button id across left, right and title, so ids must be distinct: a repeated one
    // replaces the earlier emitter.
    eventEmitters[button.id] = emitter;
  };
  const android = isAndroid();
  // The button's own options override the default colours and font, but its id is set last so that
  // it matches the emitter's key.
  const look = (button: TopButton, font: string): TopBarButton => ({
    color: colors.COOL_GREEN,
    disabledColor: colors.CLOUDY_BLUE,
    fontFamily: font,
    fontWeight: 'normal',
    ...button.options,
    id: button.id,
  });
  const leftButtons = (left ?? []).map((button) => {
    emitterOf(button);
    return look(button, fonts.PRIMARY);
  });
  const rightButtons = (right ?? []).map((button) => {
    emitterOf(button);
    const record = look(button, android ? fonts.PRIMARY_REGULAR : fonts.PRIMARY);
    // Only a non-empty text gets the two trailing spaces, so "Skip" becomes "Skip" plus two spaces
    // and a button without text stays as it is.
    if (android && typeof record.text === 'string' && record.text !== '') {
      record.text = `${record.text}  `;
    }
    return record;
  });
  const topBar: NavigationOptions['topBar'] = { leftButtons, rightButtons };
  // The title takes no button defaults, only its own options and the id its emitter is stored
  // under.
  if (title) {
    emitterOf(title);
    topBar.title = { ...title.options, id: title.id };
  }
  return {
    passProps: { eventEmitters, onEventEmittersRegistered: onRegistered },
    options: { topBar },
  };
}

/** Opens a screen that may retitle itself before its push has resolved. */
export async function withUpdateTitle<H extends { updateTitle: UpdateTitle }>(
  show: (updateTitle: UpdateTitle) => Promise<H>,
): Promise<H> {
  // Before the show resolves only the latest arguments are kept, without a queue; afterwards calls
  // go straight to the handle.
  const held: { handle?: H; pending?: Parameters<UpdateTitle> } = {};
  const updateTitle: UpdateTitle = (...args) => {
    if (held.handle) held.handle.updateTitle(...args);
    else held.pending = args;
  };
  // A rejection leaves here, so the held title is never applied and the caller gets the original
  // error.
  const handle = await show(updateTitle);
  // Set before the held title is applied, with no await in between, so no later retitling can be
  // overwritten by the older one.
  held.handle = handle;
  if (held.pending) handle.updateTitle(...held.pending);
  return handle;
}
