/** The platform's own crash reporter, which keeps errors with the next crash report. */
export interface CrashReporterPlatform {
  /** Records an error; rejects when the reporter cannot take it. */
  recordError(error: Error): Promise<void>;
}
