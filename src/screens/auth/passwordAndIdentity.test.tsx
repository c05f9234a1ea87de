/*
 * Drives the forgotten-password, enter-code, new-password, change-password and new-identity
 * screens with their service calls replaced by doubles. A test renders a view with fake props,
 * types through test IDs, presses the bottom button through `bottomBar`, then reads what the
 * doubles received and what stayed on screen. `action` also samples the shared
 * `UIController.lockCounter`, so an expected `[1]` means one call, made while the lock was held.
 * The enter-code tests share the `DeepLinking` singleton, started before and stopped after each
 * test, because confirmation links reach the screen through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeepLinking, type DeepLinkCallbacks } from '@/app/DeepLinking';
import { UIController } from '@/core/UIController';
import { linkEvents } from '@/platform/linkEvents';
import { LinkEventsDouble } from '@/platform/linkEvents/testDouble';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { ChangePasswordScreenView, type ChangePasswordScreenProps } from './ChangePasswordScreen';
import { EnterCodeScreenView, type EnterCodeScreenProps } from './EnterCodeScreen';
import { ForgotPasswordScreenView } from './ForgotPasswordScreen';
import {
  NewEmailScreenView,
  NewPhoneScreenView,
  type NewIdentityScreenProps,
} from './NewIdentityScreens';
import { NewPasswordScreenView } from './NewPasswordScreen';

/**
 * An empty async act lets promises that have already resolved run their continuations and lets
 * React apply the resulting state, so assertions after it see the settled screen.
 */
const flush = () => act(async () => {});

/** The bottom button as the frame would hold it: every merge applied in turn. */
function bottomBar() {
  // One object is changed in place for the life of the bar, so `bar.fields` shows the latest
  // title, state and handler after any re-render. A merge that names just `disabled` leaves the
  // other fields as they were.
  const fields: BottomActionFields = {};
  return {
    fields,
    mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged),
    // The handler is looked up at press time, so it is the one from the latest merge. `disabled`
    // is not consulted here: pressing a disabled button still runs the handler, which lets a test
    // prove that the screen itself refuses bad input.
    press: () => act(async () => void (await fields.onPress?.())),
  };
}

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const returnKey = (testID: string) =>
  fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter', code: 'Enter', keyCode: 13 });
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/** An action double that records the lock counter at each call and answers `answer`. */
function action<T>(answer: T) {
  // Filled in call order, so `[0, 1, 1]` reads as a first call outside the lock and two calls
  // under it.
  const locks: number[] = [];
  const fn = vi.fn(async (..._args: unknown[]) => {
    // The counter is read before the answer is returned; read after the awaited call, it could
    // already have been released.
    locks.push(UIController.lockCounter);
    return answer;
  });
  // The list is attached to the mock itself, so one value serves as the prop, as the call record
  // and as the lock record.
  return Object.assign(fn, { locks });
}

const RESET_CODE = '519004';

/** Link callbacks that open nothing: these screens only hear the confirmation links. */
const noLinks = (): DeepLinkCallbacks => ({
  gotoCalculator: vi.fn(),
  gotoOrder: vi.fn(),
  gotoPartnerProducts: vi.fn(),
  gotoPartners: vi.fn(),
  gotoChat: vi.fn(),
  gotoProjectDetails: vi.fn(),
  gotoTab: vi.fn(),
  gotoOnboardingSuppliers: vi.fn(),
});

