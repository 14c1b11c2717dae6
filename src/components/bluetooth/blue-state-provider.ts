import { Capacitor } from '@capacitor/core';
import { makeAutoObservable } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { BLE, BLEState, CapacitorCentral, WEB_BLUETOOTH_UNAVAILABLE } from 'wyv-bluetooth';
import { Common } from '@/channels/common';
import { showAlert } from '@/components/dialogs/show-alert';
import { F } from '@/flavors';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Application } from '@/services/application';
import { log } from '@/services/logging';
import { SystemSettings } from '@/services/system-settings';
import { delay } from '@/utils/delay';
import { showAppSettingAlert } from './app-settings-dialog';

const UNKNOWN_RETRY_MS = 100;

/** Tenant-facing texts of an adapter state; none when Bluetooth is usable. */
export const BleDesc = {
  errorMsg(state: BLEState): string | undefined {
    switch (state) {
      case BLEState.unknown:
        return translate('蓝牙错误未知，请稍后再试');
      case BLEState.unavailable:
        return translate('该设备暂不支持使用蓝牙功能，请更换设备后再试');
      case BLEState.unauthorized:
        return `未授权App使用蓝牙权限，请前往系统[设置]-[${F.title}]，授权App使用蓝牙权限后再试`;
      case BLEState.turningOff:
      case BLEState.off:
        return translate('手机蓝牙未打开，请打开蓝牙后再试');
      default:
        return undefined;
    }
  },
};

export interface BlueCheckOptions {
  readonly blackTheme?: boolean;
  readonly navigator: PageNavigator;
}

/** Follows the Bluetooth adapter for the whole run and explains what keeps Bluetooth from use. */
export class BlueStateProvider {
  private static created: BlueStateProvider | undefined;

  static get blueProvider(): BlueStateProvider {
    BlueStateProvider.created ??= new BlueStateProvider();
    return BlueStateProvider.created;
  }

  /** For tests: forget the one provider. */
  static resetForTest(): void {
    BlueStateProvider.created = undefined;
  }

  blueState: BLEState | undefined = undefined;

  private constructor() {
    makeAutoObservable(this);
    log.fine('init blue state');
    BLE.bleState.subscribe((state) => this.updateBlueState(state));
  }

  updateBlueState(state: BLEState): void {
    this.blueState = state;
  }

  /** An unknown state is read once more after a short wait (the adapter may still be starting). */
  private async settle<S extends BLEState | undefined>(state: S): Promise<S | BLEState> {
    if (state !== BLEState.unknown) return state;
    await delay(UNKNOWN_RETRY_MS);
    const next = await firstValueFrom(BLE.bleState);
    this.updateBlueState(next);
    return next;
  }

  private async readState(): Promise<BLEState> {
    const state = await this.settle(await firstValueFrom(BLE.bleState));
    this.updateBlueState(state);
    return state;
  }

  /** Why Bluetooth cannot be used now; none when it can. */
  async errorMessage(): Promise<string | undefined> {
    switch (await this.readState()) {
      case BLEState.unauthorized:
        return translate('未授权蓝牙权限');
      case BLEState.turningOff:
      case BLEState.off:
        return translate('手机蓝牙未打开');
      case BLEState.unavailable:
        return translate('不支持蓝牙功能');
      case BLEState.unknown:
        return translate('蓝牙错误未知');
      default:
        return undefined;
    }
  }

  bluetoothPermissionGranted(): Promise<boolean> {
    return Common.isBluetoothPmGranted();
  }

  /** Bluetooth off, location off or permission refused: shows the prompt and gives false. */
  async isOpenBluetoothTips({ blackTheme = true, navigator }: BlueCheckOptions): Promise<boolean> {
    const state = await this.settle(this.blueState);
    if (state === BLEState.turningOff || state === BLEState.off) {
      void showAppSettingAlert(blackTheme, true, navigator);
      return false;
    }
    // A phone without Bluetooth cannot go on, whatever the permission says.
    if (state === BLEState.unavailable) {
      // a browser has Bluetooth but cannot reach a lock by its MAC: say so in the package's words
      const browser = BLE.instance.central instanceof CapacitorCentral && Capacitor.getPlatform() === 'web';
      void navigator.showToast(translate(browser ? WEB_BLUETOOTH_UNAVAILABLE : '不支持蓝牙功能'));
      return false;
    }
    if (!(await Common.isOpenLocation())) {
      void showAppSettingAlert(blackTheme, false, navigator);
      return false;
    }
    if ((await Common.requestBluetoothPermission()) !== 'denied') return true;
    void this.showPermissionAlert(navigator);
    return false;
  }

  /** Permission, location and adapter state in turn; a prompt or toast and false when one fails. */
  async canUseBluetooth({ navigator }: BlueCheckOptions): Promise<boolean> {
    if ((await Common.requestBluetoothPermission()) === 'denied') {
      void this.showPermissionAlert(navigator);
      return false;
    }
    if (await Common.isOpenLocation()) {
      const message = await this.errorMessage();
      if (message === undefined) return true;
      void navigator.showToast(message);
      return false;
    }
    void navigator.showError(translate('请打开位置服务'));
    return false;
  }

  private async permissionText(): Promise<string> {
    const name = Application.packageInfo.appName;
    return (await Common.isOverAndroidSDK31())
      ? translateArgs('为扫描、添加和使用蓝牙设备，请打开手机系统设置中的“隐私-蓝牙”。允许%s使用蓝牙权限', [
          name,
        ])
      : translateArgs('为扫描、添加和使用蓝牙设备，请打开允许%s“附近的设备”权限', [name]);
  }

  private async showPermissionAlert(navigator: PageNavigator): Promise<void> {
    const content = await this.permissionText();
    const choice = await showAlert({
      title: translate('未授权蓝牙权限'),
      content,
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('去设置'),
      navigator,
    });
    if (choice === 1) await SystemSettings.openAppSettings();
  }
}
