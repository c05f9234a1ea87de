import { lazyScreen, type LazyScreen } from './lazyScreen';
import { pendingScreen } from './PendingScreen';

export { pendingScreen };

/** A stand-in loaded as a chunk of its own, like the screen that will replace it. */
export function pendingLazy(name: string): LazyScreen {
  return lazyScreen(
    () => import('./lazyPendingScreen'),
    (module) => module.pendingScreen(name),
  );
}
