// The frame every password and social sign-in and sign-up runs in, and the rule that only one
// sign-in runs at a time.
import type { DriverFragment, SignedInFragment } from '@/api/operations.generated';
import { payments } from '@/services/payments/payments';
import { Statistic } from '@/services/statistic';
import { failed } from '../failed';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import { afterLogin } from './afterLogin';
import { complete, update } from './authorizationCreators';
import type { UserInfo } from './authorizationReducer';

/** What a sign-in operation hands the frame: the user (null when nobody got in) and `isNew`. */
export interface SignInResult {
  user: UserInfo | null;
  isNew: boolean;
}

/** The analytics label of a sign-in. */
export type SignInProvider = 'password' | 'google' | 'facebook' | 'apple';

/** The card provider every sign-in and sign-up names, so the answer lists its saved cards. */
export const cardProvider = (): string | undefined => payments.provider;

/** The user of a contractor's sign-in or sign-up answer; its id only on success. */
export function contractorUserOf(answer: Partial<SignedInFragment> | null | undefined): UserInfo {
  const contractor = answer?.contractor ?? null;
  const id = answer?.success === true ? (contractor?.id ?? null) : null;
  return { id, contractor, contractorMember: answer?.contractorMember ?? null };
}

/** The user of a driver's sign-in or sign-up, whose answer is the driver or null. */
export function driverUserOf(driver: DriverFragment | null | undefined): UserInfo {
  return { id: driver?.id ?? null, driver: driver ?? null };
}

let running: Promise<void> | null = null;

/**
 * Runs `action` unless a sign-in already runs: then nothing is sent and the call resolves when
 * the running one ends.
 */
export async function oneAtATime(action: () => Promise<void>): Promise<void> {
  if (running) return running;
  const current = action().finally(() => {
    if (running === current) running = null;
  });
  running = current;
  return current;
}

/** The completion of a sign-in and the after-login set-up on the state after it. */
export async function completeSignIn(
  dispatch: AppDispatch,
  getState: () => StoreState,
  user: UserInfo,
): Promise<void> {
  dispatch(complete({ userInfo: user }));
  await afterLogin(getState());
}

/**
 * The sign-in frame: the progress flag on, the operation, then for a user with an id the
 * completion, the after-login set-up and the sign-in or sign-up event. The flag goes off last.
 */
export const authFlow =
  (provider: SignInProvider, operation: () => Promise<SignInResult>): AsyncAction<Promise<void>> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      dispatch(update({ authorization: true }));
      try {
        const { user, isNew } = await operation();
        if (user && user.id !== null && user.id !== undefined) {
          dispatch(update({ userInfo: user }));
          await completeSignIn(dispatch, getState, user);
          if (isNew) void Statistic.trackSignUp({ provider });
          else void Statistic.trackSignIn({ provider });
        }
      } catch (error) {
        failed(error);
      } finally {
        dispatch(update({ authorization: false }));
      }
    });
