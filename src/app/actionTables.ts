// The action tables the shell dispatches from, loaded with the first dispatch so the API client
// stays off the start path.
import { ApplicationActions } from '@/state/application/ApplicationActions';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import { ScreenActions } from '@/state/screen/ScreenActions';
import { SessionActions } from '@/state/session/SessionActions';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';

export { getStoreProxy } from '@/state/storeProxy';

export const TABLES: Record<string, unknown> = {
  ...AuthorizationActions,
  ...SessionActions,
  ...ScreenActions,
  ...TarmelloActions,
  ...ApplicationActions,
};
