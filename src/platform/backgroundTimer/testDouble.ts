/*
 * Passes each call on to the page's timers and keeps the ids of those still outstanding. A timeout
 * leaves its set when it fires or is cleared, an interval only when it is cleared.
 */
import type { BackgroundTimerPlatform, TimerId } from './backgroundTimer.types';
import { createWindowTimers } from './windowTimers';

/**
 * Background timers over the global timers (drive them with the test runner's fake timers),
 * recording which timers are pending.
 */
export class BackgroundTimerDouble implements BackgroundTimerPlatform {
  private readonly inner = createWindowTimers();
  readonly pendingTimeouts = new Set<TimerId>();
  readonly activeIntervals = new Set<TimerId>();

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.inner.setTimeout(() => {
      // The callback runs after `setTimeout` has returned, so `id` is set by then. It is dropped
      // before the callback, which therefore no longer sees its own timer as pending.
      this.pendingTimeouts.delete(id);
      callback();
    }, ms);
    this.pendingTimeouts.add(id);
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.pendingTimeouts.delete(id);
    this.inner.clearTimeout(id);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const id = this.inner.setInterval(callback, ms);
    this.activeIntervals.add(id);
    return id;
  }

  clearInterval(id: TimerId): void {
    this.activeIntervals.delete(id);
    this.inner.clearInterval(id);
  }
}
