import { base64Decode, base64Encode, macStr } from 'wyv-bluetooth';
import type { SimMeterOutcome, SimulatedCentral } from 'wyv-bluetooth/testing';
import { SimulatedMeter } from 'wyv-bluetooth/testing';
import { type SimNextAnswer, scriptNextAnswer } from './device-script';

// The simulated meters: the commands the service makes, the meters' answers, and how the service
// checks the answers it is posted. The app never looks inside a command.
//
// Command: 0x4D, op, MAC (6 bytes), task id (u32, big-endian), op data.
// Answer (KLV 3): 0xBB, task id (u32), op, result, value (i32, big-endian).

export const MeterOp = {
  readSwitch: 0x01,
  readKwh: 0x02,
  readPower: 0x03,
  readBalance: 0x04,
  readOverdraft: 0x05,
  readPrepaid: 0x06,
  switchOn: 0x10,
  /** Data: the balance in fen (i32). */
  balanceReset: 0x11,
  /** Data: the credit in fen (i32), the recharge number (u32); applied once. */
  recharge: 0x12,
  readValve: 0x20,
  readVolume: 0x21,
} as const;

const COMMAND_MARK = 0x4d;
const ANSWER_MARK = 0xbb;

/** What a meter holds: kWh in hundredths (grows between reads), power in W, the switch, balance in fen. */
export interface SimMeterState {
  kwh: number;
  power: number;
  switchOn: boolean;
  balance: number;
  readonly recharges: Set<number>;
}

export interface SimMeterCommand {
  op: number;
  mac: string;
  taskId: number;
  data: Uint8Array;
}

export interface SimMeterAnswer {
  taskId: number;
  op: number;
  result: number;
  value: number;
}

const i32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setInt32(0, Math.round(value), false);
  return bytes;
};

const u32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0, false);
  return bytes;
};

function macBytes(mac: string): Uint8Array {
  const hex = mac.replace(/[^0-9a-fA-F]/g, '');
  return Uint8Array.from({ length: 6 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16) || 0);
}

export function encodeMeterCommand(
  op: number,
  mac: string,
  taskId: number,
  data: Uint8Array = new Uint8Array(0),
): string {
  return base64Encode(Uint8Array.of(COMMAND_MARK, op, ...macBytes(mac), ...u32(taskId), ...data));
}

export function decodeMeterCommand(bytes: Uint8Array): SimMeterCommand | undefined {
  if (bytes.length < 12 || bytes[0] !== COMMAND_MARK) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    op: bytes[1],
    mac: macStr(bytes.slice(2, 8)),
    taskId: view.getUint32(8, false),
    data: bytes.slice(12),
  };
}

export function decodeMeterAnswer(text: string): SimMeterAnswer | undefined {
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(text);
  } catch {
    return undefined;
  }
  if (bytes.length !== 11 || bytes[0] !== ANSWER_MARK) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { taskId: view.getUint32(1, false), op: bytes[5], result: bytes[6], value: view.getInt32(7, false) };
}

/** The kWh a meter adds between two reads (hundredths). */
const KWH_STEP = 37;

