/*
 * Hands `definePiece` the function that makes the in-page crash reporter, not a reporter already
 * made.
 */
import { definePiece } from '../piece';
import { createBrowserCrashReporter } from './browserCrashReporter';
import type { CrashReporterPlatform } from './crashReporter.types';

export type { CrashReporterPlatform } from './crashReporter.types';

export const crashReporter = definePiece<CrashReporterPlatform>(createBrowserCrashReporter);
