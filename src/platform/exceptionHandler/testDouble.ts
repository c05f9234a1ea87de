import type {
  ExceptionHandlerPlatform,
  NativeExceptionHandler,
  ScriptExceptionHandler,
} from './exceptionHandler.types';

/** Keeps the installed handlers so that a test can raise either kind of exception. */
export class ExceptionHandlerDouble implements ExceptionHandlerPlatform {
  script: ScriptExceptionHandler | null = null;
  native: NativeExceptionHandler | null = null;

  setScriptExceptionHandler(handler: ScriptExceptionHandler): void {
    this.script = handler;
  }

  setNativeExceptionHandler(handler: NativeExceptionHandler): void {
    this.native = handler;
  }

  /** An uncaught script exception. */
  throwScript(error: unknown, isFatal = true): void {
    if (!this.script) throw new Error('no script exception handler installed');
    this.script(error, isFatal);
  }

  /** A native crash. */
  crashNative(message: string): void {
    if (!this.native) throw new Error('no native exception handler installed');
    this.native(message);
  }
}
