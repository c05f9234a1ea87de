import { signInKept as keptIn } from '@/state/authorization/signInKept';
import type { AppDispatch, Dispatchable, StoreState } from '@/state/StoreState';

type Creator = (...args: unknown[]) => Dispatchable;

/** The creator at `path` of the sign-in screens' action table, which loads with the first dispatch. */
async function creatorAt(path: string): Promise<Creator | undefined> {
  let node: unknown = (await import('./signInTables')).SIGN_IN_TABLES;
  for (const key of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[key];
  return typeof node === 'function' ? (node as Creator) : undefined;
}

/**
 * An action creator of the start path: the API client and the actions stay off the first screen
 * and load when the action is first dispatched; the dispatch gives what it completes with.
 */
function deferred<R = void>(path: string) {
  return (...args: unknown[]) =>
    async (dispatch: AppDispatch): Promise<R | undefined> => {
      const creator = await creatorAt(path);
      return creator ? ((await dispatch(creator(...args))) as R) : undefined;
    };
}

/** The store's sign-in flag as it is when asked, not as the screen last drew it. */
export const isLoggedIn = () => (_dispatch: AppDispatch, getState: () => StoreState) =>
  getState().authorization.loggedIn;

/** Whether a stored sign-in waits for the server, after a check that could not reach it. */
export const signInKept = () => (_dispatch: AppDispatch, getState: () => StoreState) =>
  keptIn(getState().authorization);

export const session = { start: deferred('session.start') };
export const tarmello = {
  fetchPartner: deferred('tarmello.fetchPartner'),
  updatePartners: deferred('tarmello.updatePartners'),
  fetchPartners: deferred<unknown[]>('tarmello.fetchPartners'),
};
export const authorization = {
  checkState: deferred('authorization.checkState'),
  signOut: deferred('authorization.signOut'),
  signInFacebook: deferred('authorization.signInFacebook'),
  signInGoogle: deferred('authorization.signInGoogle'),
  signInApple: deferred('authorization.signInApple'),
};
