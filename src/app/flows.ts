// The two forms in which the controller runs its flows.

export type Next = (...args: never[]) => Promise<unknown>;
/** One step of a flow: opens a screen and hands it `next`, or calls `next` itself. */
export type Step = (next: (...args: unknown[]) => Promise<unknown>) => Promise<unknown>;

/**
 * Chains the steps from the end: the last one receives the final action, every earlier one the
 * chain of the steps after it. Running the chain runs the first step and gives what it returns.
 */
export function stepChain(
  steps: Step[],
  final: (...args: unknown[]) => unknown,
): () => Promise<unknown> {
  const last = async (...args: unknown[]) => final(...args);
  const chained = steps.reduceRight<(...args: unknown[]) => Promise<unknown>>(
    (next, step) => () => step(next),
    last,
  );
  return () => chained();
}

/**
 * A choice flow: opens the choosing screen with `next(value)` and `cancel`; the first of them
 * settles the promise (null for `cancel`) after running `leave` with the screen's handle.
 */
export function choice<T, H>(
  open: (next: (value: T) => void, cancel: () => void) => Promise<H>,
  leave: (handle: H | undefined) => unknown = () => undefined,
  leaveFirst = false,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let settled = false;
    let handle: H | undefined;
    const settle = async (value: T | null) => {
      if (settled) return;
      settled = true;
      if (leaveFirst) await leave(handle);
      else void leave(handle);
      resolve(value);
    };
    open(
      (value) => void settle(value),
      () => void settle(null),
    ).then(
      (shown) => {
        handle = shown;
      },
      () => resolve(null),
    );
  });
}
