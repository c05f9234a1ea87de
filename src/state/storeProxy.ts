import { setup } from '@/api/client';
import { updateTokens } from './authorization/updateTokens';
import type { AppDispatch, StoreState } from './StoreState';

/** The store as code outside screens reaches it. */
export interface AppStoreProxy {
  dispatch: AppDispatch;
  getState(): StoreState;
}

let proxy: AppStoreProxy | null = null;

/**
 * Remembers the store proxy and hands it to the API client, which reads the tokens through it and
 * stores rotated ones in the authorization slice.
 */
export function setStoreProxy(storeProxy: AppStoreProxy): void {
  proxy = storeProxy;
  setup({
    getState: () => storeProxy.getState(),
    storeTokens: (tokens) => storeProxy.dispatch(updateTokens(tokens)),
  });
}

/** The store proxy; nothing before the session has started. */
export function getStoreProxy(): AppStoreProxy | undefined {
  return proxy ?? undefined;
}

/** Forgets the proxy, as a new run starts without one (tests). */
export function resetStoreProxy(): void {
  proxy = null;
}