describe('ForgotPasswordScreen', () => {
  // `answer` is what the service double resolves to: true for an accepted request, false for a
  // refusal.
  function forgot(answer = true) {
    const bar = bottomBar();
    const props = {
      next: vi.fn(),
      bottomAction: bar,
      authorization: { forgotPassword: action(answer) },
    };
    render(<ForgotPasswordScreenView {...props} />);
    return { props, bar };
  }

  // Exactly one of the two addresses is set in each row and the other is null. The ten typed
  // digits 6135550142 leave as +1 613 555 0142, so the phone is reformatted before it is sent.
  it.each([
    ['foreman@example.net', { email: 'foreman@example.net', phone: null }],
    ['6135550142', { email: null, phone: '+1 613 555 0142' }],
  ])('%s enables Submit, is sent under the lock and handed to next', async (text, identity) => {
    const { props, bar } = forgot();
    expect(bar.fields).toMatchObject({ title: 'Submit', disabled: true });
    type('forgot-password-identifier', text);
    expect(bar.fields.disabled).toBe(false);
    await bar.press();
    expect(props.authorization.forgotPassword.mock.calls).toEqual([[identity]]);
    expect(props.authorization.forgotPassword.locks).toEqual([1]);
    // `next` receives the same identity that was sent, so the following step works with the
    // formatted phone and not with the raw text.
    expect(props.next.mock.calls).toEqual([[identity]]);
  });

  it('a refusal keeps the screen and its text; an invalid text sends nothing', async () => {
    const { props, bar } = forgot(false);
    type('forgot-password-identifier', 'foreman@example.net');
    await bar.press();
    expect(props.authorization.forgotPassword).toHaveBeenCalledTimes(1);
    expect(props.next).not.toHaveBeenCalled();
    expect(valueOf('forgot-password-identifier')).toBe('foreman@example.net');
    // Cutting the text back to `foreman@` makes it invalid again. Both ways of submitting are then
    // tried, the return key and a press that ignores `disabled`, and the call count has to stay at
    // the 1 reached by the refused request.
    type('forgot-password-identifier', 'foreman@');
    expect(bar.fields.disabled).toBe(true);
    returnKey('forgot-password-identifier');
    await bar.press();
    await flush();
    expect(props.authorization.forgotPassword).toHaveBeenCalledTimes(1);
  });
});

