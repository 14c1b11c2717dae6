/*
 * Runs the simulated lock and meter against the real client code, so that the simulators' own
 * behaviour is pinned down. A fixture is built afresh for each test on a fake clock. Most tests
 * find or connect a device, send a command through the request classes, then compare the client's
 * result with what the simulator recorded. Two work directly on frames or on a write, without a
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Encode } from '../codec/base64';
import { BlueRequest } from '../commands/blue-request';
import { UpgradeRequest } from '../commands/upgrade-request';
import { ScanManufacture } from '../discovery/kvx-beacon-data';
import { Link } from '../discovery/link';
import { ConnectableDevice } from '../link/connectable-device';
import { failure, LOCK_MAC, run, type SimFixture, setupSim } from '../setup-sim';
import { buildAnswerFrame, parseRequestFrame } from './device-frames';
import { simFirmwareImage } from './simulated-lock';
import { SimulatedMeter } from './simulated-meter';

const METER_MAC = '10:20:30:40:50:60';
let sim: SimFixture;

beforeEach(() => {
  // Fake timers go in before the fixture, so a timer set during its setup already runs on the fake
  // clock.
  vi.useFakeTimers();
  sim = setupSim();
});
afterEach(() => vi.useRealTimers());

describe('simulated devices', () => {
  it('advertise frame control, product id and MAC under their company id', () => {
    // Manufacturer data is built on each read, so an id set after construction still shows, as
    // long as frame-control bit 4 is set.
    sim.lock.productId = 0x1234;
    const beacon = ScanManufacture.getKvxBeaconData({
      device: { remoteId: sim.lock.remoteId },
      rssi: -60,
      advertisementData: { localName: '', manufacturerData: sim.lock.manufacturerData },
    });
    expect([beacon?.productId, beacon?.mac]).toEqual([0x1234, LOCK_MAC]);
    expect([...sim.lock.manufacturerData.keys()]).toEqual([0xed97]);
  });

  it('read request frames and build answer frames byte for byte', () => {
    // Token bytes 0x34, 0x12 read low byte first as 0x1234; the tail 1, 1, 0, 9 is key 1, two-byte
    // length 1, value 9.
    const request = parseRequestFrame(Uint8Array.of(0xab, 4, 0, 0, 3, 0, 0x34, 0x12, 1, 1, 0, 9));
    expect([request.cmd, request.token, Array.from(request.get(1) ?? [])]).toEqual([3, 0x1234, [9]]);
    expect(Array.from(buildAnswerFrame(3, { resultCode: 4, klvs: [[3, Uint8Array.of(7)]] }))).toEqual([
      0xba, 4, 0, 1, 3, 4, 0, 0, 3, 1, 0, 7,
    ]);
  });

  it('answer 18 to a request that carries a stale token', async () => {
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    await run(device.ensureConnect());
    // Flipping all 16 bits guarantees a token different from the one the lock holds.
    device.token ^= 0xffff;
    sim.lock.resetStats();
    const result = await run(BlueRequest.sendCommand(device, base64Encode(Uint8Array.of(1, 2, 3, 4))));
    expect(result.isSuccess).toBe(true);
    // The first 3 is refused with 18, 1 fetches a new token, and the second 3 repeats the command
    // with it.
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([3, 1, 3]);
  });

  it('refuse a write longer than MTU − 3', async () => {
    sim.lock.connected = true;
    // MTU 23 leaves 20 bytes, so 21 is the smallest refused size; the check throws before any
    // delay, so no timer needs advancing.
    sim.lock.agreedMtu = 23;
    await expect(sim.lock._write(new Uint8Array(21))).rejects.toThrow('exceeds MTU 23 - 3');
  });
});

describe('the simulated lock in firmware mode', () => {
  const command = base64Encode(Uint8Array.of(0, 0, 0, 1));
  const connected = async () => {
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    await run(device.ensureConnect());
    return device;
  };
  const send = (device: ConnectableDevice, image: Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      UpgradeRequest.upgradeLock4(device, image).subscribe({ complete: resolve, error: reject });
    });

  it('refuses chunks outside firmware mode', async () => {
    const device = await connected();
    // Outside firmware mode command 7 gets result code 13, which the client reports as this text,
    // and the lock returns before storing any bytes.
    expect(String(await failure(send(device, new Uint8Array(40))))).toBe('当前状态不能执行');
    expect(sim.lock.firmware.length).toBe(0);
  });

  it.each([
    ['a complete image', 1.0, [3, 0, 1]],
    ['a partial image', 0.5, [2, 1, 3]],
  ])('adopts the version on a leave only after %s', async (_name, share, version) => {
    const device = await connected();
    const image = simFirmwareImage([3, 0, 1], 400);
    await run(BlueRequest.sendDfuCommand(device, command, true));
    // Half of 400 bytes keeps the header, but its stated length of 400 no longer matches the 200
    // received, so the version stays.
    await run(send(device, image.subarray(0, image.length * share)));
    await run(BlueRequest.sendDfuCommand(device, command, false));
    expect([sim.lock.dfuMode, sim.lock.status.version]).toEqual([false, version]);
  });

  it('drops a partial image on the next enter', async () => {
    const device = await connected();
    await run(BlueRequest.sendDfuCommand(device, command, true));
    await run(send(device, new Uint8Array(100)));
    // Entering again without a leave clears both bytes and offsets; a leave would clear only the
    // bytes.
    await run(BlueRequest.sendDfuCommand(device, command, true));
    expect([sim.lock.firmware.length, sim.lock.firmwareOffsets]).toEqual([0, []]);
  });
});

describe('simulated meters', () => {
  let meter: SimulatedMeter;

  beforeEach(() => {
    meter = new SimulatedMeter({
      mac: METER_MAC,
      mtu: 185,
      // A first byte of 0xee selects the refusal path; other commands come back inverted, so an
      // answer can't be mistaken for an echo.
      onCommand: (command) =>
        command[0] === 0xee ? { resultCode: 4 } : { answer: Uint8Array.from(command, (b) => b ^ 0xff) },
    });
    sim.central.addDevice(meter);
  });

  it('answer a server command with KLV 3 through the meter road', async () => {
    const device = await run(Link.connectBluetooth(METER_MAC));
    expect(device).toBeDefined();
    const result = await run(
      BlueRequest.sendCommand(device as ConnectableDevice, base64Encode(Uint8Array.of(1, 2))),
    );
    expect(Array.from(result.get(3) ?? [])).toEqual([0xfe, 0xfd]);
    // The meter records the command before its handler runs, so this shows the bytes as sent: 1, 2
    // here against 0xfe, 0xfd in the answer.
    expect(meter.commands.map((c) => Array.from(c))).toEqual([[1, 2]]);
  });

  it('give the result code the handler chose, without KLV 3', async () => {
    const device = (await run(Link.connectBluetooth(METER_MAC))) as ConnectableDevice;
    const result = await run(BlueRequest.sendCommand(device, base64Encode(Uint8Array.of(0xee))));
    expect([result.resultCode, result.errorMessage, result.get(3)]).toEqual([4, '目标门锁不正确', undefined]);
  });

  it('echo the command by default', async () => {
    // Needs its own MAC, because the meter from the hook is already registered with the same
    // central.
    const plain = new SimulatedMeter({ mac: '10:20:30:40:50:61', kind: 'ammeter2' });
    sim.central.addDevice(plain);
    const device = (await run(Link.connectBluetooth('102030405061'))) as ConnectableDevice;
    const result = await run(BlueRequest.sendCommand(device, base64Encode(Uint8Array.of(5, 6, 7))));
    expect(Array.from(result.get(3) ?? [])).toEqual([5, 6, 7]);
  });
});
