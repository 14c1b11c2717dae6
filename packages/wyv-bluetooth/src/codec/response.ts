import { type KlvMap, parseKlvs } from './klv';
import { ResultTip } from './result-tip';

export const RESPONSE_HEAD_MARK = 0xba;
export const RESPONSE_HEADER_LENGTH = 8;

/** One parsed answer frame. Built only by `Response.parse`; every field is a copy. */
export class Response {
  readonly raw: Uint8Array;
  readonly payload: Uint8Array;
  readonly version: number;
  readonly commandId: number;
  readonly resultCode: number;
  readonly klvs: KlvMap;

  private constructor(raw: Uint8Array, klvs: KlvMap) {
    this.raw = raw.slice();
    this.payload = raw.slice(RESPONSE_HEADER_LENGTH);
    this.version = raw[3];
    this.commandId = raw[4];
    this.resultCode = raw[5];
    this.klvs = klvs;
  }

  /** True when the bytes are exactly one answer frame. */
  static isWholeData(bytes: Uint8Array): boolean {
    if (bytes.length < RESPONSE_HEADER_LENGTH) return false;
    if (bytes[0] !== RESPONSE_HEAD_MARK) return false;
    return bytes.length === (bytes[1] | (bytes[2] << 8)) + RESPONSE_HEADER_LENGTH;
  }

  static parse(bytes: Uint8Array): Response {
    if (bytes.length < RESPONSE_HEADER_LENGTH) throw new Error('invalid response');
    if (bytes[0] !== RESPONSE_HEAD_MARK) throw new Error('HeadMark not found');
    const n = bytes[1] | (bytes[2] << 8);
    const klvs = parseKlvs(bytes, RESPONSE_HEADER_LENGTH, RESPONSE_HEADER_LENGTH + n);
    return new Response(bytes, klvs);
  }

  /** The first value stored for the key. */
  get(key: number): Uint8Array | undefined {
    return this.klvs.get(key)?.[0]?.slice();
  }

  /** The text of the result code, or nothing for 0. */
  get errorMessage(): string | undefined {
    return ResultTip.errorMessage(this.resultCode);
  }

  /** For logs only: never the frame's bytes. */
  toString(): string {
    return `Response{resultCode: ${this.resultCode}, commandId: ${this.commandId}, version: ${this.version}, length: ${this.raw.length}}`;
  }
}
