// Components the engine shows by name inside a top bar or as the side menu; not screens.

export const CONTRACTOR_SELECTOR_COMPONENT = 'ContractorSelectorComponent';
export const AVATAR = 'Avatar';
export const CHAT_BUTTON = 'ChatButton';
/** Also the fixed component id of the side menu. */
export const SIDE_MENU = 'SideMenu';
