import { createAction } from '../createAction';

/** Tokens handed over by the server: `token` always (null clears it), `refreshToken` when sent. */
export interface TokensRecord {
  token: string | null;
  refreshToken?: string;
}

export const UPDATE_TOKENS = 'authorization.updateTokens';

export interface UpdateTokensAction {
  type: typeof UPDATE_TOKENS;
  payload: TokensRecord;
}

/** Stores rotated session tokens in the authorization slice. */
export function updateTokens(payload: TokensRecord): UpdateTokensAction {
  return createAction(UPDATE_TOKENS, payload) as UpdateTokensAction;
}
