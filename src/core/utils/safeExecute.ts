/** The function's result, or the fallback when it throws (reads deep paths that may be missing). */
export function safeExecute<T>(fn: () => T): T | undefined;
export function safeExecute<T, F>(fn: () => T, fallback: F): T | F;
export function safeExecute<T, F>(fn: () => T, fallback?: F): T | F | undefined {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** True for a number. */
export function isNumeric(value: unknown): value is number {
  return typeof value === 'number';
}
