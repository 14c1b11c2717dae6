import { BLE, toU32Int, u8 } from 'wyv-bluetooth';
import {
  buildAnswerFrame,
  buildCmdResponse,
  makeLogRecord,
  type SimAnswer,
  type SimReply,
  type SimRequestFrame,
  SimulatedCentral,
  SimulatedLock,
} from 'wyv-bluetooth/testing';
import { Common } from '../src/channels/common';
import { PlatformException } from '../src/channels/method-channel';
import { NativeSide } from '../src/channels/testing/native-side';
import { TTLockChannel } from '../src/channels/ttlock-channel';
import { type SimNextAnswer, scriptNextAnswer } from './device-script';
import { SIM_JJ_CARD_CODE, SIM_JJ_MACS, SIM_JJ_NEARBY } from './jj-seed';
import {
  answerServerCommand,
  decodeServerCommand,
  SimCardKey,
  SimCmdKey,
  SimLockOp,
  type SimLockServiceView,
  simJJKeyRecords,
  simLockCards,
  simLockDevices,
  simLockPasswords,
  simLockPrints,
  simLockService,
} from './lock-commands';
import { addSimMeters } from './meters';

/** The simulated tenant's locks, by MAC. */
export const SIM_LOCK_MACS = ['A4:C1:38:0B:2E:7F', 'A4:C1:38:5D:91:0C'] as const;

/** The lock of the home tab's frozen authorisation (no simulated lock answers it). */
export const SIM_FROZEN_LOCK_MAC = 'A4:C1:38:5D:91:05';

export const SIM_TT_LOCK_MAC = '5C:F2:86:11:4A:D3';
/** The TTLock key data the service hands out for `SIM_TT_LOCK_MAC`. */
export const SIM_TT_LOCK_DATA = 'sim-ttlock-key-3003';
/** The entrance lock of the home tab's tenant (13800138101) and the key data its service gives. */
export const SIM_HOME_TT_LOCK_MAC = 'AA:BB:CC:00:00:01';
export const SIM_HOME_TT_LOCK_DATA = 'sim-lock-data-880001';
/** The TTLock locks the simulated SDK knows: MAC → the key data the service gave. */
export const SIM_TT_KEYS = new Map<string, string>([
  [SIM_TT_LOCK_MAC, SIM_TT_LOCK_DATA],
  [SIM_HOME_TT_LOCK_MAC, SIM_HOME_TT_LOCK_DATA],
]);

/** The keypad passwords the main lock holds at the start: one typed already, one never used. */
export const SIM_LOCK_PASSWORDS: readonly (readonly [authId: number, password: string, used: boolean])[] = [
  [7101, '135790', true],
  [7103, '802468', false],
];

/** How long a lock reading cards on its own waits before a card is held to it. */
export const SIM_CARD_AUTO_MS = 2000;

const cardText = new TextEncoder();
let autoCardSeq = 0;

/** An "ulk" lock that checks the service's commands (form, MAC, time window) before acting. */
export class SimUlkLock extends SimulatedLock {
  /** "auto": a new card comes 2 s after the lock is ready; "held": only when `presentCard` brings one. */
  cardReader: 'auto' | 'held' = 'auto';
  private cardWait: { deliver: (code: string) => void; timer?: ReturnType<typeof setTimeout> } | null = null;

  /** Whether the lock waits for a card now. */
  get waitingForCard(): boolean {
    return this.cardWait !== null;
  }

  /** Holds a card to a lock that waits for one; false when none waits. */
  presentCard(code: string): boolean {
    const wait = this.cardWait;
    if (!wait) return false;
    wait.deliver(code);
    return true;
  }

  private endCardWait(): void {
    if (this.cardWait?.timer !== undefined) clearTimeout(this.cardWait.timer);
    this.cardWait = null;
  }

  /** A lost link ends a card read like a real lock. */
  override _disconnect(): void {
    this.endCardWait();
    super._disconnect();
  }

