import { Capacitor } from '@capacitor/core';
import {
  BleClient,
  type BleClientInterface,
  ScanMode,
  type ScanResult,
} from '@capacitor-community/bluetooth-le';
import { BehaviorSubject, defer, type Observable, ReplaySubject, Subject } from 'rxjs';
import { BlueResponseError } from '../codec/blue-response-error';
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
} from './ble-central';

/** Said in a browser, where Web Bluetooth exposes no MAC address to connect by. */
export const WEB_BLUETOOTH_UNAVAILABLE = '浏览器无法按MAC地址连接蓝牙门锁，请在手机App中开锁';

/** The smallest ATT MTU; used when the platform cannot say. */
const DEFAULT_MTU = 23;

export type CapacitorBleClient = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'getConnectedDevices'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getMtu'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
>;

export interface CapacitorCentralOptions {
  readonly client?: CapacitorBleClient;
  /** The Capacitor platform; detected when absent. */
  readonly platform?: string;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Maps the plugin's error texts to the coded errors of the request engine. */
export function mapPluginError(error: unknown, adapterOff = false): BleCentralError {
  if (error instanceof BleCentralError) return error;
  const text = messageOf(error);
  if (adapterOff) return new BleCentralError(BleErrorCode.adapterOff, text);
  if (/not connected|disconnected|connection failed with status|gatt server is disconnected/i.test(text)) {
    return new BleCentralError(BleErrorCode.disconnected, text);
  }
  if (/timeout|timed out/i.test(text)) return new BleCentralError(BleErrorCode.timeout, text);
  if (/not enabled|is disabled|bluetooth is off|adapter is off|powered off/i.test(text)) {
    return new BleCentralError(BleErrorCode.adapterOff, text);
  }
  if (/cancelled by the user|user cancelled|user canceled|permission denied|not allowed/i.test(text)) {
    return new BleCentralError(BleErrorCode.userRejected, text);
  }
  if (/cancel/i.test(text)) return new BleCentralError(BleErrorCode.cancelled, text);
  return new BleCentralError(0, text);
}

/** The adapter state after a failed initialisation. */
export function stateOfInitError(error: unknown): BleAdapterState {
  const text = messageOf(error);
  if (/permission denied|not allowed|unauthori/i.test(text)) return 'unauthorized';
  if (/not supported|not available|no bluetooth/i.test(text)) return 'unavailable';
  return 'unknown';
}

const key = (remoteId: string, service: string, characteristic: string): string =>
  `${remoteId}|${service.toUpperCase()}|${characteristic.toUpperCase()}`;

const bytesOf = (view: DataView): Uint8Array =>
  new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();

const viewOf = (bytes: Uint8Array): DataView => {
  const copy = bytes.slice();
  return new DataView(copy.buffer, copy.byteOffset, copy.byteLength);
};

/**
 * The BLE central over @capacitor-community/bluetooth-le. The plugin reports only whether the
 * adapter is enabled; the other adapter states are assembled from its initialisation. In a browser
 * nothing can be connected by MAC, so every operation there fails with a plain message.
 */
export class CapacitorCentral implements BleCentral {
  readonly platform: string;
  readonly adapterState: Observable<BleAdapterState>;
  readonly isScanning: Observable<boolean>;
  readonly scanResults: Observable<BleScanResult>;

  private readonly client: CapacitorBleClient;
  private readonly states = new ReplaySubject<BleAdapterState>(1);
  private currentState: BleAdapterState = 'unknown';
  private init: Promise<boolean> | undefined;
  private readonly scanning = new BehaviorSubject(false);
  private readonly results = new Subject<BleScanResult>();
  private readonly names = new Map<string, string>();
  private readonly lastAdvertisement = new Map<string, string>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly connected = new Set<string>();
  private readonly values = new Map<string, Subject<Uint8Array>>();

  constructor(options: CapacitorCentralOptions = {}) {
    this.client = options.client ?? BleClient;
    this.platform = options.platform ?? Capacitor.getPlatform();
    this.adapterState = defer(() => {
      void this.initialize();
      return this.states;
    });
    this.isScanning = this.scanning.asObservable();
    this.scanResults = this.results.asObservable();
  }

  get isScanningNow(): boolean {
    return this.scanning.value;
  }

  private get isWeb(): boolean {
    return this.platform === 'web';
  }

  private setState(state: BleAdapterState): void {
    this.currentState = state;
    if (state !== 'on') this.connected.clear();
    this.states.next(state);
  }

  private initialize(): Promise<boolean> {
    this.init ??= (async () => {
      if (this.isWeb) {
        this.setState('unavailable');
        return false;
      }
      try {
        await this.client.initialize();
      } catch (error) {
        this.setState(stateOfInitError(error));
        return false;
      }
      try {
        await this.client.startEnabledNotifications((enabled) => this.setState(enabled ? 'on' : 'off'));
      } catch {
        // Without change notices the state is still read once below.
      }
      try {
        this.setState((await this.client.isEnabled()) ? 'on' : 'off');
      } catch {
        this.setState('unknown');
      }
      return true;
    })();
    return this.init;
  }

