/*
 * Stands in for the crash-reporting client by recording calls in public fields. The start options
 * and the user hold only the latest value, tags and contexts the latest per name, while exceptions
 * and screens pile up in call order. Calls made before `init` are recorded just the same.
 */
import type {
  CrashReportingOptions,
  CrashReportingPlatform,
  CrashReportUser,
} from './crashReporting.types';

/** Keeps everything the client is told; it never sends anything, whatever the options say. */
export class CrashReportingDouble implements CrashReportingPlatform {
  started: CrashReportingOptions | null = null;
  readonly tags: Record<string, string> = {};
  readonly contexts: Record<string, Record<string, unknown>> = {};
  user: CrashReportUser | null = null;
  readonly captured: unknown[] = [];
  readonly screens: string[] = [];

  init(options: CrashReportingOptions): void {
    this.started = options;
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  setUser(user: CrashReportUser | null): void {
    this.user = user;
  }

  setContext(name: string, context: Record<string, unknown>): void {
    this.contexts[name] = context;
  }

  captureException(error: unknown): void {
    this.captured.push(error);
  }

  screenChanged(screenName: string): void {
    this.screens.push(screenName);
  }
}
