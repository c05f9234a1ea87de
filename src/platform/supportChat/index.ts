import { definePiece } from '../piece';
import type { SupportChatPlatform } from './supportChat.types';
import { SupportChatRecorder } from './supportChatRecorder';

export type { SupportChatPlatform, SupportChatUserAttributes } from './supportChat.types';

/** In the browser the chat client only records what it is told. */
export const supportChat = definePiece<SupportChatPlatform>(() => new SupportChatRecorder());
