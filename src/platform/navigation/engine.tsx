import {
  createElement,
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { navigationConstants } from '../navigationConstants';
import { engineHub, preload } from './engineHub';
import {
  EngineModel,
  type RootNode,
  type ScreenNode,
  type SideMenuNode,
  type StackNode,
  type TabsNode,
} from './engineModel';
import type {
  AnyComponent,
  NavigationEngine,
  NavigationOptions,
  TopBarButton,
} from './navigation.types';

const TOP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 56;

function useVersion(model: EngineModel, key: string): number {
  return useSyncExternalStore(
    (listener) => model.watch(key, listener),
    () => model.version(key),
  );
}

/** The registered component of a name; a lazy one is drawn once its module is loaded. */
function useRegistered(name: string, bare = false): AnyComponent | null | undefined {
  const entry = engineHub.components.get(name);
  const provide = bare ? (entry?.provideBare ?? entry?.provide) : entry?.provide;
  const atHand = (): AnyComponent | null => {
    if (!bare && entry?.loaded) return entry.loaded;
    const given = provide?.();
    return given && !(given instanceof Promise) ? given : null;
  };
  const [state, setState] = useState<{ name: string; component: AnyComponent | null }>(() => ({
    name,
    component: atHand(),
  }));
  const known = state.name === name ? state.component : null;
  useEffect(() => {
    if (known || !provide) return;
    let live = true;
    void Promise.resolve(provide()).then((component) => {
      if (live) setState({ name, component });
    });
    return () => {
      live = false;
    };
  }, [known, name, provide]);
  if (!provide) return undefined;
  return known;
}

/** Runs `show` once the layout's lazy components are loaded; at once when none is pending. */
function afterLoading<T>(names: string[], show: () => Promise<T>): Promise<T> {
  // a name nobody registered would never draw, so its show could never settle
  const unknown = names.find((name) => !engineHub.components.has(name));
  if (unknown !== undefined) {
    return Promise.reject(new Error(`No component is registered as "${unknown}"`));
  }
  const loading = preload(names);
  return loading ? loading.then(show) : show();
}

function namesOf(layout: unknown): string[] {
  const names: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if ('component' in record && record.component && typeof record.component === 'object') {
        const name = (record.component as { name?: unknown }).name;
        if (typeof name === 'string') names.push(name);
      }
      for (const key of ['stack', 'bottomTabs', 'sideMenu', 'center', 'right', 'children']) {
        if (key in record) visit(record[key]);
      }
    }
  };
  visit(layout);
  return names;
}

function fadeStyle(opacity: Animated.Value | null) {
  return opacity ? { opacity } : null;
}

