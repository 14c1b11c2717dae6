import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';

// Stands in for the contract feature's alert sheet until it lands beside this family.

/** A notice with one button. */
export async function showAlertSheet({
  title,
  message,
  buttonTitle,
  navigator,
}: {
  title: string;
  message: string;
  buttonTitle: string;
  navigator?: Navigator;
}): Promise<void> {
  await showDeviceAlertSheet({
    title: translate(title),
    message,
    rightBtnTitle: translate(buttonTitle),
    navigator,
  });
}
