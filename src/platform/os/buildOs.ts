import { readSetting } from '@/config/settings';
import type { OsName, OsPlatform } from './os.types';

/**
 * The browser reports neither platform, so the build setting APP_PLATFORM ("android" or "ios")
 * picks whose rules apply; Android when it is unset.
 */
export function createBuildOs(): OsPlatform {
  const os: OsName = readSetting('APP_PLATFORM') === 'ios' ? 'ios' : 'android';
  return { os };
}
