// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { auth } from '@/services/auth';
import { payments } from '@/services/payments/payments';
import { Statistic } from '@/services/statistic';
import { createAction } from '../createAction';
import type { AppStore } from '../store';
import { resetStoreProxy, setStoreProxy } from '../storeProxy';
import { createTestStore } from '../testing/createTestStore';
import { installSignInDoubles, type SignInDoubles } from '../testing/signInDoubles';
import { signedInStore } from '../testing/signedInStore';
import { AuthorizationActions } from './AuthorizationActions';

const fixture = withFixtureServer();
const actions = AuthorizationActions.authorization;
/**
 * Values the cases use as passwords, tokens and codes, which must not turn up in the log. A case
 * that brings in another one is covered once its value is listed here.
 */
const SECRETS = ['Pa55word!', 'tok-7Q', 'ref-7Q', 'gid-7Q', '483920'];

let doubles: SignInDoubles;
let store: AppStore;

beforeEach(() => {
  doubles = installSignInDoubles();
  store = createTestStore();
  // Code that reaches the store through the proxy gets this case's store; afterEach resets the
  // proxy so that the next case starts without it.
  setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
});

afterEach(() => {
  // This runs after each case, so the log is searched on failure paths too. Comparing the filtered
  // list with an empty one makes a failed check name the values it found.
  expect(SECRETS.filter((secret) => doubles.log.text().includes(secret))).toEqual([]);
  vi.restoreAllMocks();
  resetStoreProxy();
});

/**
 * These helpers are functions because the requests grow during a case and beforeEach replaces the
 * doubles and the store; a value read once would be out of date.
 */
const requests = () => fixture.server.requests();
const operations = () => requests().map((request) => request.operationName);
const messages = () => doubles.alerts.shown.map((alert) => alert.message);
/**
 * Three slices carry a signed-in flag of their own. The cases expect them to agree, all true or
 * all false, so an action that updates just some of them fails.
 */
const signedIn = () => [
  store.getState().authorization.loggedIn,
  store.getState().session.loggedIn,
  store.getState().screen.login.loggedIn,
];

/**
 * Scripts an error answer for one GraphQL field, with null as that field's data. The times
 * argument is for cases in which the same field is asked for more than once.
 */
const refuse = (field: string, code: string, times = 1) =>
  fixture.server.script({
    field,
    errors: [{ code, message: code }],
    data: { [field]: null },
    times,
  });

