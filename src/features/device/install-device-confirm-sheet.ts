import { currentPageNavigator } from '@/router/page-navigator';
import { setConfirmSheet } from '@/services/confirm-sheet';

/** Makes the device alert sheet the one ConfirmButton asks in; the sheet loads on first use. */
export function installDeviceConfirmSheet(): void {
  setConfirmSheet((options) => {
    // the page that asks, taken before the sheet's code loads
    const navigator = currentPageNavigator(options.navigator);
    return import('./device-result-sheet').then(({ showDeviceAlertSheet }) =>
      showDeviceAlertSheet({ ...options, navigator }),
    );
  });
}
