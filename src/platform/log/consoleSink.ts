/*
 * Routes each entry by level to the matching console method, with the logger's name in brackets as
 * the first argument.
 */
import type { LogEntry, LogSink } from './log.types';

/** Writes entries to the development console. */
export function createConsoleSink(): LogSink {
  return {
    write(entry: LogEntry) {
      const prefix = `[${entry.logger}]`;
      if (entry.level === 'error') console.error(prefix, ...entry.values);
      else if (entry.level === 'warn') console.warn(prefix, ...entry.values);
      else console.info(prefix, ...entry.values);
    },
  };
}
