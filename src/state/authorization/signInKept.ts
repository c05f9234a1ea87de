import type { AuthorizationState } from './authorizationReducer';

/**
 * A sign-in kept for another check: signed out in this run, with the stored user and tokens.
 * Only a check that could not reach the server leaves one; a sign-out or a refusal clears them.
 */
export const signInKept = (state: AuthorizationState): boolean =>
  !state.loggedIn &&
  state.userUid !== undefined &&
  state.userUid !== null &&
  Boolean(state.token || state.refreshToken);
