/*
 * Measures what sending a firmware image costs, by driving the app's own providers against a
 * simulated lock and reading the figures from the lock's records. Order matters: the session token
 * and the simulated central are set before the detail provider starts, and the settings must have
 * loaded before the upgrade controller is built on them. Counters and clocks start last, so
 * connecting and loading stay out of the figures.
 */
import { waitFor } from '@testing-library/react';
import { bench, expect } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import { type SimulatedLock, simFirmwareImage } from 'wyv-bluetooth/testing';
import { BlueDeviceState, JJLockDetailProvider } from '@/features/jj/lock-detail/jj-lock-detail-provider';
import { LockSettingProvider } from '@/features/jj/setting/lock-setting-provider';
import { UpgradeProvider } from '@/features/jj/setting/lock-upgrade-page';
import { setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { WakeLock } from '@/services/wake-lock';
import { createSimCentral } from '../sim/devices';
import { DEVICE_PHONE } from '../sim/home-device-seed';
import { SIM_JJ_MACS } from '../sim/jj-seed';
import { simLockDevices } from '../sim/lock-commands';
import { simStore } from '../sim/node';

// The transfer of a 256 KiB image through the upgrade controller over the simulated link at MTU 247:
// chunks, link writes beside the least (one per chunk) and CPU time per chunk. Prints; checks nothing.

const IMAGE_BYTES = 256 * 1024;

bench(
  'upgrade 256 KiB at MTU 247',
  async () => {
    const token = simStore.issueToken(DEVICE_PHONE);
    setSessionHeaderSource(() => ({ token }));
    BLE.instance.central = createSimCentral();
    // The wake lock and the loading indicator become no-ops, so neither adds to the timings.
    WakeLock.setBackendForTesting({ keepAwake: async () => {}, allowSleep: async () => {} });
    Loading.show = async () => {};
    Loading.dismiss = async () => {};
    const lock = simLockDevices.get(SIM_JJ_MACS.admin) as SimulatedLock;
    lock.mtu = 247;
    const detail = new JJLockDetailProvider('jj-101');
    detail.ready();
    await waitFor(() => expect(detail.deviceState).toBe(BlueDeviceState.normal), { timeout: 10_000 });
    const settings = new LockSettingProvider(detail);
    settings.ready();
    await waitFor(() => expect(settings.data).not.toBeNull(), { timeout: 10_000 });
    const upgrade = new UpgradeProvider(settings);
    lock.dfuMode = true;
    lock.resetStats();
    // The received list keeps its earlier entries, so its length now marks where the transfer
    // begins.
    const received = lock.received.length;
    const cpu = process.cpuUsage();
    const started = performance.now();
    const failed = await upgrade.upgrading(simFirmwareImage([2, 1, 4], IMAGE_BYTES));
    const wall = performance.now() - started;
    // Given the earlier reading, cpuUsage returns the difference in microseconds, hence the
    // division by 1000 below. It covers the whole process, the simulated lock's work included.
    const used = process.cpuUsage(cpu);
    // Counts only command 7 entries as chunks. With 1,000 of them and 1,012 link writes, the print
    // says 12 beside.
    const chunks = lock.received.slice(received).filter((r) => r.cmd === 7).length;
    const writes = lock.stats.writes;
    console.log(
      [
        `outcome: ${failed ?? 'sent'}`,
        `chunks: ${chunks}`,
        `writes: ${writes} (least ${chunks}, ${writes - chunks} beside)`,
        `CPU per chunk: ${((used.user + used.system) / 1000 / chunks).toFixed(3)} ms`,
        `wall: ${(wall / 1000).toFixed(2)} s`,
      ].join('\n'),
    );
    detail.close();
  },
  { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
);
