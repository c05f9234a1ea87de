import type { ExceptionHandlerPlatform, ScriptExceptionHandler } from './exceptionHandler.types';

/**
 * In the browser uncaught exceptions arrive as the window's "error" event (fatal: the script
 * stopped) and unhandled promise rejections as "unhandledrejection" (not fatal). A page has no
 * native crashes, so that handler is kept and never called.
 */
export function createBrowserExceptionHandler(): ExceptionHandlerPlatform {
  let script: ScriptExceptionHandler | null = null;
  let listening = false;

  const onError = (event: ErrorEvent) => script?.(event.error ?? event.message, true);
  const onRejection = (event: PromiseRejectionEvent) => script?.(event.reason, false);

  return {
    setScriptExceptionHandler(handler) {
      script = handler;
      if (listening || typeof window === 'undefined') return;
      listening = true;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
    },
    setNativeExceptionHandler() {},
  };
}
