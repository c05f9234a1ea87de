import { api } from '@/api';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { ClearPayload } from '../authorization/authorizationReducer';
import { createAction } from '../createAction';
import { failed } from '../failed';
import { whenStoreRestored } from '../persistence/whenStoreRestored';
import { setStoreProxy } from '../storeProxy';
import type { AsyncAction } from '../StoreState';
import { fetchClientConfig } from '../tarmello/fetchClientConfig';
import { SessionActionType } from './SessionActionType';
import type { SessionState, SkipRatingPayload } from './sessionReducer';

export const initializing = () => createAction(SessionActionType.INITIALIZING);

export const started = () => createAction(SessionActionType.STARTED);

/** The clear action every slice answers by its own rule; `keepTokens` keeps the session tokens. */
export const clear = (payload: ClearPayload = {}) => createAction(SessionActionType.CLEAR, payload);

export const skipRating = (payload: SkipRatingPayload) =>
  createAction(SessionActionType.SKIP_RATING, payload);

export const save = (payload: Partial<SessionState>) =>
  createAction(SessionActionType.SAVE, payload);

/**
 * Starts the run: once the stored slices are back, the store becomes reachable to the API client,
 * the server's client configuration is written into the live configuration, and the run is marked
 * started (which empties the restored home lists).
 */
export const start = (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
  try {
    dispatch(initializing());
    await whenStoreRestored();
    setStoreProxy({ dispatch, getState });
    await dispatch(fetchClientConfig());
    dispatch(started());
  } catch (error) {
    failed(error);
  }
};

/** Loads the signed-in member's permissions; a failure keeps the ones held. */
export const fetchPermissions = (): AsyncAction<Promise<void>> => async (dispatch) => {
  try {
    const permissions = await api.tarmello.config.permissions();
    // the permissions are a record of switches; anything else grants as none would
    dispatch(save({ permissions: isPlainRecord(permissions) ? permissions : {} }));
  } catch (error) {
    failed(error);
  }
};

export const SessionActions = {
  session: { initializing, start, started, clear, skipRating, fetchPermissions, save },
};
