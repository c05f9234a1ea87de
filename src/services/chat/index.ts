export { chat, SupportChat, type ChatUser } from './chat';
