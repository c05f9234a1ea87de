// The one way screens are shown, stacked, covered and closed.
import { SentryClass } from '@/core/errors/SentryClass';
import { connectComponentAppearance } from '@/services/statistic/componentAppearance';
import { onComponentDidAppear } from './events';
import { registerAuxiliaryComponents } from './navigationComponents';
import * as navigator from './navigator';
import * as openers from './openers';
import { registerScreens } from './registerScreens';
import * as tabs from './tabs';

registerScreens();
registerAuxiliaryComponents();
navigator.trackCurrentScreen();
// analytics hears every appearance, without the props a screen was given (they can hold secrets)
connectComponentAppearance((listener) =>
  onComponentDidAppear(({ componentId, componentName, componentType }) =>
    listener({ componentId, componentName, componentType }),
  ),
);
// crash reports follow the way through the screens, by registered name only
onComponentDidAppear(({ componentType, componentName }) => {
  if (componentType === 'Component') SentryClass.navigationTracing.screenChanged(componentName);
});

export const ScreenNavigation = {
  setup: navigator.setup,
  setRoot: navigator.setRoot,
  push: navigator.push,
  modal: navigator.modal,
  overlay: navigator.overlay,
  menu: navigator.menu,
  topControls: navigator.topControls,
  withUpdateTitle: navigator.withUpdateTitle,
  nextComponentId: navigator.nextComponentId,
  get currentScreenId() {
    return navigator.getCurrentScreenId();
  },
  setRootWithTabs: tabs.setRootWithTabs,
  setMainScreen: tabs.setMainScreen,
  updateMessagesBadge: tabs.updateMessagesBadge,
  ...openers,
};

export type {
  ModalHandle,
  OverlayHandle,
  PushHandle,
  SideMenuHandle,
  TopButton,
} from './navigator';
export type { MainScreenArgs, TabEntry, TabsHandle } from './tabs';
export type { LayoutFragment, ScreenLayout } from './layout.types';
export { screenNames, type PropsOf, type ScreenName } from './screenTable';
export default ScreenNavigation;
