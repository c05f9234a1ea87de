import { api } from '@/api';
import type { ChannelMessage } from '@/api/groups/channels';
import type { AsyncAction } from '../StoreState';
import { failedWith } from './failedWith';
import type { Channel, Id } from './tarmello.types';
import { save } from './TarmelloActionType';

type ChannelRef = { id?: Id } | null | undefined;

/**
 * The held list with the one channel changed, or null when the store does not hold it; the other
 * channels, which other actions may have changed meanwhile, stay as they are.
 */
function withChannel(
  held: readonly Channel[],
  channel: ChannelRef,
  change: (held: Channel) => Channel,
): Channel[] | null {
  const index = held.findIndex((entry) => String(entry?.id) === String(channel?.id));
  if (index === -1) return null;
  const next = [...held];
  next[index] = change(held[index] as Channel);
  return next;
}

/** The listed channels, absent entries passed over. */
const listed = (values: readonly (Channel | null)[] | null): Channel[] =>
  Array.isArray(values) ? values.filter((channel) => channel !== null) : [];

const countOf = (channel: Channel): number => Number(channel.unreadMessages) || 0;

export const fetchChannels =
  ({
    unreadOnly,
    all = false,
  }: {
    unreadOnly?: boolean;
    all?: boolean;
  } = {}): AsyncAction<Promise<Channel[]>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.channels.list({ all, unreadOnly });
      const values = listed(answer.values);
      dispatch(save({ channels: values }));
      return values;
    } catch (error) {
      return failedWith(error, []);
    }
  };

export const fetchChannelsByOrders =
  (orders: readonly { id?: Id }[]): AsyncAction<Promise<Channel[]>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.channels.list({ all: true, unreadOnly: false, orders });
      const values = listed(answer.values);
      dispatch(save({ channels: values }));
      return values;
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * The messages of the channel from `from` on (all without it). Messages whose ids are in
 * `knownIds`, which the caller lists already, are neither counted nor returned: an answer that
 * holds the last listed message again must not raise the channel's count a second time.
 */
export const fetchNewMessages =
  (
    channel: ChannelRef,
    from?: string,
    knownIds?: readonly Id[],
  ): AsyncAction<Promise<ChannelMessage[]>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.channels.messages({ channel, from });
      const known = new Set((knownIds ?? []).map(String));
      const messages = known.size
        ? answer.values.filter((message) => !known.has(String(message.id)))
        : answer.values;
      const unread = messages.filter(
        (message) => message.read === false && message.type !== 'user',
      ).length;
      const last = messages[messages.length - 1];
      if (unread > 0 && last) {
        const channels = withChannel(getState().tarmello.channels, channel, (held) => ({
          ...held,
          unreadMessages: countOf(held) + unread,
          lastMessage: last.createdAt.format(),
        }));
        if (channels) dispatch(save({ channels }));
      }
      return messages;
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * The first load of an opened chat: every message of the channel, in the server's order. The
 * store is not touched (the channel's counts come with the channel record). Null after a failure,
 * which has been shown.
 */
export const loadChannelMessages =
  (channel: ChannelRef): AsyncAction<Promise<ChannelMessage[] | null>> =>
  async () => {
    try {
      const answer = await api.tarmello.channels.messages({ channel });
      return answer.values;
    } catch (error) {
      return failedWith(error, null);
    }
  };

export const readMessages =
  (messages: readonly { id?: Id }[], channel: ChannelRef): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.channels.readMessage({
        messages,
        channel: { id: channel?.id },
      });
      if (answer?.success !== true) return false;
      const channels = withChannel(getState().tarmello.channels, channel, (held) => ({
        ...held,
        unreadMessages: Math.max(0, countOf(held) - messages.length),
      }));
      if (channels) dispatch(save({ channels }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const createMessage =
  (
    text: string,
    channel: ChannelRef,
  ): AsyncAction<Promise<{ success: boolean; message: ChannelMessage | null }>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.channels.createMessage({
        channel: { id: channel?.id },
        text,
      });
      if (answer.success !== true) return { success: false, message: null };
      const channels = withChannel(getState().tarmello.channels, channel, (held) => ({
        ...held,
        lastMessage: answer.message.createdAt.format(),
      }));
      if (channels) dispatch(save({ channels }));
      return { success: true, message: answer.message };
    } catch (error) {
      return failedWith(error, { success: false, message: null });
    }
  };

export const channels = {
  createMessage,
  fetchChannels,
  fetchChannelsByOrders,
  fetchNewMessages,
  loadChannelMessages,
  readMessages,
};
