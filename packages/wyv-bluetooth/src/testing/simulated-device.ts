import { Subject } from 'rxjs';
import { BleCentralError } from '../central/ble-central';
import { concatBytes, u16 } from '../codec/byte-utils';
import { REQUEST_HEAD_MARK } from '../codec/request-impl';
import { macStr } from '../discovery/kvx-beacon-data';
import {
  buildAnswerFrame,
  parseRequestFrame,
  requestFrameLength,
  type SimAnswer,
  type SimRequestFrame,
} from './device-frames';
import { delay, later } from './sim-timing';

export interface SimulatedDeviceOptions {
  /** The MAC it advertises, "A4:C1:38:0B:2E:7F". */
  readonly mac: string;
  /** Platform id; the MAC text unless given (as on Android). */
  readonly remoteId?: string;
  readonly name?: string;
  readonly companyId: number;
  /** Advertised frame control; bits 4 (product id) and 5 (MAC) by default. */
  readonly frameCtrl?: number;
  readonly productId?: number;
  /** The largest MTU the device agrees to. */
  readonly mtu?: number;
  readonly rssi?: number;
}

/** What a device does with one request: answers, several answers, or nothing. */
export type SimReply = SimAnswer | readonly SimAnswer[] | 'silent';
export type SimHandler = (request: SimRequestFrame, device: SimulatedDevice) => SimReply;

export interface SimDeviceStats {
  connects: number;
  writes: number;
  writtenBytes: number;
  notifications: number;
  notifiedBytes: number;
  requests: number;
  answers: number;
}

const zeroStats = (): SimDeviceStats => ({
  connects: 0,
  writes: 0,
  writtenBytes: 0,
  notifications: 0,
  notifiedBytes: 0,
  requests: 0,
  answers: 0,
});

