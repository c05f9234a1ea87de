/*
 * Keeps the login flags of the screen state, copying them out of authorization actions and handing
 * each change to mergeKeepingIdentity. An update overwrites the three progress flags, and only
 * completion turns loggedIn on.
 */
import type { UpdatePayload } from '../authorization/authorizationReducer';
import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { mergeKeepingIdentity } from '../identity';

export interface LoginState {
  checkingState: boolean;
  stateChecked: boolean;
  processingAuthorization: boolean;
  loggedIn: boolean;
}

export const initialLogin: LoginState = {
  checkingState: false,
  stateChecked: false,
  processingAuthorization: false,
  loggedIn: false,
};

export const loginReducer = createReducer<LoginState>(initialLogin, {
  'authorization.update': (state, { payload }: StoreAction<UpdatePayload>) =>
    mergeKeepingIdentity(state, {
      checkingState: payload?.checkingState,
      stateChecked: payload?.stateChecked,
      processingAuthorization: payload?.authorization,
    }),
  'authorization.complete': (state) => mergeKeepingIdentity(state, { loggedIn: true }),
  // Both checking flags keep their values here, whereas 'session.started' merges in all four
  // initial values.
  clear: (state) =>
    mergeKeepingIdentity(state, { processingAuthorization: false, loggedIn: false }),
  'session.started': (state) => mergeKeepingIdentity(state, initialLogin),
});
