import { addTexts, t } from '@/core/i18n/I18n';
import type { TextParams, TextRecord } from '@/core/i18n/i18n.types';
import type { AccessibilityRole } from 'react-native';

/**
 * What a press target that only a pointer needs takes: a layer behind a sheet that closes it,
 * a hidden gesture. It stays out of the focus order and of what a screen reader announces;
 * the sheet's own buttons do the same for them.
 */
export const POINTER_ONLY = { 'aria-hidden': true, tabIndex: -1, focusable: false } as const;

/** The states a pressable of the kit announces with its role. */
export interface PressableState {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

/** The roles a pressable of the kit takes. */
export type PressableRole = Extract<
  AccessibilityRole,
  'button' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'link'
>;

/**
 * The accessibility props of a pressable: its role, its name (left to the visible text when
 * none is given) and its state.
 */
export function pressableProps(
  role: PressableRole,
  label?: string,
  state: PressableState = {},
): {
  accessibilityRole: PressableRole;
  accessibilityLabel?: string;
  accessibilityState: PressableState;
} {
  return {
    accessibilityRole: role,
    ...(label ? { accessibilityLabel: label } : null),
    accessibilityState: state,
  };
}

/** The names of the kit's own icon-only controls. */
const NAMES = {
  add: 'Add',
  addDocument: 'Add a document',
  remove: 'Remove',
  edit: 'Edit',
  increase: 'Increase',
  decrease: 'Decrease',
  previousDay: 'Previous day',
  nextDay: 'Next day',
  send: 'Send',
  chat: 'Chat',
  showMore: 'Show more',
  showLess: 'Show less',
  currentLocation: 'Current location',
  signInWith: 'Sign in with {{provider}}',
  biometrics: 'Sign in with biometrics',
  picture: 'Picture',
  changePicture: 'Change the picture',
  companyLogo: 'Company logo',
  like: 'Like',
  avatar: 'Profile picture',
  addManager: 'Add a manager',
  acceptTerms: 'I accept the terms',
  environment: 'Environment',
  more: 'More',
  info: 'Information',
  close: 'Close',
  pictures: 'Pictures',
  connected: 'Connected',
  connect: 'Connect',
  card: 'Card',
  payPal: 'PayPal',
  applePay: 'Apple Pay',
  directions: 'Directions',
  dialog: 'Dialog',
  options: 'Options',
  loading: 'Loading',
  share: 'Share',
  menu: 'Menu',
  newProject: 'New project',
  quantity: 'Quantity',
  confirmationCode: 'Confirmation code',
  message: 'Message',
} as const;

export const accessibilityTexts = { accessibility: NAMES } satisfies TextRecord;
addTexts(accessibilityTexts);

/** The name of one of the kit's icon-only controls. */
export const a11yText = (key: keyof typeof NAMES, values?: TextParams): string =>
  t(`accessibility.${key}`, values);

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    accessibilityTexts: typeof accessibilityTexts;
  }
}
