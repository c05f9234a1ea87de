// The order cards hand on the channel their chat button chose; the screens open it as the store
// holds it.
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { ChatChannel } from '@/ui/header/ChatButton';

/** A channel record of the store, as the chat button hands it on. */
const isChatChannel = (value: unknown): value is ChatChannel => isPlainRecord(value);

/** The cards' chat opener for a screen's own: only a channel record is opened. */
export const chatOpener =
  (open: ((channel: ChatChannel) => unknown) | undefined) =>
  (channel: unknown): void => {
    if (isChatChannel(channel)) void open?.(channel);
  };
