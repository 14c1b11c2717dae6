import { concatMap, interval, map, type Observable, type Subscription, share } from 'rxjs';
import type { BlePeripheral } from '../central/ble-central';
import { BleScan } from '../discovery/ble-scan';
import { ScanCacheManager } from '../discovery/scan-cache-manager';
import { Manufacture, ScanDevice } from '../discovery/scan-device';
import { BLE } from '../link/ble';
import { bleLogger, errorText } from '../link/ble-logger';

export const CONNECTED_POLL_MS = 2_000;

/** Names of devices the poll disconnects. */
const DISCONNECT_NAME = /^Z[A-Z]/;

export interface NearbyScanOptions {
  /** Gets a copy of the qualifying list after every sighting. */
  readonly onDevices: (devices: ScanDevice[]) => void;
  /** Not called: failures of the scan are only logged. */
  readonly onError?: (error: unknown) => void;
  /** List only locks that can exchange keys (else also locks whose screen is lit). */
  readonly onlyExchangeable: boolean;
}

let nearby: Observable<ScanDevice> | undefined;

export const Blue = {
  /** Every result of an open-ended scan, shared by its listeners. */
  scanNearbyDoorLock(): Observable<ScanDevice> {
    nearby ??= BleScan.scan().pipe(
      map((result) => ScanDevice.fromResult(result)),
      share(),
    );
    return nearby;
  },

  /** Every 2 seconds, the devices the phone's system holds connected. */
  connectedDevicesStream(): Observable<BlePeripheral[]> {
    return interval(CONNECTED_POLL_MS).pipe(concatMap(() => BLE.instance.central.systemDevices([])));
  },
};

/** The nearby-lock scan of the binding list. */
export class ScanLockManager {
  static readonly manager = new ScanLockManager();

  devices: ScanDevice[] = [];
  private scanSubscription: Subscription | undefined;
  private pollSubscription: Subscription | undefined;
  private generation = 0;

  /** Stops a running nearby scan, empties the list and starts anew once the old scan has stopped. */
  startScan(options: NearbyScanOptions): Promise<void> {
    bleLogger.info('stop old scan');
    const stopped = this.stopScan();
    const generation = ++this.generation;
    this.devices = [];
    bleLogger.info('start scan nearby door lock, timeout: 0');
    return stopped.then(() => {
      if (generation !== this.generation) return;
      this.scanSubscription = Blue.scanNearbyDoorLock().subscribe({
        next: (hit) => this.onHit(hit, options),
        error: (error: unknown) => bleLogger.warning(`nearby scan failed: ${errorText(error)}`),
      });
      this.pollSubscription = Blue.connectedDevicesStream().subscribe({
        next: (devices) => this.onConnected(devices),
        error: (error: unknown) => bleLogger.warning(`connected devices poll failed: ${errorText(error)}`),
      });
    });
  }

  private onHit(hit: ScanDevice, options: NearbyScanOptions): void {
    if (!hit.beaconData) return;
    const mac = hit.mac;
    bleLogger.info(`found device: ${mac} rssi: ${hit.rssi} name: ${hit.name}`);
    const qualifies =
      Manufacture.isCanExchangeState(hit) || (!options.onlyExchangeable && Manufacture.isScreenLightUp(hit));
    this.devices = this.devices.filter((d) => d.mac !== mac && d.mac !== '');
    if (qualifies) {
      this.devices.push(hit);
      bleLogger.info(`add device: ${mac}`);
    }
    options.onDevices([...this.devices]);
  }

  private onConnected(devices: readonly BlePeripheral[]): void {
    const central = BLE.instance.central;
    for (const device of devices) {
      const text = `BluetoothDevice{remoteId: ${device.remoteId}}`;
      if (DISCONNECT_NAME.test(central.deviceName(device.remoteId))) {
        bleLogger.info(`device disconnect: ${text}`);
        central.disconnect(device.remoteId).catch((error: unknown) => {
          bleLogger.warning(`disconnect failed: ${errorText(error)}`);
        });
      } else {
        bleLogger.info(`found connected device: ${text}`);
      }
    }
  }

  stopScan(): Promise<void> {
    this.generation++;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    this.pollSubscription?.unsubscribe();
    this.pollSubscription = undefined;
    return BLE.instance.central.stopScan().catch((error: unknown) => {
      bleLogger.warning(`stop scan failed: ${errorText(error)}`);
    });
  }
}

export const Scan = {
  /** Starts the nearby scan; every delivered list is put into the connect cache first. */
  startScan(options: NearbyScanOptions): Promise<void> {
    return ScanLockManager.manager.startScan({
      ...options,
      onDevices: (devices) => {
        for (const hit of devices) ScanCacheManager.instance.cache(hit);
        options.onDevices(devices);
      },
    });
  },

  stopScan(): Promise<void> {
    return ScanLockManager.manager.stopScan();
  },
};
