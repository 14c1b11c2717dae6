import { toU32Int } from './byte-utils';
import { type KlvMap, parseKlvs } from './klv';

export const CMD_RESPONSE_HEAD_MARK = 0xbb;
const CMD_RESPONSE_HEADER_LENGTH = 12;

/** The inner secure answer that some answers carry for the server. */
export class CMDResponse {
  readonly raw: Uint8Array;
  readonly trackId: number;
  readonly lockTime: number;
  readonly result: number;
  readonly klvs: KlvMap;

  private constructor(raw: Uint8Array, klvs: KlvMap) {
    this.raw = raw.slice();
    this.trackId = toU32Int(raw.subarray(1));
    this.lockTime = toU32Int(raw.subarray(5));
    this.result = raw[11];
    this.klvs = klvs;
  }

  static parse(bytes: Uint8Array): CMDResponse {
    if (bytes.length < CMD_RESPONSE_HEADER_LENGTH) throw new Error('invalid response');
    if (bytes[0] !== CMD_RESPONSE_HEAD_MARK) throw new Error('HeadMark not found');
    return new CMDResponse(bytes, parseKlvs(bytes, CMD_RESPONSE_HEADER_LENGTH, bytes.length));
  }

  get(key: number): Uint8Array | undefined {
    return this.klvs.get(key)?.[0]?.slice();
  }

  /** For logs only: never the bytes. */
  toString(): string {
    return `CMDResponse{result: ${this.result}, trackId: ${this.trackId}, lockTime: ${this.lockTime}}`;
  }
}
