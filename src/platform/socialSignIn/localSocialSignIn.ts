import type {
  AppleCredential,
  AppleCredentialState,
  FacebookAccessToken,
  FacebookLoginResult,
  GoogleSignInResult,
  SocialSignInPlatform,
} from './socialSignIn.types';

/**
 * Local tokens of one account per provider; the fixture server's sign-in and sign-up accept each
 * of them as one seeded person.
 */
export const LOCAL_SOCIAL_TOKENS = {
  google: 'google-owner-token',
  facebook: 'facebook-owner-token',
  apple: 'apple-owner-token',
} as const;

const HOUR = 3_600_000;

/**
 * Social sign-in that answers as a user picking the first account offered, without a provider
 * to reach: every sign-in succeeds with the local token of its provider.
 */
export class LocalSocialSignIn implements SocialSignInPlatform {
  /** Each call by provider and name, in order. */
  readonly calls: string[] = [];
  protected googleSignedIn = false;
  protected facebookToken: FacebookAccessToken | null = null;

  protected record(call: string): void {
    this.calls.push(call);
  }

  readonly google = {
    configure: (_options: { webClientId: string }): void => {
      this.record('google.configure');
    },
    signOut: async (): Promise<void> => {
      this.record('google.signOut');
      this.googleSignedIn = false;
    },
    signIn: async (): Promise<GoogleSignInResult> => {
      this.record('google.signIn');
      this.googleSignedIn = true;
      return this.googleAnswer();
    },
  };

  readonly facebook = {
    logInWithPermissions: async (permissions: string[]): Promise<FacebookLoginResult> => {
      this.record('facebook.logInWithPermissions');
      this.facebookToken = {
        accessToken: LOCAL_SOCIAL_TOKENS.facebook,
        userID: 'facebook-owner',
        permissions,
        expirationTime: Date.now() + HOUR,
      };
      return { isCancelled: false, grantedPermissions: permissions };
    },
    getCurrentAccessToken: async (): Promise<FacebookAccessToken | null> => {
      this.record('facebook.getCurrentAccessToken');
      return this.facebookToken;
    },
  };

  readonly apple = {
    login: async (_options: { scopes: ('email' | 'fullName')[] }): Promise<AppleCredential> => {
      this.record('apple.login');
      return this.appleAnswer();
    },
    getCredentialState: async (_user: string): Promise<AppleCredentialState> => {
      this.record('apple.getCredentialState');
      return this.appleState();
    },
  };

  protected googleAnswer(): GoogleSignInResult {
    return {
      idToken: LOCAL_SOCIAL_TOKENS.google,
      user: { id: 'google-owner', email: 'owner@velmora.test', name: 'Velmora Owner' },
    };
  }

  protected appleAnswer(): AppleCredential {
    return {
      user: 'apple-owner',
      identityToken: LOCAL_SOCIAL_TOKENS.apple,
      email: 'owner@velmora.test',
      fullName: { givenName: 'Velmora', familyName: 'Owner' },
    };
  }

  protected appleState(): AppleCredentialState {
    return 'authorized';
  }
}
