import { JsonNode } from '@/utils/json-node';

/** A well-formed answer whose errorCode is not 0; its text is the server's message. */
export class BusinessError extends Error {
  override readonly name = 'BusinessError';

  override toString(): string {
    return this.message;
  }
}

/** A failure that is not a well-formed answer: transport codes "1500"–"1507" or an HTTP error. */
export class ZelvoError extends Error {
  override readonly name = 'ZelvoError';

  constructor(
    readonly code: string,
    message: string,
    readonly reqId = '',
    /** An HTTP error whose body was no answer of the service (a gateway's page, an empty body). */
    readonly unreadable = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export type ApiError = BusinessError | ZelvoError;

/** A 200 answer whose body is not JSON, or whose "data" is not of the shape its call declares. */
export const DATA_FORMAT_CODE = '1508';

export function dataFormatError(): ZelvoError {
  return new ZelvoError(DATA_FORMAT_CODE, '休息一会吧，数据格式错误');
}

/** The text of an HTTP error whose body is not the service's answer (never the page itself). */
export const UNREADABLE_ERROR_TEXT = '休息一会吧，服务暂时无法应答';

/** Client codes of a request whose answer never came back: time-outs, connection, cancel, unknown. */
const LOST_ANSWER_CODES: ReadonlySet<string> = new Set([
  '1500',
  '1501',
  '1502',
  '1503',
  '1504',
  '1505',
  '1507',
]);
/** Statuses of a gateway that may have passed the request on before it gave up. */
const GATEWAY_STATUSES: ReadonlySet<string> = new Set(['502', '503', '504']);

/**
 * Whether a failed request may still have been carried out by the service: its answer was lost,
 * timed out, came from a gateway, or could not be read. Only a readable refusal of the service
 * (a `BusinessError`, or an HTTP error with the service's own envelope) says it was not done.
 */
export function isUnknownOutcome(error: ApiError | undefined): boolean {
  if (!(error instanceof ZelvoError)) return false;
  return (
    error.unreadable ||
    error.code === DATA_FORMAT_CODE ||
    LOST_ANSWER_CODES.has(error.code) ||
    GATEWAY_STATUSES.has(error.code)
  );
}

/** What every server call completes with: the parsed document, or an error. */
export class ApiResult {
  private constructor(
    private readonly document: JsonNode | undefined,
    readonly error: ApiError | undefined,
  ) {}

  static ofValue(document: unknown): ApiResult {
    return new ApiResult(JsonNode.from(document), undefined);
  }

  static ofError(error: ApiError): ApiResult {
    return new ApiResult(undefined, error);
  }

  get isValue(): boolean {
    return this.error === undefined;
  }

  get isError(): boolean {
    return this.error !== undefined;
  }

  /** The whole response document; the empty node for an error. */
  get value(): JsonNode {
    return this.document ?? JsonNode.empty;
  }

  /** The payload under "data". */
  get data(): JsonNode {
    return this.value.get('data');
  }

  /**
   * A failure after which the service may still have done what was asked (see `isUnknownOutcome`):
   * a request that moves money reads the service's own record before it tells or sends anything.
   */
  get outcomeUnknown(): boolean {
    return isUnknownOutcome(this.error);
  }

  /** The error's text (what callers show); empty for a value. */
  toString(): string {
    return this.error ? this.error.message : '';
  }
}
