import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIController } from '@/core/UIController';
import { fromString } from '@/core/utils/date';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { osPlatform } from '@/platform/os';
import type { ChannelRecord } from '../channelRows';
import type { ChatMessage } from './chatRows';
import { ChatScreenView, type ChatActions } from './ChatScreen';
import { listJournal } from './testing/MessageListStandIn';
import { channelOrder, channelPartner, channelProject } from '../testing/channels';

// jsdom lays nothing out: the stand-in reports rows in view and failed scrolls on command
vi.mock('./MessageList', () => import('./testing/MessageListStandIn'));

const channel: ChannelRecord = {
  id: 'channel-1',
  partner: channelPartner({ id: 'p1', name: 'Velmora Materials' }),
  order: channelOrder({ id: 'order-1', number: 'O-1', deliveryTime: '2024-01-15T10:00:00Z' }),
};

/**
 * Counts over the whole run and is never reset: messages built one after another lie a minute
 * apart on the same day, and the minute wraps to 00 after 59.
 */
let minute = 0;
/**
 * By default a message is one of the other side that is already read, so it is neither an opening
 * target by being unread nor something to send as read.
 */
const message = (id: string, type = 'partner', read = true): ChatMessage => ({
  id,
  type,
  read,
  text: `text of ${id}`,
  createdAt: fromString(`2024-01-15T10:${String(minute++ % 60).padStart(2, '0')}:00Z`),
});

/** A promise with its settling handed out, for answers that come when a test says. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the return; the `!` only tells
  // the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

type Actions = ChatActions['tarmello']['channels'];

/**
 * `props` is spread last, so a test can replace even the channel or add the stored `order` and
 * `project`.
 */
function mount(actions: Partial<Actions>, props: Record<string, unknown> = {}) {
  // Without overrides the chat is empty, polls bring nothing, and each sent text is created at
  // once under the id `sent-` plus the text.
  const channels: Actions = {
    loadChannelMessages: vi.fn(() => Promise.resolve([])),
    fetchNewMessages: vi.fn(() => Promise.resolve([])),
    readMessages: vi.fn(() => Promise.resolve(true)),
    createMessage: vi.fn((text: string) =>
      Promise.resolve({ success: true, message: { ...message(`sent-${text}`, 'user'), text } }),
    ),
    ...actions,
  };
  const gotoOrder = vi.fn();
  const gotoProject = vi.fn();
  const view = render(
    <ChatScreenView
      channel={channel}
      gotoOrder={gotoOrder}
      gotoProject={gotoProject}
      tarmello={{ channels }}
      {...props}
    />,
  );
  return { channels, gotoOrder, gotoProject, view };
}

/**
 * Advancing by 0 ms lets promises that are already resolved run their handlers inside `act`, so
 * their state changes are drawn before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A row reads as its id, followed by " read" once the message is read, so one comparison covers
 * order, duplicates and read state.
 */
const rows = () => screen.queryAllByTestId('chat-row').map((row) => row.textContent);
const field = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
const focused = () => document.activeElement === field();
/**
 * Set while a list is mounted and null after it unmounts, so call this only with the chat on
 * screen.
 */
const list = () => listJournal.current!;
/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async `act` also waits for the promise handlers that the click sets off, not just for the
 * click itself.
 */
const press = () => act(async () => void fireEvent.click(screen.getByTestId('chat-send')));

// The fake clock has to be in place before a test mounts the screen, or its timers would run on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
  fileSystem.use(new FileSystemDouble());
  listJournal.scrolls = [];
  listJournal.onDrawn = undefined;
  UIController.lockCounter = 0;
});

afterEach(() => {
  vi.useRealTimers();
  UIController.lockCounter = 0;
});

