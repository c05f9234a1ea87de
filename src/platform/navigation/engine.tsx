/*
 * Turns the engine model into something that can be seen and called. An engine is one model plus a
 * host component that draws it; calls change the model, the model touches a key, and the views
 * subscribed to that key redraw. Shows go through a loading step first, so that the model changes
 * only when their components are at hand, while pops, dismissals and merges reach it directly.
 * Event listeners are kept in the hub, not in the engine, and so outlive it.
 */
import { Fragment, memo, useLayoutEffect, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, View } from 'react-native';
import { navigationConstants } from '../navigationConstants';
import { engineHub } from './engineHub';
import { EngineModel, type RootNode, type ScreenNode, type SideMenuNode } from './engineModel';
import { ScreenContent, ScreenView, StackView } from './engineScreens';
import { TabsView } from './engineTabs';
import {
  afterLoading,
  fadeStyle,
  namesOf,
  styles,
  useFadeIn,
  useVersion,
  type EngineViewProps,
} from './engineViewKit';
import type { NavigationEngine } from './navigation.types';

/**
 * The menu node is changed in place, so its identity says nothing about a change. The memo keeps
 * redraws of the parent out, and the version of the menu's id brings the menu's own changes in.
 */
const SideMenuView = memo(function SideMenuView({
  model,
  menu,
}: EngineViewProps & { menu: SideMenuNode }) {
  useVersion(model, menu.id);
  const right = menu.right;
  // the side menu's screen mounts with its first show
  if (!right || !menu.drawn) return null;
  // Hiding the menu changes only the style and the aria flag. The screen stays mounted and keeps
  // its state.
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
  // The key gives a root with another id a new instance, so its fade starts afresh. A layout that
  // reuses the id of the current root keeps the instance instead.
  return <RootContent key={root.id} model={model} root={root} />;
}

function RootContent({ model, root }: EngineViewProps & { root: RootNode }) {
  const opacity = useFadeIn(root.fadeIn);
  // Two kinds are enough here, as the model wraps a bare component in a stack of its own.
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
        // Only an explicit false lets touches through to what lies below; a missing setting
        // intercepts them. With "box-none" the layer ignores touches itself, but its content still
        // gets them.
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
  // The handler added last is asked first, and the first true ends the round. The list is copied
  // because reverse works in place and a handler may remove itself while it runs.
  for (const handler of [...engineHub.backHandlers].reverse()) {
    if (handler()) return true;
  }
  return model.back();
}

/**
 * Called once per engine. A component function made anew on each render would be a new type to
 * React and would remount the whole tree.
 */
function createHost(model: EngineModel) {
  return function NavigationHost(): ReactNode {
    useLayoutEffect(() => {
      // While this count is above zero, the model waits for first renders before it resolves shows
      // and reports appearances.
      model.hosts += 1;
      // Sent when the host mounts, with no replay: a listener added later does not hear of this
      // launch.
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
    // The order of the children is the order of the layers: root, modals over it, overlays over
    // both.
    return (
      <View testID="navigation-host" style={styles.fill}>
        <RootView model={model} />
        <ModalsView model={model} />
        <OverlaysView model={model} />
      </View>
    );
  };
}

/** The build's engine: the model drawn with react-native views (the model open to a test double). */
export function createNavigationEngine(): NavigationEngine & { model: EngineModel } {
  const model = new EngineModel();
  const Host = createHost(model);
  return {
    registerComponent(name, provide, provideBare) {
      // Registering a name again replaces the whole entry, including a component already loaded
      // for it.
      engineHub.components.set(name, { provide, provideBare });
    },
    setDefaultOptions(options) {
      // The defaults are replaced, not merged: after one call with animations and a second with
      // only a top bar, the animations are gone.
      model.defaults = options;
      model.touch('root');
    },
    setRoot(layout) {
      return afterLoading(
        namesOf(layout),
        () => model.setRoot(layout, rootFade(model, layout)),
        namesOf(layout, true),
      );
    },
    push(onId, layout) {
      // Only the pushed layout's own options count for this fade, unlike the root's, which also
      // looks at the defaults. Zero means no fade.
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
        // Each listener hears the presses of all components through the hub, so the id is compared
        // here before the event is passed on.
        if (event.componentId === componentId) listener(event);
      }),
    onScreenPopped: (listener) => engineHub.screenPopped.add(listener),
    addBackHandler(handler) {
      engineHub.backHandlers.push(handler);
      return {
        remove: () => {
          // With the same handler added twice, the later entry goes first. The index is checked
          // because splice with -1 would take out the last handler, whoever owns it.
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
  };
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
  // A shallow merge: an alpha in the layout replaces the default alpha as a whole. With a default
  // duration of 200 and a layout saying only enabled false, the alpha survives the merge, but the
  // next line still gives 0.
  const fade = { ...model.defaults.animations?.setRoot, ...options?.animations?.setRoot };
  if (fade.enabled === false) return 0;
  return fade.alpha?.duration ?? 0;
}
