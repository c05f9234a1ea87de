/*
 * Keeps who is signed in, the tokens and the biometric choice. An update may record the user id
 * early, but only a completion sets `loggedIn`. A clear goes back to the initial state, apart from
 * the biometric fields and, on request, the tokens.
 */
import type { ContractorMemberFragment, DriverFragment } from '@/api/operations.generated';
import { createReducer } from '../createReducer';
import type { StoreAction } from '../createAction';
import { keepIfSame, mergeKeepingIdentity } from '../identity';
import type { Contractor } from '../tarmello/tarmello.types';
import { AuthorizationActionType } from './AuthorizationActionType';
import type { TokensRecord } from './updateTokens';

export interface AuthorizationState {
  loggedIn: boolean;
  /** Time of the last completed sign-in, in milliseconds since the epoch. */
  loggedInTimeStamp: number;
  useBiometricsToSignIn: boolean;
  savedLoginForBiometrics?: string;
  /**
   * Absent until a sign-in reports a user and again after a clear; null when the reported user has
   * no id.
   */
  userUid?: string | number | null;
  token?: string;
  refreshToken?: string;
}

/** The signed-in user as a sign-in hands it over. */
export interface UserInfo {
  id?: string | number | null;
  contractor?: Contractor | null;
  contractorMember?: ContractorMemberFragment | null;
  driver?: DriverFragment | null;
}

export interface UpdatePayload {
  authorization?: boolean;
  checkingState?: boolean;
  stateChecked?: boolean;
  userInfo?: UserInfo;
}

export interface CompletePayload {
  userInfo?: UserInfo | null;
}

export interface ClearPayload {
  keepTokens?: boolean;
}

export const initialAuthorization: AuthorizationState = {
  loggedIn: false,
  loggedInTimeStamp: 0,
  useBiometricsToSignIn: false,
};

/**
 * Copies only fields that hold a value, so the cleared state gets no keys set to undefined.
 */
function carried<T extends object>(state: T, keys: (keyof T)[]): Partial<T> {
  const result: Partial<T> = {};
  for (const key of keys) if (state[key] !== undefined) result[key] = state[key];
  return result;
}

const reducer = createReducer<AuthorizationState>(initialAuthorization, {
  // Returns the same object when nobody is signed in, so subscribers see no change.
  [AuthorizationActionType.START]: (state) =>
    state.loggedIn ? { ...state, loggedIn: false } : state,

  [AuthorizationActionType.UPDATE]: (state, { payload }: StoreAction<UpdatePayload>) =>
    payload?.userInfo
      ? mergeKeepingIdentity(state, { userUid: payload.userInfo.id ?? null })
      : state,

  // A null or missing token removes the stored one, while a missing refresh token keeps the old
  // one. With T and R stored, a payload of `{ token: null }` leaves only R.
  [AuthorizationActionType.UPDATE_TOKENS]: (state, { payload }: StoreAction<TokensRecord>) => {
    if (!payload) return state;
    // Taking the token out first makes its key disappear, not merely hold undefined.
    const { token: _token, ...rest } = state;
    const next: AuthorizationState =
      payload.token == null ? rest : { ...rest, token: payload.token };
    if (payload.refreshToken !== undefined) next.refreshToken = payload.refreshToken;
    return keepIfSame(state, next);
  },

  [AuthorizationActionType.COMPLETE]: (state, { payload }: StoreAction<CompletePayload>) => ({
    ...state,
    userUid: payload?.userInfo?.id ?? null,
    loggedIn: true,
    loggedInTimeStamp: Date.now(),
  }),

  [AuthorizationActionType.SAVE]: (state, { payload }: StoreAction<Partial<AuthorizationState>>) =>
    mergeKeepingIdentity(state, payload),

  // Tokens are dropped unless `keepTokens` is exactly true. The biometric fields always stay, so
  // the device can still offer that sign-in afterwards.
  clear: (state, { payload }: StoreAction<ClearPayload>) =>
    keepIfSame(state, {
      ...initialAuthorization,
      ...carried(state, ['useBiometricsToSignIn', 'savedLoginForBiometrics']),
      ...(payload?.keepTokens === true ? carried(state, ['token', 'refreshToken']) : {}),
    }),
});

export const authorizationReducer = { authorization: reducer };
