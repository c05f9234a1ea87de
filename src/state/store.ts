import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { isDriver } from '@/config/Config';
import { getLogger } from '@/core/utils/logs';
import { applicationReducer } from './application/applicationReducer';
import { authorizationReducer } from './authorization/authorizationReducer';
import { calculatorReducer } from './calculator/calculatorReducer';
import { createKeychainStorage } from './persistence/createKeychainStorage';
import {
  PersistedSlice,
  persistStore,
  restorable,
  STORE_FOLDER,
} from './persistence/createPersistedReducer';
import { CacheDir, FSStorage } from './persistence/FSStorage';
import { trackRestore } from './persistence/whenStoreRestored';
import { screenReducer } from './screen/screenReducer';
import { sessionReducer } from './session/sessionReducer';
import type { AppDispatch, StoreState } from './StoreState';
import { tarmelloReducer } from './tarmello/tarmelloReducer';

export type AppStore = Store<StoreState, UnknownAction> & { dispatch: AppDispatch };

const logger = getLogger('store');

/**
 * The lasting slices: files in "com.tarmello.store.2" under the caches directory, keychain items
 * for the session tokens and the device-wide flags. Their stored fields and the schemas that check
 * them on the way back are in persistence/storedState.ts.
 */
function persistedSlices(): PersistedSlice[] {
  logger.info('PersistDirectoryPath', CacheDir());
  const storages = {
    files: new FSStorage(CacheDir(), STORE_FOLDER),
    keychain: createKeychainStorage(),
  };
  return [
    ...(isDriver() ? [] : [new PersistedSlice('screen', {}, storages)]),
    new PersistedSlice('authorization', { storeInKeychain: true }, storages),
    new PersistedSlice('tarmello', {}, storages),
    new PersistedSlice('application', { storeInKeychain: true }, storages),
    new PersistedSlice('calculator', {}, storages),
  ];
}

/** The root reducer: the six slices, each taking its stored fields back when the store starts. */
export function initializeReducer(): Reducer<StoreState, UnknownAction, Partial<StoreState>> {
  return combineReducers({
    ...restorable('screen', screenReducer),
    ...sessionReducer,
    ...restorable('authorization', authorizationReducer),
    ...restorable('tarmello', tarmelloReducer),
    ...restorable('application', applicationReducer),
    ...restorable('calculator', calculatorReducer),
  });
}

/** Creates the store; the stored slices start reading back at once. */
export function initializeStore(): AppStore {
  const store: AppStore = createStore(initializeReducer(), {}, applyMiddleware(thunk));
  trackRestore(persistStore(store, persistedSlices()));
  return store;
}

let appStore: AppStore | null = null;

/** The one store of the run, created on first use. */
export function getStore(): AppStore {
  appStore ??= initializeStore();
  return appStore;
}
