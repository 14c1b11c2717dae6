import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

// The about page, pushed from the Mine tab's last row.
export function pushAboutPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <PendingPage title="AboutPage" />, { name: 'AboutPage' });
}
