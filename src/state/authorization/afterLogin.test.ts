// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SentryClass } from '@/core/errors/SentryClass';
import { chat } from '@/services/chat';
import { geoposition } from '@/services/geoposition';
import { payments } from '@/services/payments/payments';
import { Notification } from '@/services/push';
import { Statistic } from '@/services/statistic';
import { createAction } from '../createAction';
import type { AppStore } from '../store';
import { createTestStore } from '../testing/createTestStore';
import {
  installSignInDoubles,
  withSupportChat,
  type SignInDoubles,
} from '../testing/signInDoubles';
import { afterLogin, signOut } from './afterLogin';

let doubles: SignInDoubles;
let store: AppStore;

/**
 * `testMode` is true so that the card provider's set-up can be checked for receiving exactly that
 * value; `extra` brings in the name and identities that a test needs.
 */
const member = (extra: Record<string, unknown>) => ({
  contractor: { id: 'contractor-7', testMode: true },
  contractorMember: { id: 'member-7', ...extra },
});

/**
 * Fills the store through the same completion action a sign-in dispatches, so `afterLogin` reads a
 * state built by the reducers. The tokens come second, which gives a later sign-out something to
 * remove.
 */
function completed(userInfo: Record<string, unknown>): AppStore {
  store.dispatch(
    createAction('authorization.complete', { userInfo: { id: 'contractor-7', ...userInfo } }),
  );
  store.dispatch(createAction('authorization.updateTokens', { token: 'T', refreshToken: 'R' }));
  return store;
}

const withIdentities = member({
  info: { name: 'Member One' },
  identities: [
    { uid: 'member.one@velmora.test', provider: 'email', confirmed: true },
    { uid: '12015550123', provider: 'phone', confirmed: true },
    { uid: 'second@velmora.test', provider: 'email', confirmed: false },
  ],
});

beforeEach(() => {
  doubles = installSignInDoubles();
  store = createTestStore();
});

// The spies sit on objects shared by the whole module graph, such as `chat` and `payments`; left
// in place they would carry a mocked failure or old calls into the next test.
afterEach(() => vi.restoreAllMocks());

/** The names of the spies that were called, in the order of their first call. */
function callOrder(spies: Record<string, MockInstance>): string[] {
  // The mock library numbers calls across all mocks with one counter, so first calls of different
  // spies can be compared. A spy that was never called drops out, which makes the list shorter
  // than the expected one and fails the comparison.
  return Object.entries(spies)
    .filter(([, spy]) => spy.mock.invocationCallOrder.length > 0)
    .sort(([, a], [, b]) => a.mock.invocationCallOrder[0]! - b.mock.invocationCallOrder[0]!)
    .map(([name]) => name);
}

