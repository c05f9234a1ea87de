import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { isDriver } from '@/config/Config';
import { getLogger } from '@/core/utils/logs';
import { applicationReducer } from './application/applicationReducer';
import { authorizationReducer } from './authorization/authorizationReducer';
import { calculatorReducer } from './calculator/calculatorReducer';
import { createKeychainStorage } from './persistence/createKeychainStorage';
import { createPersistedReducer, STORE_FOLDER } from './persistence/createPersistedReducer';
import { CacheDir, FSStorage } from './persistence/FSStorage';
import { trackRestore } from './persistence/whenStoreRestored';
import { screenReducer } from './screen/screenReducer';
import { sessionReducer } from './session/sessionReducer';
import type { AppDispatch, StoreState } from './StoreState';
import { tarmelloReducer } from './tarmello/tarmelloReducer';

export type AppStore = Store<StoreState, UnknownAction> & { dispatch: AppDispatch };

const logger = getLogger('store');

/**
 * The root reducer: the six slices, the lasting ones wrapped with persistence (files in
 * "com.tarmello.store.2" under the caches directory, keychain items for the session tokens and the
 * device-wide flags).
 */
export function initializeReducer(): Reducer<StoreState, UnknownAction, Partial<StoreState>> {
  logger.info('PersistDirectoryPath', CacheDir());
  const storages = {
    files: new FSStorage(CacheDir(), STORE_FOLDER),
    keychain: createKeychainStorage(),
  };
  const screen = isDriver()
    ? screenReducer
    : createPersistedReducer(
        'screen',
        screenReducer,
        { whitelist: ['main', 'checkoutIntent'] },
        storages,
      );
  return combineReducers({
    ...screen,
    ...sessionReducer,
    ...createPersistedReducer(
      'authorization',
      authorizationReducer,
      { storeInKeychain: true },
      storages,
    ),
    ...createPersistedReducer(
      'tarmello',
      tarmelloReducer,
      { whitelist: ['selectedCity'] },
      storages,
    ),
    ...createPersistedReducer(
      'application',
      applicationReducer,
      { storeInKeychain: true },
      storages,
    ),
    ...createPersistedReducer('calculator', calculatorReducer, {}, storages),
  });
}

/** Creates the store; the stored slices start reading back at once. */
export function initializeStore(): AppStore {
  const store: AppStore = createStore(initializeReducer(), {}, applyMiddleware(thunk));
  trackRestore(persistStore(store));
  return store;
}

let appStore: AppStore | null = null;

/** The one store of the run, created on first use. */
export function getStore(): AppStore {
  appStore ??= initializeStore();
  return appStore;
}
