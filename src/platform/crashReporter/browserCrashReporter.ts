import type { CrashReporterPlatform } from './crashReporter.types';

const KEPT = 20;

/** The browser has no crash reporter of its own: the latest errors and the user stay in the page. */
export function createBrowserCrashReporter(): CrashReporterPlatform & {
  readonly recorded: Error[];
  readonly userId: string | null;
  readonly attributes: Readonly<Record<string, string>>;
} {
  const recorded: Error[] = [];
  let userId: string | null = null;
  let attributes: Record<string, string> = {};
  return {
    recorded,
    get userId() {
      return userId;
    },
    get attributes() {
      return attributes;
    },
    recordError(error) {
      recorded.push(error);
      if (recorded.length > KEPT) recorded.shift();
      return Promise.resolve();
    },
    setUserId(id) {
      userId = id;
      return Promise.resolve();
    },
    setAttributes(next) {
      attributes = { ...attributes, ...next };
      return Promise.resolve();
    },
  };
}
