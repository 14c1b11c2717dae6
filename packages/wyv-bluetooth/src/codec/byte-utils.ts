/** Byte, number and lock-time helpers. All integers are unsigned little-endian. */

function need(bytes: Uint8Array, width: number): void {
  if (bytes.length < width) {
    throw new RangeError(`need ${width} bytes, got ${bytes.length}`);
  }
}

/** The first byte (0–255). */
export function toInt(bytes: Uint8Array): number {
  need(bytes, 1);
  return bytes[0];
}

/** The first two bytes as an unsigned 16-bit integer. */
export function toU16Int(bytes: Uint8Array): number {
  need(bytes, 2);
  return bytes[0] | (bytes[1] << 8);
}

/** The first four bytes as an unsigned 32-bit integer. */
export function toU32Int(bytes: Uint8Array): number {
  need(bytes, 4);
  return (bytes[0] | (bytes[1] << 8) | (bytes[2] << 16) | (bytes[3] << 24)) >>> 0;
}

/** `toU32Int` read as seconds of the lock time base. */
export function toDate(bytes: Uint8Array): Date {
  return date(toU32Int(bytes));
}

/** High nibble, low nibble of byte 0 and byte 1, joined by full stops (0x12 0x05 → 1.2.5). */
export function version(bytes: Uint8Array): string {
  need(bytes, 2);
  return `${bytes[0] >> 4}.${bytes[0] & 0x0f}.${bytes[1]}`;
}

/** "0x" and two lower-case hex digits per byte. */
export function as16RadixString(bytes: Uint8Array): string {
  let text = '0x';
  for (const b of bytes) text += b.toString(16).padStart(2, '0');
  return text;
}

/** One byte holding the integer's low 8 bits. */
export function u8(value: number): Uint8Array {
  return Uint8Array.of(value & 0xff);
}

/** Two bytes, unsigned 16-bit. */
export function u16(value: number): Uint8Array {
  return Uint8Array.of(value & 0xff, (value >>> 8) & 0xff);
}

/** Four bytes, unsigned 32-bit. */
export function u32(value: number): Uint8Array {
  const v = value >>> 0;
  return Uint8Array.of(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
}

/** 2010-01-01 00:00:00 in the phone's local time zone, in epoch milliseconds. */
function lockEpoch(): number {
  return new Date(2010, 0, 1, 0, 0, 0, 0).getTime();
}

/** The lock time base plus the given seconds. */
export function date(seconds: number): Date {
  return new Date(lockEpoch() + seconds * 1000);
}

/** Whole seconds from the lock time base to the date, the fraction dropped. */
export function timestamp(value: Date): number {
  return Math.trunc((value.getTime() - lockEpoch()) / 1000);
}

/** `timestamp` of the current time. */
export function timestampNow(): number {
  return timestamp(new Date());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function format(value: Date): string {
  return (
    `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-${two(value.getDate())} ` +
    `${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`
  );
}

/** Joins byte lists into a new one. */
export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const p of parts) length += p.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