describe('afterLogin', () => {
  it('hands the member to each service in turn and starts the poller before the card provider', async () => {
    withSupportChat();
    // The order of these keys is the expected order of the calls; a step moved in `afterLogin`
    // must be moved here too.
    const spies = {
      crashReporterUser: vi.spyOn(doubles.crashReporter, 'setUserId'),
      analyticsUser: vi.spyOn(doubles.analytics, 'setUserId'),
      loggedIn: vi.spyOn(Statistic, 'loggedIn'),
      chat: vi.spyOn(chat, 'init'),
      push: vi.spyOn(Notification, 'setup'),
      sentry: vi.spyOn(SentryClass, 'withUser'),
      location: vi.spyOn(geoposition, 'requestLocationPermission'),
      poller: vi.spyOn(doubles.poller, 'start'),
      cards: vi.spyOn(payments, 'init'),
    };
    expect(await afterLogin(completed(withIdentities).getState())).toBe(true);

    expect(callOrder(spies)).toEqual(Object.keys(spies));
    expect(doubles.crashReporter.userId).toBe('contractor-7');
    const shown = { name: 'Member One', email: 'member.one@velmora.test' };
    expect(doubles.crashReporter.attributes).toEqual([shown]);
    expect(doubles.analytics.journal).toContainEqual({
      service: 'analytics',
      call: 'userProperties',
      properties: shown,
    });
    expect(spies.chat).toHaveBeenCalledWith({
      id: 'contractor-7',
      ...shown,
      phone: '+1 201 555 0123',
    });
    expect(spies.push).toHaveBeenCalledWith('contractor-7');
    expect(spies.cards).toHaveBeenCalledWith(true);
    expect(doubles.crashReporting.user).toMatchObject({ contractorId: 'contractor-7' });
  });

  // A null name and missing identities are left out of the records instead of being sent as null
  // or empty text. The chat is turned on here so that its user object can be checked as well.
  it('gives empty records for a member without identities and name; the chat user is the id alone', async () => {
    withSupportChat();
    const init = vi.spyOn(chat, 'init');
    await afterLogin(completed(member({ info: { name: null } })).getState());
    expect(doubles.crashReporter.attributes).toEqual([{}]);
    expect(doubles.analytics.journal).toContainEqual({
      service: 'analytics',
      call: 'userProperties',
      properties: {},
    });
    expect(init).toHaveBeenCalledWith({ id: 'contractor-7' });
  });

  // Without `withSupportChat()` the chat counts as hidden, so `afterLogin` never reaches its
  // `init`.
  it('leaves the support chat alone while it is turned off', async () => {
    const init = vi.spyOn(chat, 'init');
    await afterLogin(completed(withIdentities).getState());
    expect(init).not.toHaveBeenCalled();
    expect(doubles.chat.calls).toEqual([]);
  });

  // Push set-up runs before the poller and the card provider, so its rejection must leave both
  // untouched while the caller receives the same error.
  it('ends at a failing step and hands the failure on', async () => {
    vi.spyOn(Notification, 'setup').mockRejectedValue(new Error('push down'));
    const init = vi.spyOn(payments, 'init');
    await expect(afterLogin(completed(withIdentities).getState())).rejects.toThrow('push down');
    expect(init).not.toHaveBeenCalled();
    expect(doubles.poller.calls).toEqual([]);
  });
});

describe('signOut', () => {
  it('forgets the user in every service and clears the store, a second time alike', async () => {
    withSupportChat();
    await afterLogin(completed(withIdentities).getState());
    const trackSignOut = vi.spyOn(Statistic, 'trackSignOut');

    await store.dispatch(signOut());
    // The state after the first sign-out is the yardstick: a second one with nobody signed in must
    // run through and end in an equal state.
    const once = store.getState();
    await store.dispatch(signOut());

    expect(trackSignOut).toHaveBeenCalledTimes(2);
    expect(store.getState()).toEqual(once);
    expect(once.authorization).toMatchObject({ loggedIn: false, loggedInTimeStamp: 0 });
    expect(once.authorization).not.toHaveProperty('token');
    expect(once.authorization).not.toHaveProperty('userUid');
    // One start from `afterLogin`, then one stop for each sign-out, since the poller is stopped
    // without asking whether it runs.
    expect(doubles.poller.calls).toEqual(['Service.start', 'Service.stop', 'Service.stop']);
    expect(doubles.push.externalUserId).toBeNull();
    expect(doubles.chat.callNames).toContain('logout');
    expect(doubles.analytics.journal.filter((entry) => entry.call === 'userId').at(-1)).toEqual({
      service: 'analytics',
      call: 'userId',
      id: null,
    });
    expect(doubles.crashReporter.userId).toBeNull();
    expect(doubles.crashReporting.user).toBeNull();
  });

  it('keeps the biometric fields and still clears when a clean-up step fails', async () => {
    completed(withIdentities);
    store.dispatch(
      createAction('authorization.save', {
        useBiometricsToSignIn: true,
        savedLoginForBiometrics: 'owner@velmora.test',
      }),
    );
    // Makes the crash reporter's step fail in the middle of the clean-up; the clear comes after it
    // and must still be dispatched.
    doubles.crashReporter.fail = true;
    await store.dispatch(signOut());
    // Compares the whole slice, so a token or user id left behind would fail it. Only the two
    // biometric fields outlive the clear.
    expect(store.getState().authorization).toEqual({
      loggedIn: false,
      loggedInTimeStamp: 0,
      useBiometricsToSignIn: true,
      savedLoginForBiometrics: 'owner@velmora.test',
    });
    // The failure is resolved with `display: false`, so the user sees no alert.
    expect(doubles.alerts.shown).toEqual([]);
  });
});
