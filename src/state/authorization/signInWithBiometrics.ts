import { biometrics } from '@/services/device/biometrics';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { signIn } from './passwordSignIn';

/**
 * The biometric sign-in the sign-in screen tries when it opens and offers as a button: with a
 * sensor and the switch on, the stored password after the prompt, signed in quietly with the
 * saved login (else the item's) as e-mail or phone.
 */
export const signInWithBiometrics =
  (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
    try {
      if (!getState().authorization.useBiometricsToSignIn) return;
      if (!(await biometrics.isSensorAvailable())) return;
      const credentials = await biometrics.getCredentials();
      if (!credentials) return;
      const login = getState().authorization.savedLoginForBiometrics || credentials.login;
      const password = credentials.password;
      // the phone check (and its numbering plan data) loads only for a biometric sign-in
      const { validators } = await import('@/core/utils/validators');
      if (validators.email(login)) await dispatch(signIn({ email: login, password, quiet: true }));
      else if (validators.phone(login))
        await dispatch(signIn({ phone: login, password, quiet: true }));
    } catch (error) {
      failed(error);
    }
  };
