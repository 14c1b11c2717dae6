import { concatBytes, u16 } from './byte-utils';

/** One key-length-value item of a frame. */
export class KLV {
  readonly key: number;
  private readonly _value: Uint8Array;

  constructor(key: number, value: Uint8Array) {
    if (value.length > 0xffff) throw new RangeError('KLV value longer than 65535 bytes');
    this.key = key & 0xff;
    this._value = value.slice();
  }

  get value(): Uint8Array {
    return this._value.slice();
  }

  /** The encoded item: key byte, 16-bit value length, value. */
  get data(): Uint8Array {
    return concatBytes(Uint8Array.of(this.key), u16(this._value.length), this._value);
  }
}

/** Key → values in order of appearance; every value is a copy. */
export type KlvMap = ReadonlyMap<number, readonly Uint8Array[]>;

/**
 * Reads KLVs from `start` up to `end` of `bytes`. An item whose header or value runs past `end`
 * fails with a range error.
 */
export function parseKlvs(bytes: Uint8Array, start: number, end: number): Map<number, Uint8Array[]> {
  const map = new Map<number, Uint8Array[]>();
  let p = start;
  while (p < end) {
    if (p + 3 > end || p + 3 > bytes.length) throw new RangeError(`KLV header at ${p} runs past the frame`);
    const key = bytes[p];
    const length = bytes[p + 1] | (bytes[p + 2] << 8);
    const from = p + 3;
    const to = from + length;
    if (to > end || to > bytes.length) throw new RangeError(`KLV value at ${p} runs past the frame`);
    const values = map.get(key);
    const value = bytes.slice(from, to);
    if (values) values.push(value);
    else map.set(key, [value]);
    p = to;
  }
  return map;
}
