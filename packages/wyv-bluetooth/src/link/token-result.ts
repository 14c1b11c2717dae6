import { BaseResult } from '../codec/base-result';
import { toU16Int } from '../codec/byte-utils';
import { RequestImpl } from '../codec/request-impl';

/** Command 1 without items: asks the device for its link token. */
export const TOKEN_REQUEST = new RequestImpl(1);

/** The token answer: KLV 2 holds the 16-bit token. */
export class TokenResult extends BaseResult {
  get u8Token(): Uint8Array | undefined {
    return this.get(2);
  }

  get token(): number | undefined {
    const value = this.u8Token;
    return value === undefined ? undefined : toU16Int(value);
  }

  override toString(): string {
    return `TokenResult{${this.response}}`;
  }
}
