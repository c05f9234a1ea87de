// Social sign-in: each provider hands over one token for the system's server, or null when the
// user cancelled or the provider failed. Nothing here is shown to the user, and no token is logged.

import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { getLogger } from '@/core/utils/logs';
import {
  socialSignIn,
  type AppleCredential,
  type FacebookAccessToken,
  type GoogleSignInResult,
} from '@/platform/socialSignIn';

const googleLogger = getLogger('api.auth.google');
const facebookLogger = getLogger('api.auth.facebook');
const appleLogger = getLogger('api.auth.apple');

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Signs in with Google, the account chooser shown every time. A result without `idToken` is
 * handed on all the same; a failing sign-out of the previous account fails the call.
 */
export async function signInGoogle(): Promise<GoogleSignInResult | null> {
  const google = socialSignIn.get().google;
  google.configure({ webClientId: Config.google.clientKey });
  await google.signOut();
  try {
    const result = await google.signIn();
    if (result.idToken) googleLogger.info('logged in');
    else defaultErrorsResolver.resolve({ error: 'No ID Token', fatal: false, display: false });
    return result;
  } catch (error) {
    defaultErrorsResolver.resolve({ error, fatal: false, display: false });
    googleLogger.error('signInGoogle error: ', error);
    return null;
  }
}

/** Logs in with Facebook; answers the current access-token record. */
export async function signInFacebook(): Promise<FacebookAccessToken | null> {
  const facebook = socialSignIn.get().facebook;
  try {
    const result = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) {
      facebookLogger.info('cancelled');
      return null;
    }
    facebookLogger.info('logged in');
    return await facebook.getCurrentAccessToken();
  } catch (error) {
    facebookLogger.error('signInFacebook error: ', error);
    return null;
  }
}

/** Signs in with Apple; only a credential whose state is authorized is handed on. */
export async function signInApple(): Promise<AppleCredential | null> {
  const apple = socialSignIn.get().apple;
  try {
    const credential = await apple.login({ scopes: ['email', 'fullName'] });
    const state = await apple.getCredentialState(credential.user);
    if (state !== 'authorized') return null;
    appleLogger.info('logged in');
    return credential;
  } catch (error) {
    appleLogger.error('signInApple error: ', error);
    return null;
  }
}

export const auth = {
  google: signInGoogle,
  facebook: signInFacebook,
  apple: signInApple,
};