describe('EnterCodeScreen', () => {
  let links: LinkEventsDouble;

  beforeEach(async () => {
    // The double is installed before `init`, so the links opened through `links` in a test are the
    // ones `DeepLinking` hears.
    links = linkEvents.use(new LinkEventsDouble());
    await DeepLinking.init(noLinks());
  });
  // Stopping the singleton keeps one test's link subscription from reaching into the next.
  afterEach(() => DeepLinking.stop());

  // Overrides replace whole props, since the spread is shallow: a test that overrides
  // `authorization` has to supply both of its functions again. The returned `identity` is the one
  // the default `confirmIdentity` answers with, so it means nothing once `tarmello` is overridden.
  function enterCode(overrides: Partial<EnterCodeScreenProps> = {}) {
    const identity = { uid: '+16135550142', provider: 'phone', confirmed: true };
    const props: EnterCodeScreenProps = {
      reason: 'confirm',
      next: vi.fn(),
      authorization: { forgotPassword: action(true), validateResetCode: action(true) },
      tarmello: { confirmIdentity: action({ success: true, identity }) },
      ...overrides,
    };
    const view = render(<EnterCodeScreenView {...props} />);
    return { props, identity, view };
  }

  // No button is pressed here: typing the complete code is enough to start the check, and the
  // flush waits for its answer.
  const enter = async (code: string) => {
    type('code-input', code);
    await flush();
  };

  // The second row gives both addresses and expects the e-mail in the text, so the e-mail takes
  // precedence over the phone.
  it.each([
    [
      { phone: '+1 613 555 0142' },
      'We’ve sent a confirmation code to your Phone Number +1 613 555 0142, please put it below',
    ],
    [
      { email: 'foreman@example.net', phone: '+1 613 555 0142' },
      'We’ve sent a confirmation code to your Email foreman@example.net, please put it below',
    ],
  ])('%j reads its description', (identity, text) => {
    enterCode(identity);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with neither address shows no description', () => {
    enterCode({ reason: 'reset' });
    expect(screen.queryByText(/We’ve sent/)).toBeNull();
  });

  it('a confirmation asks for a code as it opens, outside the lock; Send Code Again asks under it', async () => {
    const { props } = enterCode({ phone: '+1 613 555 0142' });
    const { confirmIdentity } = props.tarmello as { confirmIdentity: ReturnType<typeof action> };
    // `toEqual` treats a key holding undefined like a missing one, so this cannot tell whether a
    // `token` key was passed as undefined; the last assertion of the test allows for both forms.
    expect(confirmIdentity.mock.calls).toEqual([[{ email: undefined, phone: '+1 613 555 0142' }]]);
    const again = screen.getByText('Send Code Again');
    fireEvent.click(again);
    await flush();
    fireEvent.click(again);
    await flush();
    expect(confirmIdentity.mock.calls).toHaveLength(3);
    // The opening request sees a counter of 0 and the two resends see 1. The second 1 also shows
    // that the first resend gave its lock back, or the counter would read 2.
    expect(confirmIdentity.locks).toEqual([0, 1, 1]);
    // A request for a new code and the check of a typed one go through the same `confirmIdentity`;
    // the token is what tells them apart, so none of these three calls may carry one.
    expect(
      confirmIdentity.mock.calls.every(
        ([args]) =>
          !('token' in (args as object)) || (args as { token?: string }).token === undefined,
      ),
    ).toBe(true);
  });

  // A reason that is neither `confirm` nor `reset` has no service behind it: Send Code Again does
  // nothing there, and `confirmIdentity` is left alone in both rows.
  it.each([
    ['reset', 'forgotPassword', 1],
    ['other', 'forgotPassword', 0],
  ] as const)(
    'reason %s: opening sends nothing, Send Code Again sends %i',
    async (reason, _name, sent) => {
      const { props } = enterCode({ reason, email: 'foreman@example.net' });
      const forgotPassword = props.authorization.forgotPassword as ReturnType<typeof action>;
      expect(forgotPassword).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('Send Code Again'));
      await flush();
      expect(forgotPassword).toHaveBeenCalledTimes(sent);
      expect((props.tarmello.confirmIdentity as ReturnType<typeof action>).mock.calls).toEqual([]);
    },
  );

  // The third row has a validator that would accept the code, yet `next` is not called and the
  // input shows the error, so an unknown reason can never get past this screen.
  it.each([
    ['reset', false, []],
    ['reset', true, [[{ code: RESET_CODE }]]],
    ['other', true, []],
  ] as const)(
    'reason %s with the check answering %s calls next with %j',
    async (reason, valid, calls) => {
      const { props } = enterCode({
        reason,
        email: 'foreman@example.net',
        authorization: { forgotPassword: action(true), validateResetCode: action(valid) },
      });
      await enter(RESET_CODE);
      expect(vi.mocked(props.next).mock.calls).toEqual(calls);
      // The message and the call to `next` exclude each other: an empty list of calls requires
      // "Invalid code", and a call requires its absence.
      expect(screen.queryByText('Invalid code') !== null).toBe(calls.length === 0);
      if (reason === 'reset') {
        const validate = props.authorization.validateResetCode as ReturnType<typeof action>;
        expect(validate.mock.calls).toEqual([
          [{ email: 'foreman@example.net', phone: undefined, code: RESET_CODE }],
        ]);
        expect(validate.locks).toEqual([1]);
      }
    },
  );

  it('a confirmation passes the code and the identity the action stored on', async () => {
    const { props, identity } = enterCode({ phone: '+1 613 555 0142' });
    await enter('730200');
    // The last call is the one to look at, because opening the screen has already made a first
    // request without a token.
    expect(props.tarmello.confirmIdentity).toHaveBeenLastCalledWith({
      email: undefined,
      phone: '+1 613 555 0142',
      token: '730200',
    });
    // The identity comes from the service's answer and not from the props, so `next` gets the
    // stored `uid` +16135550142 without the spaces of the entered phone.
    expect(vi.mocked(props.next).mock.calls).toEqual([[{ code: '730200', identity }]]);
    expect(screen.queryByText('Invalid code')).toBeNull();
  });

  it('a refused confirmation code shows "Invalid code" in the input and goes nowhere', async () => {
    const { props } = enterCode({
      phone: '+1 613 555 0142',
      tarmello: { confirmIdentity: action({ success: false }) },
    });
    await enter('111111');
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(props.next).not.toHaveBeenCalled();
  });

  it('takes the code of a confirmation link, also a held one and a second one; none after closing', async () => {
    // `init` runs again after the initial link is set, which leaves the code waiting before the
    // screen exists. The screen then has to pick it up on opening.
    links.initial = 'tarmello-velmora://confirm?code=730200';
    await DeepLinking.init(noLinks());
    const confirmIdentity = action({ success: false });
    const { props, view } = enterCode({
      reason: 'confirm',
      email: 'foreman@example.net',
      tarmello: { confirmIdentity },
    });
    await flush();
    // Calls without a token are filtered out, because opening the screen also asks for a code
    // through the same double.
    const checks = () =>
      confirmIdentity.mock.calls.filter(([args]) => (args as { token?: string }).token);
    expect(checks()).toEqual([
      [{ email: 'foreman@example.net', phone: undefined, token: '730200' }],
    ]);
    expect(screen.getByText('Invalid code')).toBeTruthy();
    // The second link carries the same code as the first and still has to be checked, so repeated
    // codes are not dropped as duplicates.
    await act(async () => links.open('tarmello-velmora://confirm?code=730200'));
    await flush();
    expect(checks()).toHaveLength(2);
    view.unmount();
    await act(async () => links.open('tarmello-velmora://confirm?code=730200'));
    await flush();
    expect(checks()).toHaveLength(2);
    // The service is still running at this point, so the unchanged count of 2 comes from the
    // closed screen no longer listening and not from a stopped `DeepLinking`.
    expect(DeepLinking.active).toBe(true);
    expect(props.next).not.toHaveBeenCalled();
  });
});