describe('opening a chat', () => {
  // The flag is whether the field already has the focus when the first scroll is asked for: it
  // does on iOS and does not on Android.
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s stops behind the lock at the target, then shows and glides to the end',
    async (os, focusedFirst) => {
      osPlatform.use({ os });
      const loaded = [message('m1'), message('m2'), message('m3')];
      mount({ loadChannelMessages: () => Promise.resolve(loaded) });
      await flush();
      expect(UIController.lockCounter).toBe(1);
      // All three messages are read, so there is no unread target and the opening falls back to
      // the last one, m3.
      expect(listJournal.scrolls).toEqual([{ id: 'm3', animated: false, focused: focusedFirst }]);
      // a scroll the list cannot do yet is asked again 1 ms later, without animation
      list().fail();
      await advance(1);
      expect(listJournal.scrolls.at(-1)).toMatchObject({ id: 'm3', animated: false });
      // Rows in view without m3 among them do not end the opening: the lock stays held and the
      // list stays invisible.
      act(() => list().report(['m1', 'm2']));
      expect([UIController.lockCounter, listJournal.opacity]).toEqual([1, 0]);

      act(() => list().report(['m2', 'm3']));
      await flush();
      expect([UIController.lockCounter, listJournal.opacity]).toEqual([0, 1]);
      // The count is kept to split the two delays: after the first 100 ms the field has the focus
      // but no scroll was added, and only the next 100 ms bring the animated one.
      const scrolls = listJournal.scrolls.length;
      await advance(100);
      expect(focused()).toBe(true);
      expect(listJournal.scrolls).toHaveLength(scrolls);
      await advance(100);
      expect(listJournal.scrolls.at(-1)).toMatchObject({ id: 'm3', animated: true });
      // a later report of the target neither ends the opening again nor unlocks once more
      act(() => list().report(['m3']));
      await advance(300);
      expect(UIController.lockCounter).toBe(0);
    },
  );

  it('opens at the first unread message of the other side', async () => {
    // m1 is unread but the contractor's own, so it is passed over; m2 is the first unread one of
    // the other side and wins over the last message, m3.
    const loaded = [message('m1', 'user', false), message('m2', 'partner', false), message('m3')];
    mount({ loadChannelMessages: () => Promise.resolve(loaded) });
    await flush();
    expect(listJournal.scrolls[0]).toMatchObject({ id: 'm2', animated: false });
  });

  it('ends the opening when the target was in view before the scroll to it', async () => {
    const loaded = [message('m1'), message('m2')];
    listJournal.onDrawn = (shown) => shown.report(['m1', 'm2']);
    mount({ loadChannelMessages: () => Promise.resolve(loaded) });
    await flush();
    expect([UIController.lockCounter, listJournal.opacity]).toEqual([0, 1]);
  });

  it('releases the lock of an empty channel at once and focuses the field 100 ms later', async () => {
    // An empty list has no target that could come into view, so the opening has to end without a
    // report.
    mount({ loadChannelMessages: () => Promise.resolve([]) });
    await flush();
    expect([UIController.lockCounter, listJournal.opacity, focused()]).toEqual([0, 1, false]);
    await advance(100);
    expect(focused()).toBe(true);
  });

  it('after a failed first load shows the input row and lets the polls fill the list', async () => {
    const fetchNewMessages = vi.fn(() => Promise.resolve([message('m9')]));
    // A load answered with null counts as failed, unlike an empty array, which is a channel
    // without messages.
    const { view } = mount({ loadChannelMessages: () => Promise.resolve(null), fetchNewMessages });
    await flush();
    expect(UIController.lockCounter).toBe(0);
    expect(screen.getByTestId('chat-input-row')).toBeTruthy();
    await advance(2000);
    // Nothing is listed yet, so the poll has no time to start from and no known ids to pass.
    expect(fetchNewMessages).toHaveBeenCalledWith(channel, undefined, []);
    expect(rows()).toEqual(['m9 read']);
    // The lock was already released after the failed load; closing the chat must leave the count
    // at 0.
    view.unmount();
    expect(UIController.lockCounter).toBe(0);
  });

  it('releases the lock of a chat closed while it loads, once', async () => {
    const load = deferred<ChatMessage[]>();
    const { view } = mount({ loadChannelMessages: () => load.promise });
    await flush();
    expect(UIController.lockCounter).toBe(1);
    view.unmount();
    // The answer arrives after the unmount has already released the lock, so it must not release
    // it a second time.
    load.resolve([message('m1')]);
    await flush();
    expect(UIController.lockCounter).toBe(0);
  });
});

