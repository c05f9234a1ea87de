import { defaultErrorsResolver } from '@/core/errors';

/** Hands an action's exception to the default resolver, shown, and gives the failure value false. */
export function failed(error: unknown): false {
  defaultErrorsResolver.resolve({ error, display: true });
  return false;
}
