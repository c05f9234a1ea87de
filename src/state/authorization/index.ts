export {
  AuthorizationActions,
  complete,
  save,
  start,
  update,
  updateTokens,
} from './AuthorizationActions';
export { AuthorizationActionType } from './AuthorizationActionType';
export { authorizationReducer, initialAuthorization } from './authorizationReducer';
export type {
  AuthorizationState,
  ClearPayload,
  CompletePayload,
  UpdatePayload,
  UserInfo,
} from './authorizationReducer';
export type { TokensRecord, UpdateTokensAction } from './updateTokens';
export { afterLogin, localLogout, signOut } from './afterLogin';
export type { SignInResult, SignInProvider } from './authFlow';
export type { SignInArgs, SignUpArgs } from './passwordSignIn';
export { appleName, signInWithToken, signUpWithToken } from './signInWithToken';
export { signInWithBiometrics } from './signInWithBiometrics';
