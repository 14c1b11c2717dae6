import type { BleDevice, ScanResult } from '@capacitor-community/bluetooth-le';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlueResponseError } from '../codec/blue-response-error';
import { BleCentralError } from './ble-central';
import {
  type CapacitorBleClient,
  CapacitorCentral,
  mapPluginError,
  stateOfInitError,
  WEB_BLUETOOTH_UNAVAILABLE,
} from './capacitor-central';

class FakeClient implements CapacitorBleClient {
  enabled = true;
  initError: Error | undefined;
  onEnabled: ((value: boolean) => void) | undefined;
  onScan: ((result: ScanResult) => void) | undefined;
  onDisconnect: ((id: string) => void) | undefined;
  notify: ((value: DataView) => void) | undefined;
  failure: Error | undefined;
  readonly calls: string[] = [];
  readonly written: number[][] = [];

  private step(name: string): void {
    this.calls.push(name);
    if (this.failure) throw this.failure;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initError) throw this.initError;
  }
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async startEnabledNotifications(callback: (value: boolean) => void): Promise<void> {
    this.onEnabled = callback;
  }
  async requestLEScan(_options: object, callback: (result: ScanResult) => void): Promise<void> {
    this.step('requestLEScan');
    this.onScan = callback;
  }
  async stopLEScan(): Promise<void> {
    this.calls.push('stopLEScan');
  }
  async getConnectedDevices(): Promise<BleDevice[]> {
    this.step('getConnectedDevices');
    return [{ deviceId: 'AA', name: 'ZA1' }];
  }
  async connect(
    _id: string,
    onDisconnect?: (id: string) => void,
    options?: { timeout?: number },
  ): Promise<void> {
    this.step(`connect ${options?.timeout}`);
    this.onDisconnect = onDisconnect;
  }
  async disconnect(): Promise<void> {
    this.step('disconnect');
  }
  async getServices() {
    this.step('getServices');
    return [{ uuid: 'svc', characteristics: [{ uuid: 'chr', properties: {} as never, descriptors: [] }] }];
  }
  async getMtu(): Promise<number> {
    this.step('getMtu');
    return 247;
  }
  async write(_id: string, _s: string, _c: string, value: DataView): Promise<void> {
    this.step('write');
    this.written.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
  }
  async startNotifications(
    _id: string,
    _s: string,
    _c: string,
    callback: (value: DataView) => void,
  ): Promise<void> {
    this.step('startNotifications');
    this.notify = callback;
  }
  async stopNotifications(): Promise<void> {
    this.step('stopNotifications');
  }
}

const view = (...bytes: number[]): DataView => new DataView(Uint8Array.from(bytes).buffer);

describe('plugin error texts', () => {
  it.each([
    ['Connection timeout.', 1],
    ['Write timeout.', 1],
    ['Not connected to device.', 6],
    ['Connection failed with status 8 (GATT_CONN_TIMEOUT).', 6],
    ['Disconnected with status 19.', 6],
    ['Pairing request was cancelled by the user.', 11],
    ['User cancelled the requestDevice() chooser.', 11],
    ['Permission denied.', 11],
    ['Connection cancelled.', 10],
    ['Bluetooth is not enabled.', 9],
    ['Writing characteristic failed.', 0],
  ])('"%s" becomes code %i', (text, code) => {
    const error = mapPluginError(new Error(text));
    expect(error).toBeInstanceOf(BleCentralError);
    expect([error.code, error.description]).toEqual([code, text]);
  });

  it('gives code 9 for any failure while the adapter is off', () => {
    expect(mapPluginError(new Error('Writing characteristic failed.'), true).code).toBe(9);
  });

  it.each([
    ['Permission denied.', 'unauthorized'],
    ['BLE is not supported.', 'unavailable'],
    ['BLE is not available.', 'unavailable'],
    ['Web Bluetooth API not available in this browser.', 'unavailable'],
    ['something else', 'unknown'],
  ])('a failed initialisation "%s" means %s', (text, state) => {
    expect(stateOfInitError(new Error(text))).toBe(state);
  });
});

