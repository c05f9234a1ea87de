/*
 * Builds the plain actions of the authorization state, without side effects; the payload types
 * come from the reducer that reads them.
 */
import { createAction } from '../createAction';
import { AuthorizationActionType } from './AuthorizationActionType';
import type { AuthorizationState, CompletePayload, UpdatePayload } from './authorizationReducer';
import { updateTokens } from './updateTokens';

export { updateTokens };

/** Stores the biometric fields. */
export const save = (payload: Partial<AuthorizationState>) =>
  createAction(AuthorizationActionType.SAVE, payload);

export const start = () => createAction(AuthorizationActionType.START);

/**
 * A payload with flags alone leaves the authorization slice as it is; that slice reads only
 * `userInfo`.
 */
export const update = (payload: UpdatePayload) =>
  createAction(AuthorizationActionType.UPDATE, payload);

/** Ends every sign-in: each slice concerned takes the signed-in user. */
export const complete = (payload: CompletePayload) =>
  createAction(AuthorizationActionType.COMPLETE, payload);
