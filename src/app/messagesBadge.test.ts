import { vi } from 'vitest';
import { getStore } from '@/state/store';
import { save } from '@/state/tarmello/TarmelloActionType';
// loaded ahead, as the home has loaded it before the badge's first show
import '@/state/tarmello/TarmelloSelectors';
import type { Channel } from '@/state/tarmello/tarmello.types';
import { BADGE_DELAY, keepMessagesBadge } from './messagesBadge';

const channels = (...unread: number[]) =>
  save({ channels: unread.map((n, id) => ({ id, unreadMessages: n }) as unknown as Channel) });

it('shows the unread total after the delay, follows its changes only, and stops', async () => {
  vi.useFakeTimers();
  const store = getStore();
  store.dispatch(channels(2, 1));
  const shown: number[] = [];
  const stop = keepMessagesBadge((count) => shown.push(count));
  await vi.advanceTimersByTimeAsync(BADGE_DELAY - 1);
  expect(shown).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(shown).toEqual([3]);
  store.dispatch(channels(2, 1, 4));
  // a change elsewhere in the store leaves the total, and the badge, alone
  store.dispatch(save({ partnerConnections: [] }));
  store.dispatch(channels(0, 0, 0));
  expect(shown).toEqual([3, 7, 0]);
  stop();
  store.dispatch(channels(5));
  expect(shown).toEqual([3, 7, 0]);
  vi.useRealTimers();
});
