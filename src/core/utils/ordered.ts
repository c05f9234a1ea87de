import { isCallable } from './isCallable';

/** The latest queued call of each decorated method name, application-wide. */
const chains = new Map<string, Promise<unknown>>();

const settled = (): void => undefined;

/**
 * Method decorator: calls of every method of this name (in any class or instance) run one at a
 * time, in call order. A failed call fails only its own caller; the next one still runs.
 */
export function ordered(
  _target: object,
  key: string | symbol,
  descriptor: PropertyDescriptor,
): PropertyDescriptor {
  const method: unknown = descriptor.value;
  if (!isCallable(method)) return descriptor;
  const name = String(key);
  descriptor.value = function (this: unknown, ...args: unknown[]): Promise<unknown> {
    const predecessor = chains.get(name) ?? Promise.resolve();
    const run = () => method.apply(this, args);
    const call = predecessor.then(run, run);
    chains.set(name, call.then(settled, settled));
    return call;
  };
  return descriptor;
}
