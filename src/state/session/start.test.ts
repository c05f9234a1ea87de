// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { initializeStore } from '../store';
import { resetStoreProxy } from '../storeProxy';
import { storedText } from '../testing/storedText';
import { SessionActions } from './SessionActions';

const fixture = withFixtureServer();

// The start under test registers its store in the shared proxy, which must not outlast the test.
afterEach(() => resetStoreProxy());

it('sends the client configuration request with the token read back from the keychain', async () => {
  logSink.use(new MemoryLogSink());
  fileSystem.use(new FileSystemDouble());
  const items = keychain.use(new KeychainDouble());
  // The token exists only in the keychain, so the request can carry 'T1' only after the stored
  // slice has been read back.
  items.seed('com.tarmello.store.2authorization', storedText({ loggedIn: true, token: 'T1' }));
  // The slow read makes the order matter: a start that did not wait for the restored store would
  // send its request before the token arrived.
  items.readDelay = 50;

  const store = initializeStore();
  await store.dispatch(SessionActions.session.start());

  // Only the first request is examined, so nothing may be sent ahead of the configuration query.
  const [request] = fixture.server.requests();
  expect(request?.operationName).toBe('ClientConfig');
  expect(request?.headers.authorization).toBe('T1');
  expect(store.getState().session.loaded).toBe(true);
});
