import { vi } from 'vitest';
import { ScanCacheManager } from './discovery/scan-cache-manager';
import { BLE, type EventType, type TrackEventModel } from './link/ble';
import { type BleLogRecord, setBleLogSink } from './link/ble-logger';
import { SimulatedCentral, type SimulatedCentralOptions } from './testing/simulated-central';
import { SimulatedLock, type SimulatedLockOptions } from './testing/simulated-lock';

export const LOCK_MAC = 'A4:C1:38:0B:2E:7F';

export interface SimFixture {
  readonly central: SimulatedCentral;
  readonly lock: SimulatedLock;
  readonly logs: BleLogRecord[];
  readonly reports: string[];
  readonly starts: { type: EventType; mac: string }[];
  readonly events: { type: EventType; model: TrackEventModel }[];
}

/** A simulated central with one lock, installed as the package's central, with hooks recorded. */
export function setupSim(
  lockOptions: Partial<SimulatedLockOptions> = {},
  centralOptions: SimulatedCentralOptions = {},
): SimFixture {
  const central = new SimulatedCentral(centralOptions);
  const lock = new SimulatedLock({ mac: LOCK_MAC, name: 'ZL01', ...lockOptions });
  central.addDevice(lock);
  BLE.instance.central = central;
  ScanCacheManager.instance.clear();
  const fixture: SimFixture = { central, lock, logs: [], reports: [], starts: [], events: [] };
  setBleLogSink((record) => fixture.logs.push(record));
  BLE.instance.report = (text) => fixture.reports.push(text);
  BLE.instance.eventStart = (type, mac) => fixture.starts.push({ type, mac });
  BLE.instance.event = (type, model) => fixture.events.push({ type, model });
  return fixture;
}

/** Advances fake time in small steps until the promise settles (or the budget runs out). */
export async function run<T>(promise: Promise<T>, budgetMs = 60_000, stepMs = 10): Promise<T> {
  let settled = false;
  promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  for (let spent = 0; spent < budgetMs && !settled; spent += stepMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return promise;
}

/** The error a promise rejects with. */
export async function failure(promise: Promise<unknown>, budgetMs?: number): Promise<unknown> {
  try {
    await run(promise, budgetMs);
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

export const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.trim().split(/\s+/).filter(Boolean), (b) => Number.parseInt(b, 16));

/** Two lower-case hex digits per byte, separated by spaces (the form `hex` reads). */
export const hexOf = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
