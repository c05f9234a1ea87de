import type { BackgroundTimerPlatform } from './backgroundTimer.types';

/**
 * The page's own timers. They are read from the global object at each call, so that test
 * fake timers installed after start-up drive them too.
 */
export function createWindowTimers(): BackgroundTimerPlatform {
  // the page's timers give numbers; the Node types the project also loads declare a timer object
  return {
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
    clearTimeout: (id) => globalThis.clearTimeout(id),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
    clearInterval: (id) => globalThis.clearInterval(id),
  };
}
