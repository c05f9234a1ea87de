import { definePiece } from '../piece';
import { createBuildOs } from './buildOs';
import type { OsName, OsPlatform } from './os.types';

export type { OsName, OsPlatform } from './os.types';

/**
 * The one place that decides whether the Android or the iOS rules apply (fonts, insets,
 * per-platform texts). Modules that fix a choice at load read it when they load; tests set
 * it with `osPlatform.use({ os: 'ios' })` and then import those modules afresh.
 */
export const osPlatform = definePiece<OsPlatform>(createBuildOs);

export const currentOs = (): OsName => osPlatform.get().os;
export const isIOS = (): boolean => currentOs() === 'ios';
export const isAndroid = (): boolean => currentOs() === 'android';
