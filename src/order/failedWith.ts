import { failed } from '@/state/failed';

/** Hands an action's exception to the default resolver, shown, and gives the failure value. */
export function failedWith<T>(error: unknown, value: T): T {
  failed(error);
  return value;
}
