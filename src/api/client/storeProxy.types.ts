/** Tokens handed over by the server: `token` always (null clears it), `refreshToken` when sent. */
export interface TokensRecord {
  token: string | null;
  refreshToken?: string;
}

/** The parts of the store's state that the client reads. */
export interface ClientStoreState {
  authorization?: {
    token?: string | null;
    refreshToken?: string | null;
    loggedIn?: boolean;
  } | null;
  screen?: { login?: { processingAuthorization?: boolean } | null } | null;
}

/**
 * The session as the client sees it, handed over at set-up: the current state, and the callback
 * that stores the tokens the server rotates.
 */
export interface StoreProxy {
  getState(): ClientStoreState | null | undefined;
  storeTokens(tokens: TokensRecord): void;
}
