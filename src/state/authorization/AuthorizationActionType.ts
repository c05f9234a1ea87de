/*
 * Names the authorization actions; the UPDATE_TOKENS value is defined in updateTokens.
 */
import { UPDATE_TOKENS } from './updateTokens';

export const AuthorizationActionType = {
  SAVE: 'authorization.save',
  START: 'authorization.start',
  UPDATE: 'authorization.update',
  UPDATE_TOKENS,
  COMPLETE: 'authorization.complete',
} as const;
