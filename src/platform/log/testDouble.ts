import type { LogEntry, LogLevel, LogSink } from './log.types';

/** Keeps every entry so that a test can read what was logged. */
export class MemoryLogSink implements LogSink {
  readonly entries: LogEntry[] = [];

  write(entry: LogEntry): void {
    this.entries.push(entry);
  }

  /** Entries of one logger, optionally of one level. */
  of(logger: string, level?: LogLevel): LogEntry[] {
    return this.entries.filter((e) => e.logger === logger && (!level || e.level === level));
  }

  /** Everything written, as one text (handy for "never logged" checks). */
  text(): string {
    return this.entries.map((e) => JSON.stringify(e.values)).join('\n');
  }

  clear(): void {
    this.entries.length = 0;
  }
}
