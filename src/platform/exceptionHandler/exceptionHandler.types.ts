/** Receives an uncaught script exception and whether the runtime counts it as fatal. */
export type ScriptExceptionHandler = (error: unknown, isFatal: boolean) => void;

/** Receives the message of a native crash; the application quits after it returns. */
export type NativeExceptionHandler = (message: string) => void;

/** The process-wide hooks for exceptions that nothing caught. */
export interface ExceptionHandlerPlatform {
  setScriptExceptionHandler(handler: ScriptExceptionHandler): void;
  setNativeExceptionHandler(handler: NativeExceptionHandler): void;
}
