import type { BleScanResult } from '../central/ble-central';
import { BLE } from '../link/ble';
import { bleLogger, errorText } from '../link/ble-logger';
import { ConnectableDevice } from '../link/connectable-device';
import { type KvxBeaconData, type KvxDeviceType, ScanDeviceType, ScanManufacture } from './kvx-beacon-data';

/** One scan hit with its decoded beacon (absent when not a beacon of the family). */
export class ScanDevice {
  constructor(
    readonly result: BleScanResult,
    readonly beaconData: KvxBeaconData | undefined,
  ) {}

  /** Decodes the hit's beacon; an advertisement too short for its announced MAC counts as none. */
  static fromResult(result: BleScanResult): ScanDevice {
    let beacon: KvxBeaconData | undefined;
    try {
      beacon = ScanManufacture.getKvxBeaconData(result);
    } catch (error) {
      bleLogger.warning(`skip broken beacon of ${result.device.remoteId}: ${errorText(error)}`);
    }
    return new ScanDevice(result, beacon);
  }

  get remoteId(): string {
    return this.result.device.remoteId;
  }

  get rssi(): number {
    return this.result.rssi;
  }

  /** The beacon's MAC, or the platform id without a beacon. */
  get mac(): string {
    return this.beaconData?.mac ?? this.remoteId;
  }

  get deviceType(): KvxDeviceType | undefined {
    return ScanDeviceType.deviceType(this.result);
  }

  /** The platform's name for the device, empty when none. */
  get name(): string {
    return this.result.advertisementData.localName || BLE.instance.central.deviceName(this.remoteId);
  }

  equals(other: ScanDevice): boolean {
    return other.remoteId === this.remoteId;
  }

  /** A new device for the hit's platform device, known by the hit's MAC. */
  transformToConnectedDevice(): ConnectableDevice {
    return new ConnectableDevice(this.result.device, this.mac);
  }

  toString(): string {
    return `ScanDevice{remoteId: ${this.remoteId}, rssi: ${this.rssi}, beacon: ${this.beaconData ?? 'null'}}`;
  }
}

export const Manufacture = {
  isCanExchangeState(hit: ScanDevice): boolean {
    return hit.beaconData?.ctrl.isCanExchangeState ?? false;
  },

  isScreenLightUp(hit: ScanDevice): boolean {
    return hit.beaconData?.ctrl.isScreenLightUp ?? false;
  },
};
