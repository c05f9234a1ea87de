export { createAction, type StoreAction } from './createAction';
export { createReducer, type Handlers } from './createReducer';
export { getStore, initializeReducer, initializeStore, type AppStore } from './store';
export { Provider } from './Provider';
export { getStoreProxy, setStoreProxy, type AppStoreProxy } from './storeProxy';
export type { AppDispatch, AsyncAction, StoreState } from './StoreState';
export { CacheDir, DocumentDir, FSStorage, resolvePath } from './persistence/FSStorage';
export { createKeychainStorage } from './persistence/createKeychainStorage';
export { STORE_FOLDER, STORE_VERSION } from './persistence/createPersistedReducer';
export { flushStore, whenStoreRestored } from './persistence/whenStoreRestored';
export { withCallback, type StorageCallback } from './persistence/withCallback';
export * from './authorization';
export {
  SessionActions,
  SessionActionType,
  sessionReducer,
  initialSession,
  type SessionState,
} from './session';
export {
  ApplicationActions,
  ApplicationActionType,
  applicationReducer,
  initialApplication,
  type ApplicationState,
} from './application';
export {
  TarmelloActions,
  TarmelloActionType,
  tarmelloReducer,
  initialTarmello,
  fetchClientConfig,
  parseValue,
} from './tarmello';
export type { TarmelloState } from './tarmello';
export * from './screen';
export {
  CalculatorActionType,
  calculatorReducer,
  initialCalculator,
  type CalculatorState,
  type VolumeRecord,
} from './calculator';
export { Service, pollerService, type PollerService } from './pollerService';
