/*
 * Passes the browser client's factory itself, not a client, to `definePiece`, and re-exports the
 * contract's types beside the result.
 */
import { definePiece } from '../piece';
import { createBrowserCrashReporting } from './browserCrashReporting';
import type { CrashReportingPlatform } from './crashReporting.types';

export type {
  CrashReportingOptions,
  CrashReportingPlatform,
  CrashReportUser,
} from './crashReporting.types';

export const crashReporting = definePiece<CrashReportingPlatform>(createBrowserCrashReporting);