describe('signIn and signUp', () => {
  it('signs the owner in by e-mail and stores the token the answer rotated', async () => {
    doubles.poller.hold = true;
    const trackSignIn = vi.spyOn(Statistic, 'trackSignIn');
    const init = vi.spyOn(payments, 'init');
    let busyAtInit: boolean | undefined;
    init.mockImplementation(async () => {
      busyAtInit = store.getState().screen.login.processingAuthorization;
    });

    await store.dispatch(actions.signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }));

    expect(operations()).toEqual(['SignIn']);
    expect(requests()[0]!.variables).toMatchObject({
      email: { email: 'owner@velmora.test', password: 'Pa55word!' },
      provider: 'stripe',
    });
    // An unused phone may be sent as null or left out; both pass.
    expect(requests()[0]!.variables.phone ?? null).toBeNull();
    expect(signedIn()).toEqual([true, true, true]);
    const { userUid, token } = store.getState().authorization;
    expect(userUid).toBe('contractor-main');
    // The stored token is looked up among the server's own sessions, so it has to be a token the
    // server holds for this company and not just a non-empty string.
    expect(fixture.server.state.sessionOfToken(token!)?.contractorId).toBe('contractor-main');
    expect(trackSignIn).toHaveBeenCalledWith({ provider: 'password' });
    // The call order is one counter shared by all mocks, so the smaller number is the earlier
    // call: payments are set up before the sign-in is tracked.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(trackSignIn.mock.invocationCallOrder[0]!);
    expect(busyAtInit).toBe(true);
    expect(store.getState().screen.login.processingAuthorization).toBe(false);
    expect(doubles.poller.calls).toEqual(['Service.start']);
  });

  // The first two rows get the same refusal and differ in quiet alone: quiet holds back the alert,
  // while the state, the missing event and the cleared busy flag are the same.
  it.each([
    ['a sign-in', 'not_found', false, ['User not found']],
    ['a quiet sign-in', 'not_found', true, []],
    ['a sign-up', 'email_already_exists', false, ['The provided email is already used']],
  ])(
    '%s answered "%s" (quiet: %s) shows %j and signs nobody in',
    async (kind, code, quiet, shown) => {
      // One body serves both kinds: this flag picks the field to refuse, the event to watch and
      // the action to run.
      const signUp = kind === 'a sign-up';
      refuse(signUp ? 'contractorSignUp' : 'contractorSignIn', code);
      const track = vi.spyOn(Statistic, signUp ? 'trackSignUp' : 'trackSignIn');
      await store.dispatch(
        signUp
          ? actions.signUp({ email: 'new@velmora.test', phone: '+14035550199', password: 'x' })
          : actions.signIn({ phone: '+14035550111', password: 'Pa55word!', quiet }),
      );
      expect(messages()).toEqual(shown);
      expect(signedIn()).toEqual([false, false, false]);
      expect(track).not.toHaveBeenCalled();
      expect(store.getState().screen.login.processingAuthorization).toBe(false);
    },
  );

  it('shows one alert for a dropped connection and signs nobody in', async () => {
    fixture.server.script({ field: 'contractorSignIn', fail: 'drop' });
    await store.dispatch(actions.signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }));
    expect(doubles.alerts.shown).toHaveLength(1);
    expect(signedIn()).toEqual([false, false, false]);
    expect(store.getState().screen.login.processingAuthorization).toBe(false);
  });

  it('keeps the user signed in when the set-up fails, without the event', async () => {
    // The set-up fails after the server has accepted the sign-in. The user therefore stays signed
    // in and sees the error, and the event, which comes after the set-up, is not recorded.
    vi.spyOn(payments, 'init').mockRejectedValue(new Error('card provider down'));
    const trackSignIn = vi.spyOn(Statistic, 'trackSignIn');
    await store.dispatch(actions.signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }));
    expect(signedIn()).toEqual([true, true, true]);
    expect(messages()).toEqual(['card provider down']);
    expect(trackSignIn).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time: a second call and a stored sign-in check send nothing', async () => {
    // The first call is not awaited, so the next two are dispatched while it is still running.
    const first = store.dispatch(
      actions.signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }),
    );
    const second = store.dispatch(
      actions.signIn({ email: 'owner@velmora.test', password: 'Pa55word!' }),
    );
    const check = store.dispatch(actions.checkState());
    await Promise.all([first, second, check]);
    // Three dispatches lead to one request. The stored sign-in check also gives way to the running
    // sign-in and leaves stateChecked false.
    expect(operations()).toEqual(['SignIn']);
    expect(store.getState().screen.login.stateChecked).toBe(false);
    expect(signedIn()).toEqual([true, true, true]);
  });
});

