import type { CrashReporterPlatform } from './crashReporter.types';

/** Keeps the recorded errors and the user; with `fail` set every call throws at once. */
export class CrashReporterDouble implements CrashReporterPlatform {
  readonly recorded: Error[] = [];
  userId: string | null = null;
  /** Each `setAttributes` record, in order. */
  readonly attributes: Readonly<Record<string, string>>[] = [];
  fail = false;

  private check(): void {
    if (this.fail) throw new Error('crash reporter unavailable');
  }

  recordError(error: Error): Promise<void> {
    this.check();
    this.recorded.push(error);
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.check();
    this.userId = id;
    return Promise.resolve();
  }

  setAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
    this.check();
    this.attributes.push({ ...attributes });
    return Promise.resolve();
  }
}
