import { api, TransportError } from '@/api';
import type { ChannelMessage } from '@/api/groups/channels';
import { quietErrorsResolver } from '@/core/errors/resolvers';
import { dropIntent, newIntentKey, readBack, runIntent } from '../intents';
import { CLOCK_SLACK_MS, storedMessageOf } from '../readBackRules';
import type { AppDispatch, AsyncAction } from '../StoreState';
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
  const current = held[index];
  if (current === undefined) return null;
  const next = [...held];
  next[index] = change(current);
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

/** A message sent whose answer was lost: what it was and when, and the messages known then. */
export interface SentMessage {
  scope: string;
  text: string;
  /** When it was sent, epoch ms of the device. */
  since: number;
  known: string[];
}

/** What sending a message gave: the stored message, or the send still unknown. */
export interface MessageSendResult {
  success: boolean;
  message: ChannelMessage | null;
  /** Set while the outcome is not known: the message shows as sending, checked again later. */
  pending?: SentMessage;
}

/**
 * Sends a text to the channel, as an intent with its own key. A lost answer reads the channel's
 * messages since the send back: the stored message is the answer; none gives the failure; a lost
 * read leaves the send pending (shown as sending by the chat, which checks it again with
 * `checkSentMessage`). `knownIds` are the messages the chat lists already.
 */
export const createMessage =
  (
    text: string,
    channel: ChannelRef,
    knownIds: readonly Id[] = [],
  ): AsyncAction<Promise<MessageSendResult>> =>
  (dispatch) =>
    sendOrCheck(dispatch, channel, {
      scope: `messageSend:${String(channel?.id ?? '')}:${newIntentKey()}`,
      text,
      since: Date.now(),
      known: knownIds.map(String),
    });

/** The send's stored message among the channel's messages since it was sent; none: undefined. */
async function readSent(channel: ChannelRef, sent: SentMessage) {
  const answer = await api.tarmello.channels.messages(
    { channel, from: new globalThis.Date(sent.since - CLOCK_SLACK_MS).toISOString() },
    { errorsResolver: quietErrorsResolver },
  );
  return storedMessageOf(answer.values, { ...sent, known: new Set(sent.known) });
}

/**
 * Checks again a send whose outcome was unknown (a poll, the app becoming active): its stored
 * message when it is there; a failure (shown) when the channel holds none; still pending when
 * the read is lost too. Nothing is sent again.
 */
export const checkSentMessage =
  (sent: SentMessage, channel: ChannelRef): AsyncAction<Promise<MessageSendResult>> =>
  async (dispatch) => {
    let stored: ChannelMessage | undefined;
    try {
      const outcome = await readBack(async () => {
        stored = await readSent(channel, sent);
        return stored !== undefined;
      });
      if (outcome === 'unknown') return { success: false, message: null, pending: sent };
      dropIntent(sent.scope);
      if (!stored)
        return failedWith(new TransportError('answer', 'The message was not stored'), {
          success: false,
          message: null,
        });
      stamped(dispatch, channel, stored);
      return { success: true, message: stored };
    } catch (error) {
      return failedWith(error, { success: false, message: null });
    }
  };

async function sendOrCheck(
  dispatch: AppDispatch,
  channel: ChannelRef,
  sent: SentMessage,
): Promise<MessageSendResult> {
  let stored: ChannelMessage | undefined;
  try {
    const result = await runIntent(sent.scope, {
      send: (options) =>
        api.tarmello.channels.createMessage(
          { channel: { id: channel?.id }, text: sent.text },
          options,
        ),
      read: async () => {
        stored = await readSent(channel, sent);
        return stored !== undefined;
      },
      quietUnknown: true,
    });
    if (!('answer' in result)) {
      if (result.outcome === 'unknown') return { success: false, message: null, pending: sent };
      if (stored) stamped(dispatch, channel, stored);
      return { success: true, message: stored ?? null };
    }
    const answer = result.answer;
    if (answer.success !== true) return { success: false, message: null };
    stamped(dispatch, channel, answer.message);
    return { success: true, message: answer.message };
  } catch (error) {
    return failedWith(error, { success: false, message: null });
  }
}

// the channel's last message is the one just stored
function stamped(dispatch: AppDispatch, channel: ChannelRef, message: ChannelMessage): void {
  dispatch((inner, getState) => {
    const channels = withChannel(getState().tarmello.channels, channel, (held) => ({
      ...held,
      lastMessage: message.createdAt.format(),
    }));
    if (channels) inner(save({ channels }));
  });
}

export const channels = {
  checkSentMessage,
  createMessage,
  fetchChannels,
  fetchChannelsByOrders,
  fetchNewMessages,
  loadChannelMessages,
  readMessages,
};
