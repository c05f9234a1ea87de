import { buildIdInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';
import { fromString, localTimeZone, type Date } from '@/core/utils/date';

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

type ServerRecord = Record<string, unknown>;

interface WithId {
  id?: unknown;
}

export interface Channel extends ServerRecord {
  id: string;
  archived?: boolean | null;
  unreadMessages?: number | null;
  lastMessage?: string | null;
  order?: ServerRecord | null;
  project?: ServerRecord | null;
  partner?: ServerRecord | null;
}

export interface ChannelList {
  count: number;
  values: Channel[];
}

interface ServerMessage extends ServerRecord {
  id: string;
  createdAt: string;
  read?: boolean | null;
  text?: string | null;
  type?: string | null;
}

/** A chat message with its creation time read in the device's zone. */
export interface ChannelMessage extends Omit<ServerMessage, 'createdAt'> {
  createdAt: Date;
}

export interface ChannelMessages {
  count: number;
  values: ChannelMessage[];
}

/** Messages are shown in the device's own zone, unlike order times. */
const inDeviceZone = (message: ServerMessage): ChannelMessage => ({
  ...message,
  createdAt: fromString(message.createdAt, localTimeZone()),
});

function noData(operation: string): Error {
  return new Error(`${operation}: the answer carries no data`);
}

export const channels = {
  async list(
    {
      all,
      unreadOnly,
      orders,
    }: { all?: boolean; unreadOnly?: boolean; orders?: readonly WithId[] | null },
    options?: CallOptions,
  ): Promise<ChannelList> {
    const data = await query<{ channels: ChannelList } | undefined>(
      CHANNELS,
      { all, unreadOnly, orders: orders ? orders.map((order) => buildIdInput(order)) : undefined },
      options,
    );
    if (!data) throw noData('Channels');
    return data.channels;
  },

  async messages(
    { channel, from, unreadOnly }: { channel?: WithId | null; from?: string; unreadOnly?: boolean },
    options?: CallOptions,
  ): Promise<ChannelMessages> {
    const data = await query<
      { channelMessages?: { count: number; values?: ServerMessage[] | null }[] | null } | undefined
    >(CHANNEL_MESSAGES, { channels: [buildIdInput(channel)], from, unreadOnly }, options);
    // A null list (a refused channel) is no more data than a missing answer.
    if (!data?.channelMessages) throw noData('ChannelMessages');
    const first = data.channelMessages[0];
    if (!first) return { count: 0, values: [] };
    return { count: first.count, values: (first.values ?? []).map(inDeviceZone) };
  },

  async createMessage(
    { channel, text }: { channel: WithId; text: string },
    options?: CallOptions,
  ): Promise<{ success?: boolean | null; message: ChannelMessage }> {
    const result = await mutation<{
      channelMessageCreate?: { success?: boolean | null; message?: ServerMessage | null } | null;
    }>(CHANNEL_MESSAGE_CREATE, { channel: buildIdInput(channel), text }, options);
    const created = result.channelMessageCreate;
    if (!created) throw noData('ChannelMessageCreate');
    if (!created.message) throw new Error('ChannelMessageCreate: the answer carries no message');
    return { success: created.success, message: inDeviceZone(created.message) };
  },

  async readMessage(
    { messages, channel }: { messages: readonly WithId[]; channel: WithId },
    options?: CallOptions,
  ): Promise<{ success?: boolean | null } | null | undefined> {
    const result = await mutation<{ channelMessageRead?: { success?: boolean | null } | null }>(
      CHANNEL_MESSAGE_READ,
      {
        channel: buildIdInput(channel),
        messages: messages.map((message) => buildIdInput(message)),
      },
      options,
    );
    return result.channelMessageRead;
  },
};
