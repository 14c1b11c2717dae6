import { Network } from '@capacitor/network';
import { makeObservable, observable, runInAction } from 'mobx';
import { NFCChannel, type NFCError } from '@/channels/nfc-channel';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { KvStore } from '@/services/kv-store';
import { log } from '@/services/logging';
import { StorageKey } from '@/services/storage-key';
import { delay } from '@/utils/delay';

/** The page's own failures, beside the native module's. */
export class NoNetError extends Error {
  override readonly name = 'NoNetError';
  constructor() {
    super(translate('请检查是否授予应用网络权限，以及网络是否正常'));
  }
}

export class NoBluetoothPermissionError extends Error {
  override readonly name = 'NoBluetoothPermissionError';
  constructor() {
    super(translate('请先授权蓝牙等相关权限，再重试开门'));
  }
}

export type NFCPageError = NFCError | NoNetError | NoBluetoothPermissionError;

export type NFCStatus = '' | 'ing' | 'success' | 'error';

/** Milliseconds between the two Bluetooth checks. */
export const BLUETOOTH_RECHECK_MS = 100;

/** One NFC door opening: checks, the first scan of a new lock, the opening and its outcome. */
export class NFCController extends Controller {
  /** The platform's connectivity (replaced in tests). */
  static connectivity = (): Promise<{ connected: boolean }> => Network.getStatus();

  currStatus: NFCStatus = '';
  error: NFCPageError | null = null;

  constructor(
    readonly mac: string,
    /** The page's navigator: its Bluetooth checks show nothing once the page has left. */
    readonly context: PageNavigator,
  ) {
    super();
    makeObservable(this, { currStatus: observable, error: observable.ref });
  }

  get currStatusIsError(): boolean {
    return this.currStatus === 'error';
  }

  protected override onReady(): void {
    void this.handleMacAddress();
  }

  private setStatus(status: NFCStatus, error: NFCPageError | null = this.error): void {
    runInAction(() => {
      this.error = error;
      this.currStatus = status;
    });
  }

  async handleMacAddress(): Promise<void> {
    this.setStatus('');
    if (!(await this.checkConnectionStatus())) {
      this.setStatus('error', new NoNetError());
      return;
    }
    const provider = BlueStateProvider.blueProvider;
    let usable = await provider.canUseBluetooth({ navigator: this.context });
    if (usable !== true) {
      await delay(BLUETOOTH_RECHECK_MS);
      usable = await provider.canUseBluetooth({ navigator: this.context });
    }
    if (usable !== true) {
      this.setStatus('error', new NoBluetoothPermissionError());
      return;
    }
    if (await this.getContainStatusValue()) {
      await NFCChannel.instance.startFirstScan(this.mac).catch((e: unknown) => log.warning('first scan', e));
    }
    void this.startOpenDoor();
  }

  /** One attempt; also "重试". */
  async startOpenDoor(): Promise<void> {
    // an attempt under way is not started again ("重试" and the automatic start share it)
    if (this.currStatus === 'ing') return;
    this.setStatus('ing');
    const result = await NFCChannel.instance.openDoor(this.mac);
    if (result.isValue) {
      await NFCChannel.instance.disConnect(this.mac).catch((e: unknown) => log.warning('nfc disconnect', e));
      this.setStatus('success');
      await this.saveContainStatusValue();
      return;
    }
    this.setStatus('error', result.error as NFCError);
  }

  /** False only when the platform says there is no connection. */
  async checkConnectionStatus(): Promise<boolean> {
    try {
      const status = await NFCController.connectivity();
      return status.connected !== false;
    } catch {
      return true;
    }
  }

  private async macs(): Promise<string[]> {
    const list = await KvStore.getJson<unknown>(StorageKey.nfcLockMacs).catch(() => null);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  }

  /** True when this lock was never opened by NFC on this phone. */
  async getContainStatusValue(): Promise<boolean> {
    return !(await this.macs()).includes(this.mac);
  }

  async saveContainStatusValue(): Promise<void> {
    await KvStore.setJson(StorageKey.nfcLockMacs, [...(await this.macs()), this.mac]);
  }
}
