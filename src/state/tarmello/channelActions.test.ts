// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { signedInStore } from '../testing/signedInStore';
import { save } from './TarmelloActionType';
import { TarmelloActions } from './TarmelloActions';
import { channelRecord } from './testing/records';
import type { Channel } from './tarmello.types';

/**
 * The API calls of these tests are answered by this fixture server: from its own records, unless a
 * test scripts the answer for a field.
 */
const fixture = withFixtureServer();
const { channels } = TarmelloActions.tarmello;

/**
 * Matches keep the order in which the server received them, so index 0 is the first request of
 * that operation.
 */
const requests = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);
/**
 * Reads the state anew on each call, so it has to be called after the dispatch whose effect is
 * checked; an object taken earlier would still show the old count.
 */
const held = (store: ReturnType<typeof signedInStore>, id: string) =>
  store.getState().tarmello.channels.find((channel) => channel.id === id);

/**
 * Seeds the channels through the same `save` action the thunks dispatch, so the setup needs no
 * channel request and the lists read later hold only what the tested call sent.
 */
function storeWith(list: Channel[]) {
  const store = signedInStore(fixture.server);
  store.dispatch(save({ channels: list }));
  return store;
}

// Stubbing the resolver lets failures be counted through its calls instead of being shown. Vitest
// runs the returned function after each test, which takes the stub off again.
beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

describe('fetching channels', () => {
  // The thunk saves just the values of the answer, so this also pins how the slice merges them:
  // channel-velmora goes from 1 to 2, while the omitted channel keeps its 4 and its place in the
  // list.
  it('upserts the answer; an unread-only fetch leaves a channel it omits as held', async () => {
    const store = storeWith([
      channelRecord('channel-velmora', { unreadMessages: 1 }),
      channelRecord('elsewhere', { unreadMessages: 4 }),
    ]);
    fixture.server.script({
      field: 'channels',
      data: { channels: { count: 1, values: [{ id: 'channel-velmora', unreadMessages: 2 }] } },
    });
    await store.dispatch(channels.fetchChannels({ unreadOnly: true }));
    // The caller passed only `unreadOnly`; `all: false` comes from the default in `fetchChannels`.
    expect(requests('Channels')[0]?.variables).toEqual({ all: false, unreadOnly: true });
    expect(store.getState().tarmello.channels.map((c) => [c.id, c.unreadMessages])).toEqual([
      ['channel-velmora', 2],
      ['elsewhere', 4],
    ]);
  });

  it('asks for the channels of orders with every channel and all messages', async () => {
    const store = storeWith([]);
    // Nothing is scripted here, so the channel comes from the server's own records, and the store
    // starts empty to prove that the thunk stored it.
    const list = await store.dispatch(channels.fetchChannelsByOrders([{ id: 'order-1001' }]));
    expect(requests('Channels')[0]?.variables).toEqual({
      all: true,
      unreadOnly: false,
      orders: [{ id: 'order-1001' }],
    });
    expect(list.map((channel) => channel.id)).toEqual(['channel-order-1001']);
    expect(held(store, 'channel-order-1001')).toBeDefined();
  });

  // The error is thrown before `save` is dispatched, so the caller gets the empty fallback list
  // while the store keeps its channel. Comparing the whole list of calls, not just one of them, is
  // what proves the failure is told exactly once.
  it('tells a refused list once, as the server sent it, and keeps the held channels', async () => {
    const store = storeWith([channelRecord('channel-velmora')]);
    fixture.server.script({
      field: 'channels',
      data: { channels: null },
      errors: [{ message: 'Forbidden', code: 'forbidden' }],
    });
    await expect(store.dispatch(channels.fetchChannels())).resolves.toEqual([]);
    expect(vi.mocked(defaultErrorsResolver.resolve).mock.calls).toEqual([
      [expect.objectContaining({ error: expect.objectContaining({ code: 'forbidden' }) })],
    ]);
    expect(held(store, 'channel-velmora')).toBeDefined();
  });
});

