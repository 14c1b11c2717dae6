// Writes and notifications the protocol costs over the simulated link, and CPU time per frame.
// Run with `npm run bench:ble` at the root. Not a test: numbers vary with the machine.

import { lastValueFrom } from 'rxjs';
import {
  BLE,
  BlueRequest,
  base64Encode,
  type ConnectableDevice,
  Link,
  LogRequest,
  ScanCacheManager,
  toU32Int,
  UpgradeRequest,
  u32,
} from 'wyv-bluetooth';
import { makeLogRecord, SimulatedCentral, SimulatedLock } from 'wyv-bluetooth/testing';

const MAC = 'A4:C1:38:0B:2E:7F';
const OPEN_KEY = base64Encode(Uint8Array.from({ length: 64 }, (_, i) => (i * 29 + 3) & 0xff));
const FIRMWARE = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) & 0xff);
const LOG_COMMAND = Uint8Array.from({ length: 16 }, (_, i) => i);
const DFU_COMMAND = Uint8Array.from({ length: 16 }, (_, i) => 0x40 + i);
const LOG_COUNT = 100;

interface Row {
  readonly scenario: string;
  readonly mtu: number;
  readonly requests: number;
  readonly answers: number;
  readonly writes: number;
  readonly leastWrites: number;
  readonly notifications: number;
  readonly leastNotifications: number;
  readonly cpuMicrosPerFrame: number;
}

function setUp(mtu: number): SimulatedLock {
  const central = new SimulatedCentral({ advertiseIntervalMs: 1, connectDelayMs: 0, discoverDelayMs: 0 });
  const lock = new SimulatedLock({
    mac: MAC,
    mtu,
    logs: Array.from({ length: LOG_COUNT }, (_, i) => makeLogRecord(i + 1, 1_000 + i)),
  });
  lock.answerDelayMs = 0;
  central.addDevice(lock);
  BLE.instance.central = central;
  ScanCacheManager.instance.clear();
  return lock;
}

async function connect(): Promise<ConnectableDevice> {
  const device = await Link.connectBluetooth(MAC);
  if (!device?.isConnected) throw new Error('lock not connected');
  return device;
}

const scenarios: Record<string, (lock: SimulatedLock) => Promise<() => Promise<void>>> = {
  'open door, fresh connection': async () => async () => {
    const device = await connect();
    const result = await BlueRequest.sendCommand(device, OPEN_KEY);
    if (!result.isSuccess) throw new Error(`open failed: ${result.errorMessage}`);
  },
  'firmware transfer 64 KiB': async (lock) => {
    const device = await connect();
    // the lock takes chunks only in firmware mode
    const mode = await BlueRequest.sendDfuCommand(device, base64Encode(DFU_COMMAND), true);
    if (!mode.isSuccess) throw new Error(`firmware mode refused: ${mode.errorMessage}`);
    return async () => {
      await lastValueFrom(UpgradeRequest.upgradeLock4(device, FIRMWARE));
      if (lock.firmware.length !== FIRMWARE.length) throw new Error('firmware incomplete');
    };
  },
  'log upload, 100 records': async () => {
    const device = await connect();
    return async () => {
      let index = 1;
      let records = 0;
      while (index > 0) {
        const result = await LogRequest.getLogCommand(device, LOG_COMMAND, index);
        if (!result.isSuccess || !result.cmdData) throw new Error('log read failed');
        records++;
        index = toU32Int(result.get(4) ?? u32(0));
      }
      if (records !== LOG_COUNT) throw new Error(`read ${records} records`);
    };
  },
};

const REPEATS: Record<string, number> = {
  'open door, fresh connection': 50,
  'firmware transfer 64 KiB': 3,
  'log upload, 100 records': 10,
};

/** Counts of one run; CPU time averaged over several runs after a warm-up. */
async function measure(name: string, mtu: number): Promise<Row> {
  let lock = setUp(mtu);
  let cpuMicros = 0;
  const repeats = REPEATS[name];
  for (let run = -1; run < repeats; run++) {
    lock = setUp(mtu);
    const body = await scenarios[name](lock);
    lock.resetStats();
    lock.firmware = new Uint8Array(0);
    const before = process.cpuUsage();
    await body();
    const cpu = process.cpuUsage(before);
    if (run >= 0) cpuMicros += cpu.user + cpu.system;
  }
  const piece = mtu - 3;
  const requests = lock.received.length;
  const answers = lock.answered.length;
  return {
    scenario: name,
    mtu,
    requests,
    answers,
    writes: lock.stats.writes,
    leastWrites: lock.received.reduce((n, r) => n + Math.ceil(r.raw.length / piece), 0),
    notifications: lock.stats.notifications,
    leastNotifications: lock.answered.reduce((n, length) => n + Math.ceil(length / piece), 0),
    cpuMicrosPerFrame: cpuMicros / repeats / Math.max(1, requests + answers),
  };
}

const rows: Row[] = [];
for (const name of Object.keys(scenarios)) {
  for (const mtu of [23, 247]) rows.push(await measure(name, mtu));
}

const header = [
  'scenario',
  'MTU',
  'frames (req/ans)',
  'writes used/least',
  'notifications used/least',
  'CPU µs/frame',
];
const lines = rows.map((r) => [
  r.scenario,
  String(r.mtu),
  `${r.requests}/${r.answers}`,
  `${r.writes}/${r.leastWrites}`,
  `${r.notifications}/${r.leastNotifications}`,
  r.cpuMicrosPerFrame.toFixed(1),
]);
const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
const format = (cells: string[]): string => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(format(header));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const line of lines) console.log(format(line));
console.log(
  '\nleast = ceil(frame length / (MTU − 3)) per frame; CPU time counts the app side and the simulated lock.',
);
