import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

// The settings page, pushed from the Mine tab's first row and the device edition's header.
export function pushSettingPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <PendingPage title="SettingPage" />, { name: 'SettingPage' });
}
