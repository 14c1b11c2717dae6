/*
 * Offers the one kind of device that can be added and guards the way to its touch guide. A tap
 * first asks the shared `BlueStateProvider` whether the Bluetooth permission is granted and, if
 * not, explains why it is needed. Only then does it check that Bluetooth can be used, and the
 * guide opens when that check returns true.
 */
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showAlert } from '@/components/dialogs/show-alert';
import { NavigationBar } from '@/components/page';
import { translate, translateArgs } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Application } from '@/services/application';
import { ImageUtils } from '@/theme/image-utils';
import { pushTouchGuide } from './binding-lock-guid-page';
import './binding.css';

/**
 * `%s` takes the app's name from `Application.packageInfo` through `translateArgs`, so a
 * translation has to keep the placeholder.
 */
export const SCAN_PERMISSION_TEXT =
  '为扫描、添加和使用蓝牙设备，请授予%s“位置、附近位置”权限，以查看附近蓝牙设备';

/** A tap on the lock card: the permission explained when missing, then the touch guide. */
export async function _onTap(navigator: PageNavigator): Promise<void> {
  const provider = BlueStateProvider.blueProvider;
  if (!(await provider.bluetoothPermissionGranted())) {
    // This dialog only explains the permission; nothing is requested here, and the steps after it
    // are left to `canUseBluetooth`.
    const choice = await showAlert({
      title: translate('权限使用说明'),
      content: translateArgs(SCAN_PERMISSION_TEXT, [Application.packageInfo.appName]),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('请求权限'),
      navigator,
    });
    // Only 1 leads on; every other result ends the tap quietly, before `canUseBluetooth` is
    // reached.
    if (choice !== 1) return;
  }
  // Reached both with the permission already there and after the explanation, so a yes in the
  // dialog alone does not open the guide. The push is not awaited: the tap is done once the guide
  // is on its way.
  if (await provider.canUseBluetooth({ navigator })) void pushTouchGuide(navigator);
}

/** "添加设备": the kinds of device that can be added (the door lock). */
export function SelectLockTypePage() {
  const navigator = useNavigator();
  return (
    <div className="jj-select-type" data-testid="jj-select-lock-type-page">
      <NavigationBar title={translate('添加设备')} />
      <div className="jj-select-type__grid">
        <button
          type="button"
          className="jj-select-type__card"
          data-testid="jj-lock-type-door"
          onClick={() => void _onTap(navigator)}
        >
          <img
            className="jj-select-type__picture"
            src={ImageUtils.getAssetImage('icon_device_example_2.png')}
            alt=""
          />
          <span className="jj-select-type__text">{translate('门锁')}</span>
        </button>
      </div>
    </div>
  );
}

export function pushSelectLockTypePage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <SelectLockTypePage />, { name: 'SelectLockTypePage' });
}
