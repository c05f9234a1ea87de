/** The kind of biometric sensor the device has. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

/** The sensor query's answer. */
export interface SensorAnswer {
  available: boolean;
  biometryType?: BiometryType;
  error?: string;
}

/** The device's biometric sensor. */
export interface BiometricSensorPlatform {
  isSensorAvailable(): Promise<SensorAnswer>;
}