describe('NewPasswordScreen', () => {
  function newPassword(answer = true) {
    const bar = bottomBar();
    const props = {
      email: 'foreman@example.net',
      phone: null,
      code: RESET_CODE,
      next: vi.fn(),
      bottomAction: bar,
      authorization: { resetPassword: action(answer) },
    };
    render(<NewPasswordScreenView {...props} />);
    return { props, bar };
  }

  // Counts rule rows by their green check icon. The `queryAll` form gives 0 when none is ticked,
  // where `getAll` would throw.
  const ticked = () => screen.queryAllByTestId(iconTestID(SVG.CHECK_GREEN)).length;

  // Gravel2024 meets the four rules. gravel2024 lacks a capital and ticks three; Grav3l has a
  // capital, small letters and a digit but is just six characters long, and also ticks three. One
  // unticked row is enough to disable Continue.
  it.each([
    ['Gravel2024', false, 4],
    ['gravel2024', true, 3],
    ['Grav3l', true, 3],
  ])('%s: Continue disabled %s, %i rows ticked', (text, disabled, rows) => {
    const { bar } = newPassword();
    type('new-password', text);
    expect(bar.fields.disabled).toBe(disabled);
    expect(ticked()).toBe(rows);
  });

  it('sends the accepted code with the password under the lock, then next', async () => {
    const sent = newPassword();
    type('new-password', 'Gravel2024');
    await sent.bar.press();
    // The code given to the screen as a prop is sent again with the password, together with the
    // address it belongs to; the null phone is passed through as null.
    expect(sent.props.authorization.resetPassword.mock.calls).toEqual([
      [{ email: 'foreman@example.net', phone: null, code: RESET_CODE, password: 'Gravel2024' }],
    ]);
    expect(sent.props.authorization.resetPassword.locks).toEqual([1]);
    expect(sent.props.next).toHaveBeenCalledTimes(1);
  });

  it('a refused reset keeps the screen and the typed text', async () => {
    const { props, bar } = newPassword(false);
    type('new-password', 'Gravel2024');
    await bar.press();
    expect(props.next).not.toHaveBeenCalled();
    expect(valueOf('new-password')).toBe('Gravel2024');
  });
});

