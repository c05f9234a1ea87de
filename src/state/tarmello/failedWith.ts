import { MissingResult } from '@/api/MissingResult';
import { failed } from '../failed';

export { MissingResult };

/** A result record that the server did not send counts as a failure. */
export function required<T>(answer: T | null | undefined, operation: string): T {
  if (answer === null || answer === undefined) throw new MissingResult(operation);
  return answer;
}

/**
 * The failure value of an action: its exception goes to the default resolver, shown, unless it
 * is a missing result, whose server error was shown when it came.
 */
export function failedWith<R>(error: unknown, value: R): R {
  if (!(error instanceof MissingResult)) failed(error);
  return value;
}
