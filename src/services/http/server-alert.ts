import { translate } from '@/localizations/translate';
import { AppWideNav } from '@/router/app-wide-navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { loadAppDialogs } from '@/services/app-dialogs';
import { Logger } from '@/services/logging';

const net = new Logger('NET');

/**
 * The server's "ALERT-" message: the app's alert titled with it and the single button "我知道了",
 * on the app's navigator; not awaited. (The dialogs load on first use, so the request road does
 * not pull the UI in.)
 */
export function showServerAlert(title: string, nav: PageNavigator = AppWideNav): void {
  loadAppDialogs()
    .then(({ showAlert }) => {
      // No page to show it over yet (start-up): showAlert throws
      void showAlert({ title, leftBtnTitle: null, rightBtnTitle: translate('我知道了'), navigator: nav });
    })
    .catch((e: unknown) => net.warning(`server alert not shown: ${title}`, e));
}
