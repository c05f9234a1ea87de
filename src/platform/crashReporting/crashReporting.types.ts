/** How the crash-reporting client starts. */
export interface CrashReportingOptions {
  /** The project's address with its public key; nothing is sent without one. */
  dsn: string;
  /** Reports leave the device only when true. */
  enabled: boolean;
  /** Share of traces kept, 0 to 1. */
  tracesSampleRate: number;
  /** Name of the active environment, sent with each report. */
  environment: string;
}

/** The user that reports are tagged with. */
export type CrashReportUser = Record<string, string | undefined>;

/** The crash-reporting service's client. */
export interface CrashReportingPlatform {
  /** Starts the client; calls before it only set what later reports carry. */
  init(options: CrashReportingOptions): void;
  setTag(name: string, value: string): void;
  setUser(user: CrashReportUser | null): void;
  setContext(name: string, context: Record<string, unknown>): void;
  /** Reports an exception. */
  captureException(error: unknown): void;
  /** A screen change seen by the navigation layer, kept as a trace of the way to a crash. */
  screenChanged(screenName: string): void;
}
