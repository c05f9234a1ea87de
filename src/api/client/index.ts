export {
  getAuthorizationToken,
  getClientInfo,
  getRefreshToken,
  mutation,
  query,
  resetClient,
  setup,
  updateAuthorizationTokens,
} from './client';
export type {
  CallOptions,
  ClientFlags,
  ErrorsResolverLike,
  MutationResult,
  QueryData,
  Variables,
} from './client';
export { ServerError } from './ServerError';
export { isLostAnswer, TransportError } from './TransportError';
export type { ClientStoreState, StoreProxy, TokensRecord } from './storeProxy.types';
export { isUploadable, Upload } from './Upload';
export type { UploadFile } from './Upload';
