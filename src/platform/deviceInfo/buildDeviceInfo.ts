import { settings } from '@/config/settings';
import type { DeviceInfoPlatform } from './deviceInfo.types';

/**
 * In the browser the "installed build" is this bundle: it answers the build's settings,
 * and fails when a value was not set, so the built-in configuration stays.
 */
export function createBuildDeviceInfo(): DeviceInfoPlatform {
  const answer = (value: string, what: string) =>
    value ? Promise.resolve(value) : Promise.reject(new Error(`${what} is not set for this build`));
  return {
    getVersion: () => answer(settings.deviceVersion, 'version'),
    getBuildNumber: () => answer(settings.deviceBuildNumber, 'build number'),
    getBundleId: () => answer(settings.deviceBundleId, 'bundle id'),
  };
}
