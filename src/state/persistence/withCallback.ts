/** Completion callback of a storage operation: the error, or none and the result. */
export type StorageCallback<T> = (error: unknown, result?: T) => void;

/**
 * Runs the operation; with a callback, a success hands it the result (also returned) and a failure
 * hands it the error (nothing returned); without one, a failure goes to the caller.
 */
export async function withCallback<T>(
  callback: StorageCallback<T> | undefined,
  operation: () => Promise<T>,
): Promise<T | undefined> {
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    if (!callback) throw error;
    callback(error);
    return undefined;
  }
  callback?.(null, result);
  return result;
}
