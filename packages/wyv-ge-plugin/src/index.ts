export {
  type MethodCall,
  type MethodCallHandler,
  MethodChannel,
  PlatformMessenger,
  type PlatformValue,
  type PlatformViewCreation,
  type PlatformViewFactory,
  type PlatformViewInstance,
  PlatformViews,
} from './utils/platform-view';
export { webGeViewFactory } from './views/web-ge-view';
export { GE_VIEW_TYPE, geCreationParams, WyvGeView, type WyvGeViewProps } from './views/wyv-ge-view';
