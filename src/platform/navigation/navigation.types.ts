import type { ComponentType } from 'react';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import type { NavigationConstants } from '../navigationConstants/navigationConstants.types';

export type { NavigationConstants };

/** Props handed to a shown component; the engine adds `componentId`. */
export type NavigationProps = Record<string, unknown>;

/** The id the engine reports for a back press that does not pop. */
export const BACK_BUTTON_ID = 'RNN.back';

export interface TopBarButtonComponent {
  name: string;
  id?: string;
  passProps?: NavigationProps;
}

/** One button of a top bar as the engine draws it. */
export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSourcePropType;
  color?: string;
  disabledColor?: string;
  enabled?: boolean;
  fontFamily?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  component?: TopBarButtonComponent;
  /** What a screen reader announces for a button without text. */
  accessibilityLabel?: string;
  [key: string]: unknown;
}

export interface TextOptions {
  /** null: a title whose text is missing. */
  text?: string | null;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  alignment?: 'center' | 'fill';
  component?: TopBarButtonComponent;
  [key: string]: unknown;
}

export interface BackButtonOptions {
  visible?: boolean;
  color?: string;
  showTitle?: boolean;
  title?: string;
  /** false: a press is reported to the screen as the "RNN.back" button instead of popping. */
  popStackOnPress?: boolean;
  icon?: ImageSourcePropType;
  [key: string]: unknown;
}

export interface TopBarOptions {
  visible?: boolean;
  animate?: boolean;
  drawBehind?: boolean;
  hideOnScroll?: boolean;
  elevation?: number;
  noBorder?: boolean;
  borderHeight?: number;
  borderColor?: string;
  title?: TextOptions;
  largeTitle?: TextOptions;
  backButton?: BackButtonOptions;
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  leftButtonColor?: string;
  rightButtonColor?: string;
  leftButtonDisabledColor?: string;
  rightButtonDisabledColor?: string;
  background?: { color?: string; translucent?: boolean; [key: string]: unknown };
  [key: string]: unknown;
}

export interface BottomTabsOptions {
  visible?: boolean;
  drawBehind?: boolean;
  currentTabIndex?: number;
  animate?: boolean;
  backgroundColor?: string;
  shadow?: boolean;
  elevation?: number;
  titleDisplayMode?: string;
  /**
   * When the tabs' screens mount: all with the root ("together", the default), or each tab's
   * with its first selection ("onSwitchToTab"; the starting tab's with the root).
   */
  tabsAttachMode?: 'together' | 'onSwitchToTab';
  [key: string]: unknown;
}

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  iconColor?: string;
  selectedIconColor?: string;
  iconInsets?: Record<string, number>;
  badge?: string;
  fontFamily?: string;
  fontSize?: number;
  selectedFontSize?: number;
  textColor?: string;
  selectedTextColor?: string;
  [key: string]: unknown;
}

export interface SideMenuSideOptions {
  visible?: boolean;
  enabled?: boolean;
  width?: number;
  shouldStretchDrawer?: boolean;
  [key: string]: unknown;
}

export interface FadeAnimation {
  alpha?: { from: number; to: number; duration: number; [key: string]: unknown };
  waitForRender?: boolean;
  [key: string]: unknown;
}

/** What the engine shows of one component; every member is optional and merged deeply. */
export interface NavigationOptions {
  topBar?: TopBarOptions;
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  sideMenu?: { left?: SideMenuSideOptions; right?: SideMenuSideOptions; [key: string]: unknown };
  statusBar?: Record<string, unknown>;
  layout?: {
    orientation?: string[];
    backgroundColor?: string;
    componentBackgroundColor?: string;
    [key: string]: unknown;
  };
  overlay?: { interceptTouchOutside?: boolean; [key: string]: unknown };
  popGesture?: boolean;
  modalPresentationStyle?: string;
  animations?: {
    setRoot?: FadeAnimation;
    push?: { waitForRender?: boolean; content?: FadeAnimation; [key: string]: unknown };
    pop?: { content?: FadeAnimation; [key: string]: unknown };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: NavigationProps;
  options?: NavigationOptions;
}

export interface StackLayout {
  id?: string;
  children: { component: ComponentLayout }[];
  options?: NavigationOptions;
}

export interface BottomTabsLayout {
  id?: string;
  children: { stack: StackLayout }[];
  options?: NavigationOptions;
}

export interface SideMenuLayout {
  id?: string;
  center: { bottomTabs: BottomTabsLayout } | { stack: StackLayout };
  right?: { component: ComponentLayout };
  options?: NavigationOptions;
}

export type RootLayout =
  | { stack: StackLayout }
  | { component: ComponentLayout }
  | { bottomTabs: BottomTabsLayout }
  | { sideMenu: SideMenuLayout };

/** What a component is shown as: a screen, or a component inside a top-bar button. */
export type ComponentKind = 'Component' | 'TopBarButton';

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  componentType: ComponentKind;
  passProps?: NavigationProps;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface ScreenPoppedEvent {
  componentId: string;
}

export interface EngineSubscription {
  remove(): void;
}

/** A listener's answer is ignored. */
export type EngineListener<E> = (event: E) => unknown;

/** Answers true when it has handled the system back press. */
export type BackHandler = () => boolean;

// Registered components accept any props: the engine hands each what its layout holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

/** Gives the component to mount; a lazy one resolves once its module is loaded. */
export type ComponentProvider = () => AnyComponent | Promise<AnyComponent>;

/** The screen navigation engine: one root, modals each holding a stack, overlays above all. */
export interface NavigationEngine {
  /** Registers a name; `provide` gives the wrapped component, `provideBare` the bare one. */
  registerComponent(
    name: string,
    provide: ComponentProvider,
    provideBare?: ComponentProvider,
  ): void;
  setDefaultOptions(options: NavigationOptions): void;
  /** Replaces the root; modals and overlays stay. */
  setRoot(layout: RootLayout): Promise<string>;
  /** Pushes onto the stack holding `onId`; rejects when no stack holds it. */
  push(onId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(id: string, options?: NavigationOptions): Promise<string>;
  popTo(id: string, options?: NavigationOptions): Promise<string>;
  popToRoot(id: string, options?: NavigationOptions): Promise<string>;
  showModal(layout: { stack: StackLayout }): Promise<string>;
  dismissModal(id: string): Promise<string>;
  showOverlay(layout: { component: ComponentLayout }): Promise<string>;
  dismissOverlay(id: string): Promise<string>;
  mergeOptions(id: string, options: NavigationOptions): void;
  updateProps(id: string, props: NavigationProps): void;
  constants(): Promise<NavigationConstants>;

  onAppLaunched(listener: EngineListener<void>): EngineSubscription;
  onComponentDidAppear(listener: EngineListener<ComponentEvent>): EngineSubscription;
  onComponentDidDisappear(listener: EngineListener<ComponentEvent>): EngineSubscription;
  onBottomTabSelected(listener: EngineListener<BottomTabSelectedEvent>): EngineSubscription;
  /** Presses of top-bar buttons (and "RNN.back") of one component. */
  onNavigationButtonPressed(
    componentId: string,
    listener: EngineListener<NavigationButtonPressedEvent>,
  ): EngineSubscription;
  /** Every screen popped off a stack. */
  onScreenPopped(listener: EngineListener<ScreenPoppedEvent>): EngineSubscription;
  /** Handlers that see the system back press first, the latest first. */
  addBackHandler(handler: BackHandler): EngineSubscription;

  /** The system back key. */
  back(): void;
  /** Draws the whole tree; the app's root view holds it. */
  readonly Host: ComponentType;
}
