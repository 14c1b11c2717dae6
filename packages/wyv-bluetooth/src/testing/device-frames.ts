import { concatBytes, u16, u32 } from '../codec/byte-utils';
import { CMD_RESPONSE_HEAD_MARK } from '../codec/cmd-response';
import { KLV, parseKlvs } from '../codec/klv';
import { REQUEST_HEAD_MARK } from '../codec/request-impl';
import { RESPONSE_HEAD_MARK } from '../codec/response';

/** One request frame as a device reads it. */
export interface SimRequestFrame {
  readonly cmd: number;
  readonly token: number;
  readonly klvs: ReadonlyMap<number, readonly Uint8Array[]>;
  readonly raw: Uint8Array;
  get(key: number): Uint8Array | undefined;
}

export type SimKlv = readonly [key: number, value: Uint8Array];

/** One answer a simulated device sends. */
export interface SimAnswer {
  readonly resultCode?: number;
  readonly klvs?: readonly SimKlv[];
  readonly version?: number;
  /** Wait before this answer, after the request or the previous answer. */
  readonly delayMs?: number;
  /** Notify these bytes instead of a built answer frame. */
  readonly raw?: Uint8Array;
}

export const REQUEST_HEADER_LENGTH = 8;

/** Length of the request frame starting the buffer, or undefined while its header is incomplete. */
export function requestFrameLength(buffer: Uint8Array): number | undefined {
  if (buffer.length < 3) return undefined;
  return (buffer[1] | (buffer[2] << 8)) + REQUEST_HEADER_LENGTH;
}

export function parseRequestFrame(bytes: Uint8Array): SimRequestFrame {
  if (bytes.length < REQUEST_HEADER_LENGTH || bytes[0] !== REQUEST_HEAD_MARK) {
    throw new Error('not a request frame');
  }
  const n = bytes[1] | (bytes[2] << 8);
  const klvs = parseKlvs(bytes, REQUEST_HEADER_LENGTH, REQUEST_HEADER_LENGTH + n);
  return {
    cmd: bytes[4],
    token: bytes[6] | (bytes[7] << 8),
    klvs,
    raw: bytes.slice(),
    get: (key) => klvs.get(key)?.[0]?.slice(),
  };
}

function encodeKlvs(klvs: readonly SimKlv[]): Uint8Array {
  return concatBytes(...klvs.map(([key, value]) => new KLV(key, value).data));
}

/** An answer frame: BA, payload length, version, command id, result code, two unread bytes, KLVs. */
export function buildAnswerFrame(commandId: number, answer: SimAnswer): Uint8Array {
  const payload = encodeKlvs(answer.klvs ?? []);
  return concatBytes(
    Uint8Array.of(RESPONSE_HEAD_MARK),
    u16(payload.length),
    Uint8Array.of(answer.version ?? 1, commandId, answer.resultCode ?? 0, 0, 0),
    payload,
  );
}

export interface SimSecureAnswer {
  readonly trackId: number;
  readonly lockTime: number;
  readonly result?: number;
  readonly klvs?: readonly SimKlv[];
}

/** An inner secure answer: BB, track id, lock time, two unread bytes, result, KLVs. */
export function buildCmdResponse(answer: SimSecureAnswer): Uint8Array {
  return concatBytes(
    Uint8Array.of(CMD_RESPONSE_HEAD_MARK),
    u32(answer.trackId),
    u32(answer.lockTime),
    Uint8Array.of(0, 0, answer.result ?? 0),
    encodeKlvs(answer.klvs ?? []),
  );
}
