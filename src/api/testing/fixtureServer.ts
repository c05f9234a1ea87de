// Test helper: starts the local fixture server for a test file and points the client at it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { resetClient, setup } from '@/api/client';
import {
  startFixtureServer,
  type FixtureServer,
  type RecordedRequest,
} from '../../../fixture-server';
import { FakeStoreProxy } from './fakeStoreProxy';

export interface FixtureHandle {
  /** The running server (available inside tests). */
  readonly server: FixtureServer;
  /** The latest request the server received; fails when there is none. */
  lastRequest(): RecordedRequest;
  /** Sets up the client with a fake store; signed in with a fresh session of `uid` when given. */
  signIn(uid?: string): FakeStoreProxy;
}

/**
 * Starts one fixture server for the file; after each test the server's data, scripts and records
 * and the client (store, endpoint, client information) are reset.
 */
export function withFixtureServer(path = '/gql'): FixtureHandle {
  let server: FixtureServer | null = null;
  beforeAll(async () => {
    server = await startFixtureServer();
    setValue(Config, 'server.gql.endpoint', `${server.url}${path}`);
    resetClient();
  });
  afterEach(() => {
    server?.reset();
    resetClient();
  });
  afterAll(async () => {
    await server?.stop();
  });
  const running = (): FixtureServer => {
    if (!server) throw new Error('The fixture server runs only inside tests');
    return server;
  };
  return {
    get server() {
      return running();
    },
    lastRequest() {
      const request = running().requests().at(-1);
      if (!request) throw new Error('The fixture server has received no request');
      return request;
    },
    signIn(uid = 'owner@velmora.test') {
      const session = this.server.openSession({ uid });
      const store = new FakeStoreProxy({
        token: session.token,
        refreshToken: session.refreshToken,
        loggedIn: true,
      });
      setup(store);
      return store;
    },
  };
}
