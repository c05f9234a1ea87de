/*
 * Checks that the messages screen keeps the tab badge at the unread total, holds back redraws
 * while its tab is hidden, and searches, orders and opens channels. The mount helper renders the
 * view with a stand-alone tab state and returns update, which passes a new list and total as a
 * parent would. Cases switch tabs through that state, the shared hub's event, or both, then read
 * names and counters off the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { engineHub } from '@/platform/navigation/engineHub';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { tabsOf } from '@/screens/auth/home/homeTesting';
import type { ChannelRecord } from './channelRows';
import { MessagesScreenView } from './MessagesScreen';
import { channelOrder, channelPartner, channelProject } from './testing/channels';

const TABS = ['main', 'orders', 'messages', 'profile'];
/**
 * The hub's event carries positions, not names; messages is at 2.
 */
const MESSAGES_INDEX = TABS.indexOf('messages');

/**
 * The extra fields are spread last, so they can replace any field above them, the partner
 * included.
 */
const channel = (id: string, unreadMessages = 0, extra: Partial<ChannelRecord> = {}) => ({
  id,
  unreadMessages,
  partner: channelPartner({ name: `Supplier ${id}` }),
  ...extra,
});

function mount(channels: ChannelRecord[], unreadMessages: number, active = 'messages') {
  const tabs = tabsOf(TABS, active);
  const badge = vi.fn();
  const gotoChat = vi.fn();
  // The same callbacks go into every rerender, so only the list and the total differ between them.
  const props = { isTabActive: tabs.isTabActive, updateMessagesBadge: badge, gotoChat };
  const view = render(
    <MessagesScreenView {...props} channels={channels} unreadMessages={unreadMessages} />,
  );
  const update = (next: ChannelRecord[], total: number) =>
    view.rerender(<MessagesScreenView {...props} channels={next} unreadMessages={total} />);
  return { tabs, badge, gotoChat, update };
}

/**
 * Cuts the nine characters of 'Supplier ' off, so 'Supplier A' reads as 'A'.
 */
const names = () =>
  screen.queryAllByTestId('MessagesScreen.name').map((name) => name.textContent?.slice(9));
const counters = () =>
  screen.queryAllByTestId('MessagesScreen.unread').map((counter) => counter.textContent);
/**
 * Sends the event alone and leaves the active tab in the state as it was; a case that needs both
 * must set both.
 */
const selectTab = (index: number) =>
  act(() => engineHub.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: 0 }));

beforeEach(() => {
  // Has to come before mount, or the badge delay would run on the real clock.
  vi.useFakeTimers();
  fileSystem.use(new FileSystemDouble());
});

afterEach(() => vi.useRealTimers());

describe('MessagesScreen', () => {
  it('sets the badge after 500 ms, then follows every change of the total, drawn or not', async () => {
    const list = [channel('A', 3)];
    const { tabs, badge, update } = mount(list, 3);
    // Stopping at 499 ms and then adding 1 pins the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(badge).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(badge.mock.calls).toEqual([[3]]);

    // the first changed list, drawn, uses up the tab's one exception
    const b = channel('B');
    update([list[0] as ChannelRecord, b], 3);
    tabs.state.active = 'profile';
    update([channel('A', 5), b], 5);
    // The first update left the total at 3 and added no call; the second raised it to 5 and did,
    // although the tab was hidden.
    expect(badge.mock.calls).toEqual([[3], [5]]);
    // the hidden tab did not redraw: its counter still shows the old count
    expect(counters()).toEqual(['3']);
    tabs.state.active = 'messages';
    selectTab(MESSAGES_INDEX);
    expect(counters()).toEqual(['5']);
    // A total of 0 still goes to the badge, while a row with nothing unread has no counter.
    update([channel('A', 0), b], 0);
    expect(badge.mock.calls.at(-1)).toEqual([0]);
    expect(counters()).toEqual([]);
  });

  it('draws the first changed list while hidden, then waits for its tab', async () => {
    const a = channel('A');
    const { update } = mount([a], 0, 'profile');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // the same channels in a new list are no change and leave the exception unused
    update([a], 0);
    update([a, channel('B')], 0);
    expect(names()).toEqual(['A', 'B']);
    update([a, channel('B'), channel('C')], 0);
    expect(names()).toEqual(['A', 'B']);
    // Selecting some other tab must not release the waiting list.
    selectTab(TABS.indexOf('orders'));
    expect(names()).toEqual(['A', 'B']);
    // The event is enough: the tab state still names profile as active.
    selectTab(MESSAGES_INDEX);
    expect(names()).toEqual(['A', 'B', 'C']);
  });

  it('filters by the search text, lists more unread first and opens a pressed channel', async () => {
    const order = channel('Order', 0, {
      order: channelOrder({ number: 'O-7', address: { mainText: '1 Main St', city: 'Calgary' } }),
    });
    const busy = channel('Busy', 2, { project: channelProject({ number: 'P-1', name: 'Tower' }) });
    const { gotoChat } = mount([order, busy, channel('Other')], 2);
    // Busy was passed second, so its two unread messages are what put it first.
    expect(names()[0]).toBe('Busy');
    const search = screen.getByTestId('MessagesScreen.search');
    const field = search.tagName === 'INPUT' ? search : search.querySelector('input');
    // The text matches the order's number and not its name, in lower case against the stored
    // 'O-7'.
    fireEvent.change(field as Element, { target: { value: 'o-7' } });
    expect(names()).toEqual(['Order']);
    const row = screen.getByTestId('MessagesScreen.row');
    expect(row.textContent).toContain('Order #O-7');
    expect(row.textContent).toContain('1 Main St, Calgary');
    fireEvent.click(row);
    expect(gotoChat).toHaveBeenCalledWith(order);
  });
});
