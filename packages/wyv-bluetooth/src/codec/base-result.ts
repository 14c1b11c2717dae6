import { base64Encode } from './base64';
import type { Response } from './response';
import { ResultTip } from './result-tip';

/** The typed view of one answer that every request kind extends. */
export class BaseResult {
  readonly response: Response;

  constructor(response: Response) {
    this.response = response;
  }

  get resultCode(): number {
    return this.response.resultCode;
  }

  /** The result code's text, nothing for 0. Some kinds replace it. */
  get errorMessage(): string | undefined {
    return ResultTip.errorMessage(this.response.resultCode);
  }

  get(key: number): Uint8Array | undefined {
    return this.response.get(key);
  }

  get isError(): boolean {
    return this.response.resultCode !== 0;
  }

  get isSuccess(): boolean {
    return this.response.resultCode === 0;
  }

  /** Base64 of every byte after the 8-byte header. */
  get rawString(): string {
    return base64Encode(this.response.payload);
  }

  /** The lock's clock disagrees with the command's validity window. */
  get isNeedSynTime(): boolean {
    return Utils.isNeedSynTime(this);
  }

  toString(): string {
    return this.response.toString();
  }
}

export const Utils = {
  /** True exactly for result codes 5 and 10. */
  isNeedSynTime(result: BaseResult): boolean {
    const code = result.response.resultCode;
    return code === 5 || code === 10;
  },
};

/** Base64 of a KLV value, or nothing when absent. */
export function base64Of(value: Uint8Array | undefined): string | undefined {
  return value === undefined ? undefined : base64Encode(value);
}