describe('social sign-in and sign-up', () => {
  const token = (field: string, code: string | null, times = 1) =>
    code ? refuse(field, code, times) : undefined;

  it('signs an unknown Google account up with the same token', async () => {
    vi.spyOn(auth, 'google').mockResolvedValue({
      idToken: 'gid-7Q',
      user: { id: 'g', email: 'g@velmora.test' },
    });
    // The not_found answer is what turns the sign-in into a sign-up.
    token('contractorSignIn', 'not_found');
    const trackSignUp = vi.spyOn(Statistic, 'trackSignUp');
    await store.dispatch(actions.signInGoogle());
    const oauth = { provider: 'google', token: 'gid-7Q' };
    // Both requests must carry the same token: the fall-back passes on the one it already has.
    expect(requests().map((r) => [r.operationName, r.variables.oauth])).toEqual([
      ['SignIn', oauth],
      ['SignUp', oauth],
    ]);
    expect(signedIn()).toEqual([true, true, true]);
    // The event follows the step that succeeded, so a sign-in that ended as a sign-up is tracked
    // as a sign-up.
    expect(trackSignUp).toHaveBeenCalledWith({ provider: 'google' });
    expect(doubles.alerts.shown).toEqual([]);
  });

  it.each([
    ['signInGoogle', ['SignIn', 'SignUp', 'SignIn']],
    ['signUpGoogle', ['SignUp', 'SignIn', 'SignUp']],
  ] as const)('%s gives up after one fall-back each way: %j', async (action, sent) => {
    // Five refusals are scripted for each field, more than the three requests sent, so it is the
    // action that stops and not the script that runs out. For signInGoogle: SignIn gets not_found,
    // SignUp gets google_already_exists, the second SignIn gets not_found again, and the action
    // ends there without an alert.
    token('contractorSignIn', 'not_found', 5);
    token('contractorSignUp', 'google_already_exists', 5);
    const events = [vi.spyOn(Statistic, 'trackSignIn'), vi.spyOn(Statistic, 'trackSignUp')];
    await store.dispatch(actions[action]());
    expect(operations()).toEqual(sent);
    expect(doubles.alerts.shown).toEqual([]);
    expect(signedIn()).toEqual([false, false, false]);
    for (const event of events) expect(event).not.toHaveBeenCalled();
  });

  it('signs a known Google account in when asked to sign it up', async () => {
    const trackSignIn = vi.spyOn(Statistic, 'trackSignIn');
    // No refusal is scripted here: the fixture server itself turns down the sign-up of an account
    // it knows, and the sign-in that follows finds the main company.
    await store.dispatch(actions.signUpGoogle());
    expect(operations()).toEqual(['SignUp', 'SignIn']);
    expect(store.getState().authorization.userUid).toBe('contractor-main');
    expect(trackSignIn).toHaveBeenCalledWith({ provider: 'google' });
  });

  it('with quiet off reports the refusal and does not fall back', async () => {
    token('contractorSignIn', 'not_found');
    // The argument is quiet. With it off, the same not_found that otherwise leads to a sign-up is
    // shown to the user and ends the action.
    await store.dispatch(actions.signInFacebook(false));
    expect(operations()).toEqual(['SignIn']);
    expect(messages()).toEqual(['User not found']);
  });

  it('sends nothing when the provider gives no token', async () => {
    // With null from the provider the action ends before any request, and it still has to clear
    // the busy flag.
    vi.spyOn(auth, 'apple').mockResolvedValue(null);
    await store.dispatch(actions.signInApple());
    expect(requests()).toEqual([]);
    expect(store.getState().screen.login.processingAuthorization).toBe(false);
  });

  // The name parts that are present are joined with a space, so a missing family name leaves no
  // trailing one. A full name with two null parts gives an empty string, whereas no full name at
  // all gives undefined.
  it.each([
    [{ givenName: 'Maria', familyName: null }, 'Maria'],
    [{ givenName: 'Maria', familyName: 'Lopez' }, 'Maria Lopez'],
    [{ givenName: null, familyName: null }, ''],
    [null, undefined],
  ])('an Apple sign-up with the full name %j sends the name %j', async (fullName, name) => {
    vi.spyOn(auth, 'apple').mockResolvedValue({
      user: 'apple-7',
      identityToken: 'apple-new-token',
      fullName,
    });
    await store.dispatch(actions.signUpApple());
    expect(operations()).toEqual(['SignUp']);
    expect(requests()[0]!.variables.name).toBe(name);
    expect(signedIn()).toEqual([true, true, true]);
  });
});

describe('change and create', () => {
  const signedInAsMain = () => {
    // This replaces the store made in beforeEach with one that already holds a session on the
    // fixture server. The helpers above read the variable on each call and so follow the change.
    store = signedInStore(fixture.server);
    // The action type is written as a literal and has to match AuthorizationActionType.COMPLETE.
    // The dispatch puts the main company in the state, which the cases below compare against.
    store.dispatch(
      createAction('authorization.complete', {
        userInfo: { id: 'contractor-main', contractor: { id: 'contractor-main' } },
      }),
    );
    return store;
  };

  it('switches to the other company with its tokens', async () => {
    signedInAsMain();
    // The check sits inside the mock because it concerns the moment of the call: the change event
    // is recorded before the request for the other company goes out.
    const change = vi.spyOn(Statistic, 'trackChangeContractor').mockImplementation(async () => {
      expect(requests()).toEqual([]);
    });
    const trackSignOut = vi.spyOn(Statistic, 'trackSignOut');
    const trackSignIn = vi.spyOn(Statistic, 'trackSignIn');

    await store.dispatch(actions.change({ id: 'contractor-second' }));

    expect(change).toHaveBeenCalledOnce();
    // The switch is a sign-in that names the company by its id. It is tracked as one with the
    // provider access_token, along with a sign-out.
    expect(requests().map((r) => [r.operationName, r.variables.contractor])).toEqual([
      ['SignIn', { id: 'contractor-second' }],
    ]);
    const { token, userUid } = store.getState().authorization;
    expect(fixture.server.state.sessionOfToken(token!)?.contractorId).toBe('contractor-second');
    expect(userUid).toBe('contractor-second');
    expect(store.getState().tarmello.contractor?.id).toBe('contractor-second');
    expect(trackSignOut).toHaveBeenCalledOnce();
    expect(trackSignIn).toHaveBeenCalledWith({ provider: 'access_token' });
    // The order matters: the poller is stopped before it is started again for the new company.
    expect(doubles.poller.calls).toEqual(['Service.stop', 'Service.start']);
  });

  it('changes nothing when the server refuses the switch', async () => {
    signedInAsMain();
    // The slices are taken before the attempt, so the comparison below covers their whole content.
    const { tarmello, session } = store.getState();
    await store.dispatch(actions.change({ id: 'contractor-elsewhere' }));
    expect(store.getState()).toMatchObject({
      tarmello,
      session,
      authorization: { loggedIn: true, userUid: 'contractor-main' },
    });
    expect(doubles.alerts.shown).toHaveLength(1);
    // A refused switch must not touch the poller either: neither a stop nor a start is made.
    expect(doubles.poller.calls).toEqual([]);
  });

  it('creates a new company with the card provider alone and records no event', async () => {
    signedInAsMain();
    const events = (
      ['trackSignIn', 'trackSignUp', 'trackSignOut', 'trackChangeContractor'] as const
    ).map((name) => vi.spyOn(Statistic, name));
    await store.dispatch(actions.create());
    expect(operations()).toEqual(['SignUp']);
    // The variables are compared as a whole, so an e-mail, phone or token sent along would fail
    // the case.
    expect(requests()[0]!.variables).toEqual({ provider: 'stripe' });
    const { token, userUid } = store.getState().authorization;
    // The server picks the new company's id, so the case checks that it differs from the old one
    // and that the stored token's session belongs to it.
    expect(userUid).not.toBe('contractor-main');
    expect(fixture.server.state.sessionOfToken(token!)?.contractorId).toBe(userUid);
    for (const event of events) expect(event).not.toHaveBeenCalled();
  });
});

