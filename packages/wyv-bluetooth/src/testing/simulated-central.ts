import { BehaviorSubject, NEVER, type Observable, Subject } from 'rxjs';
import {
  advertisementKey,
  type BleAdapterState,
  type BleCentral,
  BleCentralError,
  BleErrorCode,
  type BlePeripheral,
  type BleScanOptions,
  type BleScanResult,
  type BleServiceInfo,
} from '../central/ble-central';
import { KVX_NOTIFY, KVX_SERVICE, KVX_WRITE } from '../link/connectable-device';
import { delay } from './sim-timing';
import type { SimulatedDevice } from './simulated-device';

export interface SimulatedCentralOptions {
  readonly supported?: boolean;
  readonly adapterState?: BleAdapterState;
  readonly platform?: string;
  /** How often in-range devices advertise while a scan runs. */
  readonly advertiseIntervalMs?: number;
  readonly connectDelayMs?: number;
  readonly discoverDelayMs?: number;
}

const same = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

/** A BLE central over simulated locks and meters. */
export class SimulatedCentral implements BleCentral {
  readonly platform: string;
  readonly devices = new Map<string, SimulatedDevice>();
  supported: boolean;
  advertiseIntervalMs: number;
  connectDelayMs: number;
  discoverDelayMs: number;

  private readonly state: BehaviorSubject<BleAdapterState>;
  private readonly scanning = new BehaviorSubject(false);
  private readonly results = new Subject<BleScanResult>();
  private readonly names = new Map<string, string>();
  private readonly reported = new Map<string, string>();
  private scanTimer: ReturnType<typeof setInterval> | undefined;
  private scanTimeout: ReturnType<typeof setTimeout> | undefined;

  readonly adapterState: Observable<BleAdapterState>;
  readonly isScanning: Observable<boolean>;
  readonly scanResults: Observable<BleScanResult>;

  constructor(options: SimulatedCentralOptions = {}) {
    this.platform = options.platform ?? 'simulated';
    this.supported = options.supported ?? true;
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 100;
    this.connectDelayMs = options.connectDelayMs ?? 20;
    this.discoverDelayMs = options.discoverDelayMs ?? 5;
    this.state = new BehaviorSubject<BleAdapterState>(options.adapterState ?? 'on');
    this.adapterState = this.state.asObservable();
    this.isScanning = this.scanning.asObservable();
    this.scanResults = this.results.asObservable();
  }

  addDevice(...devices: SimulatedDevice[]): this {
    for (const device of devices) this.devices.set(device.remoteId, device);
    return this;
  }

  removeDevice(remoteId: string): void {
    this.devices.get(remoteId)?._disconnect();
    this.devices.delete(remoteId);
  }

  get adapterStateNow(): BleAdapterState {
    return this.state.value;
  }

  /** Anything but on drops every link and ends a running scan. */
  setAdapterState(state: BleAdapterState): void {
    if (state !== 'on') {
      for (const device of this.devices.values()) device._disconnect();
      void this.stopScan();
    }
    this.state.next(state);
  }

  get isScanningNow(): boolean {
    return this.scanning.value;
  }

  private assertOn(): void {
    if (this.state.value !== 'on') throw new BleCentralError(BleErrorCode.adapterOff, 'adapter is off');
  }

