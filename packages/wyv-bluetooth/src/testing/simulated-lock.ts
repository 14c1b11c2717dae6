import { concatBytes, timestampNow, toInt, toU32Int, u8, u16, u32 } from '../codec/byte-utils';
import { KvxDeviceType } from '../discovery/kvx-beacon-data';
import { buildCmdResponse, type SimAnswer, type SimKlv, type SimRequestFrame } from './device-frames';
import { type SimReply, SimulatedDevice, type SimulatedDeviceOptions } from './simulated-device';

/** The lock's status block fields (command 4). */
export interface SimLockStatus {
  /** Firmware version: major, minor (nibbles) and patch. */
  version: readonly [number, number, number];
  lockingMinute: number;
  lockingNum: number;
  powerPercent: number;
  maxPwdNum: number;
  currentPwdNum: number;
  maxCardNum: number;
  currentCardNum: number;
  resetBtnStatus: number;
  autoCloseLockTime: number;
  preventPickingSwitch: number;
  voiceType: number;
  maxFpNum: number;
  currentFpNum: number;
}

/** How the lock treats a server command; sim/ decides from the opaque bytes. */
export interface SimServerOutcome {
  /** Result code of the answer frame (0 by default). */
  readonly resultCode?: number;
  /** Result byte of the inner secure answer. */
  readonly result?: number;
  /** Items of the inner secure answer. */
  readonly klvs?: readonly SimKlv[];
}

export type SimServerCommandHandler = (
  cmd: number,
  serverBytes: Uint8Array,
  lock: SimulatedLock,
) => SimServerOutcome;

export interface SimulatedLockOptions extends Omit<SimulatedDeviceOptions, 'companyId'> {
  readonly kind?: 'lock' | 'lock2';
  /** Frame-control bit 3: ready to exchange keys (bindable). */
  readonly exchangeable?: boolean;
  /** Frame-control bit 9. */
  readonly screenLit?: boolean;
  readonly status?: Partial<SimLockStatus>;
  /** Log records, read by index from 1 (command 11). */
  readonly logs?: readonly Uint8Array[];
  /** Key records of the key upload (command 10). */
  readonly keyRecords?: readonly Uint8Array[];
  /** Finger presses an enrolment needs (command 8). */
  readonly fingerprintPresses?: number;
  readonly fingerPressIntervalMs?: number;
  /** Seconds the lock waits for a finger. */
  readonly fingerWaitSeconds?: number;
  /** Lock clock minus phone clock, in seconds. */
  readonly clockOffsetSeconds?: number;
  readonly onServerCommand?: SimServerCommandHandler;
}

const DEFAULT_STATUS: SimLockStatus = {
  version: [2, 1, 3],
  lockingMinute: 5,
  lockingNum: 5,
  powerPercent: 86,
  maxPwdNum: 100,
  currentPwdNum: 3,
  maxCardNum: 50,
  currentCardNum: 1,
  resetBtnStatus: 0,
  autoCloseLockTime: 5,
  preventPickingSwitch: 0,
  voiceType: 0,
  maxFpNum: 20,
  currentFpNum: 2,
};

/** A log record as the lock keeps it: an inner secure answer. */
export function makeLogRecord(index: number, lockTime: number): Uint8Array {
  return buildCmdResponse({ trackId: index, lockTime, klvs: [[1, u32(index)]] });
}

/** The inner answer of a log read past the last record: the command's track id, no record items. */
export function emptyLogRead(serverBytes: Uint8Array, lockTime: number): Uint8Array {
  return buildCmdResponse({ trackId: serverBytes.length >= 4 ? toU32Int(serverBytes) : 0, lockTime });
}

/** Whether an inner answer of a log read carries a record (item 1, its index). */
export function isLogRecord(inner: { get(key: number): Uint8Array | undefined }): boolean {
  return inner.get(1) !== undefined;
}

const FIRMWARE_MAGIC = [0x57, 0x59, 0x46, 0x57];