export function macBytesOf(mac: string): Uint8Array {
  const hex = mac.replaceAll(':', '');
  if (!/^[0-9A-Fa-f]{12}$/.test(hex)) throw new Error(`not a MAC: ${mac}`);
  return Uint8Array.from({ length: 6 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

let tokenSeed = 0x1a2b;

/**
 * The device side of the frame protocol: reassembles written request frames, keeps the link
 * token, answers in notifications of at most MTU − 3 bytes, and can be scripted.
 */
export class SimulatedDevice {
  readonly remoteId: string;
  readonly macBytes: Uint8Array;
  name: string;
  companyId: number;
  frameCtrl: number;
  productId: number;
  mtu: number;
  rssi: number;

  /** Seen by scans and connectable. */
  inRange = true;
  advertising = true;
  hasService = true;
  hasWriteCharacteristic = true;
  hasNotifyCharacteristic = true;
  /** Whether enabling notifications is confirmed. */
  confirmNotify = true;
  /** Answer 18 to requests that carry another token. */
  checkToken = true;
  /** Wait between a whole request and its (first) answer. */
  answerDelayMs = 5;
  /** Time to acknowledge a write. */
  writeDelayMs = 0;
  /** Answer while the write is still being acknowledged. */
  answerBeforeAck = false;
  /** Every connect fails with this while set. */
  connectError: BleCentralError | undefined;

  readonly notifications = new Subject<Uint8Array>();
  /** Every request frame received, in order. */
  readonly received: SimRequestFrame[] = [];
  /** Every write, as written. */
  readonly writes: Uint8Array[] = [];
  /** Length of every answer sent, before it was cut into notifications. */
  readonly answered: number[] = [];
  stats: SimDeviceStats = zeroStats();

  connected = false;
  notifying = false;
  agreedMtu = 23;
  token: number | undefined;

  private link = 0;
  private rx: Uint8Array = new Uint8Array(0);
  private readonly scripts = new Map<number, SimHandler[]>();
  private failingWrites = 0;
  private writeFailure: unknown = new BleCentralError(0, 'Writing characteristic failed.');
  private failMatch: ((value: Uint8Array) => boolean) | undefined;

  constructor(options: SimulatedDeviceOptions) {
    this.macBytes = macBytesOf(options.mac);
    this.remoteId = options.remoteId ?? this.mac;
    this.name = options.name ?? '';
    this.companyId = options.companyId;
    this.frameCtrl = options.frameCtrl ?? 0x30;
    this.productId = options.productId ?? 0x0001;
    this.mtu = options.mtu ?? 247;
    this.rssi = options.rssi ?? -60;
  }

  get mac(): string {
    return macStr(this.macBytes);
  }

  /** The advertised manufacturer data under the device's company id. */
  get manufacturerData(): Map<number, Uint8Array> {
    const parts: Uint8Array[] = [u16(this.frameCtrl)];
    if (this.frameCtrl & 0x10) parts.push(u16(this.productId));
    if (this.frameCtrl & 0x20) parts.push(this.macBytes);
    return new Map([[this.companyId, concatBytes(...parts)]]);
  }

  /** Sets or clears one frame-control bit of the advertisement. */
  setCtrlBit(bit: number, on: boolean): this {
    this.frameCtrl = on ? this.frameCtrl | (1 << bit) : this.frameCtrl & ~(1 << bit);
    return this;
  }

  /** The next request with this command id gets this reply instead of the device's own. */
  script(cmd: number, reply: SimReply | SimHandler): this {
    const handler: SimHandler = typeof reply === 'function' ? reply : () => reply;
    const queue = this.scripts.get(cmd) ?? [];
    queue.push(handler);
    this.scripts.set(cmd, queue);
    return this;
  }

  /**
   * The next `count` writes (those `match` accepts, when given) fail, and the device drops what it
   * had of a frame.
   */
  failNextWrites(
    count: number,
    options: { readonly error?: unknown; readonly match?: (value: Uint8Array) => boolean } = {},
  ): this {
    this.failingWrites = count;
    if (options.error !== undefined) this.writeFailure = options.error;
    this.failMatch = options.match;
    return this;
  }

  /** The device ends the link. */
  dropLink(): void {
    this._disconnect();
  }

  resetStats(): void {
    this.stats = zeroStats();
    this.received.length = 0;
    this.writes.length = 0;
    this.answered.length = 0;
  }

  /** A fresh token for command 1. */
  protected issueToken(): number {
    tokenSeed = (tokenSeed * 31 + 7) & 0xffff || 1;
    this.token = tokenSeed;
    return tokenSeed;
  }

  /** The device's own answer; subclasses add their commands. */
  protected answer(request: SimRequestFrame): SimReply {
    if (request.cmd === 1) return { klvs: [[2, u16(this.issueToken())]] };
    return { resultCode: 1 };
  }

  _connect(): void {
    this.link++;
    this.connected = true;
    this.notifying = false;
    this.agreedMtu = 23;
    this.token = undefined;
    this.rx = new Uint8Array(0);
    this.stats.connects++;
  }

  _disconnect(): void {
    this.link++;
    this.connected = false;
    this.notifying = false;
    this.token = undefined;
    this.rx = new Uint8Array(0);
  }

  async _write(value: Uint8Array): Promise<void> {
    this.stats.writes++;
    this.stats.writtenBytes += value.length;
    this.writes.push(value.slice());
    if (value.length > this.agreedMtu - 3) {
      throw new BleCentralError(0, `value of ${value.length} bytes exceeds MTU ${this.agreedMtu} - 3`);
    }
    if (this.failingWrites > 0 && (this.failMatch?.(value) ?? true)) {
      this.failingWrites--;
      this.rx = new Uint8Array(0);
      await delay(this.writeDelayMs);
      throw this.writeFailure;
    }
    const frames = this.takeFrames(value);
    if (this.answerBeforeAck) {
      for (const frame of frames) this.process(frame, true);
      await delay(this.writeDelayMs);
      return;
    }
    await delay(this.writeDelayMs);
    for (const frame of frames) this.process(frame, false);
  }

  private takeFrames(value: Uint8Array): Uint8Array[] {
    this.rx = concatBytes(this.rx, value);
    const frames: Uint8Array[] = [];
    while (this.rx.length > 0) {
      if (this.rx[0] !== REQUEST_HEAD_MARK) {
        this.rx = new Uint8Array(0);
        break;
      }
      const length = requestFrameLength(this.rx);
      if (length === undefined || this.rx.length < length) break;
      frames.push(this.rx.slice(0, length));
      this.rx = this.rx.slice(length);
    }
    return frames;
  }

  private replyFor(request: SimRequestFrame): SimReply {
    const scripted = this.scripts.get(request.cmd)?.shift();
    if (scripted) return scripted(request, this);
    return this.ownReply(request);
  }

  /** The reply the device gives unscripted (a script that only delays or repeats it starts here). */
  ownReply(request: SimRequestFrame): SimReply {
    if (request.cmd !== 1 && this.checkToken && request.token !== this.token) return { resultCode: 18 };
    return this.answer(request);
  }

  private process(frame: Uint8Array, immediate: boolean): void {
    let request: SimRequestFrame;
    let reply: SimReply;
    try {
      request = parseRequestFrame(frame);
      this.received.push(request);
      this.stats.requests++;
      reply = this.replyFor(request);
    } catch {
      this.sendAnswers(frame[4] ?? 0, [{ resultCode: 1 }], immediate);
      return;
    }
    if (reply === 'silent') return;
    this.sendAnswers(request.cmd, Array.isArray(reply) ? reply : [reply as SimAnswer], immediate);
  }

  private sendAnswers(cmd: number, answers: readonly SimAnswer[], immediate: boolean): void {
    const link = this.link;
    const step = (i: number): void => {
      if (i >= answers.length) return;
      const answer = answers[i];
      const run = (): void => {
        if (this.link !== link) return;
        const bytes = answer.raw ?? buildAnswerFrame(cmd, answer);
        this.stats.answers++;
        if (this.connected && this.notifying) this.answered.push(bytes.length);
        this.notify(bytes);
        step(i + 1);
      };
      const wait = answer.delayMs ?? this.answerDelayMs;
      if (immediate && i === 0 && answer.delayMs === undefined) run();
      else later(wait, run);
    };
    step(0);
  }

  /** Sends bytes in notifications of at most MTU − 3 bytes. */
  notify(bytes: Uint8Array): void {
    if (!this.connected || !this.notifying) return;
    const piece = this.agreedMtu - 3;
    for (let at = 0; at < bytes.length; at += piece) {
      const chunk = bytes.slice(at, Math.min(bytes.length, at + piece));
      this.stats.notifications++;
      this.stats.notifiedBytes += chunk.length;
      this.notifications.next(chunk);
    }
  }
}
