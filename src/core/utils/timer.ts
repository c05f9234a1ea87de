import { appState } from '@/platform/appState';
import { backgroundTimer, type TimerId } from '@/platform/backgroundTimer';
import { restart } from '@/platform/restart';

export interface TimerHandle {
  cancel(): void;
}

/** Time in the background after which the application ends itself. */
export const BACKGROUND_EXIT_DELAY = 900000;

const currentAppState = (): string => appState.get().currentState() ?? '';

/** Runs the callback once after the delay; keeps counting in the background. */
export function setTimeout(callback: () => void, ms: number): TimerHandle {
  let id: TimerId | null = backgroundTimer.get().setTimeout(() => {
    id = null;
    callback();
  }, ms);
  return {
    cancel() {
      if (id === null) return;
      backgroundTimer.get().clearTimeout(id);
      id = null;
    },
  };
}

/**
 * Runs the callback every period while the application is not in the background. Going to the
 * background pauses it; coming back calls the callback at once and restarts the period from then.
 */
export function setInterval(callback: () => unknown, ms: number): TimerHandle {
  const timers = backgroundTimer.get();
  let id: TimerId | null = timers.setInterval(callback, ms);
  const subscription = appState.get().subscribe(() => {
    const state = currentAppState();
    if (id !== null && state === 'background') {
      timers.clearInterval(id);
      id = null;
    } else if (id === null && state === 'active') {
      id = timers.setInterval(callback, ms);
      void callback();
    }
  });
  return {
    cancel() {
      if (id !== null) timers.clearInterval(id);
      id = null;
      subscription.remove();
    },
  };
}

/** Resolves after the delay, also while in the background. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(), ms);
  });
}

/**
 * Installs, for the rest of the run, the rule that ends the application after 15 minutes in the
 * background. Each call adds one more rule with its own countdown.
 */
export function initBackgroundExitTimout(): void {
  let countdown: TimerHandle | null = null;
  appState.get().subscribe(() => {
    const state = currentAppState();
    if (state === 'background' && countdown === null) {
      countdown = setTimeout(() => {
        countdown = null;
        restart.get().exit();
      }, BACKGROUND_EXIT_DELAY);
    } else if (state === 'active' && countdown !== null) {
      countdown.cancel();
      countdown = null;
    }
  });
}

export const timer = { setTimeout, setInterval, wait, initBackgroundExitTimout };
