// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuthorizationToken, resetClient } from '@/api/client';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain, type KeychainOptions } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { createAction } from './createAction';
import { flushStore, whenStoreRestored } from './persistence/whenStoreRestored';
import { SessionActions } from './session/SessionActions';
import { initializeStore } from './store';
import { getStoreProxy, resetStoreProxy } from './storeProxy';
import { readStoredText, storedText } from './testing/storedText';

const mode = vi.hoisted(() => ({ driver: false }));
const server = vi.hoisted(() => ({ tokens: [] as (string | null)[] }));

vi.mock('@/config/Config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/Config')>()),
  isDriver: () => mode.driver,
}));

vi.mock('@/api', () => ({
  api: {
    tarmello: {
      config: {
        clientConfig: vi.fn(async () => {
          server.tokens.push(getAuthorizationToken());
          return { count: 0, values: [] };
        }),
      },
    },
  },
}));

const FOLDER = '/caches/com.tarmello.store.2';
const AUTHORIZATION = 'com.tarmello.store.2authorization';
const APPLICATION = 'com.tarmello.store.2application';

/** A file system whose reads answer after a delay. */
class SlowFileSystem extends FileSystemDouble {
  constructor(private readonly delay: number) {
    super();
  }

  private later<T>(value: () => Promise<T>): Promise<T> {
    return new Promise((resolve) => setTimeout(resolve, this.delay)).then(value);
  }

  override exists(path: string) {
    return this.later(() => super.exists(path));
  }

  override readFile(path: string) {
    return this.later(() => super.readFile(path));
  }
}

let files: FileSystemDouble;
let items: KeychainDouble;
let logs: MemoryLogSink;

beforeEach(() => {
  mode.driver = false;
  server.tokens.length = 0;
  logs = logSink.use(new MemoryLogSink());
  files = fileSystem.use(new FileSystemDouble());
  items = keychain.use(new KeychainDouble());
});

afterEach(() => {
  vi.useRealTimers();
  resetStoreProxy();
  resetClient();
});

async function restoredStore() {
  const store = initializeStore();
  await whenStoreRestored();
  return store;
}

const stored = async (name: string) => readStoredText(await files.readFile(`${FOLDER}/${name}`));

