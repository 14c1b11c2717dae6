import { action, makeObservable, observable, runInAction } from 'mobx';
import { Scan, type ScanDevice } from 'wyv-bluetooth';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { log } from '@/services/logging';
import { delay } from '@/utils/delay';
import { BindingApi } from '../binding-api';

/** What the service says of a lock before it is bound. */
export interface ServerLockData {
  canBind: boolean;
  alias: string;
}

/** How often a row whose MAC has a pre-check in flight looks again. */
export const PRE_CHECK_POLL_MS = 300;

/** The MAC of a scanned lock: the advertised one, else the platform's device id. */
export const macOf = (device: ScanDevice): string => device.mac;

function serverDataOf(result: ApiResult): ServerLockData | null {
  if (result.isError) return null;
  return { canBind: result.data.get('canBind').boolValue, alias: result.data.get('alias').stringValue };
}

/** One nearby lock in the list. */
export class LockDeviceItem {
  serverData: ServerLockData | null = null;

  constructor(
    readonly scanDevice: ScanDevice,
    readonly rssi: number,
    readonly isReset: boolean,
  ) {
    makeObservable(this, { serverData: observable.ref });
  }

  get canBind(): boolean {
    return this.serverData?.canBind ?? true;
  }

  get message(): string {
    return this.serverData?.alias ?? '';
  }

  get macStr(): string {
    return macOf(this.scanDevice);
  }

  toString(): string {
    return this.macStr;
  }

  /** Touch binding: the service's word on this lock, through the list's cache. */
  async requestServerData(controller: BindLockProvider): Promise<void> {
    if (this.isReset) return;
    const data = await controller.preCheckDevice(this.scanDevice);
    runInAction(() => {
      this.serverData = data;
    });
  }

  /** Nothing when the lock may be bound, else the text to show. */
  async checkLockState(navigator: PageNavigator): Promise<string | null> {
    if (this.isReset) return null;
    if (this.serverData) return this.serverData.canBind ? null : this.serverData.alias;
    void navigator.showLoading();
    const result = await BindingApi.preCheck(this.macStr);
    await navigator.dismissLoading();
    if (result.isError) return result.toString();
    if (!result.data.get('canBind').boolValue) return result.data.get('alias').stringValue;
    return null;
  }
}

/** The nearby locks that may be bound, strongest signal first, and the service's word on each. */
export class BindLockProvider extends Controller {
  devices: LockDeviceItem[] = [];
  /** Pre-check results by MAC, failures too: each MAC is asked once per list. */
  readonly preCheckCache = new Map<string, ApiResult>();
  readonly preCheckPending = new Set<string>();
  /** A tap's check or binding is running. */
  busy = false;

  constructor(readonly isReset: boolean) {
    super();
    makeObservable<BindLockProvider, 'setDevices'>(this, {
      devices: observable.ref,
      setDevices: action,
    });
  }

  private setDevices(devices: LockDeviceItem[]): void {
    this.devices = devices;
  }

  protected override onReady(): void {
    void this.startScan();
  }

  protected override onClose(): void {
    void this.stopScan();
  }

  /** Empties the list and scans anew. */
  startScan(): Promise<void> {
    this.setDevices([]);
    return Scan.startScan({
      onDevices: (devices) => this._foundDevices(devices),
      onError: () => {},
      onlyExchangeable: this.isReset,
    });
  }

  stopScan(): Promise<void> {
    return Scan.stopScan();
  }

  /** Each delivery is the whole current set: the rows are made anew. */
  _foundDevices(found: readonly ScanDevice[]): void {
    if (this.isClosed) return;
    const rows = found.map((device) => new LockDeviceItem(device, device.rssi, this.isReset));
    for (const row of rows) void row.requestServerData(this);
    rows.sort((a, b) => b.rssi - a.rssi);
    if (rows.length > 0) log.info(`found locks: ${rows.join(', ')}`);
    this.setDevices(rows);
  }

  /** The pair (canBind, alias) for the device's MAC, asked once; nothing when the check failed. */
  async preCheckDevice(device: ScanDevice): Promise<ServerLockData | null> {
    const mac = macOf(device);
    for (;;) {
      const cached = this.preCheckCache.get(mac);
      if (cached) return serverDataOf(cached);
      if (!this.preCheckPending.has(mac)) break;
      await delay(PRE_CHECK_POLL_MS);
    }
    this.preCheckPending.add(mac);
    const result = await BindingApi.preCheck(mac);
    this.preCheckPending.delete(mac);
    this.preCheckCache.set(mac, result);
    return serverDataOf(result);
  }
}
