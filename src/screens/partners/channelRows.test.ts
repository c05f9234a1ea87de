// @vitest-environment node
import { Settings } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromString } from '@/core/utils/date';
import { deliveryDay, lastMessageTime, listedChannels, type ChannelRecord } from './channelRows';
import { openingTarget, pollFrom, rowLayout, type ChatMessage } from './chat/chatRows';
import { channelOrder, channelPartner, channelProject } from './testing/channels';

// Luxon's default zone is shared by the whole process, and one test group also fakes the Date.
// Both are put back after each test, so a zone chosen in one cannot shift the days computed in the
// next.
afterEach(() => {
  Settings.defaultZone = 'system';
  vi.useRealTimers();
});

const ids = (list: ChannelRecord[]) => list.map((channel) => channel.id);

describe('the listed channels', () => {
  const rock = { id: 'rock', partner: channelPartner({ name: 'Rock & Roll Supply' }) };
  const project = {
    id: 'project',
    partner: channelPartner({ name: 'Stone Co' }),
    project: channelProject({ number: 'P-12.5' }),
  };
  const mix = {
    id: 'mix',
    partner: channelPartner({ name: 'Mix*Pro' }),
    order: channelOrder({ number: '1207' }),
  };
  // With 9 unread messages this would sort first, but it has no name or number to search. It is
  // therefore missing even from the result of the empty search, which the other three match.
  const bare = { id: 'bare', unreadMessages: 9 };
  const all = [rock, project, mix, bare];

  // The signs show that the search is no pattern: as a regular expression "." would match any name
  // and "(" would not compile. "2.5" is found inside "P-12.5", while "#12" fails because the
  // stored number is "1207" without a sign.
  it.each([
    ['ROLL', ['rock']],
    ['2.5', ['project']],
    ['.', ['project']],
    ['*', ['mix']],
    ['(', []],
    ['#12', []],
    ['120', ['mix']],
    ['', ['rock', 'project', 'mix']],
  ])('"%s" lists %j', (search, listed) => {
    expect(ids(listedChannels(all, search))).toEqual(listed);
  });

  it('puts more unread first, equal counts by the later last message, the rest in store order', () => {
    const named = (id: string, unreadMessages: number, lastMessage?: string): ChannelRecord => ({
      id,
      unreadMessages,
      lastMessage,
      partner: channelPartner({ name: id }),
    });
    const w = named('W', 1, '2023-11-20T09:00:00+01:00');
    const x = named('X', 0);
    const y = named('Y', 1, '2023-11-20T09:30:00+01:00');
    const z = named('Z', 4);
    const v = named('V', 0, '2023-11-20T09:45:00+01:00');
    // Z leads with 4; Y and W tie at 1, so 09:30 goes before 09:00. X and V have no unread
    // messages, so V's later 09:45 does not count and they keep store order.
    expect(ids(listedChannels([w, x, y, z, v], ''))).toEqual(['Z', 'Y', 'W', 'X', 'V']);
    // a refreshed W keeps its store place and so stays before X
    expect(ids(listedChannels([{ ...w, unreadMessages: 0 }, x, y, z, v], ''))).toEqual([
      'Z',
      'Y',
      'W',
      'X',
      'V',
    ]);
    // without a last message a channel counts as the older one
    const u = named('U', 1);
    expect(ids(listedChannels([u, w], ''))).toEqual(['W', 'U']);
  });

  it.each([
    ['2023-11-19T23:30:00Z', '12:30 AM'],
    ['2023-11-19T22:30:00Z', '19 Nov'],
    [null, null],
  ])('reads the last message %s in the device zone as %s', (lastMessage, shown) => {
    // Berlin is an hour ahead of UTC in November: 23:30Z on the 19th is already 00:30 on the 20th,
    // the faked today, while 22:30Z is still the 19th.
    Settings.defaultZone = 'Europe/Berlin';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2023-11-20T10:00:00+01:00'));
    expect(lastMessageTime(lastMessage)).toBe(shown);
    expect(deliveryDay(channelOrder({ deliveryTime: '2023-11-21T23:30:00Z' }))).toBe('22 Nov');
  });
});

describe('the chat rows', () => {
  // Reads the default zone when called, so a test has to set Settings.defaultZone before it builds
  // its messages.
  const message = (id: string, type: string, at: string, read = true): ChatMessage => ({
    id,
    type,
    read,
    text: id,
    createdAt: fromString(at, Settings.defaultZone.name),
  });

  it('puts a day header above each new day and a gap where the side changes within a day', () => {
    Settings.defaultZone = 'America/Vancouver';
    const messages = [
      message('own-1', 'user', '2023-02-13T08:00:00-08:00'),
      message('theirs-1', 'partner', '2023-02-13T08:05:00-08:00'),
      message('theirs-2', 'partner', '2023-02-13T08:10:00-08:00'),
      message('own-2', 'user', '2023-02-14T07:50:00-08:00'),
    ];
    // The last message changes side as well, but it starts a new day, so it gets a header and no
    // gap.
    expect(messages.map((_m, index) => rowLayout(messages, index))).toEqual([
      { header: '13 FEB', gap: false },
      { header: null, gap: true },
      { header: null, gap: false },
      { header: '14 FEB', gap: false },
    ]);
  });

  it.each([
    ['Pacific/Chatham', '2024-01-16T00:05:30+13:45'],
    ['UTC', '2024-01-15T10:20:30Z'],
  ])('asks from the last message with its seconds cut, in %s', (zone, from) => {
    // Chatham is 13:45 ahead in January, so 10:20:30 UTC becomes 00:05:30 on the next day. Both
    // expected texts name the same instant; the half second is dropped.
    Settings.defaultZone = zone;
    const messages = [message('m1', 'partner', '2024-01-15T10:20:30.500Z')];
    expect(pollFrom(messages)).toBe(from);
    expect(pollFrom([])).toBeUndefined();
  });

  it('opens at the first unread message of the other side, else at the last', () => {
    const at = '2024-01-15T10:00:00Z';
    const read = [
      message('a', 'partner', at),
      message('b', 'user', at),
      message('c', 'partner', at),
    ];
    expect(openingTarget(read)?.id).toBe('c');
    // The first message is unread too, but it is the user's own, so the target is "b".
    const unread = [
      message('a', 'user', at, false),
      message('b', 'partner', at, false),
      message('c', 'partner', at, false),
    ];
    expect(openingTarget(unread)?.id).toBe('b');
    expect(openingTarget([])).toBeUndefined();
  });
});
