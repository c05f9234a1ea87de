export { Notification, NotificationService, type PushTokenView } from './Notification';
