/*
 * Tracks whether the run is starting or started, whether a member is signed in, which ratings were
 * skipped and what the member may do. Initializing and started switch the two loading flags in
 * turn, while a completed authorization and `clear` touch only `loggedIn`. A case that changes
 * nothing is meant to return the held state.
 */
import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { mergeKeepingIdentity } from '../identity';
import { SessionActionType } from './SessionActionType';

export type OrderId = string | number;

export interface SessionState {
  loading: boolean;
  loaded: boolean;
  loggedIn: boolean;
  /** Orders whose rating the user skipped in this run, each once, in the order skipped. */
  skipRatingOrdersId: OrderId[];
  /** The server's permissions for the signed-in member, as sent. */
  permissions: Record<string, unknown>;
}

export interface SkipRatingPayload {
  order?: { id?: OrderId | null } | null;
}

export const initialSession: SessionState = {
  loading: false,
  loaded: false,
  loggedIn: false,
  skipRatingOrdersId: [],
  permissions: {},
};

const reducer = createReducer<SessionState>(initialSession, {
  [SessionActionType.INITIALIZING]: (state) =>
    mergeKeepingIdentity(state, { loading: true, loaded: false }),
  [SessionActionType.STARTED]: (state) =>
    mergeKeepingIdentity(state, { loading: false, loaded: true }),
  'authorization.complete': (state) => mergeKeepingIdentity(state, { loggedIn: true }),
  [SessionActionType.SAVE]: (state, { payload }: StoreAction<Partial<SessionState>>) =>
    mergeKeepingIdentity(state, payload),
  [SessionActionType.SKIP_RATING]: (state, { payload }: StoreAction<SkipRatingPayload>) => {
    const id = payload?.order?.id;
    // A missing id or one already listed leaves the state untouched. The comparison is strict, so
    // 1 and '1' count as two ids.
    if (id === undefined || id === null || state.skipRatingOrdersId.includes(id)) return state;
    return { ...state, skipRatingOrdersId: [...state.skipRatingOrdersId, id] };
  },
  // Signing out keeps the skipped ratings, the permissions and the loaded flag.
  [SessionActionType.CLEAR]: (state) => mergeKeepingIdentity(state, { loggedIn: false }),
});

export const sessionReducer = { session: reducer };
