// @vitest-environment node
import { appState } from '@/platform/appState';
import { AppStateDouble } from '@/platform/appState/testDouble';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { BackgroundTimerDouble } from '@/platform/backgroundTimer/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import { initBackgroundExitTimout, setInterval, setTimeout, timer, wait } from './timer';

describe('timers', () => {
  let state: AppStateDouble;
  let timers: BackgroundTimerDouble;

  // The timer functions look up the platform services when called, so the doubles must be in place
  // before a test starts a timer. New ones each time keep the counts of pending timers and
  // listeners separate.
  beforeEach(() => {
    vi.useFakeTimers();
    state = appState.use(new AppStateDouble('active'));
    timers = backgroundTimer.use(new BackgroundTimerDouble());
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('stands alone and under timer', () => {
    expect(timer).toEqual({ setTimeout, setInterval, wait, initBackgroundExitTimout });
  });

  // The async advance also runs promise callbacks, without which `waited` would not have been
  // called yet. No timeout may remain pending, whether it fired or was cancelled.
  it('fires one-shots and wait in the background too, and cancel stops a pending one', async () => {
    const fired = vi.fn();
    setTimeout(fired, 1000);
    const cancelled = vi.fn();
    setTimeout(cancelled, 1000).cancel();
    const waited = vi.fn();
    void wait(1000).then(waited);
    state.sendToBackground();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(waited).toHaveBeenCalledTimes(1);
    expect(timers.pendingTimeouts.size).toBe(0);
  });

  // The half period run before the pause is dropped: the return calls at once, and the next call
  // comes a full 1000 ms later, not after the 500 ms that were left.
  it('pauses a repeating timer in the background and calls at once on the return', () => {
    const tick = vi.fn();
    setInterval(tick, 1000);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(500);
    state.sendToBackground();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);

    state.bringToForeground();
    expect(tick).toHaveBeenCalledTimes(2);
    // A second "active" notice finds the interval already running, so it neither calls nor starts
    // another.
    state.bringToForeground();
    expect(tick).toHaveBeenCalledTimes(2);
    expect(timers.activeIntervals.size).toBe(1);
    vi.advanceTimersByTime(999);
    expect(tick).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  // "inactive" matches neither branch, so the interval keeps its original period.
  it('ignores states other than "active" and "background"', () => {
    const tick = vi.fn();
    setInterval(tick, 1000);
    state.setState('inactive');
    state.setState('unknown');
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(timers.activeIntervals.size).toBe(1);
  });

  // This hand-made service lets the notice and the current state disagree, which shows which of
  // the two is obeyed.
  it('acts on the current state, not on the value of the notice', () => {
    let current: string | null = 'active';
    const listeners: ((notice: string) => void)[] = [];
    appState.use({
      currentState: () => current as string,
      subscribe: (listener) => {
        listeners.push(listener);
        return { remove: () => undefined };
      },
    });
    const notify = (notice: string) => listeners.forEach((listener) => listener(notice));
    const tick = vi.fn();
    setInterval(tick, 1000);
    notify('background');
    expect(timers.activeIntervals.size).toBe(1);
    current = 'background';
    notify('active');
    expect(timers.activeIntervals.size).toBe(0);
    // A null state is read as '', which is neither "active" nor "background", so the timer stays
    // paused.
    current = null;
    notify('active');
    expect(tick).not.toHaveBeenCalled();
    current = 'active';
    notify('background');
    expect(tick).toHaveBeenCalledTimes(1);
  });

  // A paused timer has no id, just like a cancelled one. Removing the subscription is what keeps
  // the return from starting it again.
  it('after cancel while paused, a return makes no call', () => {
    const tick = vi.fn();
    const handle = setInterval(tick, 1000);
    state.sendToBackground();
    handle.cancel();
    state.bringToForeground();
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(state.listenerCount).toBe(0);
  });

  // The return at 14 minutes cancels the countdown, so even an hour in the foreground ends
  // nothing.
  it('exits after 15 minutes in the background, not before, and a return cancels the countdown', () => {
    const exits = restart.use(new RestartDouble());
    initBackgroundExitTimout();
    state.sendToBackground();
    vi.advanceTimersByTime(14 * 60000);
    state.bringToForeground();
    vi.advanceTimersByTime(60 * 60000);
    expect(exits.exits).toBe(0);

    // The countdown starts here and runs 600000 + 299999 + 1 = 900000 ms. The repeated background
    // notice must not restart it, and "inactive" must not cancel it.
    state.sendToBackground();
    vi.advanceTimersByTime(600000);
    state.sendToBackground();
    state.setState('inactive');
    vi.advanceTimersByTime(299999);
    expect(exits.exits).toBe(0);
    vi.advanceTimersByTime(1);
    expect(exits.exits).toBe(1);
  });
});
