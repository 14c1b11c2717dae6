import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { showADialog } from '@/components/dialogs/show-a-dialog';
import { closeModal } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import type { Route } from '@/router/route';
import { SystemSettings } from '@/services/system-settings';
import './app-settings-dialog.css';

/** Opens the system's Bluetooth or location settings; in a browser says it cannot. */
export function openSystemSettings(bluetooth: boolean): Promise<boolean> {
  return SystemSettings.open(
    bluetooth
      ? { optionAndroid: AndroidSettings.Bluetooth, optionIOS: IOSSettings.Bluetooth }
      : { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
  );
}

export interface AppSettingsDialogProps {
  readonly bluetooth: boolean;
  readonly blackTheme: boolean;
  readonly onClose: (openSettings: boolean) => void;
}

/** Bluetooth off or location off, with a way to the system settings. */
export function AppSettingsDialog({ bluetooth, blackTheme, onClose }: AppSettingsDialogProps) {
  const confirm = `app-settings-dialog__button app-settings-dialog__button--confirm${
    blackTheme ? ' app-settings-dialog__button--black' : ''
  }`;
  return (
    <div className="app-settings-dialog" data-testid="app-settings-dialog">
      <div className="app-settings-dialog__title">
        {translate(bluetooth ? '手机蓝牙未打开' : '手机定位未打开')}
      </div>
      <div className="app-settings-dialog__message">
        {translate(bluetooth ? '请打开手机蓝牙，再重新尝试' : '使用蓝牙操作设备时，系统要求必须启动位置服务')}
      </div>
      <div className="app-settings-dialog__buttons">
        <button type="button" className="app-settings-dialog__button" onClick={() => onClose(false)}>
          {translate('我知道了')}
        </button>
        <button
          type="button"
          className={confirm}
          data-testid="app-settings-open"
          onClick={() => onClose(true)}
        >
          {translate('去开启')}
        </button>
      </div>
    </div>
  );
}

/** Shows the settings dialog; "去开启" closes it, then opens the system settings. */
export async function showAppSettingAlert(
  blackTheme: boolean,
  bluetooth: boolean,
  navigator: PageNavigator,
): Promise<void> {
  const nav = navigator ?? Nav;
  const open = await showADialog<boolean>(
    (route: Route<boolean>) => (
      <AppSettingsDialog
        bluetooth={bluetooth}
        blackTheme={blackTheme}
        onClose={(value) => closeModal(nav, route, value)}
      />
    ),
    { navigator: nav },
  );
  if (open) await openSystemSettings(bluetooth);
}