describe('Capacitor central', () => {
  afterEach(() => vi.useRealTimers());

  it('reports on first, then follows the enabled notices', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    const states = firstValueFrom(central.adapterState.pipe(take(3), toArray()));
    await vi.waitFor(() => expect(client.onEnabled).toBeDefined());
    await Promise.resolve();
    client.onEnabled?.(false);
    client.onEnabled?.(true);
    expect(await states).toEqual(['on', 'off', 'on']);
    expect(await central.isSupported()).toBe(true);
  });

  it('reports off at once when the adapter is off, and refuses to connect', async () => {
    const client = new FakeClient();
    client.enabled = false;
    const central = new CapacitorCentral({ client, platform: 'android' });
    expect(await firstValueFrom(central.adapterState)).toBe('off');
    await expect(central.connect('AA', { timeoutMs: 15_000 })).rejects.toMatchObject({ code: 9 });
  });

  it('reports a refused permission as unauthorized', async () => {
    const client = new FakeClient();
    client.initError = new Error('Permission denied.');
    const central = new CapacitorCentral({ client, platform: 'android' });
    expect(await firstValueFrom(central.adapterState)).toBe('unauthorized');
    expect(await central.isSupported()).toBe(false);
    await expect(central.startScan()).rejects.toMatchObject({ code: 11 });
  });

  it('says plainly in a browser that the lock is opened from the phone app', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'web' });
    expect(await firstValueFrom(central.adapterState)).toBe('unavailable');
    expect(await central.isSupported()).toBe(false);
    for (const attempt of [central.connect('AA', { timeoutMs: 1 }), central.startScan(), central.mtu('AA')]) {
      await expect(attempt).rejects.toEqual(new BlueResponseError(WEB_BLUETOOTH_UNAVAILABLE));
    }
    expect(client.calls).toEqual([]);
  });

  it('connects with the time-out and forgets the link when the plugin reports a disconnect', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    await central.connect('AA', { timeoutMs: 15_000 });
    expect(client.calls).toContain('connect 15000');
    expect(central.isConnected('AA')).toBe(true);
    client.onDisconnect?.('AA');
    expect(central.isConnected('AA')).toBe(false);
  });

  it('maps a plugin failure to its coded error', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    await central.connect('AA', { timeoutMs: 15_000 });
    client.failure = new Error('Not connected to device.');
    await expect(central.write('AA', 's', 'c', Uint8Array.of(1))).rejects.toMatchObject({ code: 6 });
  });

  it('writes the bytes and passes notifications on', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    const received: number[][] = [];
    central.onValueReceived('AA', 'svc', 'chr').subscribe((v) => received.push(Array.from(v)));
    expect(await central.setNotifyValue('AA', 'svc', 'chr', true)).toBe(true);
    client.notify?.(view(0xba, 0, 0));
    await central.write('AA', 'svc', 'chr', Uint8Array.of(0xab, 1, 2).subarray(1));
    expect(received).toEqual([[0xba, 0, 0]]);
    expect(client.written).toEqual([[1, 2]]);
    client.failure = new Error('Setting notification failed.');
    expect(await central.setNotifyValue('AA', 'svc', 'chr', true)).toBe(false);
  });

  it('reports a device again only when its advertisement changes, and stops at the time-out', async () => {
    vi.useFakeTimers();
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    const seen: string[] = [];
    central.scanResults.subscribe((r) =>
      seen.push(
        `${r.device.remoteId}:${Array.from(r.advertisementData.manufacturerData.get(0xed97) ?? []).join(',')}`,
      ),
    );
    await central.startScan({ timeoutMs: 35_000 });
    expect(central.isScanningNow).toBe(true);
    const hit = (data: DataView): ScanResult => ({
      device: { deviceId: 'AA' },
      localName: 'ZL',
      rssi: -40,
      manufacturerData: { [String(0xed97)]: data },
    });
    client.onScan?.(hit(view(0x30, 0)));
    client.onScan?.(hit(view(0x30, 0)));
    client.onScan?.(hit(view(0x38, 0)));
    expect(seen).toEqual(['AA:48,0', 'AA:56,0']);
    expect(central.deviceName('AA')).toBe('ZL');
    await vi.advanceTimersByTimeAsync(35_000);
    expect(central.isScanningNow).toBe(false);
    expect(client.calls).toContain('stopLEScan');
  });

  it('lists system-connected devices and keeps their names', async () => {
    const client = new FakeClient();
    const central = new CapacitorCentral({ client, platform: 'android' });
    expect(await central.systemDevices([])).toEqual([{ remoteId: 'AA' }]);
    expect(central.deviceName('AA')).toBe('ZA1');
  });
});