  /** Fails unless the adapter can be used now. */
  private async ready(): Promise<void> {
    if (this.isWeb) throw new BlueResponseError(WEB_BLUETOOTH_UNAVAILABLE);
    const ok = await this.initialize();
    if (!ok) {
      if (this.currentState === 'unauthorized') {
        throw new BleCentralError(BleErrorCode.userRejected, 'Bluetooth permission denied');
      }
      throw new BleCentralError(0, 'Bluetooth LE is not available');
    }
    if (this.currentState === 'off' || this.currentState === 'turningOff') {
      throw new BleCentralError(BleErrorCode.adapterOff, 'Bluetooth adapter is off');
    }
  }

  private async call<T>(run: () => Promise<T>): Promise<T> {
    await this.ready();
    try {
      return await run();
    } catch (error) {
      throw mapPluginError(error, this.currentState === 'off');
    }
  }

  async isSupported(): Promise<boolean> {
    if (this.isWeb) return false;
    return this.initialize();
  }

  async startScan(options: BleScanOptions = {}): Promise<void> {
    this.lastAdvertisement.clear();
    await this.call(() =>
      this.client.requestLEScan(
        { allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY },
        (result) => this.onScanResult(result),
      ),
    );
    this.scanning.next(true);
    if (options.timeoutMs !== undefined) {
      this.scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    }
  }

  private onScanResult(result: ScanResult): void {
    const remoteId = result.device.deviceId;
    const localName = result.localName ?? result.device.name ?? '';
    if (localName) this.names.set(remoteId, localName);
    const manufacturerData = new Map<number, Uint8Array>();
    for (const [company, view] of Object.entries(result.manufacturerData ?? {})) {
      manufacturerData.set(Number(company), bytesOf(view));
    }
    const advertisementData = { localName, manufacturerData };
    // Report a device again only when its advertisement changed.
    const signature = advertisementKey(advertisementData);
    if (this.lastAdvertisement.get(remoteId) === signature) return;
    this.lastAdvertisement.set(remoteId, signature);
    this.results.next({ device: { remoteId }, rssi: result.rssi ?? 0, advertisementData });
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    if (!this.scanning.value) return;
    this.scanning.next(false);
    await this.client.stopLEScan();
  }

  deviceName(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

  async systemDevices(serviceUuids: readonly string[]): Promise<BlePeripheral[]> {
    const devices = await this.call(() => this.client.getConnectedDevices([...serviceUuids]));
    return devices.map((d) => {
      if (d.name) this.names.set(d.deviceId, d.name);
      return { remoteId: d.deviceId };
    });
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  async connect(remoteId: string, options: { timeoutMs: number }): Promise<void> {
    await this.call(() =>
      this.client.connect(remoteId, (id) => this.connected.delete(id), { timeout: options.timeoutMs }),
    );
    this.connected.add(remoteId);
  }

  async disconnect(remoteId: string): Promise<void> {
    this.connected.delete(remoteId);
    if (this.isWeb) return;
    try {
      await this.client.disconnect(remoteId);
    } catch (error) {
      throw mapPluginError(error, this.currentState === 'off');
    }
  }

  async discoverServices(remoteId: string): Promise<BleServiceInfo[]> {
    const services = await this.call(() => this.client.getServices(remoteId));
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({ uuid: c.uuid })),
    }));
  }

  async write(remoteId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    await this.call(() => this.client.write(remoteId, service, characteristic, viewOf(value)));
  }

  async setNotifyValue(
    remoteId: string,
    service: string,
    characteristic: string,
    enable: boolean,
  ): Promise<boolean> {
    try {
      if (enable) {
        const subject = this.subject(remoteId, service, characteristic);
        await this.call(() =>
          this.client.startNotifications(remoteId, service, characteristic, (view) =>
            subject.next(bytesOf(view)),
          ),
        );
      } else {
        await this.call(() => this.client.stopNotifications(remoteId, service, characteristic));
      }
      return true;
    } catch {
      return false;
    }
  }

  private subject(remoteId: string, service: string, characteristic: string): Subject<Uint8Array> {
    const k = key(remoteId, service, characteristic);
    let subject = this.values.get(k);
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.values.set(k, subject);
    }
    return subject;
  }

  onValueReceived(remoteId: string, service: string, characteristic: string): Observable<Uint8Array> {
    return this.subject(remoteId, service, characteristic).asObservable();
  }

  /** Android asks for 512 bytes while connecting; this gives what was agreed. */
  async requestMtu(remoteId: string): Promise<number> {
    return this.mtu(remoteId);
  }

  async mtu(remoteId: string): Promise<number> {
    await this.ready();
    try {
      return await this.client.getMtu(remoteId);
    } catch {
      return DEFAULT_MTU;
    }
  }
}
