/*
 * Defines the biometric sensor piece from the browser's factory, which reports no sensor, and
 * re-exports its types.
 */
import { definePiece } from '../piece';
import { createBrowserBiometricSensor } from './browserBiometricSensor';
import type { BiometricSensorPlatform } from './biometricSensor.types';

export type { BiometricSensorPlatform, BiometryType, SensorAnswer } from './biometricSensor.types';

export const biometricSensor = definePiece<BiometricSensorPlatform>(createBrowserBiometricSensor);
