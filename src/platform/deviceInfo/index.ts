/*
 * Hands the factory that answers from the build's settings to `definePiece` and re-exports its
 * contract.
 */
import { definePiece } from '../piece';
import { createBuildDeviceInfo } from './buildDeviceInfo';
import type { DeviceInfoPlatform } from './deviceInfo.types';

export type { DeviceInfoPlatform } from './deviceInfo.types';

export const deviceInfo = definePiece<DeviceInfoPlatform>(createBuildDeviceInfo);
