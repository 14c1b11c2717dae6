import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { translate } from '@/localizations/translate';
import { log } from '@/services/logging';
import { showToast } from '@/services/toast';

/** The app's page in the system settings (a phone only). */
export const SystemSettings = {
  /** Opens the app's settings page; in a browser, or when that fails, says so and answers false. */
  async openAppSettings(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      showToast(translate('浏览器中无法打开系统设置'));
      return false;
    }
    try {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return true;
    } catch (error) {
      log.warning('app settings could not be opened', error);
      showToast(translate('无法打开系统设置'));
      return false;
    }
  },
};
