export {
  SessionActions,
  clear,
  fetchPermissions,
  initializing,
  save,
  skipRating,
  start,
  started,
} from './SessionActions';
export { SessionActionType } from './SessionActionType';
export { initialSession, sessionReducer } from './sessionReducer';
export type { OrderId, SessionState, SkipRatingPayload } from './sessionReducer';
export { SessionSelectors } from './SessionSelectors';
