// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import {
  UIControllerClass,
  type DialogProps,
  type LockableScreen,
  type ShowDialogMethod,
} from './UIController';

/**
 * Keeps the props of each call and confirms at once, so a test can check both what the controller
 * handed over and that the answer came back.
 */
function presenterDouble() {
  const shown: DialogProps[] = [];
  const show = vi.fn<ShowDialogMethod>((props) => {
    shown.push(props);
    return Promise.resolve(true);
  });
  return { shown, show };
}

/**
 * The mocks return undefined unless a test says otherwise, which the controller can await like a
 * finished promise. Their types come from LockableScreen, so they follow changes to its
 * signatures.
 */
function screenDouble() {
  return {
    lock: vi.fn<LockableScreen['lock']>(),
    unlock: vi.fn<LockableScreen['unlock']>(),
    migrate: vi.fn<LockableScreen['migrate']>(),
  };
}

describe('UIController alerts through the dialog presenter', () => {
  // The rows walk through the order in which texts are chosen: the alert's own text, then the one
  // under its code, then the default. "Too late" beats the looked-up title, "Select" comes from
  // the code, and "Ok" appears where neither gives a button. An empty or absent code falls back to
  // alt.general, and a message found nowhere becomes null.
  it.each<{ call: Parameters<UIControllerClass['showSimpleAltWindow']>; expected: object }>([
    {
      call: [{ code: 'alt.error.productIsNotSelected' }],
      expected: {
        title: 'Attention',
        message: 'Please, select a product first!',
        button: 'Ok',
        cancelable: false,
      },
    },
    {
      call: [{ code: 'confirm.removeProject', params: { projectName: 'Pool deck' } }, true],
      expected: {
        title: 'Confirmation',
        message: 'Are you sure you want to remove the project "Pool deck"?',
        button: 'Ok',
        cancelable: true,
        cancelButton: 'Cancel',
      },
    },
    { call: [{ code: 'confirm.selectPossibleTime' }, true], expected: { button: 'Select' } },
    {
      call: [{ code: 'confirm.removeAccount', tapOutsideToClose: true }, true],
      expected: { button: 'Remove', tapOutsideToClose: true },
    },
    { call: [{ code: '' }], expected: { title: 'Attention', message: null, button: 'Ok' } },
    { call: [{}], expected: { title: 'Attention', message: null, button: 'Ok' } },
    {
      call: [{ code: 'alt.error.invalidTime', title: 'Too late', footerMessage: 'Pick again' }],
      expected: {
        title: 'Too late',
        message: 'The selected time is invalid',
        footerMessage: 'Pick again',
      },
    },
  ])('shows $call.0', async ({ call, expected }) => {
    // The presenter and the lock counter live on the instance, so each row builds its own
    // controller instead of using the shared one.
    const ui = new UIControllerClass();
    const presenter = presenterDouble();
    ui.showDialogMethod = presenter.show;

    await expect(ui.showSimpleAltWindow(...call)).resolves.toBe(true);
    // Props are matched loosely, but the list is not: a second dialog would fail the row.
    expect(presenter.shown).toEqual([expect.objectContaining(expected)]);
  });
});

describe('UIController alerts through the system alert', () => {
  it('shows title, message and buttons only, cancel first, without a presenter or when forced', async () => {
    const double = systemAlert.use(new SystemAlertDouble(false));
    const ui = new UIControllerClass();
    // The footer, icon and tap setting are supplied so that the exact comparison below can show
    // they do not reach the system alert.
    const alert = {
      code: 'confirm.removeAccount',
      footerMessage: 'Gone for good',
      icon: 'icon',
      tapOutsideToClose: true,
    };

    await expect(ui.showSimpleAltWindow(alert, true)).resolves.toBe(false);
    const presenter = presenterDouble();
    ui.showDialogMethod = presenter.show;
    // The third argument forces the system alert although a presenter is now registered; the first
    // alert went there because none was.
    await ui.showSimpleAltWindow({ code: 'alt.error.invalidTime' }, false, true);

    expect(presenter.show).not.toHaveBeenCalled();
    expect(double.shown).toEqual([
      {
        title: 'Confirmation',
        message: 'Are you sure you want to delete your account?',
        buttons: [
          { text: 'Cancel', style: 'cancel', answer: false },
          { text: 'Remove', style: 'default', answer: true },
        ],
      },
      {
        title: 'Error',
        message: 'The selected time is invalid',
        buttons: [{ text: 'Ok', style: 'default', answer: true }],
      },
    ]);
  });

  it('shows two alerts requested at once one after the other, each with its own answer', async () => {
    // With null the double leaves an alert open until answer() is called, which lets the test look
    // at the state between two alerts.
    const double = systemAlert.use(new SystemAlertDouble(null));
    const ui = new UIControllerClass();

    const first = ui.showSimpleAltWindow({ title: 'First' }, true);
    const second = ui.showSimpleAltWindow({ title: 'Second' }, true);
    // The alert opens some promise turns after the call, so the test polls for it instead of
    // checking straight away.
    await vi.waitFor(() => expect(double.open).toBe(1));
    expect(double.shown.map((a) => a.title)).toEqual(['First']);

    double.answer(false);
    await expect(first).resolves.toBe(false);
    // The count is 1 again because the first alert has closed and the second has taken its place.
    await vi.waitFor(() => expect(double.open).toBe(1));
    expect(double.shown.map((a) => a.title)).toEqual(['First', 'Second']);
    double.answer(true);
    await expect(second).resolves.toBe(true);
  });
});

