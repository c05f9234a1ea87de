/** True for a function, callable with any arguments (a method a decorator wraps, say). */
export const isCallable = (value: unknown): value is (...args: unknown[]) => unknown =>
  typeof value === 'function';
