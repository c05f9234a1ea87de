import type { Persistor } from './createPersistedReducer';

let restored: Promise<void> = Promise.resolve();
let current: Persistor | null = null;

/** Follows the read-back of a new store. */
export function trackRestore(persistor: Persistor): void {
  current = persistor;
  restored = persistor.restored;
}

/** Resolves once every stored slice is back or has fallen back to its initial value. */
export function whenStoreRestored(): Promise<void> {
  return restored;
}

/** Writes every pending change of the stored slices, once they are back. */
export async function flushStore(): Promise<void> {
  await restored;
  await current?.flush();
}
