// The password, identity, set-up and financing screens load as one chunk: a chunk of each
// would cost the start chunk a list entry per file, for screens of a few hundred bytes each.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { EnterCodeScreen } from './EnterCodeScreen';
export { NewPasswordScreen } from './NewPasswordScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { NewEmailScreen, NewPhoneScreen } from './NewIdentityScreens';
export { SetupAccountScreen } from './SetupAccountScreen';
export { SelectorScreen } from './SelectorScreen';
export { BilldInfoScreen } from './BilldInfoScreen';
