import { isCallable } from '@/core/utils/isCallable';
import { getLogger } from '@/core/utils/logs';
import type { ErrorsResolver } from './ErrorsResolver';
import { defaultErrorsResolver } from './resolvers';

const logger = getLogger('errors');

export interface HandleErrorOptions<R = unknown> {
  /** Takes the failure; `defaultErrorsResolver` when not given. */
  errorResolver?: ErrorsResolver;
  /** What the method answers after a failure; null when not given. */
  defaultReturn?: R;
  /** Whether the user sees the failure. */
  display?: boolean;
}

/**
 * Method decorator: the method becomes asynchronous and never fails; a failure goes to the
 * resolver (not waited for) and the method answers `defaultReturn` instead.
 */
export function handleError<R = unknown>(options: HandleErrorOptions<R> = {}) {
  const { errorResolver, defaultReturn = null, display = false } = options;
  return (
    _target: object,
    _key: string | symbol,
    descriptor?: PropertyDescriptor,
  ): PropertyDescriptor | void => {
    const method: unknown = descriptor?.value;
    if (!descriptor || !isCallable(method)) return descriptor;
    descriptor.value = async function (this: unknown, ...args: unknown[]): Promise<unknown> {
      try {
        return await method.apply(this, args);
      } catch (error) {
        try {
          (errorResolver ?? defaultErrorsResolver).resolve({
            error,
            fatal: false,
            display: display === true,
          });
        } catch (failure) {
          logger.error('handleError: resolver failed', failure);
        }
        return defaultReturn;
      }
    };
    return descriptor;
  };
}
