// The support chat: signs the user in and opens its screens.

import { handleError } from '@/core/errors/handleError';
import type { Subscription } from '@/core/utils/events';
import { isEmpty } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import { isAndroid } from '@/platform/os';
import { supportChat, type SupportChatUserAttributes } from '@/platform/supportChat';
import { Notification } from '@/services/push';

const logger = getLogger('chat');

/** The signed-in user as the chat receives it. */
export interface ChatUser {
  id: string;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
}

export class SupportChat {
  /** The one subscription to push tokens of the run (Android). */
  private pushTokenSubscription: Subscription | null = null;

  /** Signs the user in to the chat; on Android it also hands over the push token. */
  async init(user: ChatUser): Promise<void> {
    const client = supportChat.get();
    await client.registerIdentifiedUser({ userId: user.id });
    const attributes: SupportChatUserAttributes = {};
    if (!isEmpty(user.email)) attributes.email = user.email ?? undefined;
    if (!isEmpty(user.phone)) attributes.phone = user.phone ?? undefined;
    if (!isEmpty(user.name)) attributes.name = user.name ?? undefined;
    await client.updateUser(attributes);

    if (!isAndroid()) return;
    const token = Notification.pushToken.value;
    if (token) {
      logger.info('Hand the push token over to the support chat');
      await client.sendPushToken(token);
    }
    if (!this.pushTokenSubscription) {
      this.pushTokenSubscription = Notification.pushToken.subscribe((next) => {
        supportChat
          .get()
          .sendPushToken(next)
          .catch(() => undefined);
      });
    }
  }

  showConversations(): Promise<void> {
    return supportChat.get().displayMessenger();
  }

  startConversation(): Promise<void> {
    return supportChat.get().displayMessageComposer();
  }

  /** Opens a help carousel by its id. */
  displayCarousel(carouselId: string): Promise<void> {
    return supportChat.get().displayCarousel(carouselId);
  }

  /** Signs the user out of the chat. */
  @handleError()
  async logout(): Promise<void> {
    await supportChat.get().logout();
  }
}

export const chat = new SupportChat();
