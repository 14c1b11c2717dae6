import {
  base64Decode,
  base64Encode,
  CMDResponse,
  concatBytes,
  KLV,
  timestamp,
  toU32Int,
  u32,
} from 'wyv-bluetooth';
import {
  buildCmdResponse,
  makeLogRecord,
  type SimKlv,
  type SimLockStatus,
  type SimServerOutcome,
  type SimulatedLock,
} from 'wyv-bluetooth/testing';

// The bytes the simulated service writes into its "ulk" lock commands, and how a simulated lock
// answers them. The app never looks inside: only sim/ handlers and sim/ locks share this module.
//
// Server bytes: trackId u32, 0x53, op, the lock's MAC (6 bytes, printed order), notBefore and
// notAfter u32 (lock time base), then the op's KLVs.

export const SERVER_CMD_MARK = 0x53;

export enum SimLockOp {
  open = 1,
  setTime = 2,
  readLog = 3,
  setPassword = 4,
  fingerprintStart = 5,
  fingerprintEffect = 6,
  // the JJ family's commands
  jjOpen = 0x20,
  jjSetTime = 0x21,
  jjKeyExchange = 0x22,
  jjReadLog = 0x23,
  jjFirmware = 0x24,
  /** A lock setting: KLV `SimCmdKey.settingKey` names the status item, `settingValue` its value. */
  jjSetting = 0x25,
  /** The key upload (lock command 10). */
  jjUploadKey = 0x26,
  // the JJ family's credentials: passwords, cards and fingerprints written to the lock
  jjCredential = 0x30,
  /** A card registration: the lock answers when ready, then with the card it read. */
  jjCard = 0x31,
}

/** KLV keys inside a server command. */
export const SimCmdKey = {
  authId: 1,
  controlTime: 2,
  /** Six ASCII digits. */
  password: 3,
  /** The lock's serial of an enrolled print (u32). */
  fpIdx: 4,
  /** The status-block key of the setting (u8). */
  settingKey: 5,
  /** The setting's new value (u32). */
  settingValue: 6,
} as const;

/** The lock command that carries each op. */
export const LOCK_COMMAND_OF_OP: Readonly<Record<SimLockOp, number>> = {
  [SimLockOp.open]: 3,
  [SimLockOp.setTime]: 6,
  [SimLockOp.readLog]: 11,
  [SimLockOp.setPassword]: 3,
  [SimLockOp.fingerprintStart]: 8,
  [SimLockOp.fingerprintEffect]: 3,
  [SimLockOp.jjOpen]: 3,
  [SimLockOp.jjSetTime]: 6,
  [SimLockOp.jjKeyExchange]: 9,
  [SimLockOp.jjReadLog]: 11,
  [SimLockOp.jjFirmware]: 12,
  [SimLockOp.jjSetting]: 3,
  [SimLockOp.jjUploadKey]: 10,
  [SimLockOp.jjCredential]: 3,
  [SimLockOp.jjCard]: 3,
};

/** KLV keys inside a JJ lock's answers to a card registration. */
export const SimCardKey = {
  /** 1: ready to read a card; 2: the card read. */
  stage: 1,
  /** The card's number, ASCII. */
  cardCode: 2,
} as const;

/** A keypad password the lock keeps for an authorisation; `used` once typed on the keypad. */
export interface SimLockPassword {
  password: string;
  used: boolean;
}

const lockPasswords = new WeakMap<SimulatedLock, Map<number, SimLockPassword>>();
const lockPrints = new WeakMap<SimulatedLock, Map<number, number>>();
const lockCards = new WeakMap<SimulatedLock, Set<string>>();

/** The card numbers a lock has registered. */
export function simLockCards(lock: SimulatedLock): Set<string> {
  let set = lockCards.get(lock);
  if (!set) {
    set = new Set();
    lockCards.set(lock, set);
  }
  return set;
}

/** The keypad passwords of a lock, by `authId`. */
export function simLockPasswords(lock: SimulatedLock): Map<number, SimLockPassword> {
  let map = lockPasswords.get(lock);
  if (!map) {
    map = new Map();
    lockPasswords.set(lock, map);
  }
  return map;
}

/** The prints a lock has just enrolled and not yet made effective: `authId` → serial. */
export function simLockPrints(lock: SimulatedLock): Map<number, number> {
  let map = lockPrints.get(lock);
  if (!map) {
    map = new Map();
    lockPrints.set(lock, map);
  }
  return map;
}