  /** A card registration: ready at once, then the card read (code 7 for one the lock holds). */
  private cardDialogue(bytes: Uint8Array): SimReply {
    const outcome = answerServerCommand(3, bytes, this);
    if (outcome.resultCode) return { resultCode: outcome.resultCode };
    this.serverCommands.push({ cmd: 3, bytes: bytes.slice() });
    const trackId = toU32Int(bytes);
    const inner = (stage: 1 | 2, klvs: [number, Uint8Array][] = []) =>
      buildCmdResponse({ trackId, lockTime: this.lockTime, klvs: [[SimCardKey.stage, u8(stage)], ...klvs] });
    const deliver = (code: string) => {
      this.endCardWait();
      const cards = simLockCards(this);
      const read: SimAnswer = cards.has(code)
        ? { resultCode: 7 }
        : { klvs: [[3, inner(2, [[SimCardKey.cardCode, cardText.encode(code)]])]] };
      if (!cards.has(code)) cards.add(code);
      this.notify(buildAnswerFrame(3, read));
    };
    this.cardWait = { deliver };
    if (this.cardReader === 'auto') {
      autoCardSeq += 1;
      const code = `E0${String(autoCardSeq).padStart(6, '0')}`;
      this.cardWait.timer = setTimeout(() => deliver(code), SIM_CARD_AUTO_MS);
    }
    return { klvs: [[3, inner(1)]] };
  }

  protected override answer(request: SimRequestFrame): SimReply {
    // a new request ends a card read the app gave up on
    this.endCardWait();
    const server = request.cmd === 3 ? request.get(1) : undefined;
    if (server && decodeServerCommand(server)?.op === SimLockOp.jjCard) return this.cardDialogue(server);
    if (request.cmd === 8) {
      const bytes = request.get(1) ?? new Uint8Array(0);
      const outcome = answerServerCommand(8, bytes, this);
      if (outcome.resultCode) return { resultCode: outcome.resultCode };
      const reply = super.answer(request);
      // the print's serial (KLV 5 of the last answer) may be made effective for this authorisation
      const last = Array.isArray(reply) ? reply[reply.length - 1] : undefined;
      const serial = last?.klvs?.find(([key]: readonly [number, Uint8Array]) => key === 5)?.[1];
      const auth = decodeServerCommand(bytes)?.klvs.get(SimCmdKey.authId);
      if (serial && auth) simLockPrints(this).set(toU32Int(auth), toU32Int(serial));
      return reply;
    }
    if (request.cmd === 11) {
      const outcome = answerServerCommand(11, request.get(3) ?? new Uint8Array(0), this);
      if (outcome.resultCode) return { resultCode: outcome.resultCode };
    }
    // a refused set-time command keeps the lock's clock
    const offset = this.clockOffsetSeconds;
    const reply = super.answer(request);
    if (
      request.cmd === 6 &&
      !Array.isArray(reply) &&
      reply !== 'silent' &&
      (reply as { resultCode?: number }).resultCode
    ) {
      this.clockOffsetSeconds = offset;
    }
    return reply;
  }
}

/** A central with the tenant's locks in range; the second one's clock is two days slow. */
export function createSimCentral(): SimulatedCentral {
  const central = new SimulatedCentral();
  SIM_LOCK_MACS.forEach((mac, i) => {
    const lock = new SimUlkLock({
      mac,
      name: `ZL0${i + 1}`,
      mtu: 23,
      clockOffsetSeconds: i === 1 ? -2 * 86_400 : 0,
      status: i === 1 ? { powerPercent: 31 } : {},
      onServerCommand: answerServerCommand,
      fingerprintPresses: 6,
      fingerPressIntervalMs: 1500,
    });
    if (i === 0) {
      for (const [authId, password, used] of SIM_LOCK_PASSWORDS) {
        simLockPasswords(lock).set(authId, { password, used });
      }
    }
    simLockDevices.set(mac, lock);
    central.addDevice(lock);
  });
  addSimJJLocks(central);
  addSimMeters(central);
  return central;
}

/** Presses a JJ lock takes for one fingerprint, as the service's default asks. */
const JJ_PRESSES = 6;

