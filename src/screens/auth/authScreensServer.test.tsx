// The connected sign-in screens with the real store against the fixture server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { UIController } from '@/core/UIController';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { biometricSensor } from '@/platform/biometricSensor';
import { BiometricSensorDouble } from '@/platform/biometricSensor/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { socialSignIn } from '@/platform/socialSignIn';
import { SocialSignInDouble } from '@/platform/socialSignIn/testDouble';
import { CREDENTIALS_SERVICE } from '@/services/device/biometrics';
import { save } from '@/state/authorization/authorizationCreators';
import { save as saveTarmello } from '@/state/tarmello/TarmelloActionType';
import { flushStore } from '@/state/persistence/whenStoreRestored';
import { initializeStore, type AppStore } from '@/state/store';
import { resetStoreProxy, setStoreProxy } from '@/state/storeProxy';
import { createTestStore } from '@/state/testing/createTestStore';
import { installSignInDoubles, type SignInDoubles } from '@/state/testing/signInDoubles';
import { readStoredText, storedText } from '@/state/testing/storedText';
import { LoginScreen } from './LoginScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { partnerRecord } from './testing/records';

const fixture = withFixtureServer();
/**
 * The keychain entry that holds the persisted authorization state: tests seed it before a store
 * starts and read it back after a flush.
 */
const AUTHORIZATION_ITEM = 'com.tarmello.store.2authorization';
/**
 * Shared by the tests so that the check after each one can look for this exact text in the log.
 */
const PASSWORD = 'Pa55word!';
/** How long a wait for the server's answer may take on a busy machine. */
const SLOW = { timeout: 10_000 };

let doubles: SignInDoubles;
let items: KeychainDouble;

// New doubles for each test, so alerts, log lines and keychain items from one cannot satisfy the
// expectations of another.
beforeEach(() => {
  doubles = installSignInDoubles();
  items = keychain.use(new KeychainDouble());
});

afterEach(() => {
  // Runs after each test, whatever it covered: the password constant must not have reached the log
  // on any path.
  expect(doubles.log.text()).not.toContain(PASSWORD);
  resetStoreProxy();
});

/**
 * Not a React hook despite its name. It points the store proxy at the test's store, so code that
 * reaches the store through the proxy and components under the `Provider` work on the same state.
 */
const useStore = (store: AppStore) => {
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
  return store;
};

/**
 * Functions and not values, so each expectation sees the alerts and requests gathered up to that
 * moment.
 */
const titles = () => doubles.alerts.shown.map((alert) => alert.title);
const operations = () => fixture.server.requests().map((request) => request.operationName);
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

/** Presses "Sign In" once the entries' verdicts have enabled it. */
async function pressSignIn() {
  // The button is enabled in a state callback after the entries' verdicts arrive, so a click
  // straight after typing could meet a disabled button and do nothing.
  const button = screen.getByRole('button', { name: 'SIGN IN' });
  await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'), SLOW);
  fireEvent.click(button);
}

/**
 * Opens the login landing with its waits held, to be ended by hand: faking the page's timers
 * would also stop the timers of the network client.
 */