/**
 * A firmware image the simulated lock understands: a header with its own length and version,
 * then filler bytes.
 */
export function simFirmwareImage(version: readonly [number, number, number], size: number): Uint8Array {
  const image = Uint8Array.from({ length: Math.max(size, 11) }, (_, i) => (i * 31 + 7) & 0xff);
  image.set([...FIRMWARE_MAGIC, ...u32(image.length), ...version]);
  return image;
}

/** The version of a complete image, or nothing for a partial or foreign one. */
export function simFirmwareVersion(image: Uint8Array): [number, number, number] | undefined {
  if (image.length < 11 || FIRMWARE_MAGIC.some((b, i) => image[i] !== b)) return undefined;
  if (toU32Int(image.subarray(4, 8)) !== image.length) return undefined;
  return [image[8], image[9], image[10]];
}

/** A simulated door lock of the maker's family. */
export class SimulatedLock extends SimulatedDevice {
  status: SimLockStatus;
  logs: Uint8Array[];
  keyRecords: Uint8Array[];
  fingerprintPresses: number;
  fingerPressIntervalMs: number;
  fingerWaitSeconds: number;
  clockOffsetSeconds: number;
  onServerCommand: SimServerCommandHandler | undefined;
  /** Firmware mode entered by command 12. */
  dfuMode = false;
  /** Firmware bytes received by command 7. */
  firmware: Uint8Array = new Uint8Array(0);
  /** Offsets the app sent with each chunk. */
  readonly firmwareOffsets: number[] = [];
  /** Commands of the server the lock carried out: command id and bytes. */
  readonly serverCommands: { readonly cmd: number; readonly bytes: Uint8Array }[] = [];
  private keyCursor = 0;
  private nextSerial = 1000;

  constructor(options: SimulatedLockOptions) {
    super({ ...options, companyId: KvxDeviceType[options.kind ?? 'lock'] });
    this.status = { ...DEFAULT_STATUS, ...options.status };
    this.logs = [...(options.logs ?? [])];
    this.keyRecords = [...(options.keyRecords ?? [])];
    this.fingerprintPresses = options.fingerprintPresses ?? 3;
    this.fingerPressIntervalMs = options.fingerPressIntervalMs ?? 1000;
    this.fingerWaitSeconds = options.fingerWaitSeconds ?? 15;
    this.clockOffsetSeconds = options.clockOffsetSeconds ?? 0;
    this.onServerCommand = options.onServerCommand;
    if (options.exchangeable) this.setCtrlBit(3, true);
    if (options.screenLit) this.setCtrlBit(9, true);
  }

  get exchangeable(): boolean {
    return (this.frameCtrl & 0x08) !== 0;
  }

  /** The lock's clock in the lock time base. */
  get lockTime(): number {
    return timestampNow() + this.clockOffsetSeconds;
  }

  private secure(cmd: number, serverBytes: Uint8Array, extra: readonly SimKlv[] = []): SimAnswer {
    this.serverCommands.push({ cmd, bytes: serverBytes.slice() });
    const outcome = this.onServerCommand?.(cmd, serverBytes, this) ?? {};
    const trackId = serverBytes.length >= 4 ? toU32Int(serverBytes) : 0;
    const inner = buildCmdResponse({
      trackId,
      lockTime: this.lockTime,
      result: outcome.result ?? 0,
      klvs: [...extra, ...(outcome.klvs ?? [])],
    });
    return { resultCode: outcome.resultCode ?? 0, klvs: [[3, inner]] };
  }

  private statusKlvs(): SimKlv[] {
    const s = this.status;
    return [
      [1, Uint8Array.of((s.version[0] << 4) | (s.version[1] & 0x0f), s.version[2])],
      [4, u32(this.lockTime)],
      [6, u8(s.lockingMinute)],
      [7, u8(s.lockingNum)],
      [9, u8(s.powerPercent)],
      [11, u8(s.maxPwdNum)],
      [12, u8(s.currentPwdNum)],
      [13, u8(s.maxCardNum)],
      [14, u8(s.currentCardNum)],
      [15, u8(s.resetBtnStatus)],
      [17, u8(s.autoCloseLockTime)],
      [18, u8(s.preventPickingSwitch)],
      [19, u8(s.voiceType)],
      [20, u16(this.productId)],
      [22, u8(s.maxFpNum)],
      [23, u8(s.currentFpNum)],
    ];
  }