/** The JJ locks: the tenant's bound ones, and three nearby that wait for a binding. */
function addSimJJLocks(central: SimulatedCentral): void {
  const locks = [
    new SimUlkLock({
      mac: SIM_JJ_MACS.admin,
      name: 'JJ01',
      rssi: -55,
      keyRecords: simJJKeyRecords(),
      fingerprintPresses: JJ_PRESSES,
      onServerCommand: answerServerCommand,
    }),
    new SimUlkLock({
      mac: SIM_JJ_MACS.key,
      name: 'JJ02',
      rssi: -65,
      fingerprintPresses: JJ_PRESSES,
      onServerCommand: answerServerCommand,
    }),
    new SimUlkLock({
      mac: SIM_JJ_MACS.auth,
      name: 'JJ04',
      rssi: -75,
      status: { powerPercent: 33 },
      keyRecords: simJJKeyRecords(),
      fingerprintPresses: JJ_PRESSES,
      onServerCommand: answerServerCommand,
    }),
    new SimUlkLock({
      mac: SIM_JJ_NEARBY.lit,
      name: 'JJ11',
      rssi: -50,
      screenLit: true,
      onServerCommand: answerServerCommand,
    }),
    new SimUlkLock({
      mac: SIM_JJ_NEARBY.reset,
      name: 'JJ12',
      rssi: -70,
      exchangeable: true,
      onServerCommand: answerServerCommand,
    }),
    new SimUlkLock({
      mac: SIM_JJ_NEARBY.elsewhere,
      name: 'JJ13',
      rssi: -60,
      screenLit: true,
      onServerCommand: answerServerCommand,
    }),
  ];
  // the administered lock holds the card the service has on record for it
  simLockCards(locks[0]).add(SIM_JJ_CARD_CODE);
  for (const lock of locks) {
    simLockDevices.set(lock.mac, lock);
    central.addDevice(lock);
  }
}

/** What the simulated TTLock SDK answers next, when scripted. */
export const simTTLock: { failNext?: { code: string; message?: string }; calls: string[] } = { calls: [] };

/** Plays the TTLock SDK: it unlocks when the key data is the one the service gave for the MAC. */
export function installSimTTLock(): void {
  TTLockChannel.instance;
  NativeSide.answer('/ttlock', ({ method, argument }) => {
    simTTLock.calls.push(method);
    const args = (argument ?? {}) as { lockMac?: string; lockData?: string };
    if (method === 'deInit') return true;
    const failure = simTTLock.failNext;
    simTTLock.failNext = undefined;
    if (failure) throw new PlatformException(failure.code, failure.message);
    if (SIM_TT_KEYS.get(args.lockMac ?? '') !== args.lockData) {
      throw new PlatformException('10001', '钥匙无效');
    }
    return method === 'unlock' ? { battery: 64 } : { success: true };
  });
}

/** Installs the simulated central, and a phone with location on and Bluetooth allowed. */
export function installSimDevices(): SimulatedCentral {
  const central = createSimCentral();
  BLE.instance.central = central;
  Common.ensure();
  NativeSide.answer('/common', () => true);
  installSimTTLock();
  exposeLockControl();
  exposeJJControl(central);
  return central;
}

/** The browser's test control of the simulated JJ locks and the phone's adapter. */
export interface SimJJControl {
  setAdapterState(state: 'on' | 'off' | 'unauthorized' | 'unavailable'): void;
  /** The lock's next answer to command `cmd`: a result code, silence, its own late or twice. */
  script(mac: string, cmd: number, next: SimNextAnswer): void;
  setInRange(mac: string, inRange: boolean): void;
  setRssi(mac: string, rssi: number): void;
  setMtu(mac: string, mtu: number): void;
  /** Frame-control bit 9. */
  light(mac: string, on: boolean): void;
  /** Puts the lock in (or out of) its reset state: ready to exchange keys. */
  reset(mac: string, on: boolean): void;
  logCount(mac: string): number;
  /** Records `count` more operations in the lock, as its keypad or card reader would. */
  addLogs(mac: string, count: number): void;
  /** The lock's clock minus the phone's, in seconds. */
  clockOffset(mac: string): number;
  /** Held: the lock reads a card only when `presentCard` brings one; else one comes 2 s after it is ready. */
  holdCards(mac: string, held: boolean): void;
  /** Holds the card `code` to a lock waiting for one; false when none waits. */
  presentCard(mac: string, code: string): boolean;
  /** Whether the lock waits for a card. */
  waitingForCard(mac: string): boolean;
}

