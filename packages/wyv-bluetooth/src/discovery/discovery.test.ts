import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleScanResult } from '../central/ble-central';
import { BLE, BLE_STATES, type BLEState } from '../link/ble';
import { failure, hex, LOCK_MAC, run, type SimFixture, setupSim } from '../setup-sim';
import { SimulatedCentral } from '../testing/simulated-central';
import { SimulatedLock } from '../testing/simulated-lock';
import { SimulatedMeter } from '../testing/simulated-meter';
import { BleScan } from './ble-scan';
import { FrameCtrl, KvxBeaconData, macStr, ScanDeviceType, ScanManufacture } from './kvx-beacon-data';
import { Check, Link } from './link';
import { ScanCacheManager } from './scan-cache-manager';
import { ScanDevice } from './scan-device';

const result = (data: [number, string][], remoteId = 'remote-1'): BleScanResult => ({
  device: { remoteId },
  rssi: -50,
  advertisementData: { localName: '', manufacturerData: new Map(data.map(([k, v]) => [k, hex(v)])) },
});

describe('beacons', () => {
  it.each([
    ['bits 4 and 5', '30 00 34 12 A4 C1 38 0B 2E 7F', 0x1234, LOCK_MAC],
    ['bit 5 only', '20 00 A4 C1 38 0B 2E 7F', undefined, LOCK_MAC],
    ['bit 4 with 3 bytes', '10 00 34', undefined, 'remote-1'],
    ['no bits', '00 00 ff', undefined, 'remote-1'],
  ])('decodes a payload with %s', (_name, payload, productId, mac) => {
    const beacon = KvxBeaconData.fromData(hex(payload), 'remote-1');
    expect([beacon.productId, beacon.mac]).toEqual([productId, mac]);
  });

  it('fails with a range error when the payload is too short for its MAC', () => {
    expect(() => KvxBeaconData.fromData(hex('20 00 A4 C1'), 'remote-1')).toThrow(RangeError);
  });

  it.each([
    [
      '0x1BA3 and 0xED92',
      [
        [0x1ba3, '30 00'],
        [0xed92, '30 00'],
      ],
      'lock2',
    ],
    [
      '0xED92 before 0xED97 in the map',
      [
        [0xed92, '30 00'],
        [0xed97, '30 00'],
      ],
      'lock',
    ],
    ['0x4FA5', [[0x4fa5, '30 00']], 'ammeter4'],
    ['0xED81', [[0xed81, '30 00']], 'water'],
    ['none of the seven ids', [[0x004c, '02 15']], undefined],
  ] as [string, [number, string][], string | undefined][])('decides the kind of %s', (_name, data, kind) => {
    expect(ScanDeviceType.deviceType(result(data))).toBe(kind);
  });

  it('is not a beacon without a family id or with fewer than 3 bytes', () => {
    expect(ScanManufacture.getKvxBeaconData(result([[0x004c, '30 00 34']]))).toBeUndefined();
    expect(ScanManufacture.getKvxBeaconData(result([[0xed97, '30 00']]))).toBeUndefined();
    expect(ScanManufacture.getKvxBeaconData(result([[0xed97, '00 00 00']]))?.mac).toBe('remote-1');
  });

  it('names the frame-control bits', () => {
    const ctrl = new FrameCtrl(0x0238);
    expect([
      ctrl.isCanExchangeState,
      ctrl.hasProductId,
      ctrl.hasMac,
      ctrl.hasLogIdx,
      ctrl.isScreenLightUp,
    ]).toEqual([true, true, true, false, true]);
    expect(String(ctrl)).toBe('[bit0:0 bit1:0  bit2:0 bit3:1 bit4:1 bit5:1 bit6:0 bit7:0 bit8:0 bit9:1]');
    expect(macStr(hex('a4 c1 38 0b 2e 7f'))).toBe(LOCK_MAC);
  });

  it('counts a hit whose beacon is broken as no beacon', () => {
    const hit = ScanDevice.fromResult(result([[0xed97, '20 00 A4 C1']]));
    expect(hit.beaconData).toBeUndefined();
    expect(hit.mac).toBe('remote-1');
  });
});

describe('the connect cache', () => {
  afterEach(() => vi.useRealTimers());

  it('ignores empty keys and ids and forgets everything after 7 hours without a reload', () => {
    vi.useFakeTimers();
    const cache = new ScanCacheManager();
    const hit = ScanDevice.fromResult(result([[0xed97, '30 00 34 12 A4 C1 38 0B 2E 7F']], 'id-1'));
    cache.cache(hit, { mac: '' });
    expect(cache.getRemoteId(LOCK_MAC)).toBe('id-1');
    expect(cache.getRemoteId('')).toBeUndefined();
    vi.advanceTimersByTime(6 * 3_600_000);
    cache.loadLocalIfNeeded();
    vi.advanceTimersByTime(6 * 3_600_000);
    expect(cache.getRemoteId(LOCK_MAC)).toBe('id-1');
    vi.advanceTimersByTime(3_600_000);
    expect(cache.getRemoteId(LOCK_MAC)).toBeUndefined();
  });
});