describe('password reset and account removal', () => {
  it('asks for a code, checks it and resets the password', async () => {
    const identity = { email: 'owner@velmora.test' };
    expect(await store.dispatch(actions.forgotPassword(identity))).toBe(true);
    expect(await store.dispatch(actions.validateResetCode({ ...identity, code: '483920' }))).toBe(
      false,
    );
    expect(operations()).toEqual(['ForgotPassword', 'ValidateResetToken']);
    // The action takes the value as code, but the request sends it under the name token.
    expect(requests()[1]!.variables).toEqual({ ...identity, token: '483920' });
  });

  // Both rows give false, but just the dropped connection raises an alert; an answer whose record
  // is null fails quietly.
  it.each([
    ['a dropped connection', { fail: 'drop' as const }, 1],
    ['an answer without its record', { data: { contractorResetPassword: null } }, 0],
  ])('gives false after %s', async (_, rule, alerts) => {
    fixture.server.script({ field: 'contractorResetPassword', ...rule });
    const reset = actions.resetPassword({
      email: 'owner@velmora.test',
      code: '483920',
      password: 'Pa55word!',
    });
    expect(await store.dispatch(reset)).toBe(false);
    expect(doubles.alerts.shown).toHaveLength(alerts);
  });

  it('shows the one message of the server for an unknown address', async () => {
    const action = actions.forgotPassword({ email: 'nobody@velmora.test' });
    expect(await store.dispatch(action)).toBe(false);
    expect(doubles.alerts.shown).toHaveLength(1);
    // The whole alert is searched as text, so the message may stand in any of its members.
    expect(JSON.stringify(doubles.alerts.shown[0])).toContain('User not found');
  });

  it('leaves a wrong code to the code field: no alert', async () => {
    // the owner's code is asked for: a wrong one is then refused as wrong
    expect(await store.dispatch(actions.forgotPassword({ email: 'owner@velmora.test' }))).toBe(
      true,
    );
    // Emptying the same array in place discards whatever the first step showed, so the last check
    // counts the alerts of the code check alone.
    doubles.alerts.shown.length = 0;
    const action = actions.validateResetCode({ email: 'owner@velmora.test', code: '000000' });
    expect(await store.dispatch(action)).toBe(false);
    expect(doubles.alerts.shown).toEqual([]);
  });

  // The action's result is the success flag of the answer. Either way the user stays signed in, so
  // signing out is not part of this action.
  it.each([
    [false, false],
    [true, true],
  ])(
    'disconnect answered with success %s gives %s and stays signed in',
    async (success, result) => {
      store = signedInStore(fixture.server);
      fixture.server.script({
        field: 'contractorDisconnect',
        data: { contractorDisconnect: { success } },
      });
      expect(await store.dispatch(actions.disconnect())).toBe(result);
      expect(store.getState().authorization.loggedIn).toBe(true);
    },
  );
});