declare global {
  interface Window {
    __simJJ?: SimJJControl;
  }
}

function exposeJJControl(central: SimulatedCentral): void {
  if (typeof window === 'undefined') return;
  const lock = (mac: string) => simLockDevices.get(mac);
  window.__simJJ = {
    setAdapterState: (state) => central.setAdapterState(state),
    script: (mac, cmd, next) => {
      const found = lock(mac);
      if (found) scriptNextAnswer(found, cmd, next);
    },
    setInRange: (mac, inRange) => {
      const found = lock(mac);
      if (!found) return;
      found.inRange = inRange;
      if (!inRange) found.dropLink();
    },
    setRssi: (mac, rssi) => {
      const found = lock(mac);
      if (found) found.rssi = rssi;
    },
    setMtu: (mac, mtu) => {
      const found = lock(mac);
      if (found) found.mtu = mtu;
    },
    light: (mac, on) => void lock(mac)?.setCtrlBit(9, on),
    reset: (mac, on) => void lock(mac)?.setCtrlBit(3, on),
    logCount: (mac) => lock(mac)?.logs.length ?? 0,
    addLogs: (mac, count) => {
      const found = lock(mac);
      for (let i = 0; found && i < count; i += 1) {
        found.logs.push(makeLogRecord(found.logs.length + 1, found.lockTime));
      }
    },
    clockOffset: (mac) => lock(mac)?.clockOffsetSeconds ?? 0,
    holdCards: (mac, held) => {
      const found = lock(mac);
      if (found instanceof SimUlkLock) found.cardReader = held ? 'held' : 'auto';
    },
    presentCard: (mac, code) => {
      const found = lock(mac);
      return found instanceof SimUlkLock && found.presentCard(code);
    },
    waitingForCard: (mac) => {
      const found = lock(mac);
      return found instanceof SimUlkLock && found.waitingForCard;
    },
  };
}

/** The browser's test control of the simulated locks: scripts a lock's next answer or takes it out of range. */
export interface SimLockControl {
  /** The lock's next answer to command `cmd`: a result code, silence, its own late or twice. */
  script(mac: string, cmd: number, next: SimNextAnswer): void;
  setInRange(mac: string, inRange: boolean): void;
  logCount(mac: string): number;
  /** How many frames the app has written to a lock. */
  writeCount(mac: string): number;
  /** Types an authorisation's keypad password on the lock: marks it used and logs the opening. */
  typePassword(mac: string, authId: number): boolean;
  /** The keypad password the lock holds for an authorisation. */
  lockPassword(mac: string, authId: number): string | undefined;
  failTTLockNext(code: string, message?: string): void;
  readonly ttlockCalls: readonly string[];
  /** What the simulated service holds of the locks. */
  service(): SimLockServiceView | undefined;
}

declare global {
  interface Window {
    __simLocks?: SimLockControl;
  }
}

function exposeLockControl(): void {
  if (typeof window === 'undefined') return;
  window.__simLocks = {
    script: (mac, cmd, next) => {
      const lock = simLockDevices.get(mac);
      if (lock) scriptNextAnswer(lock, cmd, next);
    },
    setInRange: (mac, inRange) => {
      const lock = simLockDevices.get(mac);
      if (!lock) return;
      lock.inRange = inRange;
      if (!inRange) lock.dropLink();
    },
    logCount: (mac) => simLockDevices.get(mac)?.logs.length ?? 0,
    writeCount: (mac) => simLockDevices.get(mac)?.writes.length ?? 0,
    typePassword: (mac, authId) => {
      const lock = simLockDevices.get(mac);
      const entry = lock && simLockPasswords(lock).get(authId);
      if (!lock || !entry) return false;
      entry.used = true;
      lock.logs.push(makeLogRecord(lock.logs.length + 1, lock.lockTime));
      return true;
    },
    lockPassword: (mac, authId) => {
      const lock = simLockDevices.get(mac);
      return lock ? simLockPasswords(lock).get(authId)?.password : undefined;
    },
    failTTLockNext: (code, message) => {
      simTTLock.failNext = { code, message };
    },
    get ttlockCalls() {
      return simTTLock.calls;
    },
    service: () => simLockService.read?.(),
  };
}
