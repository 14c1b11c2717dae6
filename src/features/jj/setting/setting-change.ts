import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import type { LockSettingProvider } from './lock-setting-provider';

/**
 * One setting change over the command road: true once the lock and the service took it (the
 * success text is toasted and the settings reload), false after a toasted failure.
 */
export async function changeSetting(
  navigator: PageNavigator,
  provider: LockSettingProvider,
  request: () => Promise<ApiResult>,
  successText: string,
): Promise<boolean> {
  void navigator.showLoading();
  const outcome = await provider.sendRequest(navigator, request());
  await navigator.dismissLoading();
  if (outcome !== null) {
    void navigator.showToast(outcome);
    return false;
  }
  void navigator.showToast(translate(successText));
  provider.refreshData();
  return true;
}
