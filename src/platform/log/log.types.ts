export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** Name of the logger that wrote the entry. */
  logger: string;
  values: readonly unknown[];
  /** Epoch milliseconds. */
  time: number;
}

/** Where the named loggers write. Entries arrive already masked. */
export interface LogSink {
  write(entry: LogEntry): void;
}