describe('ChangePasswordScreen', () => {
  function change(answer = true) {
    const bar = bottomBar();
    const props: ChangePasswordScreenProps = {
      next: vi.fn(),
      bottomAction: bar,
      tarmello: { changePassword: action(answer) },
    };
    render(<ChangePasswordScreenView {...props} />);
    return { props, bar };
  }

  // The current password is merely required: `x` would break the rules for a new one and is still
  // accepted. slab4pour fails for want of a capital, and Slab4Pour enables the button.
  it('needs both fields valid; the new one by every rule whatever the current holds', async () => {
    const { props, bar } = change();
    expect(bar.fields).toMatchObject({ title: 'Continue', disabled: true });
    type('change-password-current', 'x');
    type('change-password-new', 'slab4pour');
    expect(bar.fields.disabled).toBe(true);
    type('change-password-new', 'Slab4Pour');
    expect(bar.fields.disabled).toBe(false);
    await bar.press();
    const changePassword = props.tarmello.changePassword as ReturnType<typeof action>;
    expect(changePassword.mock.calls).toEqual([
      [{ currentPassword: 'x', newPassword: 'Slab4Pour' }],
    ]);
    expect(changePassword.locks).toEqual([1]);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps both entries', async () => {
    const { props, bar } = change(false);
    type('change-password-current', 'x');
    type('change-password-new', 'Slab4Pour');
    await bar.press();
    expect(props.next).not.toHaveBeenCalled();
    expect([valueOf('change-password-current'), valueOf('change-password-new')]).toEqual([
      'x',
      'Slab4Pour',
    ]);
  });
});

describe('new identity screens', () => {
  function identityScreen(
    View: typeof NewEmailScreenView,
    answer: { success: boolean; identities?: unknown },
  ) {
    const bar = bottomBar();
    // `satisfies` checks the props against the screen's type but keeps the mock types, so `.mock`
    // and `.locks` can be read below without casts.
    const props = {
      next: vi.fn(),
      bottomAction: bar,
      tarmello: { addIdentity: action(answer) },
    } satisfies NewIdentityScreenProps;
    render(<View {...props} />);
    return { props, bar };
  }

  it('a phone goes out in the international form, under the lock; next gets the first added', async () => {
    const added = { uid: '+16135550177', provider: 'phone', confirmed: false };
    const { props, bar } = identityScreen(NewPhoneScreenView, {
      success: true,
      identities: [added],
    });
    expect(bar.fields).toMatchObject({ title: 'Continue', disabled: true });
    type('new-phone', '6135550177');
    expect(bar.fields.disabled).toBe(false);
    await bar.press();
    // The nesting is calls, then arguments, then the list argument: one call with one list holding
    // one identity. It is sent with `active: false`.
    expect(props.tarmello.addIdentity.mock.calls).toEqual([
      [[{ phone: '+1 613 555 0177', active: false }]],
    ]);
    expect(props.tarmello.addIdentity.locks).toEqual([1]);
    // `addIdentity` answers with a list, and `next` is handed its first element under `identity`.
    expect(props.next.mock.calls).toEqual([[{ identity: added }]]);
  });

  it('an invalid e-mail and the return key hide the keyboard and send nothing; a refusal stays', async () => {
    const dismiss = vi.spyOn(UIController.keyboard, 'dismiss');
    // Registered right after the spy is made, so the shared keyboard object is restored even when
    // an assertion below fails.
    onTestFinished(() => dismiss.mockRestore());
    const { props, bar } = identityScreen(NewEmailScreenView, { success: false });
    type('new-email', 'site@');
    // With `site@` in the field the return key still hides the keyboard, but the invalid text
    // stops the request.
    returnKey('new-email');
    await flush();
    expect(dismiss).toHaveBeenCalled();
    expect(props.tarmello.addIdentity).not.toHaveBeenCalled();
    type('new-email', 'site@example.net');
    await bar.press();
    expect(props.tarmello.addIdentity.mock.calls).toEqual([
      [[{ email: 'site@example.net', active: false }]],
    ]);
    expect(props.next).not.toHaveBeenCalled();
    expect(valueOf('new-email')).toBe('site@example.net');
  });
});
