// The saved login behind the device's biometry: storing it after a password sign-in, keeping its
// password current, the switch, and the saved login itself.
import { biometrics } from '@/services/device/biometrics';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { save } from './authorizationCreators';

/**
 * Stores the credentials for a yes while a sensor is there and saves the switch and the login;
 * a no (or no sensor) deletes the item and turns the switch off. A keychain that refuses the
 * write leaves both fields as they were.
 */
export const saveBiometricsCredentials =
  (login: string, password: string, useBiometricsToSignIn: boolean): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      if (useBiometricsToSignIn && (await biometrics.isSensorAvailable())) {
        if (!(await biometrics.setCredentials(login, password))) return;
        dispatch(save({ useBiometricsToSignIn: true, savedLoginForBiometrics: login }));
        return;
      }
      await biometrics.resetCredentials();
      dispatch(save({ useBiometricsToSignIn: false }));
    } catch (error) {
      failed(error);
    }
  };

/** Stores the new password with the saved login, while biometric sign-in is on. */
export const updateBiometricsCredentials =
  (password: string): AsyncAction<Promise<void>> =>
  async (_dispatch, getState) => {
    try {
      const { useBiometricsToSignIn, savedLoginForBiometrics } = getState().authorization;
      if (!useBiometricsToSignIn || !savedLoginForBiometrics) return;
      await biometrics.setCredentials(savedLoginForBiometrics, password);
    } catch (error) {
      failed(error);
    }
  };

/** Turns biometric sign-in on or off; off deletes the stored credentials. */
export const useBiometrics =
  (flag: boolean): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      if (!flag) await biometrics.resetCredentials();
      dispatch(save({ useBiometricsToSignIn: flag }));
    } catch (error) {
      failed(error);
    }
  };

/** Saves the login the next biometric sign-in uses; the stored credentials stay as they are. */
export const updateSavedLogin =
  (login: string): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(save({ savedLoginForBiometrics: login }));
    } catch (error) {
      failed(error);
    }
  };
