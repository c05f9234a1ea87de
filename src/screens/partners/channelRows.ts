// What the messages tab and the chat header show of a channel record.
import type { Channel } from '@/api/groups/channels';
import { fromString, localTimeZone, now, type Date } from '@/core/utils/date';

/** A channel record as the screens read it. */
export type ChannelRecord = Partial<Channel>;
export type ChannelOrder = NonNullable<Channel['order']>;
export type ChannelProject = NonNullable<Channel['project']>;
export type ChannelPartner = NonNullable<Channel['partner']>;
export type ChannelAddress = NonNullable<ChannelOrder['address'] | ChannelProject['address']>;

const inDeviceZone = (text: string): Date => fromString(text, localTimeZone());

const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The address as one line; null without an address. */
export function addressLine(address: ChannelAddress | null | undefined): string | null {
  if (!address) return null;
  const parts = [address.mainText, address.city].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length ? parts.join(', ') : null;
}

/** An order's delivery day ("DD MMM" in the device's zone); null without a delivery time. */
export function deliveryDay(order: ChannelOrder | null | undefined): string | null {
  const time = order?.deliveryTime;
  return typeof time === 'string' && time !== '' ? inDeviceZone(time).format('DD MMM') : null;
}

/** The last message's time: its clock time when it is of today, else its day; null without one. */
export function lastMessageTime(lastMessage: string | null | undefined): string | null {
  if (typeof lastMessage !== 'string' || lastMessage === '') return null;
  const at = inDeviceZone(lastMessage);
  return now().isSame(at, 'day') ? at.format('LT') : at.format('DD MMM');
}

const unreadOf = (channel: ChannelRecord): number => Number(channel.unreadMessages) || 0;

const instantOf = (channel: ChannelRecord): number => {
  const text = channel.lastMessage;
  if (typeof text !== 'string' || text === '') return Number.NEGATIVE_INFINITY;
  const ms = inDeviceZone(text).toDateTime().toMillis();
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/**
 * Whether the search text occurs, as plain text and in any case, in the partner's name, the
 * project's name or number or the order's number. A channel with none of these never matches.
 */
export function matchesSearch(channel: ChannelRecord, searchText: string): boolean {
  const needle = searchText.toLowerCase();
  return [
    channel.partner?.name,
    channel.project?.name,
    channel.project?.number,
    channel.order?.number,
  ].some((value) => {
    const text = textOf(value);
    return text !== null && text.toLowerCase().includes(needle);
  });
}

/**
 * The channels the tab lists: those matching the search, more unread messages first; between two
 * with the same count above 0 the later last message first; every other pair in store order.
 */
export function listedChannels(
  channels: readonly ChannelRecord[] | null | undefined,
  searchText: string,
): ChannelRecord[] {
  const matching = (channels ?? []).filter(
    (channel): channel is ChannelRecord => !!channel && matchesSearch(channel, searchText),
  );
  // Array.prototype.sort is stable, so equal pairs keep store order
  return matching.sort((a, b) => {
    const byCount = unreadOf(b) - unreadOf(a);
    if (byCount !== 0 || unreadOf(a) === 0) return byCount;
    const later = instantOf(b);
    const earlier = instantOf(a);
    return later === earlier ? 0 : later > earlier ? 1 : -1;
  });
}