/** A meter's answer to one command: code 1 for a bad form, 4 for another meter, else it acts. */
export function answerMeterCommand(bytes: Uint8Array, mac: string, state: SimMeterState): SimMeterOutcome {
  const command = decodeMeterCommand(bytes);
  if (!command) return { resultCode: 1 };
  if (command.mac !== macStr(macBytes(mac))) return { resultCode: 4 };
  const data = new DataView(command.data.buffer, command.data.byteOffset, command.data.byteLength);
  let value: number;
  switch (command.op) {
    case MeterOp.readSwitch:
    case MeterOp.readValve:
      value = state.switchOn ? 1 : 0;
      break;
    case MeterOp.readKwh:
    case MeterOp.readVolume:
      state.kwh += KWH_STEP;
      value = state.kwh;
      break;
    case MeterOp.readPower:
      value = state.switchOn ? state.power : 0;
      break;
    case MeterOp.readBalance:
      value = state.balance;
      break;
    case MeterOp.readOverdraft:
      value = state.balance < 0 ? -state.balance : 0;
      break;
    case MeterOp.readPrepaid:
      value = 1;
      break;
    case MeterOp.switchOn:
      state.switchOn = true;
      value = 1;
      break;
    case MeterOp.balanceReset:
      if (command.data.length < 4) return { resultCode: 1 };
      state.balance = data.getInt32(0, false);
      value = state.balance;
      break;
    case MeterOp.recharge: {
      if (command.data.length < 8) return { resultCode: 1 };
      const number = data.getUint32(4, false);
      if (!state.recharges.has(number)) {
        state.recharges.add(number);
        state.balance += data.getInt32(0, false);
      }
      value = state.balance;
      break;
    }
    default:
      return { resultCode: 1 };
  }
  return {
    answer: Uint8Array.of(ANSWER_MARK, ...u32(command.taskId), command.op, 0, ...i32(value)),
  };
}

/** The meters in range of the simulated phone, by MAC. */
export const simMeterDevices = new Map<string, SimulatedMeter>();
const meterStates = new WeakMap<SimulatedMeter, SimMeterState>();

export function simMeterState(meter: SimulatedMeter): SimMeterState {
  let state = meterStates.get(meter);
  if (!state) {
    state = { kwh: 0, power: 0, switchOn: false, balance: 0, recharges: new Set() };
    meterStates.set(meter, state);
  }
  return state;
}

export interface SimMeterDeviceSeed {
  mac: string;
  kind: 'ammeter' | 'water';
  state: Omit<SimMeterState, 'recharges'>;
}

/** The Bluetooth meters of the seeded room, with what they hold at the start. */
export const SIM_METER_DEVICES: readonly SimMeterDeviceSeed[] = [
  {
    mac: 'C8:47:8C:10:20:01',
    kind: 'ammeter',
    state: { kwh: 123_40, power: 860, switchOn: true, balance: 86_50 },
  },
  {
    mac: 'C8:47:8C:10:20:02',
    kind: 'ammeter',
    state: { kwh: 5_678_90, power: 0, switchOn: false, balance: 0 },
  },
  {
    mac: 'C8:47:8C:10:20:04',
    kind: 'water',
    state: { kwh: 42_10, power: 0, switchOn: true, balance: 20_00 },
  },
  // a vev meter: its balance is the remaining usage in hundredths of a kWh
  {
    mac: 'C8:47:8C:10:20:29',
    kind: 'ammeter',
    state: { kwh: 2_345_60, power: 500, switchOn: true, balance: 12_50 },
  },
];

/** Adds the seeded meters to a central. */
export function addSimMeters(central: SimulatedCentral): void {
  SIM_METER_DEVICES.forEach((seed, i) => {
    const meter = new SimulatedMeter({
      mac: seed.mac,
      name: `EM0${i + 1}`,
      kind: seed.kind,
      mtu: 23,
      onCommand: (command, device) => answerMeterCommand(command, seed.mac, simMeterState(device)),
    });
    meterStates.set(meter, { ...seed.state, recharges: new Set() });
    simMeterDevices.set(seed.mac, meter);
    central.addDevice(meter);
  });
}

/**
 * A meter's next answer, scripted: a result code, silence, an answer without KLV 3, or its own
 * answer late (`delayMs`) or twice (`doubled`).
 */
export type SimMeterScript = Exclude<SimNextAnswer, number> | 'noAnswer';

export function scriptSimMeter(mac: string, script: SimMeterScript): void {
  const meter = simMeterDevices.get(mac);
  if (!meter) return;
  if (script === 'noAnswer') meter.script(3, { resultCode: 0, klvs: [] });
  else scriptNextAnswer(meter, 3, script);
}

export function setSimMeterInRange(mac: string, inRange: boolean): void {
  const meter = simMeterDevices.get(mac);
  if (!meter) return;
  meter.inRange = inRange;
  if (!inRange) meter.dropLink();
}
