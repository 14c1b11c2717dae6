import { filter, firstValueFrom, map, take } from 'rxjs';
import { BLE, EventStatus, EventType, Report, Trace } from '../link/ble';
import { bleLogger } from '../link/ble-logger';
import { ConnectableDevice } from '../link/connectable-device';
import { BleScan } from './ble-scan';
import { ScanCacheManager } from './scan-cache-manager';
import { ScanDevice } from './scan-device';

export const MAC_SCAN_TIMEOUT_MS = 35_000;
export const PACKAGE_VERSION = '3.1.7';

const plain = (mac: string): string => mac.replaceAll(':', '');

export const Link = {
  /** A connected, token-bearing device for the MAC: through the cache first, else by scanning. */
  async connectBluetooth(mac: string): Promise<ConnectableDevice | undefined> {
    const cache = ScanCacheManager.instance;
    cache.loadLocalIfNeeded();
    const remoteId = cache.getRemoteId(mac);
    if (remoteId) {
      bleLogger.info(`find local device remoteId: ${remoteId}`);
      const device = ConnectableDevice.fromRemoteId(remoteId, mac);
      if (await device.ensureConnect({ reconnect: true })) return device;
      cache.removeCache(mac);
    }
    return Link._scanKvxDevice(mac);
  },

  /** Scans up to 35 s for the device advertising the MAC (with or without ":"). */
  async _scanKvxDevice(mac: string): Promise<ConnectableDevice | undefined> {
    const central = BLE.instance.central;
    bleLogger.info(`required mac ${mac}, start scan device`);
    const start = Trace.eventStart(mac, EventType.scan);
    if (central.isScanningNow) await central.stopScan();

    const sighting = (hit: ScanDevice): boolean => {
      const name = hit.name;
      bleLogger.info(`found deviceId: ${hit.remoteId} rssi: ${hit.rssi} name: ${name}`);
      if (!hit.beaconData) return false;
      const hitMac = hit.mac;
      if (!hitMac) {
        bleLogger.severe('not found macAddress');
        Trace.event(start, mac, EventStatus.other, EventType.scan, {
          message: `scan a kvx device name ${name}, but not found macAddress`,
        });
        return false;
      }
      bleLogger.info(
        `------ scanning --- macAddress: ${hitMac}, rssi: ${hit.rssi}, name: ${name} remoteId: ${hit.remoteId}`,
      );
      if (hit.deviceType === 'lock' && hitMac !== hit.remoteId) {
        Report.report(`android found lock mac != remoteId: ${hit}`);
      }
      ScanCacheManager.instance.cache(hit, { mac: plain(hitMac) === mac ? mac : undefined });
      return hitMac === mac || plain(hitMac) === mac;
    };

    const found = await firstValueFrom(
      BleScan.scan(MAC_SCAN_TIMEOUT_MS).pipe(
        map((result) => ScanDevice.fromResult(result)),
        filter(sighting),
        take(1),
      ),
      { defaultValue: undefined },
    );
    if (!found) {
      bleLogger.info(`------ scanning end not found device: ${mac} -------------`);
      Trace.event(start, mac, EventStatus.timeout, EventType.scan, {
        message: `scanning end not found kvx: ${mac}`,
      });
      return undefined;
    }
    await central.stopScan();
    Trace.event(start, mac, EventStatus.succeed, EventType.scan, { message: `scan ${mac} success` });
    const device = found.transformToConnectedDevice();
    await device.ensureConnect({ reconnect: true });
    return device;
  },

  /** Stops the central's scan; open connections stay open. */
  async stop(): Promise<void> {
    await BLE.instance.central.stopScan();
  },
};

export const Check = {
  /** True when the phone supports BLE. */
  async checkBLEState(): Promise<boolean> {
    const central = BLE.instance.central;
    bleLogger.fine(`checkBLE, device: ${central.platform}`);
    if (!(await central.isSupported())) {
      bleLogger.severe('1.not support ble');
      return false;
    }
    bleLogger.info('1.device is support ble');
    const state = await firstValueFrom(central.adapterState);
    bleLogger.info(`2.ble state: ${state}`);
    bleLogger.info(`3.current wyv_bluetooth version: ${PACKAGE_VERSION}`);
    return true;
  },
};
