import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIController } from '@/core/UIController';
import { biometricSensor } from '@/platform/biometricSensor';
import { BiometricSensorDouble } from '@/platform/biometricSensor/testDouble';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { HiddenMenuScreenView } from './HiddenMenuScreen';
import { SignInScreenView, type SignInScreenProps } from './SignInScreen';
import { SignUpScreenView, type SignUpScreenProps } from './SignUpScreen';

vi.mock('@/config/Config', async (original) => ({
  ...(await original<typeof import('@/config/Config')>()),
  isPartner: () => false,
}));

const flush = () => act(async () => {});

/** The bottom button as the frame would hold it: every merge applied in turn. */
function bottomBar() {
  const fields: BottomActionFields = {};
  return { fields, mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
}

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

describe('SignInScreen', () => {
  function signIn(overrides: Partial<SignInScreenProps> = {}) {
    const state = { loggedIn: true };
    const bar = bottomBar();
    const props: SignInScreenProps = {
      next: vi.fn(),
      gotoForgotPassword: vi.fn(),
      bottomAction: bar,
      useBiometricsToSignIn: false,
      partner: null,
      authorization: {
        signIn: vi.fn(async () => {}),
        saveBiometricsCredentials: vi.fn(async () => {}),
        signInWithBiometrics: vi.fn(async () => {}),
      },
      isLoggedIn: () => state.loggedIn,
      ...overrides,
    };
    render(<SignInScreenView {...props} />);
    const press = () => act(async () => void (await bar.fields.onPress?.()));
    return { props, bar, state, press };
  }

  it.each([
    ['site.lead@example.org', { email: 'site.lead@example.org', phone: null }],
    ['6135550142', { email: null, phone: '+1 613 555 0142' }],
  ])('%j with a valid password enables "Sign In" and is sent as %j', async (identifier, sent) => {
    const { props, bar, press } = signIn();
    expect(bar.fields).toMatchObject({ title: 'Sign In', disabled: true });
    type('sign-in-identifier', identifier);
    type('sign-in-password', 'mixtruck9');
    expect(bar.fields.disabled).toBe(false);
    await press();
    expect(props.authorization.signIn).toHaveBeenCalledWith({ ...sent, password: 'mixtruck9' });
  });

  it('a password without a number keeps the button disabled and its row unticked', () => {
    const { bar } = signIn();
    type('sign-in-identifier', 'site.lead@example.org');
    type('sign-in-password', 'Mixtruck');
    expect(bar.fields.disabled).toBe(true);
    expect(screen.queryByText('At least one uppercase')).toBeNull();
    expect(screen.getByText('At least one number')).toBeTruthy();
  });

  it('asks for consent after a sign-in and saves the answer before next', async () => {
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    const alerts = systemAlert.use(new SystemAlertDouble(false));
    const { props, state, press } = signIn();
    // the opening's biometric sign-in finds nothing stored
    state.loggedIn = false;
    await flush();
    state.loggedIn = true;
    type('sign-in-identifier', 'site.lead@example.org');
    type('sign-in-password', 'mixtruck9');
    await press();
    const consent = alerts.shown.find((shown) => shown.title === 'Allow to use your Face ID?');
    expect(consent?.buttons.map((button) => button.text)).toEqual(['NO', 'YES']);
    expect(props.authorization.saveBiometricsCredentials).toHaveBeenCalledWith(
      'site.lead@example.org',
      'mixtruck9',
      false,
    );
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', false, 0],
    ['no sensor', true, 1],
  ])('%s: no consent dialog', async (_case, loggedIn, saves) => {
    const alerts = systemAlert.use(new SystemAlertDouble());
    const { props, state, press } = signIn();
    state.loggedIn = loggedIn;
    type('sign-in-identifier', 'site.lead@example.org');
    type('sign-in-password', 'mixtruck9');
    await press();
    expect(alerts.shown).toEqual([]);
    expect(props.authorization.saveBiometricsCredentials).toHaveBeenCalledTimes(saves);
    if (saves)
      expect(props.authorization.saveBiometricsCredentials).toHaveBeenCalledWith(
        'site.lead@example.org',
        'mixtruck9',
        false,
      );
    expect(props.next).toHaveBeenCalledTimes(saves);
    expect((screen.getByTestId('sign-in-identifier') as HTMLInputElement).value).toBe(
      'site.lead@example.org',
    );
  });

  it('with a sensor and biometrics on, opening shows the row and signs in under the lock', async () => {
    biometricSensor.use(new BiometricSensorDouble('TouchID'));
    let lockAtNext = -1;
    const { props } = signIn({
      useBiometricsToSignIn: true,
      next: vi.fn(() => {
        lockAtNext = UIController.lockCounter;
      }),
    });
    await flush();
    expect(screen.getByText('Use Touch ID for enter')).toBeTruthy();
    expect(props.authorization.signInWithBiometrics).toHaveBeenCalledTimes(1);
    expect(lockAtNext).toBe(1);
    expect(UIController.lockCounter).toBe(0);
  });
});

describe('SignUpScreen', () => {
  function signUp(overrides: Partial<SignUpScreenProps> = {}) {
    const bar = bottomBar();
    const state = { loggedIn: true };
    const props: SignUpScreenProps = {
      next: vi.fn(),
      bottomAction: bar,
      authorization: {
        signUp: vi.fn(async () => {}),
        signUpFacebook: vi.fn(async () => {}),
        signUpGoogle: vi.fn(async () => {}),
        signUpApple: vi.fn(async () => {}),
        saveBiometricsCredentials: vi.fn(async () => {}),
      },
      isLoggedIn: () => state.loggedIn,
      ...overrides,
    };
    render(<SignUpScreenView {...props} />);
    const press = () => act(async () => void (await bar.fields.onPress?.()));
    return { props, bar, state, press };
  }

  const phone = () => screen.getByTestId('sign-up-phone') as HTMLInputElement;

  it('keeps the prefix in the phone field; cleared, it holds the prefix alone and is not valid', () => {
    const { bar } = signUp();
    expect(phone().value).toBe('+1');
    type('sign-up-email', 'new.crew@example.org');
    type('sign-up-password', 'Concrete7');
    type('sign-up-password-confirm', 'Concrete7');
    type('sign-up-phone', '4165550199');
    expect(bar.fields.disabled).toBe(false);
    type('sign-up-phone', '');
    expect(phone().value).toBe('+1');
    expect(bar.fields.disabled).toBe(true);
  });

  it('signs up only with matching passwords, with an empty referral code, then consent and next', async () => {
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    systemAlert.use(new SystemAlertDouble(true));
    const { props, bar, press } = signUp();
    await flush();
    type('sign-up-email', 'new.crew@example.org');
    type('sign-up-phone', '4165550199');
    type('sign-up-password', 'Concrete7');
    type('sign-up-password-confirm', 'Concrete8');
    expect(bar.fields.disabled).toBe(true);
    await press();
    expect(props.authorization.signUp).not.toHaveBeenCalled();
    type('sign-up-password-confirm', 'Concrete7');
    expect(bar.fields.disabled).toBe(false);
    await press();
    expect(props.authorization.signUp).toHaveBeenCalledWith({
      email: 'new.crew@example.org',
      phone: '+1 416 555 0199',
      password: 'Concrete7',
      referralCode: '',
    });
    expect(props.authorization.saveBiometricsCredentials).toHaveBeenCalledWith(
      'new.crew@example.org',
      'Concrete7',
      true,
    );
    expect(props.next).toHaveBeenCalledTimes(1);
  });
});

describe('HiddenMenuScreen', () => {
  async function menu(documents: Record<string, string> | null, loggedIn = false) {
    const files = fileSystem.use(new FileSystemDouble());
    if (documents) await files.seedDocuments(documents);
    const props = {
      authorization: { signOut: vi.fn(async () => {}) },
      isLoggedIn: () => loggedIn,
    };
    render(<HiddenMenuScreenView {...props} />);
    await flush();
    return { files, props };
  }

  const ticked = () =>
    ['prod', 'dev', 'stage'].filter(
      (name) => screen.getByTestId(`env-${name}`).getAttribute('aria-checked') === 'true',
    );

  it.each([
    [{ 'env.txt': 'stage' }, ['stage']],
    [{ 'env.txt': 'dev\n' }, ['prod']],
    [{ 'env.txt': 'qa' }, ['prod']],
    [null, ['prod']],
  ])('file %j preselects %j', async (documents, expected) => {
    await menu(documents);
    expect(ticked()).toEqual(expected);
  });

  it('saving while signed in writes the file, signs out, then restarts after 500 ms under the lock', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const restarts = restart.use(new RestartDouble());
    let lockAtRestart = -1;
    const restartOnce = restarts.restart.bind(restarts);
    restarts.restart = () => {
      lockAtRestart = UIController.lockCounter;
      restartOnce();
    };
    const { files, props } = await menu(null, true);
    fireEvent.click(screen.getByTestId('env-dev'));
    fireEvent.click(screen.getByTestId('hidden-menu-save'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(props.authorization.signOut).toHaveBeenCalledTimes(1);
    expect(restarts.restarts).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(restarts.restarts).toBe(1);
    expect(lockAtRestart).toBe(1);
    const [entry] = await files.list(files.documentsDirectory);
    expect(await files.readFile(entry!.path)).toBe('dev');
  });

  it('a failed write shows an alert and neither signs out nor restarts', async () => {
    const alerts = systemAlert.use(new SystemAlertDouble());
    const restarts = restart.use(new RestartDouble());
    const { files, props } = await menu(null, true);
    files.failNext('writeFile');
    fireEvent.click(screen.getByTestId('hidden-menu-save'));
    await flush();
    expect(alerts.shown).toHaveLength(1);
    expect(props.authorization.signOut).not.toHaveBeenCalled();
    expect(restarts.restarts).toBe(0);
  });
});
