export { localeString, setLocaleStringSource } from './locale-string';
export { MorwentNotification } from './morwent-notification';
export {
  MorwentNotificationListener,
  type MorwentNotificationListenerProps,
} from './morwent-notification-listener';
