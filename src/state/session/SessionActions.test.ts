// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { resetStoreProxy } from '../storeProxy';
import { createTestStore } from '../testing/createTestStore';
import { SessionActions } from './SessionActions';

const fixture = withFixtureServer();
const { session } = SessionActions;

// `session.start` puts its store into the shared proxy, so without this reset a later test could
// reach the store of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
  resetStoreProxy();
});

describe('session', () => {
  it('starts even when the client configuration cannot be fetched', async () => {
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
    fixture.server.script({ field: 'clientConfig', fail: 'drop' });
    const store = createTestStore();
    await store.dispatch(session.start());
    // `started` is dispatched only if the awaited configuration fetch does not throw. Being loaded
    // here therefore means that the fetch dealt with the dropped request itself, and the single
    // resolver call means it was reported once.
    expect(store.getState().session).toMatchObject({ loading: false, loaded: true });
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('records a skipped rating once', () => {
    const store = createTestStore();
    store.dispatch(session.skipRating({ order: { id: 'o1' } }));
    const once = store.getState().session;
    store.dispatch(session.skipRating({ order: { id: 'o1' } }));
    // The second skip finds 'o1' already listed, so the reducer returns the state it was given.
    expect(store.getState().session).toBe(once);
    expect(once.skipRatingOrdersId).toEqual(['o1']);
  });

  it("saves the member's app permissions and keeps them when a later fetch fails", async () => {
    vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
    const store = createTestStore();
    fixture.server.script({
      field: 'me',
      data: { me: { permissions: { app: { order: { prices: false } }, web: { admin: true } } } },
    });
    expect(await store.dispatch(session.fetchPermissions())).toBeUndefined();
    // Only the `app` branch of the answer is stored; `web` does not reach the session.
    expect(store.getState().session.permissions).toEqual({ order: { prices: false } });
    fixture.server.script({ field: 'me', fail: 'drop' });
    // The dropped request has to reject, because an answer that is not a record would be saved as
    // {} and replace the held switches.
    await store.dispatch(session.fetchPermissions());
    expect(store.getState().session.permissions).toEqual({ order: { prices: false } });
  });
});
