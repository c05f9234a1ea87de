// Sign-in and sign-up with a social provider's token. An unknown account becomes a sign-up and a
// known one a sign-in, at most once each way.
import { api } from '@/api';
import type { SignedInResult } from '@/api/groups/contractor';
import {
  customMessageErrorsResolver,
  defaultErrorsResolver,
  quietErrorsResolver,
} from '@/core/errors/resolvers';
import { t } from '@/core/i18n/I18n';
import type { AppleFullName } from '@/platform/socialSignIn';
import type { AsyncAction } from '../StoreState';
import { authFlow, cardProvider, contractorUserOf, type SignInResult } from './authFlow';

/**
 * The value is sent as the oauth provider and also builds the `_already_exists` error code in
 * `signUpWithToken`, so it must match the server's spelling.
 */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/** Fall-backs a token sign-in or sign-up may still take: one each way. */
const FALLBACKS = 2;

const NOBODY = (isNew: boolean): SignInResult => ({ user: null, isNew });

/**
 * Entries that are not strings, or an `errors` that is no array, count as no match, so no
 * fall-back is taken.
 */
const hasCode = (answer: SignedInResult, codes: readonly string[]): boolean =>
  Array.isArray(answer.errors) &&
  answer.errors.some((code) => typeof code === 'string' && codes.includes(code));

/** Signs in with the token; an unknown account (quiet only) is signed up instead. */
export async function signInWithToken(
  token: string | null | undefined,
  provider: SocialProvider,
  quiet = true,
  name?: string,
  fallbacks = FALLBACKS,
): Promise<SignInResult> {
  if (!token) return NOBODY(true);
  // A quiet call hides not_found because the sign-up below handles it; otherwise the message is
  // shown and no fall-back follows.
  const errorsResolver = quiet
    ? quietErrorsResolver
    : customMessageErrorsResolver({ not_found: t('error.userNotFound') });
  const answer = await api.tarmello.contractor.signIn(
    { provider: cardProvider(), oauth: { provider, token } },
    { errorsResolver },
  );
  if (answer.success === true || !quiet || !hasCode(answer, ['not_found']))
    return { user: contractorUserOf(answer), isNew: false };
  // Stops two contradicting answers from looping. With 2 fall-backs: sign-in (2), sign-up (1),
  // sign-in (0), then nobody, so at most three requests.
  if (fallbacks <= 0) return NOBODY(false);
  return signUpWithToken(token, provider, true, name, fallbacks - 1);
}

/** Signs up with the token; a known account (quiet only) is signed in instead. */
export async function signUpWithToken(
  token: string | null | undefined,
  provider: SocialProvider,
  quiet = true,
  name?: string,
  fallbacks = FALLBACKS,
): Promise<SignInResult> {
  if (!token) return NOBODY(true);
  const errorsResolver = quiet ? quietErrorsResolver : defaultErrorsResolver;
  const answer = await api.tarmello.contractor.signUp(
    { provider: cardProvider(), oauth: { provider, token }, name },
    { errorsResolver },
  );
  // For google the codes are google_already_exists and email_already_exists; either one means the
  // account is known.
  const exists = [`${provider}_already_exists`, 'email_already_exists'];
  if (answer.success === true || !quiet || !hasCode(answer, exists))
    return { user: contractorUserOf(answer), isNew: true };
  if (fallbacks <= 0) return NOBODY(true);
  // The name is dropped here, so if this sign-in falls back to a sign-up again, that request goes
  // out without it.
  return signInWithToken(token, provider, true, undefined, fallbacks - 1);
}

/** The name Apple gives on the first sign-in: "given family", trimmed; none without a full name. */
export function appleName(fullName: AppleFullName | null | undefined): string | undefined {
  // Undefined means no name was given at all. With only a given name, "Ann " is trimmed to "Ann".
  if (!fullName) return undefined;
  const text = t('user.fullName', {
    firstName: fullName.givenName ?? '',
    secondName: fullName.familyName ?? '',
  });
  return String(text ?? '').trim();
}

/**
 * Both token functions share this signature, which lets one helper per provider serve sign-in and
 * sign-up; change their parameters together.
 */
type TokenStep = typeof signInWithToken;

/**
 * Without a result from the provider the token is undefined, and the step returns nobody without
 * calling the server.
 */
const google =
  (step: TokenStep, quiet: boolean): (() => Promise<SignInResult>) =>
  async () =>
    step((await api.auth.google())?.idToken, 'google', quiet);

const facebook =
  (step: TokenStep, quiet: boolean): (() => Promise<SignInResult>) =>
  async () =>
    step((await api.auth.facebook())?.accessToken, 'facebook', quiet);

/**
 * A sign-in does not send the name itself but hands it on to the sign-up it may fall back to.
 */
const apple =
  (step: TokenStep, quiet: boolean): (() => Promise<SignInResult>) =>
  async () => {
    const credential = await api.auth.apple();
    return step(credential?.identityToken, 'apple', quiet, appleName(credential?.fullName));
  };

export const signInGoogle = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('google', google(signInWithToken, quiet));

export const signInFacebook = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('facebook', facebook(signInWithToken, quiet));

export const signInApple = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('apple', apple(signInWithToken, quiet));

/**
 * The step called first only sets the starting point: a known account ends as a sign-in, with
 * isNew false.
 */
export const signUpGoogle = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('google', google(signUpWithToken, quiet));

export const signUpFacebook = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('facebook', facebook(signUpWithToken, quiet));

export const signUpApple = (quiet = true): AsyncAction<Promise<void>> =>
  authFlow('apple', apple(signUpWithToken, quiet));
