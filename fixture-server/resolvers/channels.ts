// Chat channels of the signed-in company and their messages.
import { requireSession, requireText, serverError, type FixtureContext } from '../context';
import { byId, collection, nextId } from './order';

type Rec = Record<string, unknown>;

/**
 * A link id is null when the channel is not tied to such a record. The field resolvers of Channel
 * turn these ids into the linked records when a query asks for them.
 */
interface ChannelRecord extends Rec {
  id: string;
  contractorId: string;
  orderId: string | null;
  projectId: string | null;
  partnerId: string | null;
  partner?: Rec | null;
}

/**
 * The type "user" marks what the company itself wrote, and any other type counts as the other
 * side. That split is what unread relies on.
 */
interface MessageRecord extends Rec {
  id: string;
  channelId: string;
  type: string;
  createdAt: string;
  read: boolean;
}

/**
 * Filtering makes a new array but keeps the same message objects and their stored order.
 * channelMessageRead depends on the first to mark messages in place, lastMessage on the second.
 */
const messagesOf = (context: FixtureContext, channel: ChannelRecord): MessageRecord[] =>
  collection<MessageRecord>(context, 'channelMessages').filter((m) => m.channelId === channel.id);

/** Messages of the other side that the contractor has not read. */
const unread = (message: MessageRecord): boolean => !message.read && message.type !== 'user';

/**
 * A channel of another company gets the same not_found as an id that does not exist, so the answer
 * does not tell the two apart.
 */
function ownChannel(context: FixtureContext, id: unknown): ChannelRecord {
  const session = requireSession(context);
  const channel = byId(collection<ChannelRecord>(context, 'channels'), id);
  if (!channel || channel.contractorId !== session.contractorId)
    throw serverError('not_found', 'Channel not found');
  return channel;
}

export const resolvers = {
  Channel: {
    unreadMessages: (channel: ChannelRecord, _: unknown, context: FixtureContext) =>
      messagesOf(context, channel).filter(unread).length,
    // Takes the last message as stored, without sorting by date, so messages have to be appended
    // in time order. An empty channel gives null.
    lastMessage: (channel: ChannelRecord, _: unknown, context: FixtureContext) =>
      messagesOf(context, channel).at(-1)?.createdAt ?? null,
    order: (channel: ChannelRecord, _: unknown, context: FixtureContext) =>
      byId(collection<Rec & { id: string }>(context, 'orders'), channel.orderId),
    project: (channel: ChannelRecord, _: unknown, context: FixtureContext) =>
      byId(collection<Rec & { id: string }>(context, 'projects'), channel.projectId),
    // a seeded channel may carry a supplier of its own that the partner list does not hold
    partner: (channel: ChannelRecord, _: unknown, context: FixtureContext) =>
      channel.partner ??
      byId(collection<Rec & { id: string }>(context, 'partners'), channel.partnerId),
  },
  Query: {
    channels: (
      _: unknown,
      args: { all?: boolean | null; unreadOnly?: boolean | null; orders?: { id: string }[] | null },
      context: FixtureContext,
    ) => {
      const session = requireSession(context);
      // Stays undefined when no orders are given, which means no filter; an empty list is a filter
      // that matches no channel.
      const orders = args.orders?.map((order) => order.id);
      const values = collection<ChannelRecord>(context, 'channels').filter(
        (channel) =>
          channel.contractorId === session.contractorId &&
          (args.all || !channel.archived) &&
          (!args.unreadOnly || messagesOf(context, channel).some(unread)) &&
          (!orders || (channel.orderId !== null && orders.includes(channel.orderId))),
      );
      return { count: values.length, values };
    },
    channelMessages: (
      _: unknown,
      args: { channels: { id: string }[]; from?: string | null; unreadOnly?: boolean | null },
      context: FixtureContext,
    ) =>
      args.channels.map(({ id }) => {
        // One id that is not the company's own makes the whole query fail. The from bound is
        // inclusive and compares instants, so two spellings of the same moment are equal.
        const values = messagesOf(context, ownChannel(context, id)).filter(
          (message) =>
            (!args.from || Date.parse(message.createdAt) >= Date.parse(args.from)) &&
            (!args.unreadOnly || unread(message)),
        );
        return { count: values.length, values };
      }),
  },
  Mutation: {
    channelMessageCreate: (
      _: unknown,
      args: { channel: { id: string }; text: string },
      context: FixtureContext,
    ) => {
      const channel = ownChannel(context, args.channel.id);
      requireText(args.text, 'A message');
      // A text of spaces alone is answered with success false and no error, and nothing is stored.
      if (!args.text.trim()) return { success: false, message: null };
      // The date drops its milliseconds: "2030-01-02T03:04:05.678Z" is stored as
      // "2030-01-02T03:04:05Z".
      const message: MessageRecord = {
        id: nextId(context, 'message'),
        channelId: channel.id,
        type: 'user',
        text: args.text,
        author: { name: 'Olivia Owner' },
        createdAt: new Date(context.fixture.state.now()).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        attachments: [],
        read: true,
      };
      collection<MessageRecord>(context, 'channelMessages').push(message);
      return { success: true, message };
    },
    channelMessageRead: (
      _: unknown,
      args: { channel: { id: string }; messages: { id: string }[] },
      context: FixtureContext,
    ) => {
      const channel = ownChannel(context, args.channel.id);
      const ids = args.messages.map((message) => message.id);
      // Walks the messages of this channel only, so ids that belong elsewhere or do not exist are
      // passed over and the call still succeeds.
      for (const message of messagesOf(context, channel)) {
        if (ids.includes(message.id)) message.read = true;
      }
      return { success: true };
    },
  },
};
