/** The account a Google sign-in chose. */
export interface GoogleSignInResult {
  /** The token the system's server accepts; absent when the provider sent none. */
  idToken?: string | null;
  user: { id: string; email: string; name?: string | null };
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  expirationTime: number;
}

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

export interface AppleCredential {
  /** The stable id of the Apple user, asked about for the credential state. */
  user: string;
  identityToken?: string | null;
  email?: string | null;
  fullName?: AppleFullName | null;
}

export type AppleScope = 'email' | 'fullName';

export type AppleCredentialState = 'authorized' | 'revoked' | 'not_found' | 'transferred';

/** Codes of a sign-in the user gave up. */
export const SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

/** The three social sign-in providers' device clients. */
export interface SocialSignInPlatform {
  google: {
    configure(options: { webClientId: string }): void;
    /** Forgets the account signed in before. */
    signOut(): Promise<void>;
    /** Shows the account chooser; fails with code SIGN_IN_CANCELLED when it is closed. */
    signIn(): Promise<GoogleSignInResult>;
  };
  facebook: {
    logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
    getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  };
  apple: {
    /** Asks for a login; fails with code SIGN_IN_CANCELLED when the user cancels. */
    login(options: { scopes: AppleScope[] }): Promise<AppleCredential>;
    getCredentialState(user: string): Promise<AppleCredentialState>;
  };
}
