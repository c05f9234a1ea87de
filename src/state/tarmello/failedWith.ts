import { failed } from '../failed';

/** The server sent no result record: its error has been shown by the API client already. */
export class MissingResult extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer carries no result`);
    this.name = 'MissingResult';
  }
}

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
