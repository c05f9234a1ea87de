// @vitest-environment node
import { UIController, type DialogProps } from '@/core/UIController';
import { biometricSensor, type BiometryType } from '@/platform/biometricSensor';
import { BiometricSensorDouble } from '@/platform/biometricSensor/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { SVG } from '@/resources/images';
import { biometrics, CREDENTIALS_SERVICE } from './biometrics';

/** A dialog presenter whose dialogs stay open until the test answers them. */
function presenter() {
  // Entries stay in the order the dialogs were shown, each with the function that settles its own
  // promise.
  const shown: { props: DialogProps; answer: (value: boolean) => void }[] = [];
  UIController.showDialogMethod = (props) =>
    new Promise((resolve) => shown.push({ props, answer: resolve }));
  return shown;
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * async steps advance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The presenter is set on UIController itself, which all cases share, so it is taken away after
  // each one.
  UIController.showDialogMethod = undefined;
});

describe('biometric credentials', () => {
  let items: KeychainDouble;
  let log: MemoryLogSink;
  beforeEach(() => {
    items = keychain.use(new KeychainDouble());
    log = logSink.use(new MemoryLogSink());
  });

  it('keeps one guarded item, replaced by the next, read after the prompt', async () => {
    expect(await biometrics.setCredentials('a@b.test', 'first-secret')).toBe(true);
    expect(await biometrics.setCredentials('c@d.test', 'second-secret')).toBe(true);
    expect(await biometrics.getCredentials()).toEqual({
      login: 'c@d.test',
      password: 'second-secret',
    });
    // Both writes use the same service name, so the second login replaces the first instead of
    // adding an item.
    expect([...items.items.keys()]).toEqual([CREDENTIALS_SERVICE]);
    expect(items.items.get(CREDENTIALS_SERVICE)?.options.accessControl).toBe(
      'biometryOrDevicePasscode',
    );
    // A single prompt after two writes and one read: saving does not ask the user, reading does.
    expect(items.prompts).toEqual([
      { service: CREDENTIALS_SERVICE, authenticationPrompt: { title: 'Please Authenticate' } },
    ]);
    // Both passwords contain "secret", so one pattern covers the writes as well as the value read
    // back.
    expect(log.text()).not.toMatch(/secret/);
  });

  it('gives null for no item, a cancelled prompt or a failed read, and false when refused', async () => {
    expect(await biometrics.getCredentials()).toBeNull();
    await biometrics.setCredentials('a@b.test', 'pw');
    items.answerNextPrompt('cancel');
    // A cancelled prompt looks the same to the caller as a missing item, and so does the failed
    // read below; only the log tells them apart.
    expect(await biometrics.getCredentials()).toBeNull();
    items.failNext('getItem');
    expect(await biometrics.getCredentials()).toBeNull();
    items.failNext('setItem');
    expect(await biometrics.setCredentials('a@b.test', 'pw2')).toBe(false);
    await biometrics.resetCredentials();
    expect(items.items.size).toBe(0);
    items.failNext('removeItem');
    // The error is logged and swallowed, so a resolved reset does not prove that the item is gone.
    await expect(biometrics.resetCredentials()).resolves.toBeUndefined();
  });
});

describe('biometric sensor and consent', () => {
  it.each([
    [null, false, null],
    ['TouchID', true, 'TouchID'],
    ['FaceID', true, 'FaceID'],
  ] as const)('sensor %s: available %s, type %s', async (type, available, expected) => {
    biometricSensor.use(new BiometricSensorDouble(type as BiometryType | null));
    expect(await biometrics.isSensorAvailable()).toBe(available);
    expect(await biometrics.availableSensorType()).toBe(expected);
  });

  it('gives false and null when the sensor query fails', async () => {
    // Each of the two methods queries the sensor itself and catches its own error, hence the
    // separate fallbacks.
    biometricSensor.use(new BiometricSensorDouble('FaceID')).fail = true;
    expect(await biometrics.isSensorAvailable()).toBe(false);
    expect(await biometrics.availableSensorType()).toBeNull();
  });

  it('asks nothing without a sensor', async () => {
    biometricSensor.use(new BiometricSensorDouble(null));
    const shown = presenter();
    // The availability check returns before any dialog is built, so false here means "no sensor",
    // not "the user declined".
    expect(await biometrics.requestBiometricsConsent()).toBe(false);
    expect(shown).toHaveLength(0);
  });

  it('asks with the sensor name and answers YES as true, NO as false', async () => {
    biometricSensor.use(new BiometricSensorDouble('FaceID'));
    const shown = presenter();
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting here
    // would hang the case.
    const yes = biometrics.requestBiometricsConsent();
    // The sensor is queried twice, for availability and then for its type, before the dialog
    // opens, so its arrival has to be polled for.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const props = shown[0]!.props;
    expect(props).toMatchObject({
      title: 'Allow to use your Face ID?',
      message: null,
      button: 'YES',
      cancelButton: 'NO',
      cancelable: true,
    });
    // The icon is a React element, whose type is the component it was created from; comparing that
    // avoids rendering.
    expect((props.icon as { type?: unknown }).type).toBe(SVG.BIOMETRICS);
    shown[0]!.answer(true);
    expect(await yes).toBe(true);

    const no = biometrics.requestBiometricsConsent();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    shown[1]!.answer(false);
    expect(await no).toBe(false);
  });

  it('waits behind an alert already showing', async () => {
    biometricSensor.use(new BiometricSensorDouble('TouchID'));
    const shown = presenter();
    const earlier = UIController.showSimpleAltWindow({ title: 'Earlier' });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const consent = biometrics.requestBiometricsConsent();
    // Gives the consent call time to get through its sensor queries. Without these waits, one
    // dialog could merely mean that the second request had not got that far.
    await settle();
    await settle();
    expect(shown).toHaveLength(1);
    // Answering the first dialog lets the waiting one through; the consent dialog then appears as
    // the second entry.
    shown[0]!.answer(true);
    await earlier;
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]!.props.title).toBe('Allow to use your Touch ID?');
    shown[1]!.answer(true);
    expect(await consent).toBe(true);
  });
});
