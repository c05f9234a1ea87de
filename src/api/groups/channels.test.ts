// @vitest-environment node
import { api } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Date as AppDate } from '@/core/utils/date';
import { quietErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { channels as channelsMethods } from './channels';

const fixture = withFixtureServer();
const { channels } = api.tarmello;
const { lastRequest } = fixture;

/**
 * Carries `unreadMessages` besides the id, while the expected variables below hold the id alone.
 */
const orderChannel = { id: 'channel-order-1001', unreadMessages: 1 };
const quiet = { errorsResolver: quietErrorsResolver };

beforeEach(() => {
  logSink.use(new MemoryLogSink());
  fixture.signIn();
});

/** A seeded record of one of the fixture's lists. */
const seeded = <T extends { id: string }>(collection: string, id: string): T =>
  (fixture.server.state.db[collection] as T[]).find((record) => record.id === id)!;

// the order chat's first message is 18 hours old, its second 17 hours 36 minutes
const BETWEEN_FIRST_MESSAGES = new Date(Date.now() - 17.8 * 3600000).toISOString();

/**
 * One row is required for each method of `channels`; the key type rejects a table that misses one.
 */
const rows: Record<keyof typeof channels, ContractRow> = {
  list: {
    // The result is checked by a function, so the seeded times are looked up when the check runs
    // and not when this table is built.
    call: () => channels.list({ all: false, unreadOnly: true }),
    operation: 'Channels',
    root: 'channels',
    variables: { all: false, unreadOnly: true },
    // the order's last message and delivery time as seeded from the fixture's clock
    result: (value: unknown) =>
      expect(value).toEqual({
        count: 2,
        values: [
          expect.objectContaining({
            id: 'channel-order-1001',
            unreadMessages: 1,
            lastMessage: seeded<{ id: string; createdAt: string }>('channelMessages', 'message-3')
              .createdAt,
            order: {
              id: 'order-1001',
              number: '1001',
              deliveryTime: seeded<{ id: string; deliveryTime: string }>('orders', 'order-1001')
                .deliveryTime,
              address: { mainText: '233 Stephen Avenue SW', city: 'Calgary' },
            },
            project: null,
          }),
          expect.objectContaining({
            id: 'channel-velmora',
            partner: expect.objectContaining({ code: 'velmora', paid: true }),
          }),
        ],
      }),
  },
  messages: {
    // `from` lies 17.8 hours back, which is 17 hours 48 minutes: after the first message at 18
    // hours and before the second at 17 hours 36 minutes. The first therefore drops out and two
    // messages remain.
    call: () => channels.messages({ channel: orderChannel, from: BETWEEN_FIRST_MESSAGES }),
    operation: 'ChannelMessages',
    root: 'channelMessages',
    variables: { channels: [{ id: 'channel-order-1001' }], from: BETWEEN_FIRST_MESSAGES },
    result: {
      count: 2,
      values: [
        expect.objectContaining({ id: 'message-2', read: true, createdAt: expect.any(AppDate) }),
        expect.objectContaining({ id: 'message-3', read: false, type: 'partner' }),
      ],
    },
  },
  createMessage: {
    call: () => channels.createMessage({ channel: orderChannel, text: 'See you at nine' }),
    operation: 'ChannelMessageCreate',
    root: 'channelMessageCreate',
    variables: { channel: { id: 'channel-order-1001' }, text: 'See you at nine' },
    result: {
      success: true,
      message: expect.objectContaining({
        text: 'See you at nine',
        type: 'user',
        createdAt: expect.any(AppDate),
      }),
    },
  },
  readMessage: {
    // The newer message is named first, and the expected variables keep that order: the ids are
    // sent as the caller lists them.
    call: () =>
      channels.readMessage({
        messages: [{ id: 'message-3' }, { id: 'message-2' }],
        channel: orderChannel,
      }),
    operation: 'ChannelMessageRead',
    root: 'channelMessageRead',
    variables: {
      channel: { id: 'channel-order-1001' },
      messages: [{ id: 'message-3' }, { id: 'message-2' }],
    },
    result: { success: true },
  },
};

contractTests(fixture, channelsMethods, rows);

it('reads message times in the device zone, at the same instant', async () => {
  // The time has an offset of its own, -06:00, which differs from both UTC and the device zone, so
  // a time passed through unconverted would not match.
  const createdAt = '2024-03-05T10:00:00-06:00';
  fixture.server.script({
    field: 'channelMessages',
    data: {
      channelMessages: [
        { count: 1, values: [{ id: 'm', createdAt, read: false, text: 'Hi', type: 'partner' }] },
      ],
    },
  });
  const { values } = await channels.messages({ channel: orderChannel });
  // The tests run in Pacific/Chatham, +13:45 in March.
  expect(values[0]!.createdAt.format()).toBe('2024-03-06T05:45:00+13:45');
  // 10:00 at -06:00 is 16:00 UTC, and 13:45 more gives 05:45 on the next day. Comparing the
  // instants as well shows that only the zone changed and not the moment.
  expect(values[0]!.createdAt.uxTime).toBe(Date.parse(createdAt));
});

it('gives no messages for an answer without entries', async () => {
  // The list is present but empty, which `messages` reads as a chat without messages. A null list,
  // tested further down, is an error instead.
  fixture.server.script({ field: 'channelMessages', data: { channelMessages: [] } });
  await expect(channels.messages({ channel: orderChannel })).resolves.toEqual({
    count: 0,
    values: [],
  });
});

it('lists the channels of the given orders only', async () => {
  const answer = await channels.list({
    all: true,
    unreadOnly: false,
    orders: [{ id: 'order-1001' }],
  });
  // Checks what was sent and then what came back. The fixture has other channels, as the first row
  // also lists `channel-velmora`, so a single id shows that the filter took effect.
  expect(lastRequest().variables.orders).toEqual([{ id: 'order-1001' }]);
  expect(answer.values?.map((channel) => channel?.id)).toEqual(['channel-order-1001']);
});

// `readMessage` is not in this table because it does not check for data: it resolves to
// `undefined`, as the last test shows.
it.each([
  ['list', () => channels.list({}, quiet), 'channels'],
  ['messages', () => channels.messages({ channel: orderChannel }, quiet), 'channelMessages'],
  [
    'createMessage',
    () => channels.createMessage({ channel: orderChannel, text: 'x' }, quiet),
    'channelMessageCreate',
  ],
])('%s fails without data', async (_name, call, field) => {
  fixture.server.script({ field, data: null, errors: [{ code: 'internal' }] });
  await expect(call()).rejects.toThrow();
});

it('fails messages answered with a null list as it fails an answer without data', async () => {
  // The spy is set before the two calls, so an alert from either of them would be recorded.
  const alerts = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(false);
  fixture.server.script({ field: 'channelMessages', data: null });
  // `catch` turns the rejection into a value, so that the two errors can be compared. If the call
  // with the null list resolved instead, the `Error` check below would fail.
  const withoutData = await channels.messages({ channel: orderChannel }).catch((e: Error) => e);
  fixture.server.script({ field: 'channelMessages', data: { channelMessages: null } });
  const nullList = await channels.messages({ channel: orderChannel }).catch((e: Error) => e);
  expect(nullList).toBeInstanceOf(Error);
  // A `TypeError` would mean that the null list was indexed before it was checked.
  expect(nullList).not.toBeInstanceOf(TypeError);
  expect((nullList as Error).message).toBe((withoutData as Error).message);
  // The call shows nothing itself: its caller's catch shows the one alert.
  expect(alerts).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

it('fails a created message that comes back without the message', async () => {
  // `success` is false here, but the missing message is what makes the call throw: `createMessage`
  // hands `success` on without testing it.
  fixture.server.script({
    field: 'channelMessageCreate',
    data: { channelMessageCreate: { success: false, message: null } },
  });
  await expect(channels.createMessage({ channel: orderChannel, text: 'x' })).rejects.toThrow();
});

it('returns nothing for a read without data', async () => {
  fixture.server.script({ field: 'channelMessageRead', data: null });
  await expect(
    channels.readMessage({ messages: [{ id: 'message-3' }], channel: orderChannel }),
  ).resolves.toBeUndefined();
});
