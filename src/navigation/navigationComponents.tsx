import { Avatar } from '@/ui/layout/Avatar';
import {
  ChatButton,
  ContractorSelectorComponent,
  FiltersMenu,
  SideMenu,
} from '@/screens/pendingComponents';
import {
  AVATAR,
  CHAT_BUTTON,
  CONTRACTOR_SELECTOR_COMPONENT,
  SIDE_MENU,
} from './navigationComponentNames';
import { registerComponent } from './registration';

export * from './navigationComponentNames';

/** The components shown inside top bars and as the side menu, after the screens. */
export function registerAuxiliaryComponents(): void {
  registerComponent(CONTRACTOR_SELECTOR_COMPONENT, ContractorSelectorComponent);
  registerComponent(AVATAR, Avatar);
  registerComponent(CHAT_BUTTON, ChatButton);
  registerComponent(SIDE_MENU, SideMenu);
}

/** The filters panel for the side menu, given exactly these props. */
export function FiltersMenuComponent(props: Record<string, unknown>) {
  return <FiltersMenu {...props} />;
}
