// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { biometricSensor } from '@/platform/biometricSensor';
import { BiometricSensorDouble } from '@/platform/biometricSensor/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { CREDENTIALS_SERVICE } from '@/services/device/biometrics';
import type { AppStore } from '../store';
import { resetStoreProxy, setStoreProxy } from '../storeProxy';
import { createTestStore } from '../testing/createTestStore';
import { installSignInDoubles, type SignInDoubles } from '../testing/signInDoubles';
import { AuthorizationActions } from './AuthorizationActions';
import { save } from './authorizationCreators';
import { signInWithBiometrics } from './signInWithBiometrics';

const fixture = withFixtureServer();
const actions = AuthorizationActions.authorization;

let doubles: SignInDoubles;
let items: KeychainDouble;
let sensor: BiometricSensorDouble;
let store: AppStore;

// The store proxy is pointed at this test's store and reset afterwards, so that no test works on
// the store of an earlier one.
beforeEach(() => {
  doubles = installSignInDoubles();
  items = keychain.use(new KeychainDouble());
  sensor = biometricSensor.use(new BiometricSensorDouble('FaceID'));
  store = createTestStore();
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
});

// Holds for every test here, the failing sign-ins included: no alert is shown and the password
// never reaches the log. The text searched for is also the ending of `N3wPa55word!`, so the
// changed password is covered too.
afterEach(() => {
  expect(doubles.log.text()).not.toContain('Pa55word!');
  expect(doubles.alerts.shown).toEqual([]);
  resetStoreProxy();
});

const stored = () => {
  const item = items.items.get(CREDENTIALS_SERVICE);
  return item ? { login: item.username, password: item.password } : null;
};

const fields = () => {
  const { useBiometricsToSignIn, savedLoginForBiometrics } = store.getState().authorization;
  return { useBiometricsToSignIn, savedLoginForBiometrics };
};

/**
 * Called without a login it turns the switch on with no saved login, which makes the sign-in fall
 * back on the login of the keychain item.
 */
const turnedOn = (savedLoginForBiometrics?: string) =>
  store.dispatch(save({ useBiometricsToSignIn: true, savedLoginForBiometrics }));

describe('saveBiometricsCredentials', () => {
  const credentials = { login: 'owner@example.com', password: 'Pa55word!' };

  // Credentials are stored only with both consent and a sensor. In the other two rows the result
  // is null although an old item was seeded, so the item must have been deleted and not just left
  // unwritten.
  it.each([
    ['a yes with a sensor', 'FaceID', true, credentials, true],
    ['a no', 'FaceID', false, null, false],
    ['a yes without a sensor', null, true, null, false],
  ] as const)('after %s stores %j', async (_, type, consent, item, switchedOn) => {
    sensor.sensorType = type;
    items.seed(CREDENTIALS_SERVICE, 'old-secret', 'old@example.com');
    await store.dispatch(
      actions.saveBiometricsCredentials(credentials.login, credentials.password, consent),
    );
    expect(stored()).toEqual(item);
    expect(fields().useBiometricsToSignIn).toBe(switchedOn);
    // The saved login is checked only where the switch went on; the other rows make no promise
    // about it.
    if (switchedOn) expect(fields().savedLoginForBiometrics).toBe(credentials.login);
  });

  // The keychain write must come before the store change: `toBe` asks for the very same state
  // object, so even an equal copy would fail.
  it('leaves both fields as they were when the keychain refuses the write', async () => {
    turnedOn('before@example.com');
    const before = store.getState().authorization;
    items.failNext('setItem');
    await store.dispatch(actions.saveBiometricsCredentials('owner@example.com', 'Pa55word!', true));
    expect(store.getState().authorization).toBe(before);
  });
});

