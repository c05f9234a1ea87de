/*
 * Reads chat channels and their messages and sends new messages and read marks, through the shared
 * GraphQL client. Each call turns the given references into id inputs, runs its document and
 * unwraps the answer's root member. Message times pass through one conversion, so listed and newly
 * created messages have the same shape. The reading calls and message creation throw when their
 * root member is absent, while marking as read hands back what came. The functions keep no state
 * between calls.
 */
import { buildRequiredIdInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import { fromString, localTimeZone, type Date } from '@/core/utils/date';
import { MissingResult } from '@/api/MissingResult';

// Chat channels and their messages.

const CHANNELS = gql(`
  query Channels($all: Boolean, $unreadOnly: Boolean, $orders: [IdInput!]) {
    channels(all: $all, unreadOnly: $unreadOnly, orders: $orders) {
      count
      values {
        id
        archived
        unreadMessages
        lastMessage
        order {
          id
          number
          deliveryTime
          address {
            mainText
            city
          }
        }
        project {
          id
          number
          name
          address {
            mainText
            city
          }
        }
        partner {
          id
          code
          name
          logo
          paid
        }
      }
    }
  }
`);

/**
 * The answer is a list whose entries each hold a count and messages, so the types and the reader
 * below unwrap two levels.
 */
const CHANNEL_MESSAGES = gql(`
  query ChannelMessages($channels: [IdInput!]!, $from: String, $unreadOnly: Boolean) {
    channelMessages(channels: $channels, from: $from, unreadOnly: $unreadOnly) {
      count
      values {
        id
        createdAt
        read
        text
        type
      }
    }
  }
`);

const CHANNEL_MESSAGE_CREATE = gql(`
  mutation ChannelMessageCreate($channel: IdInput!, $text: String!) {
    channelMessageCreate(channel: $channel, text: $text) {
      success
      message {
        id
        text
        read
        createdAt
        type
      }
    }
  }
`);

const CHANNEL_MESSAGE_READ = gql(`
  mutation ChannelMessageRead($channel: IdInput!, $messages: [IdInput!]!) {
    channelMessageRead(channel: $channel, messages: $messages) {
      success
    }
  }
`);

type Id = string | number;

interface Ref {
  id?: Id | null;
}

/** An entry of a listed answer, present. */
type Listed<T extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<T>[number]>;

/** A chat channel as listed: its order, project or supplier and its counts. */
export type Channel = Listed<NonNullable<ResultOf<typeof CHANNELS>['channels']>['values']>;

/**
 * Derived from the document's own selection: a field added to or dropped from the query changes
 * this type, and `ChannelMessage` with it.
 */
type ServerMessage = Listed<
  NonNullable<Listed<ResultOf<typeof CHANNEL_MESSAGES>['channelMessages']>['values']>
>;

/**
 * Entries may be null here, since `list` returns the server's values unfiltered; callers must skip
 * them.
 */
export interface ChannelList {
  count: number | null;
  values: (Channel | null)[] | null;
}

/** A chat message with its creation time read in the device's zone. */
export type ChannelMessage = Omit<ServerMessage, 'createdAt'> & { createdAt: Date };

/**
 * `count` is the server's figure, not the length of `values`: a count of 3 with values [a, null,
 * b] gives 3 and two messages.
 */
export interface ChannelMessages {
  count: number;
  values: ChannelMessage[];
}

/** Messages are shown in the device's own zone, unlike order times. */
const inDeviceZone = (message: ServerMessage): ChannelMessage => ({
  ...message,
  createdAt: fromString(message.createdAt, localTimeZone()),
});

export const channels = {
  async list(
    {
      all,
      unreadOnly,
      orders,
    }: { all?: boolean; unreadOnly?: boolean; orders?: readonly Ref[] | null },
    options?: CallOptions,
  ): Promise<ChannelList> {
    // Null or absent `orders` leaves the variable undefined, whereas an empty array is still sent
    // as an empty list.
    const data = await query(
      CHANNELS,
      {
        all,
        unreadOnly,
        orders: orders ? orders.map((order) => buildRequiredIdInput(order, 'An order')) : undefined,
      },
      options,
    );
    if (!data?.channels) throw new MissingResult('Channels');
    return data.channels;
  },

  async messages(
    { channel, from, unreadOnly }: { channel?: Ref | null; from?: string; unreadOnly?: boolean },
    options?: CallOptions,
  ): Promise<ChannelMessages> {
    const data = await query(
      CHANNEL_MESSAGES,
      { channels: [buildRequiredIdInput(channel, 'The channel')], from, unreadOnly },
      options,
    );
    // A null list (a refused channel) is no more data than a missing answer.
    if (!data?.channelMessages) throw new MissingResult('ChannelMessages');
    // One channel is asked for, so only the first entry is read.
    const first = data.channelMessages[0];
    // An empty list or a null first entry reads as no messages, unlike a null list, which throws
    // above.
    if (!first) return { count: 0, values: [] };
    const values = (first.values ?? []).filter((message) => message !== null);
    return { count: first.count ?? 0, values: values.map(inDeviceZone) };
  },

  // Resolves only when the answer carries the message; `success` is passed on as it came, so
  // callers still have to check it for false or null.
  async createMessage(
    { channel, text }: { channel: Ref; text: string },
    options?: CallOptions,
  ): Promise<{ success: boolean | null; message: ChannelMessage }> {
    const result = await mutation(
      CHANNEL_MESSAGE_CREATE,
      { channel: buildRequiredIdInput(channel, 'The channel'), text },
      options,
    );
    const created = result.channelMessageCreate;
    if (!created) throw new MissingResult('ChannelMessageCreate');
    // This holds whatever `success` says: an answer with `success` false and a null message
    // rejects instead of returning.
    if (!created.message) throw new Error('ChannelMessageCreate: the answer carries no message');
    return { success: created.success, message: inDeviceZone(created.message) };
  },

  // An empty `messages` array still sends the mutation, with an empty list.
  async readMessage(
    { messages, channel }: { messages: readonly Ref[]; channel: Ref },
    options?: CallOptions,
  ): Promise<ResultOf<typeof CHANNEL_MESSAGE_READ>['channelMessageRead'] | undefined> {
    const result = await mutation(
      CHANNEL_MESSAGE_READ,
      {
        channel: buildRequiredIdInput(channel, 'The channel'),
        messages: messages.map((message) => buildRequiredIdInput(message, 'A message')),
      },
      options,
    );
    // No check for a missing result here: callers must allow for null or undefined before reading
    // `success`.
    return result.channelMessageRead;
  },
};
