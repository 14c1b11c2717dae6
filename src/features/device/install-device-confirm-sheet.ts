import { setConfirmSheet } from '@/services/confirm-sheet';

/** Makes the device alert sheet the one ConfirmButton asks in; the sheet loads on first use. */
export function installDeviceConfirmSheet(): void {
  setConfirmSheet((options) =>
    import('./device-result-sheet').then(({ showDeviceAlertSheet }) => showDeviceAlertSheet(options)),
  );
}
