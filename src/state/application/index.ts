export {
  ApplicationActions,
  acceptPrivacyPolicy,
  acceptTermsAndConditions,
  hideMapHint,
  neverAskLocationPermissions,
  update,
} from './ApplicationActions';
export {
  ApplicationActionType,
  applicationReducer,
  initialApplication,
} from './applicationReducer';
export type { ApplicationState } from './applicationReducer';
