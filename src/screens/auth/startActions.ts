import type { AppDispatch, StoreState } from '@/state/StoreState';
import type { startActions } from './startActionTable';

type Table = typeof startActions;
type Name = keyof Table;

let table: Promise<Table> | undefined;
const loadTable = () =>
  (table ??= import('./startActionTable').then((module) => module.startActions));

/**
 * An action creator of the start path that loads its table when first dispatched; the dispatch
 * gives what the action completes with.
 */
function deferred<N extends Name>(name: N) {
  return (...args: Parameters<Table[N]>) =>
    async (dispatch: AppDispatch): Promise<Awaited<ReturnType<ReturnType<Table[N]>>>> => {
      const creator = (await loadTable())[name] as (...given: unknown[]) => unknown;
      return (await dispatch(creator(...args) as never)) as never;
    };
}

/** The store's sign-in flag as it is when asked, not as the screen last drew it. */
export const isLoggedIn = () => (_dispatch: AppDispatch, getState: () => StoreState) =>
  getState().authorization.loggedIn;

export const session = { start: deferred('start') };
export const tarmello = {
  fetchPartner: deferred('fetchPartner'),
  updatePartners: deferred('updatePartners'),
  fetchPartners: deferred('fetchPartners'),
};
export const authorization = {
  checkState: deferred('checkState'),
  signOut: deferred('signOut'),
  signInFacebook: deferred('signInFacebook'),
  signInGoogle: deferred('signInGoogle'),
  signInApple: deferred('signInApple'),
};
