import type { BiometricSensorPlatform, BiometryType, SensorAnswer } from './biometricSensor.types';

/** A sensor of `sensorType`, none when null; `fail` makes the query reject. */
export class BiometricSensorDouble implements BiometricSensorPlatform {
  sensorType: BiometryType | null = null;
  fail = false;

  constructor(sensorType: BiometryType | null = null) {
    this.sensorType = sensorType;
  }

  async isSensorAvailable(): Promise<SensorAnswer> {
    if (this.fail) throw new Error('The sensor query failed');
    return this.sensorType
      ? { available: true, biometryType: this.sensorType }
      : { available: false, error: 'No sensor' };
  }
}
