/*
 * Replaces the local sign-in's provider functions with wrappers that first look at a steering
 * field, then either cancel, fail or pass the call on to the original function. The next* outcomes
 * are used up by one sign-in, while the other switches hold until they are set back. The call log
 * and the signed-in state are inherited, so a steered call and an ordinary one write to the same
 * list.
 */
import { LocalSocialSignIn } from './localSocialSignIn';
import {
  SIGN_IN_CANCELLED,
  type AppleCredentialState,
  type GoogleSignInResult,
} from './socialSignIn.types';

/**
 * Builds a fresh error for each cancellation. The code property sets it apart from the plain
 * errors thrown for 'fail', which carry none.
 */
const cancelled = () => Object.assign(new Error('The user cancelled'), { code: SIGN_IN_CANCELLED });

/**
 * With null the call goes through to the local provider and succeeds.
 */
type Outcome = 'cancel' | 'fail' | null;

/**
 * The local providers with steering: the next Google, Facebook or Apple sign-in cancelled or
 * failing, a Google answer without id token, a failing Google sign-out and the Apple state.
 */
export class SocialSignInDouble extends LocalSocialSignIn {
  /**
   * For example, after setting 'cancel' the first signIn rejects with SIGN_IN_CANCELLED and the
   * second one succeeds, because take has put the field back to null.
   */
  nextGoogle: Outcome = null;
  googleWithoutIdToken = false;
  /**
   * Stays in force for every sign-out until it is set to false again.
   */
  failGoogleSignOut = false;
  nextFacebook: Outcome = null;
  nextApple: Outcome = null;
  appleCredentialState: AppleCredentialState = 'authorized';

  /**
   * The provider functions are properties of objects that the parent builds per instance, not
   * prototype methods, so override cannot reach them; they are swapped here once super() has
   * created them.
   */
  constructor() {
    super();
    // Keeping the originals before the swap lets the wrappers call them. They are arrow functions
    // bound to this instance, so they work when called without their object.
    const { signIn, signOut } = this.google;
    this.google.signOut = async () => {
      // The original is not called on this path, so the parent's googleSignedIn keeps its value,
      // and the call has to be recorded here.
      if (this.failGoogleSignOut) {
        this.record('google.signOut');
        throw new Error('Google sign-out failed');
      }
      return signOut();
    };
    this.google.signIn = async () => {
      const outcome = this.take('nextGoogle');
      if (outcome) {
        this.record('google.signIn');
        throw outcome === 'cancel' ? cancelled() : new Error('Google sign-in failed');
      }
      return signIn();
    };
    const { logInWithPermissions } = this.facebook;
    this.facebook.logInWithPermissions = async (permissions) => {
      const outcome = this.take('nextFacebook');
      if (outcome === 'cancel') {
        this.record('facebook.logInWithPermissions');
        // A cancelled Facebook login resolves with isCancelled set, whereas a cancelled Google or
        // Apple sign-in rejects.
        return { isCancelled: true };
      }
      if (outcome === 'fail') throw new Error('Facebook login failed');
      return logInWithPermissions(permissions);
    };
    const { login } = this.apple;
    this.apple.login = async (options) => {
      const outcome = this.take('nextApple');
      if (outcome) {
        this.record('apple.login');
        throw outcome === 'cancel' ? cancelled() : new Error('Apple login failed');
      }
      return login(options);
    };
  }

  /**
   * Reads the outcome and clears it in the same step, before the wrapper throws or awaits
   * anything, so one setting steers exactly one call.
   */
  private take(key: 'nextGoogle' | 'nextFacebook' | 'nextApple'): Outcome {
    const outcome = this[key];
    this[key] = null;
    return outcome;
  }

  protected override googleAnswer(): GoogleSignInResult {
    const answer = super.googleAnswer();
    // Leaves the idToken key out altogether instead of setting it to null; the user stays the
    // same.
    return this.googleWithoutIdToken ? { user: answer.user } : answer;
  }

  protected override appleState(): AppleCredentialState {
    return this.appleCredentialState;
  }
}