function openLanding(store: AppStore, next: () => void) {
  // Collects each requested wait with its callback. `push` returns the new length, so the first
  // wait gets 1 as its handle and the second 2. Clearing does nothing, which means a cancelled
  // wait remains in the list; the tests therefore pick theirs by duration.
  const waits: { ms: number; end: () => void }[] = [];
  backgroundTimer.use({
    setTimeout: (end, ms) => waits.push({ ms, end }),
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
  // Rendered after the timer has been replaced, so the waits begun on mounting are already held.
  render(
    <Provider store={store}>
      <LoginScreen next={next} gotoSignIn={vi.fn()} gotoSignUp={vi.fn()} gotoHiddenMenu={vi.fn()} />
    </Provider>,
  );
  return waits;
}

describe('the login landing with a stored sign-in', () => {
  // The token comes in the response header and differs from the stored "tok-7Q", so a test can
  // tell a renewed sign-in from a kept one.
  const answerSignIn = (contractorId: string, success: boolean) =>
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

  // Two ways for a reached server to invalidate the stored sign-in: the right contractor with
  // `success` false, and a success for an id other than the stored "contractor-main".
  it.each([
    ['refused', 'contractor-main', false],
    ['answered for another contractor', 'contractor-second', true],
  ])('%s: clears the stored tokens and shows the buttons', async (_case, contractorId, success) => {
    // Seeded before `initializeStore`, which has to find the item when it restores the state.
    items.seed(
      AUTHORIZATION_ITEM,
      storedText({
        loggedIn: true,
        loggedInTimeStamp: 1,
        token: 'tok-7Q',
        refreshToken: 'ref-7Q',
        userUid: 'contractor-main',
      }),
    );
    const store = useStore(initializeStore());
    // With the partner already in the store the landing has no reason to fetch it, which is why
    // "SignIn" is the sole operation expected below.
    store.dispatch(
      saveTarmello({ partner: partnerRecord({ id: 'partner-velmora', caption: 'Built to last' }) }),
    );
    answerSignIn(contractorId, success);
    const next = vi.fn();
    const waits = openLanding(store, next);
    await waitFor(() => expect(waits.map((held) => held.ms)).toContain(3000), SLOW);
    // While the 3000 ms wait is held, the stored sign-in must not have been tried yet.
    expect(operations()).toEqual([]);
    // Ending the wait triggers state updates, so it is wrapped in `act`. The `!` holds because the
    // line before has waited for this very entry.
    act(() => waits.find((held) => held.ms === 3000)!.end());
    await screen.findByText('Welcome!', {}, SLOW);
    // Forces pending writes out to the keychain double; without it the item read below could still
    // be the seeded one.
    await flushStore();
    expect(operations()).toEqual(['SignIn']);
    expect(next).not.toHaveBeenCalled();
    const kept = readStoredText(items.items.get(AUTHORIZATION_ITEM)?.password);
    expect(kept).toMatchObject({ loggedIn: false });
    // Checks that the key is gone altogether, since a token left as an empty or null value would
    // still be a stored property.
    expect(kept).not.toHaveProperty('token');
    expect(kept).not.toHaveProperty('refreshToken');
  });

  // The counterpart of the cases above: a dropped connection says nothing about the tokens, so
  // they must survive, while a refusal clears them.
  it('not reached: shows the buttons without the partner, keeps the sign-in and uses both once a tap finds the server back', async () => {
    items.seed(
      AUTHORIZATION_ITEM,
      storedText({
        loggedIn: true,
        loggedInTimeStamp: 1,
        token: 'tok-7Q',
        refreshToken: 'ref-7Q',
        userUid: 'contractor-main',
      }),
    );
    const store = useStore(initializeStore());
    // Drops the connection for the sign-in request, so the client gets no answer at all instead of
    // a refusal.
    fixture.server.script({ field: 'contractorSignIn', fail: 'drop' });
    const next = vi.fn();
    const waits = openLanding(store, next);
    await waitFor(() => expect(waits.map((held) => held.ms)).toContain(3000), SLOW);
    act(() => waits.find((held) => held.ms === 3000)!.end());
    // no partner record: the buttons show all the same
    await screen.findByText('Sign In with Email', {}, SLOW);
    await flushStore();
    expect(titles()).toEqual(['No connection']);
    expect(next).not.toHaveBeenCalled();
    // `loggedIn` is false although the tokens remain: the user is not let in, yet a later attempt
    // has what it needs.
    expect(readStoredText(items.items.get(AUTHORIZATION_ITEM)?.password)).toMatchObject({
      loggedIn: false,
      token: 'tok-7Q',
      refreshToken: 'ref-7Q',
      userUid: 'contractor-main',
    });

    // the server is back: the next tap asks for the partner and tries the kept sign-in
    answerSignIn('contractor-main', true);
    // The tap is sent as a mouse press on the greeting text, not as a click on one of the sign-in
    // buttons.
    fireEvent.mouseDown(screen.getByText('Welcome!'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1), SLOW);
    // The first "SignIn" is the dropped one; the tap then fetches the missing partner and repeats
    // the sign-in, in that order.
    expect(operations()).toEqual(['SignIn', 'Partner', 'SignIn']);
    expect(store.getState().tarmello.partner).toMatchObject({ id: 'partner-velmora' });
    expect(store.getState().authorization).toMatchObject({ loggedIn: true, token: 'tok-8R' });
  });
});

describe('the sign-in screen', () => {
  // Returns `next`, so a test that passes none can still assert on the default mock.
  function signInScreen(store: AppStore, next: () => unknown = vi.fn()) {
    render(
      <Provider store={store}>
        <SignInScreen next={next} />
      </Provider>,
    );
    return next;
  }

  it('"not_found" shows "User not found", keeps the entries and asks nothing more', async () => {
    // A sensor is present so that a consent question could appear; its absence below then proves
    // that the screen did not ask.
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    fixture.server.script({
      field: 'contractorSignIn',
      errors: [{ code: 'not_found', message: 'not_found' }],
      data: { contractorSignIn: null },
    });
    const next = signInScreen(useStore(createTestStore()));
    type('sign-in-identifier', 'site.lead@example.org');
    type('sign-in-password', 'mixtruck9');
    await pressSignIn();
    await waitFor(() => expect(doubles.alerts.shown).toHaveLength(1), SLOW);
    expect(doubles.alerts.shown[0]?.message).toBe('User not found');
    // the press has run to its end once the lock is given back
    await waitFor(() => expect(UIController.lockCounter).toBe(0), SLOW);
    // Lets the remaining promise callbacks run before the negative checks, which would otherwise
    // pass merely by being early.
    await act(async () => {});
    expect(titles()).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
    // A failed attempt must not clear the form, so the user can correct one entry without retyping
    // both.
    expect((screen.getByTestId('sign-in-identifier') as HTMLInputElement).value).toBe(
      'site.lead@example.org',
    );
    expect((screen.getByTestId('sign-in-password') as HTMLInputElement).value).toBe('mixtruck9');
  });

  // No answer is scripted here: the fixture server's own data accepts this owner.
  it('signs the seeded owner in, asks for consent, stores the answer, then goes on', async () => {
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    const store = useStore(createTestStore());
    const next = signInScreen(store);
    type('sign-in-identifier', 'owner@velmora.test');
    type('sign-in-password', PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1), SLOW);
    // Exactly one alert, the consent question, so the sign-in itself raised none.
    expect(titles()).toEqual(['Allow to use your Face ID?']);
    expect(store.getState().authorization).toMatchObject({
      loggedIn: true,
      useBiometricsToSignIn: true,
      savedLoginForBiometrics: 'owner@velmora.test',
    });
    // The credentials are stored under the typed e-mail, the first choice in the screen's login
    // fallback.
    expect(items.items.get(CREDENTIALS_SERVICE)).toMatchObject({ username: 'owner@velmora.test' });
  });

  it('opening signs in by the biometric item under the saved login, next still under the lock', async () => {
    biometricSensor.use(new BiometricSensorDouble('TouchID'));
    // The item's user name differs from the saved login set below on purpose, so the request
    // reveals which of the two is used.
    items.seed(CREDENTIALS_SERVICE, PASSWORD, 'old@example.org');
    const store = useStore(createTestStore());
    store.dispatch(
      save({ useBiometricsToSignIn: true, savedLoginForBiometrics: 'crew@example.org' }),
    );
    fixture.server.script({
      field: 'contractorSignIn',
      data: {
        contractorSignIn: {
          success: true,
          contractor: { id: 'contractor-main', testMode: true },
          contractorMember: { id: 'member-owner', identities: [] },
        },
      },
    });
    // Starts at a value the counter does not take, so a `next` that was not called cannot be
    // mistaken for one called with the lock released.
    let lockAtNext = -1;
    signInScreen(store, () => {
      lockAtNext = UIController.lockCounter;
    });
    // One lock is still held, because the biometric path awaits `next` inside its locked activity.
    await waitFor(() => expect(lockAtNext).toBe(1), SLOW);
    expect(screen.getByText('Use Touch ID for enter')).toBeTruthy();
    const sent = fixture.server.requests();
    expect(sent.map((request) => request.operationName)).toEqual(['SignIn']);
    // The login comes from the store's saved one, and the keychain item contributes the password.
    expect(sent[0]!.variables.email).toEqual({ email: 'crew@example.org', password: PASSWORD });
    expect(doubles.alerts.shown).toEqual([]);
  });

  it('a refused biometric prompt sends nothing and shows nothing', async () => {
    biometricSensor.use(new BiometricSensorDouble('TouchID'));
    items.seed(CREDENTIALS_SERVICE, PASSWORD, 'crew@example.org');
    // Makes the next keychain read fail with the error of a cancelled prompt.
    items.failNext('getItem', new Error('User canceled the operation.'));
    const store = useStore(createTestStore());
    store.dispatch(save({ useBiometricsToSignIn: true }));
    const next = signInScreen(store);
    // The button appears despite the refusal, since the screen stores the sensor type before it
    // opens the prompt.
    await screen.findByText('Use Touch ID for enter', {}, SLOW);
    // Makes sure the prompt was really attempted; otherwise the empty request list below would
    // prove nothing.
    await waitFor(() => expect(items.calls).toContain(`getItem ${CREDENTIALS_SERVICE}`), SLOW);
    await waitFor(() => expect(UIController.lockCounter).toBe(0), SLOW);
    await act(async () => {});
    expect(fixture.server.requests()).toEqual([]);
    expect(doubles.alerts.shown).toEqual([]);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('the sign-up screen', () => {
  it('a Facebook account that exists already is signed in with the same token, without consent', async () => {
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    socialSignIn.use(new SocialSignInDouble());
    // `Config` is shared by the tests of this module, so its switches are remembered here and put
    // back when the test ends, even if it fails.
    const before = {
      visible: Config.facebook.login.visible,
      disabled: Config.facebook.login.disabled,
    };
    setValue(Config, 'facebook.login.visible', true);
    setValue(Config, 'facebook.login.disabled', false);
    onTestFinished(() => {
      setValue(Config, 'facebook.login.visible', before.visible);
      setValue(Config, 'facebook.login.disabled', before.disabled);
    });
    const store = useStore(createTestStore());
    const next = vi.fn();
    render(
      <Provider store={store}>
        <SignUpScreen next={next} />
      </Provider>,
    );
    // The button exists because the provider was made visible before rendering; the screen reads
    // the switches while it renders.
    fireEvent.click(screen.getByTestId('FacebookLogin'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1), SLOW);
    const sent = fixture.server.requests();
    // The sign-up comes first and the sign-in follows it, without a second press by the user.
    expect(sent.map((request) => request.operationName)).toEqual(['SignUp', 'SignIn']);
    // Both requests carry the same `oauth` value, so the user is not sent through the provider's
    // dialog again for a new token.
    expect(sent[1]!.variables.oauth).toEqual(sent[0]!.variables.oauth);
    expect(store.getState().authorization.userUid).toBe('contractor-main');
    // With a Face ID sensor installed, an empty alert list also shows that no consent was asked,
    // unlike a sign-up by form.
    expect(doubles.alerts.shown).toEqual([]);
  });
});