describe('polling', () => {
  it('asks every 2000 ms, never while the first load or the previous poll is unanswered', async () => {
    const first = deferred<ChatMessage[]>();
    const last = message('m1');
    const answers: ReturnType<typeof deferred<ChatMessage[]>>[] = [];
    const fetchNewMessages = vi.fn(() => {
      const answer = deferred<ChatMessage[]>();
      answers.push(answer);
      return answer.promise;
    });
    mount({ loadChannelMessages: () => first.promise, fetchNewMessages });
    // A full poll period passes while the first load is open, and no poll may go out.
    await advance(2000);
    expect(fetchNewMessages).not.toHaveBeenCalled();
    first.resolve([last]);
    await flush();
    await advance(2000);
    // The poll starts from the time of the last listed message and names the ids already shown,
    // here just m1.
    expect(fetchNewMessages.mock.calls).toEqual([[channel, last.createdAt.format(), ['m1']]]);
    // The second period ends with the first poll still open, so it is skipped rather than queued.
    await advance(2000);
    expect(fetchNewMessages).toHaveBeenCalledTimes(1);
    // The answer does not trigger a poll by itself: 1000 ms later there is still one call, and the
    // second comes when the full 2000 ms are over.
    answers[0]?.resolve([]);
    await advance(1000);
    expect(fetchNewMessages).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(fetchNewMessages).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['at the bottom', 'm2', true],
    ['reading older ones', 'm1', false],
  ])('appends new messages without duplicates; %s', async (_case, lastInView, follows) => {
    const loaded = [message('m1'), message('m2')];
    const fresh = message('m3');
    // The answer repeats m2, which is already listed, next to the new m3; the rows must show m2
    // once.
    const fetchNewMessages = vi.fn(() => Promise.resolve([loaded[1] as ChatMessage, fresh]));
    mount({ loadChannelMessages: () => Promise.resolve(loaded), fetchNewMessages });
    await flush();
    // The second case names m1 twice, which leaves m2, the last message, out of view.
    act(() => list().report(['m1', lastInView]));
    await advance(2000);
    expect(rows()).toEqual(['m1 read', 'm2 read', 'm3 read']);
    // The opening records scrolls too, so only an animated one to m3 counts as following the new
    // message.
    const glided = listJournal.scrolls.some((s) => s.id === 'm3' && s.animated);
    expect(glided).toBe(follows);
  });
});

describe('reading', () => {
  it('sends the unread messages of the other side that come into view, once at a time', async () => {
    // Only m5 qualifies: m6 is unread but the contractor's own, and m7 is read already.
    const loaded = [message('m5', 'partner', false), message('m6', 'user', false), message('m7')];
    const reads: ReturnType<typeof deferred<boolean>>[] = [];
    const readMessages = vi.fn(() => {
      const answer = deferred<boolean>();
      reads.push(answer);
      return answer.promise;
    });
    mount({ loadChannelMessages: () => Promise.resolve(loaded), readMessages });
    await flush();
    act(() => list().report(['m5', 'm6', 'm7']));
    expect(readMessages.mock.calls).toEqual([[[loaded[0]], channel]]);
    // in view again while its read is under way: not sent again
    act(() => list().report(['m5']));
    expect(readMessages).toHaveBeenCalledTimes(1);
    // A refused read leaves m5 unread and frees it, so the next time it comes into view it is sent
    // again.
    reads[0]?.resolve(false);
    await flush();
    expect(rows()[0]).toBe('m5');
    act(() => list().report(['m5']));
    expect(readMessages).toHaveBeenCalledTimes(2);
    reads[1]?.resolve(true);
    await flush();
    // m6 keeps its unread mark, as own messages are not marked by coming into view.
    expect(rows()).toEqual(['m5 read', 'm6', 'm7 read']);
  });
});

