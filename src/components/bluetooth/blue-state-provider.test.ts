import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, type BLEState } from 'wyv-bluetooth';
import { SimulatedCentral } from 'wyv-bluetooth/testing';
import { Common } from '@/channels/common';
import { NativeSide } from '@/channels/testing/native-side';
import * as alerts from '@/components/dialogs/show-alert';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Application, Package } from '@/services/application';
import { Loading } from '@/services/toast';
import * as settingsDialog from './app-settings-dialog';
import { BleDesc, BlueStateProvider } from './blue-state-provider';

const navigator = bindNavigator(new Navigator(), new AbortController().signal);

let central: SimulatedCentral;
let native: { location: boolean; permission: boolean | undefined; sdk31: boolean };

function setup(state: BLEState) {
  central = new SimulatedCentral({ adapterState: state });
  BLE.instance.central = central;
  BlueStateProvider.resetForTest();
  return BlueStateProvider.blueProvider;
}

beforeEach(() => {
  native = { location: true, permission: true, sdk31: true };
  Common.ensure();
  NativeSide.answer('/common', ({ method }) => {
    if (method === 'isOpenLocation') return native.location;
    if (method === 'requestBluetoothPermission') return native.permission;
    if (method === 'isOverAndroidSDK31') return native.sdk31;
    return true;
  });
  Application.resetForTest(new Package('租客', 'com.zelvo', '1.0.0', '1'));
});

afterEach(() => {
  NativeSide.answer('/common', undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function spies() {
  return {
    dialog: vi.spyOn(settingsDialog, 'showAppSettingAlert').mockResolvedValue(),
    alert: vi.spyOn(alerts, 'showAlert').mockResolvedValue(0),
    toast: vi.spyOn(Loading, 'showToast').mockResolvedValue(),
    error: vi.spyOn(Loading, 'showError').mockResolvedValue(),
  };
}

describe('BlueStateProvider', () => {
  it('follows the adapter', () => {
    const provider = setup('on');
    expect(provider.blueState).toBe('on');
    central.setAdapterState('off');
    expect(provider.blueState).toBe('off');
  });

  it('Bluetooth off: the Bluetooth settings dialog, or the toast when asked to use it', async () => {
    const s = spies();
    const provider = setup('off');
    expect(await provider.isOpenBluetoothTips({ blackTheme: false, navigator })).toBe(false);
    expect(s.dialog).toHaveBeenCalledWith(false, true, navigator);
    expect(await provider.canUseBluetooth({ navigator })).toBe(false);
    expect(s.toast).toHaveBeenCalledWith('手机蓝牙未打开');
  });

  it('location off with Bluetooth on: the location dialog, or the error toast', async () => {
    const s = spies();
    native.location = false;
    const provider = setup('on');
    expect(await provider.isOpenBluetoothTips({ navigator })).toBe(false);
    expect(s.dialog).toHaveBeenCalledWith(true, false, navigator);
    expect(await provider.canUseBluetooth({ navigator })).toBe(false);
    expect(s.error).toHaveBeenCalledWith('请打开位置服务');
  });

  it('a phone without Bluetooth does not pass', async () => {
    const s = spies();
    const provider = setup('unavailable');
    expect(await provider.isOpenBluetoothTips({ navigator })).toBe(false);
    expect(s.toast).toHaveBeenCalledWith('不支持蓝牙功能');
    expect(await provider.canUseBluetooth({ navigator })).toBe(false);
    expect(s.toast).toHaveBeenLastCalledWith('不支持蓝牙功能');
  });

  it.each([
    [true, '为扫描、添加和使用蓝牙设备，请打开手机系统设置中的“隐私-蓝牙”。允许租客使用蓝牙权限'],
    [false, '为扫描、添加和使用蓝牙设备，请打开允许租客“附近的设备”权限'],
  ])('permission denied (sdk31 %s): both checks show the alert', async (sdk31, content) => {
    const s = spies();
    native.permission = undefined;
    native.sdk31 = sdk31;
    const provider = setup('on');
    expect(await provider.isOpenBluetoothTips({ navigator })).toBe(false);
    expect(await provider.canUseBluetooth({ navigator })).toBe(false);
    await vi.waitFor(() => expect(s.alert).toHaveBeenCalledTimes(2));
    expect(s.alert.mock.calls[0]?.[0]).toMatchObject({
      title: '未授权蓝牙权限',
      content,
      leftBtnTitle: '取消',
      rightBtnTitle: '去设置',
    });
  });

  it('an adapter still unknown after 100 ms gives "蓝牙错误未知"', async () => {
    vi.useFakeTimers();
    spies();
    const provider = setup('unknown');
    const message = provider.errorMessage();
    await vi.advanceTimersByTimeAsync(100);
    expect(await message).toBe('蓝牙错误未知');
  });

  it('an unknown adapter that turns on within 100 ms is usable', async () => {
    vi.useFakeTimers();
    spies();
    const provider = setup('unknown');
    const ok = provider.canUseBluetooth({ navigator });
    central.setAdapterState('on');
    await vi.advanceTimersByTimeAsync(100);
    expect(await ok).toBe(true);
  });
});

describe('BleDesc.errorMsg', () => {
  it.each([
    ['unknown', '蓝牙错误未知，请稍后再试'],
    ['unavailable', '该设备暂不支持使用蓝牙功能，请更换设备后再试'],
    ['turningOn', undefined],
    ['on', undefined],
    ['turningOff', '手机蓝牙未打开，请打开蓝牙后再试'],
    ['off', '手机蓝牙未打开，请打开蓝牙后再试'],
  ] as const)('%s', (state, text) => {
    expect(BleDesc.errorMsg(state)).toBe(text);
  });

  it('unauthorized names the edition', () => {
    resetFlavorForTest();
    F.appFlavor = Flavor.corvala;
    expect(BleDesc.errorMsg('unauthorized')).toBe(
      `未授权App使用蓝牙权限，请前往系统[设置]-[${F.title}]，授权App使用蓝牙权限后再试`,
    );
    expect(F.title).toBe('Corvala公寓');
  });
});
