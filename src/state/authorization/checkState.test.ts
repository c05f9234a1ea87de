// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Statistic } from '@/services/statistic';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { flushStore } from '../persistence/whenStoreRestored';
import { initializeStore, type AppStore } from '../store';
import { resetStoreProxy, setStoreProxy } from '../storeProxy';
import { readStoredText, storedText } from '../testing/storedText';
import { installSignInDoubles, type SignInDoubles } from '../testing/signInDoubles';
import { AuthorizationActions } from './AuthorizationActions';

const fixture = withFixtureServer();
/**
 * The keychain item the store restores from. It has to match the key the authorization slice is
 * persisted under, otherwise the seeded sign-in is never found.
 */
const ITEM = 'com.tarmello.store.2authorization';
/**
 * Seeded into every stored sign-in and expected again after a clear, so one object proves that
 * both fields survive.
 */
const biometrics = { useBiometricsToSignIn: true, savedLoginForBiometrics: '12015550123' };

let doubles: SignInDoubles;
let items: KeychainDouble;

beforeEach(() => {
  doubles = installSignInDoubles();
  fileSystem.use(new FileSystemDouble());
  items = keychain.use(new KeychainDouble());
});

afterEach(() => {
  // Neither stored token may turn up in the log in any test. The filter collects the ones found,
  // so a failure names the leaked token.
  expect(['tok-7Q', 'ref-7Q'].filter((secret) => doubles.log.text().includes(secret))).toEqual([]);
  vi.restoreAllMocks();
  resetStoreProxy();
});

/** A store restored from a stored sign-in of the seeded contractor. */
function storedSignIn(fields: Record<string, unknown> = {}): AppStore {
  // The item is seeded before the store is created, since the restore reads it. `fields` is spread
  // last, so a test can override or, with undefined, drop a default.
  items.seed(
    ITEM,
    storedText({
      loggedIn: true,
      loggedInTimeStamp: 1,
      token: 'tok-7Q',
      refreshToken: 'ref-7Q',
      userUid: 'contractor-main',
      ...biometrics,
      ...fields,
    }),
  );
  const store = initializeStore();
  // Code that reaches the state through the proxy must see this store, so a test that creates a
  // second store has to set the proxy again.
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
  return store;
}

/**
 * The answer brings a new access token in its header but no refresh token, so a completed check
 * ends with tok-8R beside the old ref-7Q. The contractor id decides the outcome: only
 * contractor-main equals the stored userUid.
 */
const answerSignIn = (contractorId: string, success = true) =>
  fixture.server.script({
    field: 'contractorSignIn',
    headers: { authorization: 'tok-8R' },
    data: {
      contractorSignIn: {
        success,
        contractor: { id: contractorId, testMode: true },
        contractorMember: { id: 'member-owner', identities: [] },
      },
    },
  });

/**
 * `checkState` sets these two flags in its finally block, so each path, whether completed,
 * cleared, kept or skipped, must end with the same pair.
 */
const checked = (store: AppStore) => {
  const { checkingState, stateChecked } = store.getState().screen.login;
  return { checkingState, stateChecked };
};

