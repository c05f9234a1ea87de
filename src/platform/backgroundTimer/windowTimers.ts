import type { BackgroundTimerPlatform } from './backgroundTimer.types';

/**
 * The page's own timers. They are read from the global object at each call, so that test
 * fake timers installed after start-up drive them too.
 */
export function createWindowTimers(): BackgroundTimerPlatform {
  // the page's timers give numbers; the Node types the project also loads declare a timer object,
  // so the global object is read through the page's own declarations
  const page: Pick<
    WindowOrWorkerGlobalScope,
    'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'
  > = globalThis;
  return {
    setTimeout: (callback, ms) => page.setTimeout(callback, ms),
    clearTimeout: (id) => page.clearTimeout(id),
    setInterval: (callback, ms) => page.setInterval(callback, ms),
    clearInterval: (id) => page.clearInterval(id),
  };
}
