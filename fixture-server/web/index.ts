// The stand-ins of outside web services: one recorder and the routes of every service. A
// service's routes are added to `webRoutes`; a path ending in "/*" serves every path under it.
import { googleRoutes } from './googleRoutes';
import type { WebRoute } from './recorder';
import { storageRoutes } from './storageRoutes';

export {
  answerWeb,
  WebRecorder,
  type WebAnswer,
  type WebRequest,
  type WebRoute,
  type WebRule,
} from './recorder';
export { SEEDED_IP_ANSWER, SEEDED_PLACES, SEEDED_ROUTE } from './googleSeeds';
export {
  PICTURES_PATH,
  SEEDED_PICTURES,
  SPACES_PATH,
  objectUploads,
  type ObjectUpload,
} from './storageRoutes';

export const webRoutes: Readonly<Record<string, WebRoute>> = { ...googleRoutes, ...storageRoutes };
