/** The platform's own crash reporter, which keeps errors with the next crash report. */
export interface CrashReporterPlatform {
  /** Records an error; rejects when the reporter cannot take it. */
  recordError(error: Error): Promise<void>;
  /** The user the next reports name; null forgets it. */
  setUserId(id: string | null): Promise<void>;
  /** Texts the next reports carry; an empty record sets none. */
  setAttributes(attributes: Readonly<Record<string, string>>): Promise<void>;
}
