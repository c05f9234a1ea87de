import type { CrashReporterPlatform } from './crashReporter.types';

/** Keeps the recorded errors; with `fail` set every call throws at once. */
export class CrashReporterDouble implements CrashReporterPlatform {
  readonly recorded: Error[] = [];
  fail = false;

  recordError(error: Error): Promise<void> {
    if (this.fail) throw new Error('crash reporter unavailable');
    this.recorded.push(error);
    return Promise.resolve();
  }
}
