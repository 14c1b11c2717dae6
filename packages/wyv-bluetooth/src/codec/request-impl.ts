import { concatBytes, u16 } from './byte-utils';
import type { KLV } from './klv';

export const REQUEST_HEAD_MARK = 0xab;

/** One request: a command id and its ordered items. Each send writes the token in force then. */
export class RequestImpl {
  readonly cmd: number;
  readonly klvs: readonly KLV[];
  private readonly _payload: Uint8Array;

  constructor(cmd: number, klvs: readonly KLV[] = []) {
    this.cmd = cmd & 0xff;
    this.klvs = [...klvs];
    this._payload = concatBytes(...this.klvs.map((k) => k.data));
    if (this._payload.length > 0xffff) throw new RangeError('request payload longer than 65535 bytes');
  }

  /** The encoded items: what tells two requests of one command apart. */
  get payload(): Uint8Array {
    return this._payload.slice();
  }

  /** The request frame for the given 16-bit token. */
  sendData(token: number): Uint8Array {
    const header = concatBytes(
      Uint8Array.of(REQUEST_HEAD_MARK),
      u16(this._payload.length),
      Uint8Array.of(0, this.cmd, 0),
      u16(token),
    );
    return concatBytes(header, this._payload);
  }
}
