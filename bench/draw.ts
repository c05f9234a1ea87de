// The benchmarks measure the build that ships: `npm run bench` loads React's production build,
// which has no act(). This stands in for it: the updates a piece of work makes are drawn before
// it returns, and when the work is asynchronous, what it awaits and the work React queued after
// it (effects, updates from timers) have run when its promise settles.
import { flushSync } from 'react-dom';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function act(work: () => unknown): Promise<void> {
  let result: unknown;
  flushSync(() => {
    result = work();
  });
  if (!(result instanceof Promise)) return Promise.resolve();
  return result.then(async () => {
    await nextTurn();
    flushSync(() => undefined);
  });
}
