import { AxiosError, isCancel } from 'axios';
import { ZelvoError } from './api-result';

/** The client's own failure kinds, each with its code. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/** A failure of the client already sorted into a kind (native transport, whole-request time-out). */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly underlying?: unknown,
  ) {
    super(message);
  }
}

const FIXED: Record<Exclude<FailureKind, 'unknown'>, readonly [string, string]> = {
  connectTimeout: ['1500', '休息一会吧，服务器链接超时'],
  sendTimeout: ['1501', '休息一会吧，数据发送超时'],
  receiveTimeout: ['1502', '休息一会吧，数据接收超时'],
  cancel: ['1503', '休息一会吧，数据请求被取消'],
  badCertificate: ['1506', '休息一会吧，badCertificate'],
  connectionError: ['1507', '休息一会吧，connectionError'],
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Sorts an axios failure (without an HTTP answer) into a kind.
 *
 * A browser (XHR or fetch) has one whole-request time-out and no phases, so connect, send and
 * receive time-outs cannot be told apart: they all read as a connection time-out ("1500"). A
 * refused connection, an unknown host, a bad certificate and a CORS refusal all arrive as the same
 * ERR_NETWORK and read as a connection error ("1507"): a page is never told about certificates.
 * Only the native transport on a phone tells these apart (nativeFailureKind).
 */
export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error)) return 'cancel';
  switch (error.code) {
    case AxiosError.ERR_CANCELED:
    case AxiosError.ECONNABORTED: // the browser aborted the request
      return 'cancel';
    case AxiosError.ETIMEDOUT:
      return 'connectTimeout';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** The ZelvoError of a client failure of the given kind. */
export function transportError(kind: FailureKind, underlying?: unknown): ZelvoError {
  if (kind === 'unknown') {
    if (underlying === undefined || underlying === null) {
      return new ZelvoError('1505', '休息一会吧，数据可达不知道发生了什么');
    }
    return new ZelvoError('1504', errorText(underlying));
  }
  const [code, message] = FIXED[kind];
  return new ZelvoError(code, message);
}

export { DATA_FORMAT_CODE, dataFormatError } from './api-result';

/** Any exception that is not the client's own failure. */
export function foreignError(error: unknown): ZelvoError {
  return new ZelvoError('1506', errorText(error));
}

/** Sorts the error text of the native transport (Android's exception messages). */
export function nativeFailureKind(text: string): FailureKind {
  if (/certificate|ssl|handshake|trust anchor/i.test(text)) return 'badCertificate';
  if (/connect(ion)? timed out|connect timeout/i.test(text)) return 'connectTimeout';
  if (/timed out|timeout/i.test(text)) return 'receiveTimeout';
  return 'connectionError';
}
