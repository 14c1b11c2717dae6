export { eventId, loadEventIds } from './event-id';
export { UMeng, type UMengPropertySource } from './umeng';
export { MAIN_TAB_PAGE_NAMES, UMengNavigator } from './umeng-navigator';
export {
  type EventProperties,
  type EventValue,
  type RecordedAnalytics,
  type UMengSdk,
  WebUMengSdk,
} from './umeng-sdk';
