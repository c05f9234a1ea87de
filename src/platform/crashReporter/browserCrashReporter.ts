import type { CrashReporterPlatform } from './crashReporter.types';

const KEPT = 20;

/** The browser has no crash reporter of its own: the latest errors stay in the page. */
export function createBrowserCrashReporter(): CrashReporterPlatform & {
  readonly recorded: Error[];
} {
  const recorded: Error[] = [];
  return {
    recorded,
    recordError(error) {
      recorded.push(error);
      if (recorded.length > KEPT) recorded.shift();
      return Promise.resolve();
    },
  };
}
