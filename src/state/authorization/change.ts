// Switching to another company of the signed-in person, and creating a new one: both sign in
// afresh within the running application.
import { api } from '@/api';
import type { SignedInResult } from '@/api/groups/contractor';
import { getLogger, type Logger } from '@/core/utils/logs';
import { Statistic } from '@/services/statistic';
import { failed } from '../failed';
import { clear } from '../session/SessionActions';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import { localLogout } from './afterLogin';
import { cardProvider, completeSignIn, contractorUserOf, oneAtATime } from './authFlow';
import { logSignedIn } from './checkState';

const changeLogger = getLogger('store.authorization.actions.change');
const createLogger = getLogger('store.authorization.actions.create');

/**
 * The re-login after a successful answer: the local sign-out, the clear keeping the tokens (the
 * answer's, which belong to the new company), the completion and the after-login set-up. A new
 * company records no analytics event at all, not even the sign-out.
 */
async function relogin(
  dispatch: AppDispatch,
  getState: () => StoreState,
  answer: SignedInResult,
  logger: Logger,
  track: boolean,
): Promise<void> {
  await localLogout({ track });
  dispatch(clear({ keepTokens: true }));
  const user = { ...contractorUserOf(answer), driver: null };
  logSignedIn(logger, user, getState());
  await completeSignIn(dispatch, getState, user);
}

/** Switches to another company the signed-in person belongs to. */
export const change =
  (contractor: { id?: string | number | null } | null | undefined): AsyncAction<Promise<void>> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      try {
        void Statistic.trackChangeContractor();
        const answer = await api.tarmello.contractor.signIn({
          contractor: { id: contractor?.id },
          provider: cardProvider(),
        });
        if (answer.success !== true) return;
        await relogin(dispatch, getState, answer, changeLogger, true);
        void Statistic.trackSignIn({ provider: 'access_token' });
      } catch (error) {
        failed(error);
      }
    });

/** Creates a new company for the signed-in person and switches to it. */
export const create = (): AsyncAction<Promise<void>> => (dispatch, getState) =>
  oneAtATime(async () => {
    try {
      const answer = await api.tarmello.contractor.signUp({ provider: cardProvider() });
      if (answer.success !== true) return;
      await relogin(dispatch, getState, answer, createLogger, false);
    } catch (error) {
      failed(error);
    }
  });
