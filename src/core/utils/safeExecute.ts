/** The function's result, or the fallback when it throws (reads deep paths that may be missing). */
export function safeExecute<T, F = undefined>(fn: () => T, fallback?: F): T | F {
  try {
    return fn();
  } catch {
    return fallback as F;
  }
}

/** The value unchanged, under another declared type. */
export function cast<T>(value: unknown): T {
  return value as T;
}

/** True for a number. */
export function isNumeric(value: unknown): value is number {
  return typeof value === 'number';
}
