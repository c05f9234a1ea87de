/*
 * Routes uncaught script exceptions and native crashes into the error handling. Each handler logs
 * the raw value first, then passes an error to the platform crash reporter, to SentryClass and
 * last to defaultErrorsResolver. A native crash also ends the application. The module flag
 * `installed` limits setup to one run until it is reset.
 */
import { getLogger } from '@/core/utils/logs';
import { crashReporter } from '@/platform/crashReporter';
import { exceptionHandler } from '@/platform/exceptionHandler';
import { restart } from '@/platform/restart';
import { defaultErrorsResolver } from './resolvers';
import { SentryClass } from './SentryClass';

const logger = getLogger('errors');

let installed = false;

function toError(exception: unknown): unknown {
  if (exception === null || exception === undefined) return new Error('unknown error');
  if (typeof exception === 'string') return new Error(exception);
  return exception;
}

/**
 * Best effort: a throw is caught by the try block and a rejected promise by the catch on it, so
 * neither stops the caller.
 */
function record(error: unknown): void {
  try {
    // A thrown { code: 'weird' } is recorded as an Error with the message "[object Object]";
    // SentryClass and the resolver still get the object itself.
    const reported = error instanceof Error ? error : new Error(String(error));
    crashReporter
      .get()
      .recordError(reported)
      .catch(() => undefined);
  } catch {
    // the platform's reporter failing must not stop the rest of the handling
  }
}

function onScriptException(exception: unknown, isFatal: boolean): void {
  logger.info('JSException', exception, isFatal);
  const error = toError(exception);
  record(error);
  SentryClass.logError(error);
  // track is false because SentryClass.logError has just reported this error.
  defaultErrorsResolver.resolve({ error, fatal: isFatal, track: false });
}

function onNativeException(message: string): void {
  logger.info('NativeException', message);
  const error = new Error(message);
  record(error);
  SentryClass.logError(error);
  defaultErrorsResolver.resolve({
    error: { name: 'NativeError', code: 'native', message },
    fatal: true,
    track: false,
    display: false,
  });
  // Stays last, since the steps above have to be started before the application exits.
  restart.get().exit();
}

export interface UnexpectedErrorHandlerOptions {
  /** In development the runtime's own error screen keeps script exceptions. */
  development?: boolean;
}

/** Installs the handlers of uncaught script exceptions and native crashes, once. */
export function setupUnexpectedErrorHandler({
  development = __DEV__,
}: UnexpectedErrorHandlerOptions = {}): void {
  if (installed) return;
  // Set before the hooks are touched, so a setup that throws below is not tried again.
  installed = true;
  const hooks = exceptionHandler.get();
  if (!development) hooks.setScriptExceptionHandler(onScriptException);
  hooks.setNativeExceptionHandler(onNativeException);
}

/** Lets a test install the handlers again. */
export function resetUnexpectedErrorHandlerForTests(): void {
  installed = false;
}
