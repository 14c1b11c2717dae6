import type { Observable } from 'rxjs';

/** Adapter states of a BLE central, in the platform's order. */
export type BleAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

/** A platform BLE device, known by its platform id. */
export interface BlePeripheral {
  readonly remoteId: string;
}

export interface BleAdvertisement {
  /** The advertised local name, empty when none. */
  readonly localName: string;
  /** Manufacturer data: company id → bytes. */
  readonly manufacturerData: ReadonlyMap<number, Uint8Array>;
}

export interface BleScanResult {
  readonly device: BlePeripheral;
  /** Signal strength in dBm. */
  readonly rssi: number;
  readonly advertisementData: BleAdvertisement;
}

export interface BleCharacteristicInfo {
  readonly uuid: string;
}

export interface BleServiceInfo {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristicInfo[];
}

/** Numeric codes of central errors that the request engine maps to user texts. */
export const BleErrorCode = {
  timeout: 1,
  disconnected: 6,
  adapterOff: 9,
  cancelled: 10,
  userRejected: 11,
} as const;

/** A failure of the BLE central carrying a numeric code and an optional description. */
export class BleCentralError extends Error {
  readonly code: number;
  readonly description: string | undefined;

  constructor(code: number, description?: string) {
    super(description ?? `BLE central error ${code}`);
    this.name = 'BleCentralError';
    this.code = code;
    this.description = description;
  }

  override toString(): string {
    return `BleCentralError(code: ${this.code}, description: ${this.description ?? 'null'})`;
  }
}

export interface BleScanOptions {
  /** Stop by itself after this many milliseconds; absent: until stopped. */
  readonly timeoutMs?: number;
}

export interface BleConnectOptions {
  readonly timeoutMs: number;
}

/**
 * What the lock protocol uses of a BLE central. Scans run without filters in low-latency mode and
 * report a device again only when its advertisement changes.
 */
export interface BleCentral {
  /** Platform name for logs ("android", "ios", "web", "simulated"). */
  readonly platform: string;
  /** Adapter states; a new listener gets the current state first. */
  readonly adapterState: Observable<BleAdapterState>;
  isSupported(): Promise<boolean>;

  /** Whether a scan runs; a new listener gets the current value first. */
  readonly isScanning: Observable<boolean>;
  readonly isScanningNow: boolean;
  /** Every sighting of the running scan. */
  readonly scanResults: Observable<BleScanResult>;
  startScan(options?: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** The name a device last advertised, empty when none. */
  deviceName(remoteId: string): string;
  /** Devices the phone's system holds connected. */
  systemDevices(serviceUuids: readonly string[]): Promise<BlePeripheral[]>;

  isConnected(remoteId: string): boolean;
  /** Connects without automatic reconnection; fails with code 1 after the time-out. */
  connect(remoteId: string, options: BleConnectOptions): Promise<void>;
  /** `queue` false: do not wait behind pending operations. */
  disconnect(remoteId: string, options?: { readonly queue?: boolean }): Promise<void>;
  discoverServices(remoteId: string): Promise<BleServiceInfo[]>;
  /** Acknowledged write. */
  write(remoteId: string, service: string, characteristic: string, value: Uint8Array): Promise<void>;
  /** Enables or disables notifications; true when the device confirmed. */
  setNotifyValue(
    remoteId: string,
    service: string,
    characteristic: string,
    enable: boolean,
  ): Promise<boolean>;
  /** Values received on a characteristic. */
  onValueReceived(remoteId: string, service: string, characteristic: string): Observable<Uint8Array>;
  /** Asks for an MTU; gives the MTU the two sides agreed. */
  requestMtu(remoteId: string, mtu: number): Promise<number>;
  /** The MTU in force. */
  mtu(remoteId: string): Promise<number>;
}

/** The text form of a platform device for reports. */
export function peripheralText(central: BleCentral, device: BlePeripheral): string {
  return `BluetoothDevice{remoteId: ${device.remoteId}, platformName: ${central.deviceName(device.remoteId)}}`;
}

/** A text that changes exactly when the advertised name or manufacturer data change. */
export function advertisementKey(advertisement: BleAdvertisement): string {
  let key = advertisement.localName;
  for (const [company, bytes] of advertisement.manufacturerData) key += `|${company}:${bytes.join(',')}`;
  return key;
}
