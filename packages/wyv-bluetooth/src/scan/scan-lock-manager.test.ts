import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanCacheManager } from '../discovery/scan-cache-manager';
import type { ScanDevice } from '../discovery/scan-device';
import { type SimFixture, setupSim } from '../setup-sim';
import { SimulatedLock } from '../testing/simulated-lock';
import { Scan, ScanLockManager } from './scan-lock-manager';

let sim: SimFixture;
let lists: string[][];
const onDevices = (devices: ScanDevice[]): void => {
  lists.push(devices.map((d) => d.mac));
};
const lastList = (): string[] | undefined => lists.at(-1);

const B_MAC = '11:22:33:44:55:66';

beforeEach(() => {
  vi.useFakeTimers();
  sim = setupSim({ exchangeable: true });
  lists = [];
});

afterEach(async () => {
  await ScanLockManager.manager.stopScan();
  vi.useRealTimers();
});

describe('nearby lock scan', () => {
  it('lists a bindable lock when it appears and drops it when it stops qualifying', async () => {
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    expect(lastList()).toEqual([sim.lock.mac]);
    sim.lock.setCtrlBit(3, false);
    await vi.advanceTimersByTimeAsync(150);
    expect(lastList()).toEqual([]);
    sim.lock.setCtrlBit(3, true);
    await vi.advanceTimersByTimeAsync(150);
    expect(lastList()).toEqual([sim.lock.mac]);
  });

  it.each([
    [true, []],
    [false, ['A4:C1:38:0B:2E:7F']],
  ])(
    'with onlyExchangeable %s, a lock whose screen is lit but cannot exchange gives %j',
    async (only, expected) => {
      sim.lock.setCtrlBit(3, false).setCtrlBit(9, true);
      await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: only });
      await vi.advanceTimersByTimeAsync(150);
      expect(lastList()).toEqual(expected);
    },
  );

  it('lists a lock seen three times once, after its latest sighting', async () => {
    const other = new SimulatedLock({ mac: B_MAC, exchangeable: true });
    sim.central.addDevice(other);
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: false });
    await vi.advanceTimersByTimeAsync(150);
    expect(lastList()).toEqual([sim.lock.mac, B_MAC]);
    for (const lit of [true, false]) {
      sim.lock.setCtrlBit(9, lit);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(lists.map((l) => l.length)).toEqual([1, 2, 2, 2]);
    expect(lastList()).toEqual([B_MAC, sim.lock.mac]);
  });

  it('ignores hits that are not beacons of the family', async () => {
    const stranger = new SimulatedLock({ mac: B_MAC, exchangeable: true });
    stranger.companyId = 0x004c;
    sim.central.addDevice(stranger);
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    expect(lists).toEqual([[sim.lock.mac]]);
  });

  it('disconnects system-connected devices named Z and a capital letter every 2 seconds', async () => {
    const names = ['ZA01', 'ZB', 'Za01', 'AZ01', ''];
    const locks = names.map(
      (name, i) => new SimulatedLock({ mac: `00:00:00:00:00:0${i + 1}`, name, exchangeable: true }),
    );
    sim.central.addDevice(...locks);
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    const connecting = Promise.all(locks.map((l) => sim.central.connect(l.remoteId, { timeoutMs: 1000 })));
    await vi.advanceTimersByTimeAsync(100);
    await connecting;
    expect(locks.every((l) => l.connected)).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(locks.map((l) => l.connected)).toEqual([false, false, true, true, true]);
  });

  it('calls nothing more and disconnects nothing after stopScan', async () => {
    const zed = new SimulatedLock({ mac: B_MAC, name: 'ZQ7', exchangeable: true });
    sim.central.addDevice(zed);
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    const calls = lists.length;
    await ScanLockManager.manager.stopScan();
    const connecting = sim.central.connect(zed.remoteId, { timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(100);
    await connecting;
    sim.lock.setCtrlBit(3, false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lists).toHaveLength(calls);
    expect(zed.connected).toBe(true);
    expect(sim.central.isScanningNow).toBe(false);
  });

  it('empties the list on a new start, and keeps it after a stop until then', async () => {
    await ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    await ScanLockManager.manager.stopScan();
    expect(ScanLockManager.manager.devices.map((d) => d.mac)).toEqual([sim.lock.mac]);
    const restart = ScanLockManager.manager.startScan({ onDevices, onlyExchangeable: true });
    expect(ScanLockManager.manager.devices).toEqual([]);
    await restart;
    await vi.advanceTimersByTimeAsync(150);
    expect(lastList()).toEqual([sim.lock.mac]);
  });

  it('puts every delivered list into the connect cache', async () => {
    await Scan.startScan({ onDevices, onlyExchangeable: true });
    await vi.advanceTimersByTimeAsync(150);
    expect(ScanCacheManager.instance.getRemoteId(sim.lock.mac)).toBe(sim.lock.remoteId);
    await Scan.stopScan();
  });
});
