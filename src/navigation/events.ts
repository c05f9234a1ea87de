// What screens and the kit need of the navigation engine without the screen registration:
// option merges into a shown component and the engine's events.
import { navigation } from '@/platform/navigation';
import type {
  BackHandler,
  BottomTabSelectedEvent,
  ComponentEvent,
  EngineListener,
  EngineSubscription,
  NavigationButtonPressedEvent,
  NavigationOptions,
  ScreenPoppedEvent,
} from '@/platform/navigation';

export type {
  BackHandler,
  BottomTabSelectedEvent,
  ComponentEvent,
  EngineListener,
  EngineSubscription,
  NavigationButtonPressedEvent,
  NavigationOptions,
  ScreenPoppedEvent,
};
export { BACK_BUTTON_ID } from '@/platform/navigation';

/** Merges options (title, buttons, badge, tab selection, side menu) into a shown component. */
export function mergeOptions(componentId: string, options: NavigationOptions): void {
  navigation.get().mergeOptions(componentId, options);
}

/** Shows or hides the top bar of a shown screen. */
export function toggleTopBar(componentId: string, visible: boolean): void {
  mergeOptions(componentId, { topBar: { visible } });
}

/** A component came into view. */
export function onComponentDidAppear(listener: EngineListener<ComponentEvent>): EngineSubscription {
  return navigation.get().onComponentDidAppear(listener);
}

/** A component left the view (covered, popped, dismissed or unmounted). */
export function onComponentDidDisappear(
  listener: EngineListener<ComponentEvent>,
): EngineSubscription {
  return navigation.get().onComponentDidDisappear(listener);
}

/** The user selected a bottom tab, or a tab change was merged. */
export function onBottomTabSelected(
  listener: EngineListener<BottomTabSelectedEvent>,
): EngineSubscription {
  return navigation.get().onBottomTabSelected(listener);
}

/** Presses of the top-bar buttons of one component, "RNN.back" included. */
export function onNavigationButtonPressed(
  componentId: string,
  listener: EngineListener<NavigationButtonPressedEvent>,
): EngineSubscription {
  return navigation.get().onNavigationButtonPressed(componentId, listener);
}

/** Every screen popped off any stack. */
export function onScreenPopped(listener: EngineListener<ScreenPoppedEvent>): EngineSubscription {
  return navigation.get().onScreenPopped(listener);
}

/**
 * Sees the system back press before the engine does; answering true consumes it. The latest
 * handler is asked first.
 */
export function addBackHandler(handler: BackHandler): EngineSubscription {
  return navigation.get().addBackHandler(handler);
}
