/*
 * Ties the log sink contract to the console maker, passed uncalled.
 */
import { definePiece } from '../piece';
import { createConsoleSink } from './consoleSink';
import type { LogSink } from './log.types';

export type { LogEntry, LogLevel, LogSink } from './log.types';

export const logSink = definePiece<LogSink>(createConsoleSink);