const textDecoder = new TextDecoder();

/** Seconds a phone's time may differ from `controlTime` in a set-time command. */
export const SET_TIME_TOLERANCE_S = 300;

export interface SimServerCommand {
  readonly trackId: number;
  readonly op: SimLockOp;
  /** "A4:C1:38:0B:2E:7F". */
  readonly mac: string;
  readonly notBefore: number;
  readonly notAfter: number;
  readonly klvs: ReadonlyMap<number, Uint8Array>;
}

const HEAD_LENGTH = 4 + 1 + 1 + 6 + 4 + 4;

function macBytes(mac: string): Uint8Array {
  const hex = mac.replaceAll(':', '');
  return Uint8Array.from({ length: 6 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16) || 0);
}

function macText(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

export function encodeServerCommand(command: SimServerCommand): Uint8Array {
  const klvs = [...command.klvs].map(([key, value]) => new KLV(key, value).data);
  return concatBytes(
    u32(command.trackId),
    Uint8Array.of(SERVER_CMD_MARK, command.op),
    macBytes(command.mac),
    u32(command.notBefore),
    u32(command.notAfter),
    ...klvs,
  );
}

/** The command, or nothing when the bytes are not one. */
export function decodeServerCommand(bytes: Uint8Array): SimServerCommand | undefined {
  if (bytes.length < HEAD_LENGTH || bytes[4] !== SERVER_CMD_MARK) return undefined;
  const op = bytes[5];
  if (!(op in LOCK_COMMAND_OF_OP)) return undefined;
  const klvs = new Map<number, Uint8Array>();
  let p = HEAD_LENGTH;
  while (p < bytes.length) {
    if (p + 3 > bytes.length) return undefined;
    const length = bytes[p + 1] | (bytes[p + 2] << 8);
    if (p + 3 + length > bytes.length) return undefined;
    klvs.set(bytes[p], bytes.slice(p + 3, p + 3 + length));
    p += 3 + length;
  }
  return {
    trackId: toU32Int(bytes),
    op,
    mac: macText(bytes.subarray(6, 12)),
    notBefore: toU32Int(bytes.subarray(12)),
    notAfter: toU32Int(bytes.subarray(16)),
    klvs,
  };
}

export interface MakeCommandOptions {
  readonly trackId: number;
  readonly op: SimLockOp;
  readonly mac: string;
  readonly from: Date;
  readonly to: Date;
  readonly klvs?: readonly SimKlv[];
}

/** A server command as Base64 text. */
export function makeServerCommand({ trackId, op, mac, from, to, klvs = [] }: MakeCommandOptions): string {
  return base64Encode(
    encodeServerCommand({
      trackId,
      op,
      mac,
      notBefore: timestamp(from),
      notAfter: timestamp(to),
      klvs: new Map(klvs),
    }),
  );
}

/** The inner answer of a lock's KLV 3 (Base64), or nothing when it does not parse. */
export function readInnerAnswer(base64: string): CMDResponse | undefined {
  try {
    return CMDResponse.parse(base64Decode(base64));
  } catch {
    return undefined;
  }
}

/** The track id a server command text carries, or nothing. */
export function trackIdOf(base64: string): number | undefined {
  try {
    return decodeServerCommand(base64Decode(base64))?.trackId;
  } catch {
    return undefined;
  }
}

/** What the lock does with a server command of lock command `cmd`. */
export function answerServerCommand(cmd: number, bytes: Uint8Array, lock: SimulatedLock): SimServerOutcome {
  const command = decodeServerCommand(bytes);
  if (!command || LOCK_COMMAND_OF_OP[command.op] !== cmd) return { resultCode: 1 };
  if (command.mac !== lock.mac.toUpperCase()) return { resultCode: 4 };
  if (command.op === SimLockOp.setTime || command.op === SimLockOp.jjSetTime) {
    // the lock has taken the phone's time of the request: check it against the service's time
    const control = command.klvs.get(SimCmdKey.controlTime);
    if (!control || control.length < 4) return { resultCode: 1 };
    if (Math.abs(lock.lockTime - toU32Int(control)) > SET_TIME_TOLERANCE_S) return { resultCode: 10 };
    return {};
  }
  const now = lock.lockTime;
  if (now < command.notBefore || now > command.notAfter) return { resultCode: 5 };
  if (command.op === SimLockOp.open || command.op === SimLockOp.jjOpen)
    lock.logs.push(makeLogRecord(lock.logs.length + 1, now));
  // a credential change is one of the lock's records too
  if (command.op === SimLockOp.jjCredential) lock.logs.push(makeLogRecord(lock.logs.length + 1, now));
  // a lock that has taken its administrator leaves the reset state
  if (command.op === SimLockOp.jjKeyExchange) lock.setCtrlBit(3, false);
  if (command.op === SimLockOp.jjSetting) return applyLockSetting(command.klvs, lock);
  const auth = command.klvs.get(SimCmdKey.authId);
  const authId = auth && auth.length >= 4 ? toU32Int(auth) : undefined;
  if (command.op === SimLockOp.setPassword) {
    const digits = textDecoder.decode(command.klvs.get(SimCmdKey.password) ?? new Uint8Array(0));
    if (authId === undefined || !/^\d{6}$/.test(digits)) return { resultCode: 1 };
    const passwords = simLockPasswords(lock);
    // a password never typed on the keypad may not be replaced
    if (passwords.get(authId)?.used === false) return { resultCode: 9 };
    passwords.set(authId, { password: digits, used: false });
  }
  if (command.op === SimLockOp.fingerprintEffect) {
    const serial = command.klvs.get(SimCmdKey.fpIdx);
    const prints = simLockPrints(lock);
    if (authId === undefined || !serial || serial.length < 4 || prints.get(authId) !== toU32Int(serial)) {
      return { resultCode: 11 };
    }
    prints.delete(authId);
  }
  return {};
}

/** The simulated "ulk" locks in range, by MAC (installed with the simulated devices). */
export const simLockDevices = new Map<string, SimulatedLock>();

/** What the simulated service holds of its locks, for the browser's test control. */
export interface SimLockServiceView {
  readonly submissions: readonly { lockId: number; cmdType: string }[];
  readonly logs: Readonly<Record<number, number>>;
  readonly tempPasswords: number;
  readonly remoteOpens: readonly number[];
  readonly nfcActiveFails: readonly number[];
  /** The devices of the failure reports received. */
  readonly dotReports: readonly string[];
}

/** Filled by the lock handlers with a reader of their store. */
export const simLockService: { read?: () => SimLockServiceView } = {};

const TEN_MINUTES_MS = 600_000;

/** The validity window the service gives a lock command: its time ± 10 minutes. */
export function serviceWindow(): { from: Date; to: Date } {
  const now = Date.now();
  return { from: new Date(now - TEN_MINUTES_MS), to: new Date(now + TEN_MINUTES_MS) };
}

// JJ lock settings: the status item a setting command changes

/** The status-block items a setting command may set, by KLV key. */
export const SIM_SETTING_FIELDS: Readonly<Record<number, keyof SimLockStatus | undefined>> = {
  6: 'lockingMinute',
  7: 'lockingNum',
  15: 'resetBtnStatus',
  17: 'autoCloseLockTime',
  18: 'preventPickingSwitch',
  /** Card type and volume: the lock keeps them outside its status block. */
  0: undefined,
};

function applyLockSetting(klvs: ReadonlyMap<number, Uint8Array>, lock: SimulatedLock): SimServerOutcome {
  const key = klvs.get(SimCmdKey.settingKey);
  const value = klvs.get(SimCmdKey.settingValue);
  if (!key || key.length < 1 || !value || value.length < 4 || !(key[0] in SIM_SETTING_FIELDS)) {
    return { resultCode: 1 };
  }
  const field = SIM_SETTING_FIELDS[key[0]];
  if (field && field !== 'version') lock.status = { ...lock.status, [field]: toU32Int(value) };
  return {};
}

/** The administrator password a simulated JJ lock holds (it differs from the service's copy). */
export const SIM_LOCK_ADMIN_PWD = '87654321';

/** A key record of the key upload: index in KLV 1, the key's text in KLV 2. */
export function simKeyRecord(index: number, text: string): Uint8Array {
  return buildCmdResponse({
    trackId: index,
    lockTime: 0,
    klvs: [
      [1, u32(index)],
      [2, new TextEncoder().encode(text)],
    ],
  });
}

/** The key records of a bound JJ lock: its administrator password first, then two keypad passwords. */
export function simJJKeyRecords(): Uint8Array[] {
  return [simKeyRecord(1, SIM_LOCK_ADMIN_PWD), simKeyRecord(2, '135790'), simKeyRecord(3, '246802')];
}
