import { setup } from '@/api/client';
import type { AppDispatch, StoreState } from './StoreState';

/** The store as code outside screens reaches it. */
export interface AppStoreProxy {
  dispatch: AppDispatch;
  getState(): StoreState;
}

let proxy: AppStoreProxy | null = null;

/** Remembers the store proxy and hands it to the API client, which reads the tokens through it. */
export function setStoreProxy(storeProxy: AppStoreProxy): void {
  proxy = storeProxy;
  setup(storeProxy);
}

/** The store proxy; nothing before the session has started. */
export function getStoreProxy(): AppStoreProxy | undefined {
  return proxy ?? undefined;
}

/** Forgets the proxy, as a new run starts without one (tests). */
export function resetStoreProxy(): void {
  proxy = null;
}
