import { api, isLostAnswer } from '@/api';
import { isDriver } from '@/config/Config';
import { quietErrorsResolver } from '@/core/errors/resolvers';
import { getLogger, type Logger } from '@/core/utils/logs';
import { Statistic } from '@/services/statistic';
import { failed } from '../failed';
import { whenStoreRestored } from '../persistence/whenStoreRestored';
import { clear } from '../session/SessionActions';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import {
  cardProvider,
  completeSignIn,
  contractorUserOf,
  driverUserOf,
  oneAtATime,
} from './authFlow';
import { save, start, update } from './authorizationCreators';
import type { UserInfo } from './authorizationReducer';
import { signInKept } from './signInKept';

const logger = getLogger('store.authorization.actions.checkState');

/** The signed-in user and the slice without its tokens. */
export function logSignedIn(log: Logger, user: UserInfo, state: StoreState): void {
  const { token: _token, refreshToken: _refreshToken, ...current } = state.authorization;
  log.info('LoggedIn user: ', user);
  log.info('current: ', current);
}

function signOutHere(dispatch: AppDispatch): void {
  dispatch(clear());
  dispatch(start());
}

/** Signed out for this run, the user and tokens kept for the next check. */
function keepForAnotherCheck(dispatch: AppDispatch): void {
  logger.info('Server not reached: the stored sign-in waits for another check');
  dispatch(start());
}

async function tokenSignIn(): Promise<UserInfo> {
  const options = { errorsResolver: quietErrorsResolver };
  if (isDriver()) {
    const driver = await api.tarmello.driver.signIn(null, options);
    return { ...driverUserOf(driver), contractor: null, contractorMember: null };
  }
  const answer = await api.tarmello.contractor.signIn({ provider: cardProvider() }, options);
  return { ...contractorUserOf(answer), driver: null };
}

/**
 * Examines the sign-in kept from an earlier run: the same contractor signed in again with the
 * stored tokens is completed; nobody, someone else or the server's refusal clears it. A check
 * that could not reach the server keeps the user and the tokens (`signInKept`) for the next check,
 * in this run or the next one.
 */
export const checkState = (): AsyncAction<Promise<void>> => (dispatch, getState) =>
  oneAtATime(async () => {
    try {
      await whenStoreRestored();
      logger.info('Checking state...');
      const stored = getState().authorization;
      if (!stored.loggedIn && !signInKept(stored)) {
        signOutHere(dispatch);
        return;
      }
      let completing = false;
      try {
        dispatch(update({ checkingState: true }));
        // a kept sign-in is tried as it was stored, so that the answer's rotated tokens are kept
        if (!stored.loggedIn) dispatch(save({ loggedIn: true }));
        const user = await tokenSignIn();
        logSignedIn(logger, user, getState());
        const known = getState().authorization.userUid;
        if (
          user.id === null ||
          user.id === undefined ||
          known == null ||
          String(user.id) !== String(known)
        ) {
          signOutHere(dispatch);
          return;
        }
        completing = true;
        await completeSignIn(dispatch, getState, user);
        void Statistic.trackSignIn({ provider: 'access_token' });
      } catch (error) {
        failed(error);
        if (!isLostAnswer(error)) signOutHere(dispatch);
        else if (!completing) keepForAnotherCheck(dispatch);
      }
    } finally {
      dispatch(update({ checkingState: false, stateChecked: true }));
    }
  });