describe('messages', () => {
  // The count grows by the unread messages of others, not by the length of the answer: three
  // messages arrive, one of them qualifies, so 1 becomes 2.
  it('raises the count by the unread messages of the other side and takes the last time', async () => {
    const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 1 })]);
    const messages = await store.dispatch(channels.fetchNewMessages({ id: 'channel-order-1001' }));
    expect(messages).toHaveLength(3);
    const channel = held(store, 'channel-order-1001');
    expect(channel?.unreadMessages).toBe(2);
    expect(channel?.lastMessage).toBe(messages[2]?.createdAt.format());
  });

  // Two separate ways to reach zero unread messages: a partner's message that is already read, and
  // an unread one of type 'user', which is the user's own.
  it.each([
    ['all read', [{ id: 'm1', read: true, type: 'partner', createdAt: '2026-07-01T10:00:00Z' }]],
    ['all own', [{ id: 'm1', read: false, type: 'user', createdAt: '2026-07-01T10:00:00Z' }]],
  ])('changes nothing when the messages are %s and still gives them', async (_name, values) => {
    const store = storeWith([channelRecord('channel-velmora', { unreadMessages: 1 })]);
    const before = store.getState().tarmello;
    fixture.server.script({
      field: 'channelMessages',
      data: { channelMessages: [{ count: 1, values }] },
    });
    expect(await store.dispatch(channels.fetchNewMessages({ id: 'channel-velmora' }))).toHaveLength(
      1,
    );
    // Compares by identity: with nothing unread no `save` is dispatched, so the slice must be the
    // very same object, not merely an equal one.
    expect(store.getState().tarmello).toBe(before);
  });

  // Each row gives the known ids, the ids returned and the resulting count, starting from 1. Only
  // message-3 counts as unread: with none or the first two known it is still new, giving 1 + 1 =
  // 2; with all three known nothing is left and the count stays 1.
  it.each([
    ['none', [], ['message-1', 'message-2', 'message-3'], 2],
    ['the read ones', ['message-1', 'message-2'], ['message-3'], 2],
    ['all', ['message-1', 'message-2', 'message-3'], [], 1],
  ])(
    'neither counts nor gives the messages listed already (%s known)',
    async (_name, known, given, count) => {
      const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 1 })]);
      const messages = await store.dispatch(
        channels.fetchNewMessages({ id: 'channel-order-1001' }, undefined, known),
      );
      expect(messages.map((message) => message.id)).toEqual(given);
      expect(held(store, 'channel-order-1001')?.unreadMessages).toBe(count);
    },
  );

  it('gives a message stamped in the same second as the last one listed, and that one not again', async () => {
    const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 1 })]);
    const db = fixture.server.state.db as unknown as Record<string, unknown[]>;
    // Assigns a new array instead of pushing, so the list the server held before is not changed in
    // place.
    db.channelMessages = [
      ...db.channelMessages!,
      {
        id: 'message-same-second',
        channelId: 'channel-order-1001',
        type: 'partner',
        text: 'And the second one right after.',
        author: { name: 'Velmora dispatch' },
        // the same second as message-3, the last one listed
        createdAt: '2026-07-14T09:05:00-06:00',
        attachments: [],
        read: false,
      },
    ];
    // 15:05:00Z is the same instant as 09:05:00-06:00, so message-3 and the added message both sit
    // exactly on the `from` bound. Time cannot tell them apart; the known ids drop message-3 and
    // let the new one through.
    const messages = await store.dispatch(
      channels.fetchNewMessages({ id: 'channel-order-1001' }, '2026-07-14T15:05:00.000Z', [
        'message-1',
        'message-2',
        'message-3',
      ]),
    );
    expect(messages.map((message) => message.id)).toEqual(['message-same-second']);
  });

  // Null and an empty list mean different things to a chat: null says the load failed, an empty
  // list says the channel has no messages.
  it('loads a whole channel for a chat without touching the store; null after a failure', async () => {
    const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 1 })]);
    const before = store.getState().tarmello;
    const loaded = await store.dispatch(channels.loadChannelMessages({ id: 'channel-order-1001' }));
    expect(loaded?.map((message) => message.id)).toEqual(['message-1', 'message-2', 'message-3']);
    // No `from` is sent, which is what makes this a load of the whole channel.
    expect(requests('ChannelMessages')[0]?.variables).toEqual({
      channels: [{ id: 'channel-order-1001' }],
    });
    expect(store.getState().tarmello).toBe(before);
    const shown = vi.mocked(defaultErrorsResolver.resolve);
    // Forgets the calls recorded so far but keeps the stubbed return value, so the last
    // expectation can be met only by the failing load below.
    shown.mockClear();
    expect(await store.dispatch(channels.loadChannelMessages({ id: 'elsewhere' }))).toBeNull();
    expect(shown).toHaveBeenCalled();
  });

  // The count drops by the number of messages passed in, whether or not each was unread: 2 held
  // minus 3 read would be -1, and the floor makes it 0.
  it('lowers the count by the messages read, never below 0', async () => {
    const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 2 })]);
    const read = [{ id: 'message-1' }, { id: 'message-2' }, { id: 'message-3' }];
    expect(await store.dispatch(channels.readMessages(read, { id: 'channel-order-1001' }))).toBe(
      true,
    );
    expect(held(store, 'channel-order-1001')?.unreadMessages).toBe(0);
  });

  // Without `success: true` the thunk returns before it changes the channel, so messages the
  // server did not confirm as read stay in the count.
  it('keeps the count when the server returns no read result', async () => {
    const store = storeWith([channelRecord('channel-order-1001', { unreadMessages: 2 })]);
    fixture.server.script({ field: 'channelMessageRead', data: { channelMessageRead: null } });
    expect(
      await store.dispatch(
        channels.readMessages([{ id: 'message-3' }], { id: 'channel-order-1001' }),
      ),
    ).toBe(false);
    expect(held(store, 'channel-order-1001')?.unreadMessages).toBe(2);
  });

  // Sending changes only `lastMessage`. The time is taken from the message the server stored, so
  // the expected value is formatted from the result rather than from the device clock.
  it('sets the last message time of a sent message and keeps the count', async () => {
    const store = storeWith([channelRecord('channel-velmora', { unreadMessages: 3 })]);
    const result = await store.dispatch(channels.createMessage('Hello', { id: 'channel-velmora' }));
    expect(result.success).toBe(true);
    const channel = held(store, 'channel-velmora');
    expect(channel?.unreadMessages).toBe(3);
    expect(channel?.lastMessage).toBe(result.message?.createdAt.format());
  });

  // The update applies only to a channel already in the list. A channel built from the sent
  // message alone would lack the rest of its record, so none is added.
  it('adds no channel the store does not hold', async () => {
    const store = storeWith([]);
    await store.dispatch(channels.createMessage('Hello', { id: 'channel-velmora' }));
    expect(store.getState().tarmello.channels).toEqual([]);
  });
});