describe('sending', () => {
  it('sends one text at a time; a refused one puts it and the waiting ones back', async () => {
    const answers: ReturnType<
      typeof deferred<{ success: boolean; message: ChatMessage | null }>
    >[] = [];
    const createMessage = vi.fn(() => {
      const answer = deferred<{ success: boolean; message: ChatMessage | null }>();
      answers.push(answer);
      return answer.promise;
    });
    mount({ createMessage });
    await flush();
    // The first text stays unanswered throughout, so the second and third have to wait in the
    // queue.
    for (const text of ['first', 'second', 'third']) {
      type(text);
      await press();
    }
    type('draft');
    expect(createMessage.mock.calls).toEqual([['first', channel, expect.any(Array)]]);
    answers[0]?.resolve({ success: false, message: null });
    await flush();
    // The texts return in the order written, ahead of the draft typed meanwhile, one per line, so
    // nothing is lost.
    expect(field().value).toBe('first\nsecond\nthird\ndraft');
    expect(rows()).toEqual([]);

    // This replaces all the restored text, so the next send carries just "again".
    type('again');
    await press();
    expect(createMessage).toHaveBeenCalledTimes(2);
    // While the text is under way the list has no row for it; the row comes with the created
    // message and its server id.
    expect(rows()).toEqual([]);
    const created = { ...message('server-7', 'user'), text: 'again' };
    answers[1]?.resolve({ success: true, message: created });
    await flush();
    expect(rows()).toEqual(['server-7 read']);
    expect(listJournal.scrolls.at(-1)).toMatchObject({ id: 'server-7', animated: true });
    // Still two calls: the refusal emptied the queue, so "second" and "third" do not go out after
    // a later success.
    expect(createMessage).toHaveBeenCalledTimes(2);
  });

  it('sends queued texts in the order written, each after the one before was created', async () => {
    const createMessage = vi.fn((text: string) =>
      Promise.resolve({ success: true, message: { ...message(text, 'user'), text } }),
    );
    mount({ createMessage });
    await flush();
    type('one');
    // Both clicks fall into one `act` with no wait between them, so the second text is submitted
    // before the first can be answered.
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-send'));
      type('two');
      fireEvent.click(screen.getByTestId('chat-send'));
    });
    await flush();
    expect(createMessage.mock.calls.map(([text]) => text)).toEqual(['one', 'two']);
    expect(rows()).toEqual(['one read', 'two read']);
  });

  it('ignores blanks and keeps a submitted text until the next change, which it drops', async () => {
    const { channels } = mount({});
    await flush();
    // A blank text is cleared from the field but never reaches `createMessage`.
    type('   ');
    await press();
    expect(field().value).toBe('');
    expect(channels.createMessage).not.toHaveBeenCalled();

    type(' hello ');
    // Enter sends the trimmed "hello" while the field keeps " hello " with its spaces. The next
    // change, " hello !", is discarded and empties the field; the one after it, "next", is taken
    // as usual.
    await act(async () => void fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(channels.createMessage).toHaveBeenCalledWith('hello', channel, expect.any(Array));
    expect(field().value).toBe(' hello ');
    type(' hello !');
    expect(field().value).toBe('');
    type('next');
    expect(field().value).toBe('next');
  });
});

describe('the header', () => {
  it('opens the stored order', async () => {
    // The stored order has a status that the channel's own order lacks, so the assertion tells
    // which of the two is handed on. It has no number, so the "O-1" in the header comes from the
    // channel.
    const stored = { id: 'order-1', status: 'delivering' };
    const { gotoOrder } = mount({}, { order: stored });
    await flush();
    expect(screen.getByTestId('chat-header').textContent).toContain('Order #O-1');
    fireEvent.click(screen.getByTestId('chat-order'));
    expect(gotoOrder).toHaveBeenCalledWith(stored);
  });

  it('does nothing for a project the store lacks', async () => {
    // The channel names a project, so the header shows one to press, but there is no stored record
    // to open.
    const shown = { ...channel, order: null, project: channelProject({ id: 'x', number: 'P-1' }) };
    const { gotoProject } = mount({}, { channel: shown, project: null });
    await flush();
    fireEvent.click(screen.getByTestId('chat-project'));
    expect(gotoProject).not.toHaveBeenCalled();
  });

  it('shows no header without a partner', async () => {
    mount({}, { channel: { id: 'c', partner: null } });
    await flush();
    expect(screen.queryByTestId('chat-header')).toBeNull();
  });
});
