import type { BiometricSensorPlatform } from './biometricSensor.types';

/** A page has no biometric sensor. */
export function createBrowserBiometricSensor(): BiometricSensorPlatform {
  return {
    isSensorAvailable: async () => ({
      available: false,
      error: 'No biometric sensor in a browser',
    }),
  };
}
