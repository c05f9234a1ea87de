import type { Reducer, UnknownAction } from 'redux';
import { persistReducer } from 'redux-persist';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import { getLogger } from '@/core/utils/logs';

/** The folder of the stored slices, and the key prefix of their keychain items. */
export const STORE_FOLDER = 'com.tarmello.store.2';

/** Version of the stored format; a stored value of any other version is dropped. */
export const STORE_VERSION = 1;

export interface PersistStorages {
  files: Storage;
  keychain: Storage;
}

export interface PersistOptions {
  /** The stored fields; all when absent. */
  whitelist?: string[];
  /** Kept as a keychain item instead of a file. */
  storeInKeychain?: boolean;
}

type AnyRecord = Record<string, unknown>;

const logger = getLogger('store.persist');

/** Keeps a stored value of this version only; anything else falls back to the initial value. */
function migrate(state: PersistedState, version: number): Promise<PersistedState> {
  const stored = state as (AnyRecord & { _persist?: { version?: unknown } }) | undefined;
  return Promise.resolve(stored?._persist?.version === version ? state : undefined);
}

/** The stored fields replace the slice's fields whole; nothing else comes back. */
function reconcile(whitelist: string[] | undefined) {
  return (inbound: unknown, _original: unknown, reduced: AnyRecord): AnyRecord => {
    if (inbound === null || typeof inbound !== 'object') return reduced;
    const stored = inbound as AnyRecord;
    const next = { ...reduced };
    for (const key of whitelist ?? Object.keys(stored)) {
      if (key === '_persist' || key === '__proto__') continue;
      if (Object.prototype.hasOwnProperty.call(stored, key)) next[key] = stored[key];
    }
    return next;
  };
}

/**
 * The slice reducer of `key` wrapped with persistence: its fields (or the listed ones) are written
 * to a file named by the key, or to the keychain item "com.tarmello.store.2" + key, and read back
 * when the store starts.
 */
export function createPersistedReducer<K extends string, S>(
  key: K,
  reducers: Record<K, Reducer<S, UnknownAction>>,
  options: PersistOptions,
  storages: PersistStorages,
): Record<K, Reducer<S, UnknownAction>> {
  const config: PersistConfig<S> = {
    key,
    keyPrefix: options.storeInKeychain ? STORE_FOLDER : '',
    storage: options.storeInKeychain ? storages.keychain : storages.files,
    version: STORE_VERSION,
    // reading back waits for slow storage instead of giving up after 5 s
    timeout: 0,
    migrate,
    stateReconciler: reconcile(options.whitelist) as PersistConfig<S>['stateReconciler'],
    writeFailHandler: (error) => logger.error(`Writing the stored "${key}" failed`, error),
    ...(options.whitelist ? { whitelist: options.whitelist } : {}),
  };
  // the wrapper also takes a state without its `_persist` mark (it hands it to the slice's reducer)
  const wrapped = persistReducer(config, reducers[key]) as Reducer<S, UnknownAction>;
  return { [key]: wrapped } as Record<K, Reducer<S, UnknownAction>>;
}