describe('connecting by MAC', () => {
  let sim: SimFixture;

  beforeEach(() => {
    vi.useFakeTimers();
    sim = setupSim({ remoteId: 'ios-like-id-1' });
  });
  afterEach(() => vi.useRealTimers());

  it('finds A4C1380B2E7F by scanning, connects and caches both forms', async () => {
    const device = await run(Link.connectBluetooth('A4C1380B2E7F'));
    expect(device?.remoteId).toBe('ios-like-id-1');
    expect(device?.mac).toBe(LOCK_MAC);
    expect(device?.isConnected).toBe(true);
    expect(device?.token).toBe(sim.lock.token);
    expect(sim.central.isScanningNow).toBe(false);
    expect(ScanCacheManager.instance.getRemoteId('A4C1380B2E7F')).toBe('ios-like-id-1');
    expect(ScanCacheManager.instance.getRemoteId(LOCK_MAC)).toBe('ios-like-id-1');
    expect(sim.events[0]).toMatchObject({
      type: 'scan',
      model: { status: 'succeed', message: 'scan A4C1380B2E7F success' },
    });
    expect(sim.reports).toContain(
      `android found lock mac != remoteId: ScanDevice{remoteId: ios-like-id-1, rssi: -60, beacon: ctrl: ${new FrameCtrl(0x30)} productId: 1 mac: ${LOCK_MAC}}`,
    );
  });

  it('connects a second time through the cache without scanning', async () => {
    await run(Link.connectBluetooth(LOCK_MAC));
    sim.starts.length = 0;
    const again = await run(Link.connectBluetooth(LOCK_MAC));
    expect(again?.isConnected).toBe(true);
    expect(sim.starts.map((s) => s.type)).toEqual(['connect', 'service']);
    expect(sim.lock.stats.connects).toBe(2);
  });

  it('drops a cached id that no longer connects and scans again', async () => {
    await run(Link.connectBluetooth(LOCK_MAC));
    sim.central.removeDevice('ios-like-id-1');
    const moved = new SimulatedLock({ mac: LOCK_MAC, remoteId: 'ios-like-id-2' });
    sim.central.addDevice(moved);
    const device = await run(Link.connectBluetooth(LOCK_MAC));
    expect(device?.remoteId).toBe('ios-like-id-2');
    expect(ScanCacheManager.instance.getRemoteId(LOCK_MAC)).toBe('ios-like-id-2');
  });

  it('gives nothing when no device advertises the MAC within 35 s', async () => {
    const pending = Link.connectBluetooth('112233445566');
    const seen = vi.fn();
    void pending.then(seen);
    await vi.advanceTimersByTimeAsync(34_900);
    expect(seen).not.toHaveBeenCalled();
    expect(await run(pending)).toBeUndefined();
    expect(sim.events.at(-1)).toMatchObject({
      type: 'scan',
      model: { status: 'timeout', message: 'scanning end not found kvx: 112233445566' },
    });
  });

  it('ends a scan by MAC when the scan is stopped', async () => {
    const pending = Link.connectBluetooth('112233445566');
    await vi.advanceTimersByTimeAsync(500);
    await Link.stop();
    expect(await run(pending, 100)).toBeUndefined();
  });

  it('returns a found device even when connecting it fails', async () => {
    sim.lock.hasService = false;
    const device = await run(Link.connectBluetooth(LOCK_MAC));
    expect(device?.needReconnect).toBe(true);
  });

  it('finds a meter the same way', async () => {
    const meter = new SimulatedMeter({ mac: '10:20:30:40:50:60', kind: 'water' });
    sim.central.addDevice(meter);
    const device = await run(Link.connectBluetooth('10:20:30:40:50:60'));
    expect(device?.remoteId).toBe('10:20:30:40:50:60');
    expect(sim.reports.filter((r) => r.includes('10:20:30:40:50:60'))).toEqual([]);
  });

  it('refuses a second scan while one runs', async () => {
    await sim.central.startScan();
    const error = await failure(firstValueFrom(BleScan.scan(1_000)));
    expect(String(error)).toBe('Another scan is already in progress');
  });

  it('ends the scan stream when the time-out stops the central', async () => {
    const hits = await run(firstValueFrom(BleScan.scan(1_000).pipe(toArray())));
    expect(hits.map((h) => h.device.remoteId)).toEqual(['ios-like-id-1']);
  });
});

describe('adapter state and support', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the central in use, current state first', async () => {
    const central = new SimulatedCentral({ adapterState: 'off' });
    BLE.instance.central = central;
    const states: BLEState[] = [];
    const subscription = BLE.bleState.subscribe((s) => states.push(s));
    central.setAdapterState('turningOn');
    central.setAdapterState('on');
    expect(await BLE.isOn).toBe(true);
    const other = new SimulatedCentral({ adapterState: 'unauthorized' });
    BLE.instance.central = other;
    subscription.unsubscribe();
    expect(states).toEqual(['off', 'turningOn', 'on', 'unauthorized']);
    expect(await BLE.isOn).toBe(false);
    expect(BLE_STATES).toEqual([
      'unknown',
      'unavailable',
      'unauthorized',
      'turningOn',
      'on',
      'turningOff',
      'off',
    ]);
  });

  it.each([
    [true, '1.device is support ble'],
    [false, '1.not support ble'],
  ])('checks BLE support (%s)', async (supported, line) => {
    const sim = setupSim({}, { supported });
    expect(await Check.checkBLEState()).toBe(supported);
    expect(sim.logs.map((l) => l.message)).toContain(line);
    if (supported) expect(sim.logs.map((l) => l.message)).toContain('3.current wyv_bluetooth version: 3.1.7');
  });
});