/** Fades a freshly shown view in after its first render. */
function useFadeIn(duration: number): Animated.Value | null {
  const [opacity] = useState(() => (duration > 0 ? new Animated.Value(0) : null));
  useEffect(() => {
    if (!opacity) return;
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [opacity, duration]);
  return opacity;
}

/** A screen's opacity: faded in when shown, out while it leaves `leavingFrom` after a pop. */
function useScreenFade(model: EngineModel, screen: ScreenNode, leavingFrom?: StackNode) {
  const [opacity] = useState(() =>
    screen.fadeIn > 0 || screen.fadeOut > 0 ? new Animated.Value(screen.fadeIn > 0 ? 0 : 1) : null,
  );
  useEffect(() => {
    if (!opacity) return;
    const leaving = leavingFrom !== undefined;
    if (!leaving && screen.fadeIn <= 0) return;
    const toValue = leaving ? 0 : 1;
    const duration = leaving ? screen.fadeOut : screen.fadeIn;
    Animated.timing(opacity, { toValue, duration, useNativeDriver: false }).start(() => {
      if (leavingFrom) model.didLeave(leavingFrom, screen);
    });
  }, [model, opacity, screen, leavingFrom]);
  return opacity;
}

interface EngineViewProps {
  model: EngineModel;
}

const ButtonComponent = memo(function ButtonComponent({
  model,
  button,
}: EngineViewProps & { button: TopBarButton }) {
  const component = button.component;
  const Registered = useRegistered(component?.name ?? '', true);
  const id = component?.id ?? `${button.id}.component`;
  useEffect(() => {
    if (!component) return;
    const event = {
      componentId: id,
      componentName: component.name,
      componentType: 'TopBarButton' as const,
      passProps: component.passProps,
    };
    engineHub.didAppear.emit(event);
    return () => engineHub.didDisappear.emit(event);
  }, [component, id]);
  void model;
  if (!component || !Registered) return null;
  return createElement(Registered, { ...component.passProps, componentId: id });
});

function TopBarButtonView({
  model,
  screen,
  button,
  color,
  disabledColor,
}: EngineViewProps & {
  screen: ScreenNode;
  button: TopBarButton;
  color?: string;
  disabledColor?: string;
}) {
  const enabled = button.enabled !== false;
  const tint = enabled ? (button.color ?? color) : (button.disabledColor ?? disabledColor);
  const icon =
    button.icon !== undefined ? (
      <Image
        source={button.icon as never}
        style={[styles.icon, tint ? { tintColor: tint } : null]}
      />
    ) : null;
  const text = button.text ? (
    <Text
      style={[
        styles.buttonText,
        {
          color: tint,
          fontFamily: button.fontFamily,
          fontWeight: button.fontWeight as never,
          fontSize: button.fontSize,
        },
      ]}
    >
      {button.text}
    </Text>
  ) : null;
  const content = button.component ? (
    <ButtonComponent model={model} button={button} />
  ) : (
    <Fragment>
      {icon}
      {text}
    </Fragment>
  );
  return (
    <Pressable
      testID={`topBar.${button.id}`}
      // a drawn button without a name of its own is a control itself; the box only passes
      // on the finger's press
      {...(button.component && !button.accessibilityLabel
        ? { tabIndex: -1 as const, focusable: false }
        : { accessibilityRole: 'button' as const, accessibilityLabel: button.accessibilityLabel })}
      aria-disabled={!enabled}
      disabled={!enabled}
      style={[
        styles.button,
        typeof button.marginRight === 'number' ? { marginRight: button.marginRight } : null,
      ]}
      onPress={() => engineHub.buttonPressed.emit({ componentId: screen.id, buttonId: button.id })}
    >
      {content}
    </Pressable>
  );
}

/**
 * Moves the focus to the title of a screen that comes into view, unless something on the screen
 * took it first (a field that focuses itself), so a screen reader starts at the new screen.
 */
function useFocusOnArrival(title: { current: unknown }, arrived: boolean) {
  useEffect(() => {
    if (!arrived || typeof requestAnimationFrame !== 'function') return;
    const frame = requestAnimationFrame(() => {
      const node = title.current as HTMLElement | null;
      if (!node || typeof node.focus !== 'function' || typeof document === 'undefined') return;
      const screenNode = node.closest?.('[data-testid^="screen."]');
      const active = document.activeElement;
      if (active && active !== document.body && screenNode?.contains(active)) return;
      node.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [title, arrived]);
}

const TopBarView = memo(function TopBarView({
  model,
  screen,
  canGoBack,
  arrived,
}: EngineViewProps & { screen: ScreenNode; canGoBack: boolean; arrived: boolean }) {
  useVersion(model, `options:${screen.id}`);
  const titleText = useRef<Text>(null);
  useFocusOnArrival(titleText, arrived);
  const options = model.effectiveOptions(screen).topBar ?? {};
  if (options.visible === false) return null;
  const title = options.title ?? {};
  const back = options.backButton ?? {};
  const showBack = canGoBack && back.visible === true;
  const transparent = options.background?.color === 'transparent';
  return (
    <View
      testID={`topBar.${screen.id}`}
      style={[
        styles.topBar,
        { backgroundColor: options.background?.color },
        options.drawBehind || transparent ? styles.floating : null,
        options.noBorder === false
          ? { borderBottomWidth: options.borderHeight, borderColor: options.borderColor }
          : null,
      ]}
    >
      <View style={styles.side}>
        {showBack ? (
          <Text
            testID="topBar.back"
            accessibilityRole="button"
            style={[styles.button, styles.buttonText, styles.back, { color: back.color }]}
            onPress={() => model.backFrom(screen)}
          >
            {back.showTitle === false ? '‹' : `‹ ${back.title ?? ''}`}
          </Text>
        ) : null}
        {(options.leftButtons ?? []).map((button) => (
          <TopBarButtonView
            key={button.id}
            model={model}
            screen={screen}
            button={button}
            color={options.leftButtonColor}
            disabledColor={options.leftButtonDisabledColor}
          />
        ))}
      </View>
      <View style={styles.title} pointerEvents="none">
        <Text
          ref={titleText}
          // the screen's heading, where the focus lands when the screen opens
          role="heading"
          aria-level={1}
          {...({ tabIndex: -1 } as object)}
          numberOfLines={1}
          style={{
            fontFamily: title.fontFamily,
            fontSize: title.fontSize,
            color: title.color,
            textAlign: title.alignment === 'center' ? 'center' : 'left',
            // the heading takes the focus only to start a screen reader there: no ring
            ...({ outlineStyle: 'none' } as object),
          }}
        >
          {title.text ?? ''}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>
        {(options.rightButtons ?? []).map((button) => (
          <TopBarButtonView
            key={button.id}
            model={model}
            screen={screen}
            button={button}
            color={options.rightButtonColor}
            disabledColor={options.rightButtonDisabledColor}
          />
        ))}
      </View>
    </View>
  );
});

const ScreenContent = memo(function ScreenContent({
  model,
  screen,
}: EngineViewProps & { screen: ScreenNode }) {
  useVersion(model, `props:${screen.id}`);
  const Registered = useRegistered(screen.name);
  const ready = Registered !== null;
  useLayoutEffect(() => {
    if (!ready) return;
    model.didMount(screen.id);
    return () => model.didUnmount(screen.id);
  }, [model, ready, screen.id]);
  if (Registered === undefined) return <View testID={`unregistered.${screen.name}`} />;
  if (!Registered) return null;
  return createElement(Registered, { ...screen.props, componentId: screen.id });
});

const ScreenView = memo(function ScreenView({
  model,
  screen,
  canGoBack,
  hidden,
  withTopBar = true,
  leavingFrom,
}: EngineViewProps & {
  screen: ScreenNode;
  canGoBack: boolean;
  hidden: boolean;
  withTopBar?: boolean;
  /** The stack a popped screen is fading out of. */
  leavingFrom?: StackNode;
}) {
  const opacity = useScreenFade(model, screen, leavingFrom);
  // an animated view only where a fade runs: it costs more to draw
  const Frame = opacity ? Animated.View : View;
  return (
    <Frame
      testID={`screen.${screen.id}`}
      aria-hidden={hidden}
      pointerEvents={leavingFrom ? 'none' : undefined}
      style={[
        styles.fill,
        hidden ? styles.hidden : null,
        leavingFrom ? styles.layer : null,
        fadeStyle(opacity),
      ]}
    >
      {withTopBar ? (
        <TopBarView
          model={model}
          screen={screen}
          canGoBack={canGoBack}
          arrived={!hidden && !leavingFrom}
        />
      ) : null}
      <View style={styles.fill}>
        <ScreenContent model={model} screen={screen} />
      </View>
    </Frame>
  );
});

const StackView = memo(function StackView({
  model,
  stack,
  hidden,
}: EngineViewProps & { stack: StackNode; hidden: boolean }) {
  useVersion(model, stack.id);
  const screens = stack.screens;
  return (
    <View style={[styles.fill, hidden ? styles.hidden : null]}>
      {screens.map((screen, index) => (
        <ScreenView
          key={screen.id}
          model={model}
          screen={screen}
          canGoBack={index > 0}
          hidden={index !== screens.length - 1}
        />
      ))}
      {stack.leaving.map((screen) => (
        <ScreenView
          key={screen.id}
          model={model}
          screen={screen}
          canGoBack
          hidden={false}
          leavingFrom={stack}
        />
      ))}
    </View>
  );
});

function TabItem({
  model,
  tabs,
  stack,
  index,
  selected,
}: EngineViewProps & { tabs: TabsNode; stack: StackNode; index: number; selected: boolean }) {
  const defaults = model.defaults.bottomTab ?? {};
  const item = { ...defaults, ...stack.tab };
  const icon = selected ? (item.selectedIcon ?? item.icon) : item.icon;
  const iconColor = selected ? item.selectedIconColor : item.iconColor;
  return (
    <Pressable
      testID={`tab.${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      style={styles.tab}
      onPress={() => model.selectTab(tabs, index)}
    >
      {icon !== undefined ? (
        <Image
          source={icon as never}
          style={[styles.icon, iconColor ? { tintColor: iconColor } : null]}
        />
      ) : null}
      <Text
        style={{
          fontFamily: item.fontFamily,
          fontSize: selected ? (item.selectedFontSize ?? item.fontSize) : item.fontSize,
          color: selected ? item.selectedTextColor : item.textColor,
        }}
      >
        {item.text ?? ''}
      </Text>
      {item.badge ? (
        <View testID={`tab.${index}.badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{item.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Whether the tab bar shows: the tabs and the selected tab's top screen have their say. */
function useTabBarShown(model: EngineModel, tabs: TabsNode): boolean {
  return useSyncExternalStore(
    (listener) => {
      const stops = [tabs.id, ...tabs.stacks.map((stack) => stack.id)].map((key) =>
        model.watch(key, listener),
      );
      const top = () => {
        const stack = tabs.stacks[tabs.current];
        return stack?.screens[stack.screens.length - 1];
      };
      let watched = top();
      let stopTop = watched ? model.watch(`options:${watched.id}`, listener) : () => undefined;
      stops.push(
        model.watch(tabs.id, () => {
          stopTop();
          watched = top();
          stopTop = watched ? model.watch(`options:${watched.id}`, listener) : () => undefined;
        }),
      );
      return () => {
        stopTop();
        for (const stop of stops) stop();
      };
    },
    () => {
      const stack = tabs.stacks[tabs.current];
      const top = stack?.screens[stack.screens.length - 1];
      const topOptions: NavigationOptions = top ? model.effectiveOptions(top) : {};
      return tabs.options.bottomTabs?.visible !== false && topOptions.bottomTabs?.visible !== false;
    },
  );
}

/** Redrawn on tab changes, tab-item merges and when it shows or hides. */
const TabBar = memo(function TabBar({ model, tabs }: EngineViewProps & { tabs: TabsNode }) {
  useVersion(model, tabs.id);
  const shown = useTabBarShown(model, tabs);
  if (!shown) return null;
  const bar = { ...(model.defaults.bottomTabs ?? {}), ...(tabs.options.bottomTabs ?? {}) };
  return (
    <View
      testID="bottomTabs"
      accessibilityRole="tablist"
      style={[styles.tabBar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}
    >
      {tabs.stacks.map((tabStack, index) => (
        <TabItem
          key={tabStack.id}
          model={model}
          tabs={tabs}
          stack={tabStack}
          index={index}
          selected={index === tabs.current}
        />
      ))}
    </View>
  );
});

const TabsView = memo(function TabsView({ model, tabs }: EngineViewProps & { tabs: TabsNode }) {
  useVersion(model, tabs.id);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.stacks.map((stack, index) => (
          <StackView key={stack.id} model={model} stack={stack} hidden={index !== tabs.current} />
        ))}
      </View>
      <TabBar model={model} tabs={tabs} />
    </View>
  );
});

const SideMenuView = memo(function SideMenuView({
  model,
  menu,
}: EngineViewProps & { menu: SideMenuNode }) {
  useVersion(model, menu.id);
  const right = menu.right;
  if (!right) return null;
  const visible = menu.rightOptions.visible === true;
  return (
    <View
      testID="sideMenu.right"
      aria-hidden={!visible}
      style={[
        styles.sideMenu,
        { width: menu.rightOptions.width ?? 280 },
        visible ? null : styles.hidden,
      ]}
    >
      <ScreenView
        model={model}
        screen={right}
        canGoBack={false}
        hidden={false}
        withTopBar={false}
      />
    </View>
  );
});

function RootView({ model }: EngineViewProps) {
  useVersion(model, 'root');
  const root = model.root;
  if (!root) return null;
  return <RootContent key={root.id} model={model} root={root} />;
}

function RootContent({ model, root }: EngineViewProps & { root: RootNode }) {
  const opacity = useFadeIn(root.fadeIn);
  const center = root.center;
  return (
    <Animated.View testID="root" style={[styles.fill, fadeStyle(opacity)]}>
      {center.kind === 'tabs' ? (
        <TabsView model={model} tabs={center} />
      ) : (
        <StackView model={model} stack={center} hidden={false} />
      )}
      {root.sideMenu ? <SideMenuView model={model} menu={root.sideMenu} /> : null}
    </Animated.View>
  );
}

function ModalsView({ model }: EngineViewProps) {
  useVersion(model, 'modals');
  return (
    <Fragment>
      {model.modals.map((modal) => (
        <View key={modal.id} testID={`modal.${modal.id}`} style={[styles.layer, styles.modal]}>
          <StackView model={model} stack={modal.stack} hidden={false} />
        </View>
      ))}
    </Fragment>
  );
}

function OverlaysView({ model }: EngineViewProps) {
  useVersion(model, 'overlays');
  return (
    <Fragment>
      {model.overlays.map((overlay) => {
        const options = overlay.screen.options;
        const intercept = options.overlay?.interceptTouchOutside !== false;
        return (
          <View
            key={overlay.id}
            testID={`overlay.${overlay.id}`}
            pointerEvents={intercept ? 'auto' : 'box-none'}
            style={[styles.layer, { backgroundColor: options.layout?.componentBackgroundColor }]}
          >
            <OverlayContent model={model} screen={overlay.screen} />
          </View>
        );
      })}
    </Fragment>
  );
}

function OverlayContent({ model, screen }: EngineViewProps & { screen: ScreenNode }) {
  return <ScreenContent model={model} screen={screen} />;
}

/** The back key with its handlers first; false lets the system have it (leaving the app). */
function handleBack(model: EngineModel): boolean {
  for (const handler of [...engineHub.backHandlers].reverse()) {
    if (handler()) return true;
  }
  return model.back();
}

function createHost(model: EngineModel) {
  return function NavigationHost(): ReactNode {
    useLayoutEffect(() => {
      model.hosts += 1;
      engineHub.appLaunched.emit();
      // a phone's back key; a page has none (and the web layer only warns when asked)
      const key =
        Platform.OS === 'android'
          ? BackHandler.addEventListener('hardwareBackPress', () => handleBack(model))
          : null;
      return () => {
        key?.remove();
        model.hosts -= 1;
      };
    }, []);
    return (
      <View testID="navigation-host" style={styles.fill}>
        <RootView model={model} />
        <ModalsView model={model} />
        <OverlaysView model={model} />
      </View>
    );
  };
}

/** The build's engine: the model drawn with react-native views. */
export function createNavigationEngine(): NavigationEngine {
  const model = new EngineModel();
  const Host = createHost(model);
  return {
    registerComponent(name, provide, provideBare) {
      engineHub.components.set(name, { provide, provideBare });
    },
    setDefaultOptions(options) {
      model.defaults = options;
      model.touch('root');
    },
    setRoot(layout) {
      return afterLoading(namesOf(layout), () => model.setRoot(layout, rootFade(model, layout)));
    },
    push(onId, layout) {
      const fade = layout.component.options?.animations?.push?.content?.alpha?.duration ?? 0;
      return afterLoading(namesOf(layout), () => model.push(onId, layout.component, fade));
    },
    pop: (id) => model.pop(id),
    popTo: (id) => model.popTo(id),
    popToRoot: (id) => model.popToRoot(id),
    showModal: (layout) => afterLoading(namesOf(layout), () => model.showModal(layout.stack)),
    dismissModal: (id) => model.dismissModal(id),
    showOverlay: (layout) =>
      afterLoading(namesOf(layout), () => model.showOverlay(layout.component)),
    dismissOverlay: (id) => model.dismissOverlay(id),
    mergeOptions: (id, options) => model.mergeOptions(id, options),
    updateProps: (id, props) => model.updateProps(id, props),
    constants: () => navigationConstants.get().constants(),
    onAppLaunched: (listener) => engineHub.appLaunched.add(listener),
    onComponentDidAppear: (listener) => engineHub.didAppear.add(listener),
    onComponentDidDisappear: (listener) => engineHub.didDisappear.add(listener),
    onBottomTabSelected: (listener) => engineHub.tabSelected.add(listener),
    onNavigationButtonPressed: (componentId, listener) =>
      engineHub.buttonPressed.add((event) => {
        if (event.componentId === componentId) listener(event);
      }),
    onScreenPopped: (listener) => engineHub.screenPopped.add(listener),
    addBackHandler(handler) {
      engineHub.backHandlers.push(handler);
      return {
        remove: () => {
          const index = engineHub.backHandlers.lastIndexOf(handler);
          if (index >= 0) engineHub.backHandlers.splice(index, 1);
        },
      };
    },
    back() {
      handleBack(model);
    },
    Host,
    model,
  } as NavigationEngine & { model: EngineModel };
}

/** The root's fade: the layout's own setting over the default one; none when turned off. */
function rootFade(model: EngineModel, layout: Parameters<NavigationEngine['setRoot']>[0]): number {
  const options =
    'sideMenu' in layout
      ? layout.sideMenu.options
      : 'stack' in layout
        ? layout.stack.options
        : 'bottomTabs' in layout
          ? layout.bottomTabs.options
          : layout.component.options;
  const fade = { ...model.defaults.animations?.setRoot, ...options?.animations?.setRoot };
  if (fade.enabled === false) return 0;
  return fade.alpha?.duration ?? 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  modal: { backgroundColor: '#FFFFFF' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  topBar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 56 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  button: {
    paddingHorizontal: 12,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { fontSize: 17 },
  back: { lineHeight: TOP_BAR_HEIGHT },
  icon: { width: 24, height: 24 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 16,
    minWidth: 18,
    borderRadius: 9,
    backgroundColor: '#e53935',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  sideMenu: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
