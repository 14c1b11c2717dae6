export {
  BRIDGE_KEY,
  BRIDGE_NAME,
  BridgeMessage,
  FRAME_BRIDGE_SCRIPT,
  NATIVE_BRIDGE_SCRIPT,
  SECRET_HOOK,
  secretHandover,
} from './bridge-script';
export { FrameWebView, FrameWebViewController, type FrameWebViewProps } from './frame-web-view';
export {
  type JSCallParams,
  QVJSCallCloseReq,
  QVJSCallDialogReq,
  QVJSCallGetDataReq,
  QVJSCallLaunchWXMiniProgramReq,
  QVJSCallOpenSchemeReq,
  QVJSCallPhoneReq,
  QVJSCallRequest,
  QVJSCallRequestReq,
  QVJSCallRouterReq,
  QVJSCallSetDataReq,
  QVJSCallUnknownReq,
  QVJSWXShareReq,
  readJSCallRequest,
} from './js-call-native-request';
export {
  type FailReplyJson,
  onMessageScript,
  QVJSCallFailResponse,
  QVJSCallResponse,
  QVJSCallSuccessResponse,
  type ReplyJson,
  type SuccessReplyJson,
} from './js-call-native-response';
export {
  type InAppBrowserPort,
  type NativeFrame,
  NativeWebView,
  NativeWebViewController,
  type NativeWebViewProps,
} from './native-web-view';
export { newSecret, type PageMessage, PageSecret } from './page-secret';
export {
  addressForLog,
  decideNavigation,
  downloadFileName,
  htmlWithoutScripts,
  isOpenableScheme,
  isRelativeApiPath,
  isServiceAddress,
  isServiceHost,
  isWebAddress,
  type NavigationDecision,
  type NavigationRules,
  OAUTH_THIRD_PATH,
  originText,
  type ServiceOrigins,
} from './web-address';
export {
  type BridgeRequestCallback,
  type JavaScriptHandler,
  QVWebViewControllerHelper,
  type WebViewSource,
  type WyvWebViewController,
  type WyvWebViewEvents,
} from './web-view-controller';
export { WyvWebView, type WyvWebViewProps } from './wyv-web-view';
