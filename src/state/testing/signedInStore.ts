import type { FixtureServer } from '../../../fixture-server';
import { createAction } from '../createAction';
import type { AppStore } from '../store';
import { setStoreProxy } from '../storeProxy';
import { createTestStore } from './createTestStore';

/**
 * A test store signed in with a fresh fixture session of `uid` (the seeded owner by default):
 * completed for the session's contractor, holding its tokens, and the store proxy of the run.
 */
export function signedInStore(server: FixtureServer, uid = 'owner@velmora.test'): AppStore {
  const store = createTestStore();
  const session = server.openSession({ uid });
  store.dispatch(
    createAction('authorization.complete', { userInfo: { id: session.contractorId } }),
  );
  store.dispatch(createAction('authorization.updateTokens', session));
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
  return store;
}
