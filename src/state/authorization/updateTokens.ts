import type { TokensRecord } from '@/api/client';

export type { TokensRecord };

export const UPDATE_TOKENS = 'authorization.updateTokens';

// a type rather than an interface, so that the store's dispatch takes it as a plain action
export type UpdateTokensAction = {
  type: typeof UPDATE_TOKENS;
  payload: TokensRecord;
};

/** Stores rotated session tokens in the authorization slice. */
export function updateTokens(payload: TokensRecord): UpdateTokensAction {
  return { type: UPDATE_TOKENS, payload };
}