describe('checkState', () => {
  it('signs the stored contractor in again with the stored tokens', async () => {
    const store = storedSignIn();
    answerSignIn('contractor-main');
    const trackSignIn = vi.spyOn(Statistic, 'trackSignIn');

    await store.dispatch(AuthorizationActions.authorization.checkState());

    const [request, ...others] = fixture.server.requests();
    expect(others).toEqual([]);
    expect(request!.operationName).toBe('SignIn');
    // Variables that were not given arrive as null and are dropped here. What remains shows that
    // no e-mail, phone or password is sent: the stored tokens travel in the headers alone.
    const sent = Object.entries(request!.variables).filter(([, value]) => value !== null);
    expect(Object.fromEntries(sent)).toEqual({ useRefreshToken: true, provider: 'stripe' });
    expect(request!.headers['x-refresh-token']).toBe('ref-7Q');
    expect(request!.headers.authorization).toBe('tok-7Q');
    expect(store.getState().authorization).toMatchObject({
      loggedIn: true,
      token: 'tok-8R',
      refreshToken: 'ref-7Q',
    });
    expect(store.getState().tarmello.contractor?.id).toBe('contractor-main');
    expect(trackSignIn).toHaveBeenCalledWith({ provider: 'access_token' });
    expect(doubles.poller.calls).toEqual(['Service.start']);
    expect(checked(store)).toEqual({ checkingState: false, stateChecked: true });
  });

  // The last column counts the alerts. Another contractor is turned away by the id comparison
  // without an error, so 0; a set-up that fails after the server's answer throws inside the
  // completion and is shown once.
  it.each([
    ['another contractor', () => answerSignIn('contractor-second'), 0],
    ['a refusal', () => answerSignIn('contractor-main', false), 0],
    [
      'a failing set-up',
      () => {
        answerSignIn('contractor-main');
        doubles.crashReporter.fail = true;
      },
      1,
    ],
  ])(
    'clears the stored sign-in after %s, keeping the biometric fields',
    async (_, arrange, alerts) => {
      const store = storedSignIn();
      arrange();

      await store.dispatch(AuthorizationActions.authorization.checkState());
      await flushStore();

      const cleared = { loggedIn: false, loggedInTimeStamp: 0, ...biometrics };
      // `toEqual` compares the whole slice, so a token, refresh token or userUid left behind fails
      // the test.
      expect(store.getState().authorization).toEqual(cleared);
      expect(readStoredText(items.items.get(ITEM)?.password)).toEqual({
        ...cleared,
        _persist: { version: 1, rehydrated: true },
      });
      expect(doubles.alerts.shown).toHaveLength(alerts);
      expect(checked(store)).toEqual({ checkingState: false, stateChecked: true });
    },
  );

  // Both failures count as lost answers: the server gave no verdict on the tokens, so unlike a
  // refusal they must not clear the sign-in. The last column is the title of the single alert.
  it.each([
    ['a dropped connection', 'drop' as const, 'No connection'],
    ['an answer without data', { status: 502, body: 'Bad Gateway' }, 'Something went wrong'],
  ])(
    'keeps the stored sign-in after %s and signs in with it once the server answers',
    async (_, fail, title) => {
      const store = storedSignIn();
      fixture.server.script({ field: 'contractorSignIn', fail });

      await store.dispatch(AuthorizationActions.authorization.checkState());
      await flushStore();

      // signed out for this run, with the user and both tokens kept, also in the keychain
      const kept = { loggedIn: false, token: 'tok-7Q', refreshToken: 'ref-7Q' };
      expect(store.getState().authorization).toMatchObject({
        ...kept,
        userUid: 'contractor-main',
      });
      expect(readStoredText(items.items.get(ITEM)?.password)).toMatchObject(kept);
      expect(doubles.alerts.shown.map((alert) => alert.title)).toEqual([title]);
      expect(checked(store)).toEqual({ checkingState: false, stateChecked: true });
      // The check failed before `completeSignIn`, so nothing may have been started for a user who
      // counts as signed out.
      expect(doubles.poller.calls).toEqual([]);

      // the next start finds it in the keychain and the server is back
      const again = initializeStore();
      setStoreProxy({ dispatch: again.dispatch, getState: again.getState });
      answerSignIn('contractor-main');
      // The restored slice has loggedIn false, but its userUid and tokens satisfy `signInKept`, so
      // this check goes to the server instead of clearing.
      await again.dispatch(AuthorizationActions.authorization.checkState());

      const retry = fixture.server.requests().at(-1)!;
      expect(retry.headers.authorization).toBe('tok-7Q');
      expect(retry.headers['x-refresh-token']).toBe('ref-7Q');
      expect(again.getState().authorization).toMatchObject({ loggedIn: true, token: 'tok-8R' });
      expect(again.getState().screen.login.loggedIn).toBe(true);
      expect(doubles.poller.calls).toEqual(['Service.start']);
    },
  );

  it('sends nothing without a stored sign-in', async () => {
    // The userUid stays in the item, yet without either token `signInKept` is false, so the check
    // signs out before any request.
    const store = storedSignIn({ loggedIn: false, token: undefined, refreshToken: undefined });
    await store.dispatch(AuthorizationActions.authorization.checkState());
    expect(fixture.server.requests()).toEqual([]);
    expect(store.getState().authorization).not.toHaveProperty('token');
    expect(checked(store)).toEqual({ checkingState: false, stateChecked: true });
  });
});