  private connectedDevice(remoteId: string): SimulatedDevice {
    this.assertOn();
    const device = this.devices.get(remoteId);
    if (!device?.connected) throw new BleCentralError(BleErrorCode.disconnected, 'device is disconnected');
    return device;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async startScan(options: BleScanOptions = {}): Promise<void> {
    this.assertOn();
    this.clearScanTimers();
    this.reported.clear();
    this.scanning.next(true);
    this.scanTimer = setInterval(() => this.advertise(), Math.max(1, this.advertiseIntervalMs));
    if (options.timeoutMs !== undefined) {
      this.scanTimeout = setTimeout(() => void this.stopScan(), options.timeoutMs);
    }
  }

  private advertise(): void {
    for (const device of [...this.devices.values()]) {
      if (!this.scanning.value) return;
      if (!device.inRange || !device.advertising) continue;
      const advertisementData = { localName: device.name, manufacturerData: device.manufacturerData };
      const signature = advertisementKey(advertisementData);
      if (this.reported.get(device.remoteId) === signature) continue;
      this.reported.set(device.remoteId, signature);
      if (device.name) this.names.set(device.remoteId, device.name);
      this.results.next({ device: { remoteId: device.remoteId }, rssi: device.rssi, advertisementData });
    }
  }

  private clearScanTimers(): void {
    if (this.scanTimer !== undefined) clearInterval(this.scanTimer);
    if (this.scanTimeout !== undefined) clearTimeout(this.scanTimeout);
    this.scanTimer = undefined;
    this.scanTimeout = undefined;
  }

  async stopScan(): Promise<void> {
    this.clearScanTimers();
    if (this.scanning.value) this.scanning.next(false);
  }

  deviceName(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

  async systemDevices(): Promise<BlePeripheral[]> {
    this.assertOn();
    return [...this.devices.values()].filter((d) => d.connected).map((d) => ({ remoteId: d.remoteId }));
  }

  isConnected(remoteId: string): boolean {
    return this.devices.get(remoteId)?.connected ?? false;
  }

  async connect(remoteId: string, options: { timeoutMs: number }): Promise<void> {
    this.assertOn();
    const device = this.devices.get(remoteId);
    if (device?.connectError) {
      await delay(this.connectDelayMs);
      throw device.connectError;
    }
    if (!device?.inRange) {
      await delay(options.timeoutMs);
      throw new BleCentralError(BleErrorCode.timeout, 'Connection timeout.');
    }
    if (device.connected) return;
    await delay(this.connectDelayMs);
    this.assertOn();
    device._connect();
  }

  async disconnect(remoteId: string): Promise<void> {
    this.devices.get(remoteId)?._disconnect();
  }

  async discoverServices(remoteId: string): Promise<BleServiceInfo[]> {
    const device = this.connectedDevice(remoteId);
    await delay(this.discoverDelayMs);
    const generic: BleServiceInfo = { uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] };
    if (!device.hasService) return [generic];
    const characteristics = [];
    if (device.hasNotifyCharacteristic) characteristics.push({ uuid: KVX_NOTIFY.toLowerCase() });
    if (device.hasWriteCharacteristic) characteristics.push({ uuid: KVX_WRITE.toLowerCase() });
    return [generic, { uuid: KVX_SERVICE.toLowerCase(), characteristics }];
  }

  async write(remoteId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    const device = this.connectedDevice(remoteId);
    if (!same(service, KVX_SERVICE) || !same(characteristic, KVX_WRITE)) {
      throw new BleCentralError(0, 'Characteristic not found.');
    }
    await device._write(value.slice());
  }

  async setNotifyValue(
    remoteId: string,
    service: string,
    characteristic: string,
    enable: boolean,
  ): Promise<boolean> {
    const device = this.connectedDevice(remoteId);
    if (!same(service, KVX_SERVICE) || !same(characteristic, KVX_NOTIFY)) return false;
    device.notifying = enable;
    return device.confirmNotify;
  }

  onValueReceived(remoteId: string, service: string, characteristic: string): Observable<Uint8Array> {
    const device = this.devices.get(remoteId);
    if (!device || !same(service, KVX_SERVICE) || !same(characteristic, KVX_NOTIFY)) return NEVER;
    return device.notifications.asObservable();
  }

  async requestMtu(remoteId: string, mtu: number): Promise<number> {
    const device = this.connectedDevice(remoteId);
    device.agreedMtu = Math.max(23, Math.min(mtu, device.mtu));
    return device.agreedMtu;
  }

  async mtu(remoteId: string): Promise<number> {
    return this.devices.get(remoteId)?.agreedMtu ?? 23;
  }
}