describe('the switch, the password and the saved login', () => {
  // Only the keychain item goes; the saved login stays in the store with the switch off.
  it('turning biometric sign-in off deletes the credentials', async () => {
    turnedOn('owner@example.com');
    items.seed(CREDENTIALS_SERVICE, 'Pa55word!', 'owner@example.com');
    await store.dispatch(actions.useBiometrics(false));
    expect(stored()).toBeNull();
    expect(fields()).toEqual({
      useBiometricsToSignIn: false,
      savedLoginForBiometrics: 'owner@example.com',
    });
  });

  // The stored password is replaced only when the switch is on and a login is saved. The item's
  // login stays the same in all three rows.
  it.each([
    ['on with a saved login', true, 'owner@example.com', 'N3wPa55word!'],
    ['off', false, 'owner@example.com', 'Pa55word!'],
    ['on without a saved login', true, undefined, 'Pa55word!'],
  ])('a new password while %s leaves the password %j', async (_, on, login, password) => {
    store.dispatch(save({ useBiometricsToSignIn: on, savedLoginForBiometrics: login }));
    items.seed(CREDENTIALS_SERVICE, 'Pa55word!', 'owner@example.com');
    await store.dispatch(actions.updateBiometricsCredentials('N3wPa55word!'));
    expect(stored()).toEqual({ login: 'owner@example.com', password });
  });

  it('a new saved login leaves the credentials item as it is', async () => {
    items.seed(CREDENTIALS_SERVICE, 'Pa55word!', 'owner@example.com');
    await store.dispatch(actions.updateSavedLogin('+14035550111'));
    expect(fields().savedLoginForBiometrics).toBe('+14035550111');
    expect(stored()).toEqual({ login: 'owner@example.com', password: 'Pa55word!' });
    // Neither a read nor a write may reach the keychain, so the saved login and the item's login
    // can differ from here on.
    expect(items.calls).toEqual([]);
  });
});

describe('signInWithBiometrics', () => {
  // No login is saved in the store, so the one kept with the keychain item is sent, and as an
  // e-mail because of its form.
  it('signs in with the stored password under the item login', async () => {
    turnedOn();
    items.seed(CREDENTIALS_SERVICE, 'Pa55word!', 'owner@velmora.test');
    await store.dispatch(signInWithBiometrics());
    expect(fixture.server.requests()[0]!.variables.email).toEqual({
      email: 'owner@velmora.test',
      password: 'Pa55word!',
    });
    expect(store.getState().authorization.loggedIn).toBe(true);
  });

  // In the first row the saved phone login wins over the item's e-mail and is sent under `phone`.
  // In the second nothing is saved, so the item's e-mail goes out with the wrong password.
  it.each([
    ['the saved phone login, unknown to the server', '12015550123', 'Pa55word!', 'phone'],
    ['a wrong stored password', undefined, 'Wr0ngPa55!', 'email'],
  ])('quietly fails with %s', async (_, savedLogin, password, sentAs) => {
    turnedOn(savedLogin);
    items.seed(CREDENTIALS_SERVICE, password, 'owner@velmora.test');
    await store.dispatch(signInWithBiometrics());
    const [request, ...others] = fixture.server.requests();
    // Exactly one request is made: a refused sign-in is not tried again with the other login.
    expect(others).toEqual([]);
    expect(request!.variables[sentAs]).toMatchObject({ password });
    if (savedLogin) expect(request!.variables.phone).toEqual({ phone: savedLogin, password });
    expect(store.getState().authorization.loggedIn).toBe(false);
  });

  // Each row takes away one of the three conditions and keeps the other two, so each is shown to
  // stop the sign-in by itself.
  it.each([
    ['the switch off', false, 'FaceID', true],
    ['no sensor', true, null, true],
    ['no stored credentials', true, 'FaceID', false],
  ] as const)('does nothing with %s', async (_, on, type, withItem) => {
    store.dispatch(save({ useBiometricsToSignIn: on }));
    sensor.sensorType = type;
    if (withItem) items.seed(CREDENTIALS_SERVICE, 'Pa55word!', 'owner@velmora.test');
    await store.dispatch(signInWithBiometrics());
    expect(fixture.server.requests()).toEqual([]);
    // The progress flag must not stay on after an attempt that ends before any request.
    expect(store.getState().screen.login.processingAuthorization).toBe(false);
  });
});