  private fingerprint(serverBytes: Uint8Array): SimAnswer[] {
    this.serverCommands.push({ cmd: 8, bytes: serverBytes.slice() });
    const sec = u8(this.fingerWaitSeconds);
    const answers: SimAnswer[] = [{ klvs: [[6, sec]] }];
    for (let press = 1; press <= this.fingerprintPresses; press++) {
      const klvs: SimKlv[] = [
        [4, u8(press)],
        [6, sec],
      ];
      if (press === this.fingerprintPresses) klvs.push([5, u32(this.nextSerial++)]);
      answers.push({ klvs, delayMs: this.fingerPressIntervalMs });
    }
    return answers;
  }

  protected override answer(request: SimRequestFrame): SimReply {
    const bytes = (key: number): Uint8Array => request.get(key) ?? new Uint8Array(0);
    switch (request.cmd) {
      case 3:
        return request.get(1) ? this.secure(3, bytes(1)) : this.secure(3, bytes(2));
      case 4:
        return { klvs: this.statusKlvs() };
      case 6: {
        const now = request.get(1);
        if (now && now.length >= 4) this.clockOffsetSeconds = toU32Int(now) - timestampNow();
        return this.secure(6, bytes(2));
      }
      case 7: {
        // chunks only in firmware mode; the answer names the next offset
        if (!this.dfuMode) return { resultCode: 13 };
        const offset = request.get(1);
        this.firmwareOffsets.push(offset && offset.length >= 4 ? toU32Int(offset) : -1);
        this.firmware = concatBytes(this.firmware, bytes(2));
        return { klvs: [[3, u32(this.firmware.length)]] };
      }
      case 8:
        return this.fingerprint(bytes(1));
      case 9:
        if (!this.exchangeable) return { resultCode: 13 };
        return this.secure(9, bytes(2), [
          [2, Uint8Array.from({ length: 8 }, (_, i) => (i * 37 + 11) & 0xff)],
        ]);
      case 10: {
        this.serverCommands.push({ cmd: 10, bytes: bytes(1) });
        if (this.keyRecords.length === 0) return { klvs: [[2, u8(0)]] };
        const record = this.keyRecords[this.keyCursor];
        this.keyCursor = (this.keyCursor + 1) % this.keyRecords.length;
        return {
          klvs: [
            [3, record],
            [2, u8(this.keyCursor === 0 ? 0 : 1)],
          ],
        };
      }
      case 11: {
        const index = request.get(1);
        const at = index && index.length >= 4 ? toU32Int(index) : 0;
        if (at < 1) return { resultCode: 11 };
        // nothing new: an inner answer without a record, and no next index
        if (at > this.logs.length)
          return {
            klvs: [
              [5, emptyLogRead(bytes(3), this.lockTime)],
              [4, u32(0)],
            ],
          };
        return {
          klvs: [
            [5, this.logs[at - 1]],
            [4, u32(at < this.logs.length ? at + 1 : 0)],
          ],
        };
      }
      case 12: {
        const flag = request.get(1);
        const enter = flag !== undefined && flag.length > 0 && toInt(flag) === 1;
        const reply = this.secure(12, bytes(2));
        if (reply.resultCode) return reply;
        if (enter) {
          // a new start drops what an earlier transfer left
          this.firmware = new Uint8Array(0);
          this.firmwareOffsets.length = 0;
        } else if (this.dfuMode) {
          const version = simFirmwareVersion(this.firmware);
          if (version) this.status = { ...this.status, version };
          this.firmware = new Uint8Array(0);
        }
        this.dfuMode = enter;
        return reply;
      }
      default:
        return super.answer(request);
    }
  }
}
