/*
 * Gathers the sign-in, sign-up, sign-out, token, password-reset and biometric actions of the
 * sibling modules into one object under the key `authorization`. It holds no logic or state of its
 * own.
 */
import { signOut } from './afterLogin';
import {
  saveBiometricsCredentials,
  updateBiometricsCredentials,
  updateSavedLogin,
  useBiometrics,
} from './biometricActions';
import { complete, save, start, update, updateTokens } from './authorizationCreators';
import { change, create } from './change';
import { checkState } from './checkState';
import { disconnect, forgotPassword, resetPassword, validateResetCode } from './passwordReset';
import { signIn, signUp } from './passwordSignIn';
import {
  signInApple,
  signInFacebook,
  signInGoogle,
  signUpApple,
  signUpFacebook,
  signUpGoogle,
} from './signInWithToken';

export { complete, save, start, update, updateTokens };

/**
 * `save`, `start`, `update` and `complete` are not in this object and are reached only as named
 * exports, while `updateTokens` is available both ways.
 */
export const AuthorizationActions = {
  authorization: {
    signIn,
    signUp,
    signOut,
    signInGoogle,
    signInFacebook,
    signInApple,
    signUpGoogle,
    signUpFacebook,
    signUpApple,
    checkState,
    updateTokens,
    forgotPassword,
    resetPassword,
    validateResetCode,
    change,
    create,
    saveBiometricsCredentials,
    updateBiometricsCredentials,
    useBiometrics,
    updateSavedLogin,
    disconnect,
  },
};