describe('UIController locked activity', () => {
  it('unlocks the screen only when the outermost lock ends', async () => {
    const ui = new UIControllerClass();
    const screen = screenDouble();
    ui.registerScreen(screen);

    await ui.lockActivity();
    await ui.lockActivity();
    await ui.unlockActivity();
    // Two locks and one unlock take the counter through 1, 2 and 1. Each lock reaches the screen,
    // but unlock is passed on only at zero or below.
    expect(screen.lock).toHaveBeenCalledTimes(2);
    expect(screen.lock).toHaveBeenCalledWith(true);
    expect(screen.unlock).not.toHaveBeenCalled();

    await ui.unlockActivity();
    expect(screen.unlock).toHaveBeenCalledTimes(1);
    expect(ui.lockCounter).toBe(0);
  });

  it('lets the counter go below zero and still locks on the next lock', async () => {
    const ui = new UIControllerClass();
    const screen = screenDouble();
    ui.registerScreen(screen);

    await ui.unlockActivity();
    expect(ui.lockCounter).toBe(-1);
    // This lock brings the counter from -1 to 0. The screen is still locked, because lockActivity
    // calls it without looking at the count.
    await ui.lockActivity();
    expect(screen.lock).toHaveBeenCalledWith(true);
  });

  it('balances the counter and passes the exception on when the operation throws', async () => {
    const ui = new UIControllerClass();
    const screen = screenDouble();
    ui.registerScreen(screen);
    // An outer lock sets the counter to 1, so the operation sees 2 and the count must return to 1,
    // not 0, after the exception.
    await ui.lockActivity();

    await expect(
      ui.withLockedActivity(async () => {
        expect(ui.lockCounter).toBe(2);
        throw new Error('server down');
      }),
    ).rejects.toThrow('server down');
    expect(ui.lockCounter).toBe(1);
    await expect(ui.withLockedActivity(async () => 'done')).resolves.toBe('done');
    // The outer lock is still held: both operations ended at a count of 1, which is too high to
    // release the screen.
    expect(screen.unlock).not.toHaveBeenCalled();
  });

  it('gives the count back when the screen fails to lock, without running the operation', async () => {
    const ui = new UIControllerClass();
    const screen = screenDouble();
    // The counter is raised before the screen is asked to lock, so a rejection here leaves it at
    // 1. The finally block of withLockedActivity brings it back to 0, and that also calls unlock
    // on the screen that failed.
    screen.lock.mockRejectedValue(new Error('overlay gone'));
    ui.registerScreen(screen);
    const operation = vi.fn();

    await expect(ui.withLockedActivity(operation)).rejects.toThrow('overlay gone');
    expect(operation).not.toHaveBeenCalled();
    expect(ui.lockCounter).toBe(0);
    expect(screen.unlock).toHaveBeenCalledTimes(1);
  });

  it('moves the state to a newly registered screen, and only moves the counter without one', async () => {
    const ui = new UIControllerClass();
    await ui.withLockedActivity(() => undefined);
    expect(ui.lockCounter).toBe(0);

    const a = screenDouble();
    const b = screenDouble();
    ui.registerScreen(a);
    // The first screen has no predecessor, so there is no state to take over.
    expect(a.migrate).not.toHaveBeenCalled();
    ui.registerScreen(b);
    // The new screen is handed the old one, so migrate has to run before activeScreen is replaced.
    expect(b.migrate).toHaveBeenCalledWith(a);
    expect(ui.activeScreen).toBe(b);
  });

  it('unlocks the screen and waits for it before an alert, leaving the counter as it is', async () => {
    const logs = logSink.use(new MemoryLogSink());
    const double = systemAlert.use(new SystemAlertDouble(true));
    const ui = new UIControllerClass();
    const screen = screenDouble();
    let unlocked = () => {};
    // The promise executor runs at once, so unlocked already holds the real resolver here and the
    // test decides when the screen has finished unlocking.
    screen.unlock.mockReturnValue(new Promise<void>((resolve) => (unlocked = resolve)));
    ui.registerScreen(screen);
    await ui.lockActivity();

    const alert = ui.showSimpleAltWindow({ code: 'alt.stub' });
    // The screen is unlocked although the counter is 1, because the alert calls the screen
    // directly and does not go through unlockActivity.
    await vi.waitFor(() => expect(screen.unlock).toHaveBeenCalledTimes(1));
    // The unlock is still pending, so no alert may have opened yet.
    expect(double.shown).toEqual([]);
    unlocked();
    await expect(alert).resolves.toBe(true);
    expect(double.shown).toHaveLength(1);
    expect(ui.lockCounter).toBe(1);
    expect(logs.of('UIController', 'info').map((e) => e.values[0])).toEqual([
      'showSimpleAltWindow called',
      'showSimpleAltWindow result',
    ]);
  });
});
