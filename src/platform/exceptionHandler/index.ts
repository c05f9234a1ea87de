/*
 * Passes the factory of the window-event hooks to `definePiece` uncalled, and re-exports the
 * contract with both handler types.
 */
import { definePiece } from '../piece';
import { createBrowserExceptionHandler } from './browserExceptionHandler';
import type { ExceptionHandlerPlatform } from './exceptionHandler.types';

export type {
  ExceptionHandlerPlatform,
  NativeExceptionHandler,
  ScriptExceptionHandler,
} from './exceptionHandler.types';

export const exceptionHandler = definePiece<ExceptionHandlerPlatform>(
  createBrowserExceptionHandler,
);
