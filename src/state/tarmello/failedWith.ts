import { failed } from '../failed';

/** Hands an action's exception to the default resolver, shown, and gives the failure value. */
export function failedWith<R>(error: unknown, value: R): R {
  failed(error);
  return value;
}
