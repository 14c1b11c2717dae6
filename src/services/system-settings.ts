import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { translate } from '@/localizations/translate';
import { log } from '@/services/logging';
import { showToast } from '@/services/toast';

type SettingsPage = Parameters<typeof NativeSettings.open>[0];

/** Pages of the system settings (a phone only). */
export const SystemSettings = {
  /** Opens a settings page; in a browser, or when that fails, says so and answers false. */
  async open(page: SettingsPage): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      showToast(translate('浏览器中无法打开系统设置'));
      return false;
    }
    try {
      await NativeSettings.open(page);
      return true;
    } catch (error) {
      log.warning('system settings could not be opened', error);
      showToast(translate('无法打开系统设置'));
      return false;
    }
  },

  /** The app's own settings page. */
  openAppSettings(): Promise<boolean> {
    return SystemSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};
