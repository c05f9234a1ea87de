// The messages tab's badge follows the store's unread total from the shell, so it shows on the
// tab bar before the messages tab's screen (which mounts with the tab's first selection) loads.
import { timer } from '@/core/utils/timer';

/** How long after the tab root the badge first shows, as the messages tab did after its mount. */
export const BADGE_DELAY = 500;

/**
 * Sets the badge to the unread total 500 ms after it is called, then whenever the total changes,
 * until the returned stop is called.
 */
export function keepMessagesBadge(setBadge: (count: number) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  void (async () => {
    const [{ getStore }, { unreadMessages }] = await Promise.all([
      import('@/state/store'),
      import('@/state/tarmello/TarmelloSelectors'),
      timer.wait(BADGE_DELAY),
    ]);
    if (stopped) return;
    const store = getStore();
    let shown = unreadMessages(store.getState());
    setBadge(shown);
    unsubscribe = store.subscribe(() => {
      const count = unreadMessages(store.getState());
      if (count === shown) return;
      shown = count;
      setBadge(count);
    });
  })();
  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = null;
  };
}
