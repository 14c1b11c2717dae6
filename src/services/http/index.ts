export {
  type ApiError,
  ApiResult,
  BusinessError,
  dataFormatError,
  isUnknownOutcome,
  UNREADABLE_ERROR_TEXT,
  ZelvoError,
} from './api-result';
export { type DataShape, Shape } from './data-shape';
export {
  COMPANY_HEADER,
  type DownloadOptions,
  type DownloadResult,
  get,
  type Headers,
  type HttpMethod,
  httpDelete,
  isApiAddress,
  type JsonBody,
  NATIVE_TIMEOUTS,
  Net,
  NetClient,
  type NetClientOptions,
  type Parameters,
  plainClient,
  post,
  put,
  type RequestOptions,
  TOKEN_HEADER,
  USER_AGENT_HEADER,
  WEB_TIMEOUT_MS,
} from './net';
export { transportError } from './net-failure';
export { parseResponse } from './parse-response';
export { isTimeoutReason, limitSignal, TAB_LOAD_LIMIT_MS } from './request-limit';
export {
  resetHttpHooksForTest,
  type SessionHeaders,
  setSessionHeaderSource,
  setUnauthorizedHandler,
  setUserAgentSource,
} from './session-hooks';
export { buildUserAgent, normalizeOsVersion, type UserAgentPackage } from './user-agent';
