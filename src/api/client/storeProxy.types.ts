import type { UpdateTokensAction } from '@/state/authorization/updateTokens';

/** The parts of the store's state that the client reads. */
export interface ClientStoreState {
  authorization?: {
    token?: string | null;
    refreshToken?: string | null;
    loggedIn?: boolean;
  } | null;
  screen?: { login?: { processingAuthorization?: boolean } | null } | null;
}

/** The store as the client sees it: a dispatch and the current state. */
export interface StoreProxy {
  dispatch(action: UpdateTokensAction): unknown;
  getState(): unknown;
}
