import type { FixtureHandle } from '@/api/testing/fixtureServer';
import { createAction } from '../createAction';
import { setStoreProxy } from '../storeProxy';
import { createTestStore } from './createTestStore';

/** A test store signed in with a fresh fixture session of `uid`, set as the store proxy. */
export function signedInStore(fixture: FixtureHandle, uid = 'owner@velmora.test') {
  const store = createTestStore();
  const session = fixture.server.openSession({ uid });
  store.dispatch(
    createAction('authorization.complete', { userInfo: { id: session.contractorId } }),
  );
  store.dispatch(createAction('authorization.updateTokens', session));
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
  return store;
}
