// @vitest-environment node
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { LOCAL_SOCIAL_TOKENS, socialSignIn } from '@/platform/socialSignIn';
import { SocialSignInDouble } from '@/platform/socialSignIn/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { auth } from './auth';

const fixture = withFixtureServer();

let providers: SocialSignInDouble;
let log: MemoryLogSink;
let alerts: SystemAlertDouble;

// The sign-in functions fetch the provider double through socialSignIn.get() on each call, so
// replacing it here is enough. Outcomes a test sets live on its own double and do not reach the
// next test.
beforeEach(() => {
  providers = socialSignIn.use(new SocialSignInDouble());
  log = logSink.use(new MemoryLogSink());
  alerts = systemAlert.use(new SystemAlertDouble());
});

// The resolver is a shared object, so a spy left on it would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Joins the level and the first logged value only, so a failure reads "error signInGoogle error: "
 * with its trailing space, and the error object passed second is left out.
 */
const lines = (logger: string) =>
  log.of(logger).map((entry) => `${entry.level} ${String(entry.values[0])}`);
const noToken = () => {
  for (const token of Object.values(LOCAL_SOCIAL_TOKENS)) expect(log.text()).not.toContain(token);
};

describe('social sign-in', () => {
  it('is the auth namespace of the API facade', () => {
    expect(api.auth).toBe(auth);
    expect(Object.keys(api.auth)).toEqual(['google', 'facebook', 'apple']);
  });

  it.each([
    ['google', 'idToken', 'api.auth.google'],
    ['facebook', 'accessToken', 'api.auth.facebook'],
    ['apple', 'identityToken', 'api.auth.apple'],
  ] as const)(
    'a %s token signs the seeded person in at the fixture server',
    async (provider, member, logger) => {
      // Each provider names its token differently, so the answer is read as a plain record and the
      // token picked by the member name from the table.
      const answer = (await auth[provider]()) as Record<string, unknown> | null;
      expect(lines(logger)).toEqual(['info logged in']);
      fixture.signIn();
      const result = await api.tarmello.contractor.signIn({
        provider: 'stripe',
        oauth: { provider, token: String(answer?.[member]) },
      });
      expect(result?.success).toBe(true);
      // Checked after the server call, so the log is searched for what that call wrote as well as
      // the sign-in itself.
      noToken();
    },
  );

  it('begins every Google sign-in by signing out, and fails when that fails', async () => {
    await auth.google();
    await auth.google();
    expect(providers.calls).toEqual([
      'google.configure',
      'google.signOut',
      'google.signIn',
      'google.configure',
      'google.signOut',
      'google.signIn',
    ]);
    // Sign-out is awaited before the try block in signInGoogle, so its rejection reaches the
    // caller, whereas a failing signIn is caught and becomes null.
    providers.failGoogleSignOut = true;
    await expect(auth.google()).rejects.toThrow('Google sign-out failed');
  });

  it.each([
    ['closed', 'cancel'],
    ['failing', 'fail'],
  ] as const)(
    'gives null for a %s Google chooser, quietly resolved and logged once',
    async (_case, outcome) => {
      const resolve = vi.spyOn(defaultErrorsResolver, 'resolve');
      providers.nextGoogle = outcome;
      await expect(auth.google()).resolves.toBeNull();
      expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ display: false }));
      expect(lines('api.auth.google')).toEqual(['error signInGoogle error: ']);
      // Lets pending promise callbacks run first, so an alert raised slightly late would still be
      // seen by the next check.
      await new Promise((r) => setTimeout(r, 0));
      expect(alerts.shown).toEqual([]);
    },
  );

  it('hands a Google answer without id token on and tells the resolver quietly', async () => {
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve');
    providers.googleWithoutIdToken = true;
    const result = await auth.google();
    expect(result?.user.id).toBe('google-owner');
    expect(result).not.toHaveProperty('idToken');
    // The error is a plain string here, as nothing was thrown. The "logged in" line belongs to the
    // branch with a token, so the log stays empty.
    expect(resolve).toHaveBeenCalledWith({ error: 'No ID Token', fatal: false, display: false });
    expect(lines('api.auth.google')).toEqual([]);
  });

  it.each([
    [
      'a cancelled Facebook login',
      'facebook',
      (): void => {
        providers.nextFacebook = 'cancel';
      },
      ['info cancelled'],
    ],
    [
      'a failing Facebook login',
      'facebook',
      (): void => {
        providers.nextFacebook = 'fail';
      },
      ['error signInFacebook error: '],
    ],
    [
      'a revoked Apple credential',
      'apple',
      (): void => {
        // The login itself succeeds; the state check then returns null before anything is logged,
        // hence the empty list of lines.
        providers.appleCredentialState = 'revoked';
      },
      [],
    ],
    [
      'an unknown Apple credential',
      'apple',
      (): void => {
        providers.appleCredentialState = 'not_found';
      },
      [],
    ],
    [
      'a cancelled Apple request',
      'apple',
      (): void => {
        // An Apple cancellation arrives as a thrown error and is logged as one, while Facebook
        // reports it through isCancelled and gets an info line.
        providers.nextApple = 'cancel';
      },
      ['error signInApple error: '],
    ],
  ] as const)('gives null for %s', async (_case, provider, steer, expected) => {
    // The table is built while tests are collected, before beforeEach has assigned providers, so
    // each case passes a function that is run only now.
    steer();
    await expect(auth[provider]()).resolves.toBeNull();
    expect(lines(`api.auth.${provider}`)).toEqual(expected);
  });
});
