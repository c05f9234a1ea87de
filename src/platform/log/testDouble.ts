import type { LogEntry, LogLevel, LogSink } from './log.types';

/** Errors have no enumerable members: write their own texts, which a console would show. */
function showErrors(_key: string, value: unknown): unknown {
  if (!(value instanceof Error)) return value;
  const shown: Record<string, unknown> = { name: value.name };
  for (const key of Object.getOwnPropertyNames(value)) {
    shown[key] = Reflect.get(value, key);
  }
  return shown;
}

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

  /** Everything written, as one text (handy for "never logged" checks); errors with their texts. */
  text(): string {
    return this.entries.map((e) => JSON.stringify(e.values, showErrors)).join('\n');
  }

  clear(): void {
    this.entries.length = 0;
  }
}