describe('stored slices', () => {
  it('writes three files and two keychain items, each with only its stored fields', async () => {
    const store = await restoredStore();
    expect(Object.keys(store.getState())).toEqual([
      'screen',
      'session',
      'authorization',
      'tarmello',
      'application',
      'calculator',
    ]);
    store.dispatch(createAction('screen.main.update', { projectsLoaded: true }));
    store.dispatch(
      createAction('tarmello.save', {
        selectedCity: { city: 'Halifax' },
        contractor: { id: 'c1' },
      }),
    );
    store.dispatch(createAction('authorization.updateTokens', { token: 'T1', refreshToken: 'R1' }));
    store.dispatch(createAction('application.update', { termsAndConditionsAccepted: true }));
    await flushStore();

    expect((await files.list(FOLDER)).map((entry) => entry.name).sort()).toEqual([
      'calculator',
      'screen',
      'tarmello',
    ]);
    expect(await stored('tarmello')).toEqual({
      selectedCity: { city: 'Halifax' },
      _persist: { version: 1, rehydrated: true },
    });
    // the lists of the home, and the keys of an order's create and payment kept with the draft
    expect(Object.keys(await stored('screen'))).toEqual(['main', 'checkoutIntent', '_persist']);
    expect((await stored('screen')).main).toMatchObject({ projectsLoaded: true });
    expect(Object.keys(await stored('calculator')).sort()).toEqual([
      '_persist',
      'aggregateResults',
      'concreteResults',
    ]);
    expect([...items.items.keys()].sort()).toEqual([APPLICATION, AUTHORIZATION]);
    for (const item of items.items.values()) {
      expect(item.username).toBe('data');
      expect(item.options).toEqual({ service: item.service });
      expect(readStoredText(item.password)._persist).toEqual({ version: 1, rehydrated: true });
    }
    expect(readStoredText(items.items.get(AUTHORIZATION)?.password)).toMatchObject({
      token: 'T1',
      refreshToken: 'R1',
    });
    expect(logs.text()).toContain('PersistDirectoryPath');
    expect(logs.text()).not.toMatch(/\b[TR]1\b/);
  });

  it('stores nothing of the screen slice in driver mode', async () => {
    mode.driver = true;
    const store = await restoredStore();
    store.dispatch(createAction('screen.main.update', { projectsLoaded: true }));
    await flushStore();
    expect((await files.list(FOLDER)).map((entry) => entry.name).sort()).toEqual([
      'calculator',
      'tarmello',
    ]);
  });

  const signedIn = async () => {
    await files.seedCaches({
      'com.tarmello.store.2/calculator': storedText({
        concreteResults: [{ m3: 1, ft3: 35.3, yd3: 1.3 }],
        aggregateResults: [],
      }),
    });
    const store = await restoredStore();
    store.dispatch(createAction('authorization.updateTokens', { token: 'T1', refreshToken: 'R1' }));
    store.dispatch(
      createAction('authorization.save', {
        useBiometricsToSignIn: true,
        savedLoginForBiometrics: 'a@b.co',
      }),
    );
    store.dispatch(createAction('application.update', { termsAndConditionsAccepted: true }));
    store.dispatch(createAction('tarmello.save', { selectedCity: { city: 'Halifax' } }));
    expect(store.getState().calculator.concreteResults).toHaveLength(1);
    return store;
  };

  it.each([
    ['without keepTokens', {}, {}],
    ['with keepTokens', { keepTokens: true }, { token: 'T1', refreshToken: 'R1' }],
  ])('after a clear %s and a restart', async (_name, payload, tokens) => {
    const store = await signedIn();
    store.dispatch(SessionActions.session.clear(payload));
    await flushStore();

    const { authorization, application, tarmello, calculator } = (await restoredStore()).getState();
    expect(application.termsAndConditionsAccepted).toBe(true);
    expect(authorization).toEqual({
      loggedIn: false,
      loggedInTimeStamp: 0,
      useBiometricsToSignIn: true,
      savedLoginForBiometrics: 'a@b.co',
      ...tokens,
    });
    expect(tarmello.selectedCity).toBeUndefined();
    expect(calculator.concreteResults).toEqual([]);
  });

  it('gives an unreadable slice its initial value and still restores the others', async () => {
    await files.seedCaches({
      'com.tarmello.store.2/tarmello': '{"selectedCity": not json',
      'com.tarmello.store.2/calculator': storedText({ concreteResults: [], aggregateResults: [7] }),
    });
    items.seed(
      APPLICATION,
      storedText({ showMapHint: false, termsAndConditionsAccepted: true }, 2),
    );
    items.seed(AUTHORIZATION, storedText({ loggedIn: true, token: 'T1' }));

    const { tarmello, application, authorization, calculator } = (await restoredStore()).getState();
    expect(tarmello.selectedCity).toBeUndefined();
    expect(application).toMatchObject({ showMapHint: true, termsAndConditionsAccepted: false });
    expect(authorization).toMatchObject({ loggedIn: true, token: 'T1' });
    expect(calculator.aggregateResults).toEqual([7]);
  });

  // each case: the stored texts, then what the started store holds
  it.each([
    [
      'a corrupt state: wrong types and texts that are not JSON',
      {
        authorization: storedText({ loggedIn: 'yes', token: 5 }),
        calculator: '{"concreteResults":"[{\\"m3\\":"}',
        tarmello: storedText({ selectedCity: 'Halifax' }),
        screen: JSON.stringify({ main: { activeOrders: 1 } }),
      },
      {},
    ],
    [
      'an old state: without a version mark, or of another version',
      {
        authorization: JSON.stringify({ loggedIn: 'true', token: '"T0"' }),
        calculator: storedText({ concreteResults: [], aggregateResults: [3] }, 0),
        tarmello: storedText({ selectedCity: { city: 'Halifax' } }, 2),
      },
      {},
    ],
    [
      'a partial state with fields no longer stored',
      {
        authorization: storedText({ token: 'T1', checkingState: true }),
        screen: storedText({ main: { projectsLoaded: true, shownBefore: 2 }, order: {} }),
        tarmello: storedText({ selectedCity: { city: 'Halifax', region: 'NS' }, contractor: {} }),
      },
      {
        authorization: { token: 'T1' },
        screen: { main: { projectsLoaded: true, shownBefore: 2, activeOrders: [] } },
        tarmello: { selectedCity: { city: 'Halifax', region: 'NS' } },
      },
    ],
  ])('starts cleanly from %s, keeping only what fits', async (_name, texts, kept) => {
    for (const [key, text] of Object.entries(texts)) {
      if (key === 'authorization') items.seed(AUTHORIZATION, text);
      else await files.seedCaches({ [`com.tarmello.store.2/${key}`]: text });
    }
    const store = await restoredStore();
    const state = store.getState();
    expect(state).toMatchObject(kept);
    if (!('authorization' in kept)) {
      expect(state.authorization).toEqual({
        loggedIn: false,
        loggedInTimeStamp: 0,
        useBiometricsToSignIn: false,
      });
    }
    if (!('tarmello' in kept)) expect(state.tarmello.selectedCity).toBeUndefined();
    expect(state.calculator).toEqual({ concreteResults: [], aggregateResults: [] });
    expect(state.authorization).not.toHaveProperty('checkingState');
    expect(state.tarmello).not.toHaveProperty('contractor');
    expect(logs.text()).not.toMatch(/\bT[01]\b/);

    // the store goes on, and writes what it holds over the stored texts
    await store.dispatch(SessionActions.session.start());
    await flushStore();
    expect(await stored('calculator')).toEqual({
      concreteResults: [],
      aggregateResults: [],
      _persist: { version: 1, rehydrated: true },
    });
  });

  it('gives a slice whose read fails its initial value, and its next change replaces the item', async () => {
    class LockedApplicationItem extends KeychainDouble {
      override async getItem(options: KeychainOptions) {
        if (options.service === APPLICATION) throw new Error('locked');
        return super.getItem(options);
      }
    }
    items = keychain.use(new LockedApplicationItem());
    items.seed(APPLICATION, storedText({ termsAndConditionsAccepted: true }));
    items.seed(AUTHORIZATION, storedText({ loggedIn: true, token: 'T1' }));

    const store = await restoredStore();
    expect(store.getState().application.termsAndConditionsAccepted).toBe(false);
    expect(store.getState().authorization).toMatchObject({ loggedIn: true, token: 'T1' });
    store.dispatch(createAction('application.update', { showMapHint: false }));
    await flushStore();
    expect(readStoredText(items.items.get(APPLICATION)?.password)).toMatchObject({
      termsAndConditionsAccepted: false,
      showMapHint: false,
    });
  });

  it('starts the session only once every slice is back, with the restored token', async () => {
    vi.useFakeTimers();
    files = fileSystem.use(new SlowFileSystem(6000));
    await files.seedCaches({
      'com.tarmello.store.2/screen': storedText({
        main: { activeOrders: ['o1'], deliveredOrders: [], projects: [], projectsLoaded: true },
      }),
    });
    items.seed(AUTHORIZATION, storedText({ loggedIn: true, userUid: 'c1', token: 'T1' }));
    items.readDelay = 6000;

    const store = initializeStore();
    const started = store.dispatch(SessionActions.session.start());
    // the screen file answers its existence check and then its read, 6 s each
    await vi.advanceTimersByTimeAsync(11999);
    expect(getStoreProxy()).toBeUndefined();
    expect(server.tokens).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(server.tokens).toEqual(['T1']);
    const state = store.getState();
    expect(state.session).toMatchObject({ loading: false, loaded: true });
    expect(state.screen.main.activeOrders).toEqual([]);
    expect(state.screen.main.projectsLoaded).toBe(false);
    expect(state.screen.login).toEqual({
      checkingState: false,
      stateChecked: false,
      processingAuthorization: false,
      loggedIn: false,
    });
    expect(state.authorization).toMatchObject({ loggedIn: true, userUid: 'c1', token: 'T1' });
  });
});
