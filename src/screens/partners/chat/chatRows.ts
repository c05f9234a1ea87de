// The pure rules of the chat: which side wrote a message, where day headers and gaps go, where
// the opening stops and from when a poll asks.
import type { ChannelMessage } from '@/api/groups/channels';
import type { Date } from '@/core/utils/date';

/** A chat message as the API client gives it, its time read in the device's zone. */
export type ChatMessage = ChannelMessage & {
  /** A text sent whose answer is not known yet: shown as sending. */
  sending?: boolean;
};

/** Messages of type "user" come from the contractor's own side. */
export const isOwn = (message: { type?: unknown }): boolean => message.type === 'user';

/** A message of the other side not read yet. */
export const isUnreadOfOtherSide = (message: { type?: unknown; read?: unknown }): boolean =>
  !isOwn(message) && !message.read;

export interface RowLayout {
  /** The day above the message, upper-cased; null within a day. */
  header: string | null;
  /** Space above the message, where the side changes within a day. */
  gap: boolean;
}

/**
 * Whether the later time falls on the earlier one's calendar day in the earlier one's zone; read
 * from the fields, as a list of a thousand messages asks it once a row.
 */
function onSameDay(earlier: Date, later: Date): boolean {
  const day = earlier.toDateTime();
  let other = later.toDateTime();
  if (!day.isValid || !other.isValid) return false;
  if (!other.zone.equals(day.zone)) other = other.setZone(day.zone);
  return other.day === day.day && other.month === day.month && other.year === day.year;
}

/** The day header and gap of the message at `index`, from its predecessor. */
export function rowLayout(messages: readonly ChatMessage[], index: number): RowLayout {
  const message = messages[index];
  if (!message) return { header: null, gap: false };
  const previous = index > 0 ? messages[index - 1] : undefined;
  if (!previous || !onSameDay(previous.createdAt, message.createdAt)) {
    return { header: message.createdAt.format('DD MMM').toUpperCase(), gap: false };
  }
  return { header: null, gap: isOwn(previous) !== isOwn(message) };
}

/** Where the opening stops first: the first unread message of the other side, else the last. */
export function openingTarget(messages: readonly ChatMessage[]): ChatMessage | undefined {
  return messages.find(isUnreadOfOtherSide) ?? messages[messages.length - 1];
}

/** The `from` of a poll: the last listed message's time with the device's offset; none without one. */
export function pollFrom(messages: readonly ChatMessage[]): string | undefined {
  const last = messages[messages.length - 1];
  return last ? last.createdAt.format() : undefined;
}
