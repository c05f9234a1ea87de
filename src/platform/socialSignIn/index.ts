import { definePiece } from '../piece';
import { LocalSocialSignIn } from './localSocialSignIn';
import type { SocialSignInPlatform } from './socialSignIn.types';

export { LOCAL_SOCIAL_TOKENS } from './localSocialSignIn';
export { SIGN_IN_CANCELLED } from './socialSignIn.types';
export type {
  AppleCredential,
  AppleCredentialState,
  AppleFullName,
  AppleScope,
  FacebookAccessToken,
  FacebookLoginResult,
  GoogleSignInResult,
  SocialSignInPlatform,
} from './socialSignIn.types';

/** In the browser each provider answers at once with its local account. */
export const socialSignIn = definePiece<SocialSignInPlatform>(() => new LocalSocialSignIn());
