import { signInKept as keptIn } from '@/state/authorization/signInKept';
import type { AppDispatch, AsyncAction, StoreState } from '@/state/StoreState';

type Tables = (typeof import('./signInTables'))['SIGN_IN_TABLES'];

/**
 * An action creator of the start path: the API client and the actions stay off the first screen
 * and load when the action is first dispatched; the dispatch gives what it completes with.
 */
function deferred<A extends unknown[], R>(
  pick: (tables: Tables) => (...args: A) => AsyncAction<R>,
) {
  return (...args: A) =>
    async (dispatch: AppDispatch): Promise<Awaited<R>> => {
      const { SIGN_IN_TABLES } = await import('./signInTables');
      return await dispatch(pick(SIGN_IN_TABLES)(...args));
    };
}

/** The store's sign-in flag as it is when asked, not as the screen last drew it. */
export const isLoggedIn = () => (_dispatch: AppDispatch, getState: () => StoreState) =>
  getState().authorization.loggedIn;

/** Whether a stored sign-in waits for the server, after a check that could not reach it. */
export const signInKept = () => (_dispatch: AppDispatch, getState: () => StoreState) =>
  keptIn(getState().authorization);

export const session = { start: deferred((tables) => tables.session.start) };
export const tarmello = {
  fetchPartner: deferred((tables) => tables.tarmello.fetchPartner),
  updatePartners: deferred((tables) => tables.tarmello.updatePartners),
  fetchPartners: deferred((tables) => tables.tarmello.fetchPartners),
};
export const authorization = {
  checkState: deferred((tables) => tables.authorization.checkState),
  signOut: deferred((tables) => tables.authorization.signOut),
  signInFacebook: deferred((tables) => tables.authorization.signInFacebook),
  signInGoogle: deferred((tables) => tables.authorization.signInGoogle),
  signInApple: deferred((tables) => tables.authorization.signInApple),
};
