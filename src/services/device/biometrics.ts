// The one saved login behind the device's biometry or passcode, the sensor, and the consent
// dialog. The password and what a read gives back are never logged.

import { createElement } from 'react';
import { t, type TextKey } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { getLogger } from '@/core/utils/logs';
import { biometricSensor, type BiometryType } from '@/platform/biometricSensor';
import { keychain, type KeychainOptions } from '@/platform/keychain';
import { SIGN_IN_SVG as SVG } from '@/resources/images/signInSvg';

const logger = getLogger('device.biometrics');

/**
 * The credentials item's own service: apart from the store's items ("com.tarmello.store.2" and a
 * slice key), so that no store write ever touches it.
 */
export const CREDENTIALS_SERVICE = 'com.tarmello.credentials';

export interface Credentials {
  login: string;
  password: string;
}

const BIOMETRY_TYPES: readonly BiometryType[] = ['TouchID', 'FaceID', 'Biometrics'];

const text = (key: TextKey, params?: Record<string, unknown>): string => {
  const value = t(key, params);
  return typeof value === 'string' ? value : key;
};

export class BiometricsService {
  /** Stores the login and password, replacing the saved ones; false when they were not stored. */
  async setCredentials(login: string, password: string): Promise<boolean> {
    logger.info('setCredentials called');
    try {
      await keychain.get().setItem(login, password, {
        service: CREDENTIALS_SERVICE,
        accessControl: 'biometryOrDevicePasscode',
      });
      return true;
    } catch (error) {
      logger.error('setCredentials failed', error);
      return false;
    }
  }

  /** The saved login after the user authenticated; null without one, on cancel or failure. */
  async getCredentials(): Promise<Credentials | null> {
    logger.info('getCredentials called');
    const options: KeychainOptions = {
      service: CREDENTIALS_SERVICE,
      authenticationPrompt: { title: text('biometrics.signInPrompt') },
    };
    try {
      const item = await keychain.get().getItem(options);
      logger.info(item ? 'getCredentials: found' : 'getCredentials: none');
      return item ? { login: item.username, password: item.password } : null;
    } catch (error) {
      logger.error('getCredentials failed', error);
      return null;
    }
  }

  async resetCredentials(): Promise<void> {
    logger.info('resetCredentials called');
    try {
      await keychain.get().removeItem({ service: CREDENTIALS_SERVICE });
    } catch (error) {
      logger.error('resetCredentials failed', error);
    }
  }

  async isSensorAvailable(): Promise<boolean> {
    try {
      const answer = await biometricSensor.get().isSensorAvailable();
      logger.info('isSensorAvailable', answer);
      return answer.available === true;
    } catch (error) {
      logger.error('isSensorAvailable failed', error);
      return false;
    }
  }

  async availableSensorType(): Promise<BiometryType | null> {
    try {
      const answer = await biometricSensor.get().isSensorAvailable();
      const type =
        answer.available && answer.biometryType && BIOMETRY_TYPES.includes(answer.biometryType)
          ? answer.biometryType
          : null;
      logger.info('availableSensorType', type);
      return type;
    } catch (error) {
      logger.error('availableSensorType failed', error);
      return null;
    }
  }

  /** Asks whether biometry may be used for signing in; false without asking when there is none. */
  async requestBiometricsConsent(): Promise<boolean> {
    if (!(await this.isSensorAvailable())) return false;
    const type = (await this.availableSensorType()) ?? 'Biometrics';
    const title = text('biometrics.requestConsentTitle', {
      biometricsType: text(`biometrics.type.${type}`),
    });
    return UIController.showSimpleAltWindow(
      {
        title,
        message: null,
        icon: createElement(SVG.BIOMETRICS),
        button: text('common.button.yes'),
        cancelButton: text('common.button.no'),
      },
      true,
    );
  }
}

export const biometrics = new BiometricsService();
