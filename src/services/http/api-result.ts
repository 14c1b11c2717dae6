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
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export type ApiError = BusinessError | ZelvoError;

/** A 200 answer whose body is not JSON, or whose "data" is not of the kind its reader needs. */
export const DATA_FORMAT_CODE = '1508';

export function dataFormatError(): ZelvoError {
  return new ZelvoError(DATA_FORMAT_CODE, '休息一会吧，数据格式错误');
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
   * This answer when its "data" (or the member `key` of it, for a paged answer) is a list; else
   * the data-format failure. For loaders that need a list: a missing or garbled one is an error
   * with retry, never an empty list.
   */
  expectList(key?: string): ApiResult {
    if (this.isError) return this;
    const list = key === undefined ? this.data : this.data.get(key);
    return list.isList ? this : ApiResult.ofError(dataFormatError());
  }

  /** This answer when its "data" is a record (an object); else the data-format failure. */
  expectRecord(): ApiResult {
    if (this.isError) return this;
    return this.data.isMap ? this : ApiResult.ofError(dataFormatError());
  }

  /** The error's text (what callers show); empty for a value. */
  toString(): string {
    return this.error ? this.error.message : '';
  }
}
