import type { Navigator } from '@/router/navigator';

// The settings page, pushed from the Mine tab's first row and the device edition's header; its
// code loads with the first push.
export async function pushSettingPage(navigator: Navigator): Promise<unknown> {
  const { SettingPage } = await import('./setting-page');
  return navigator.push(() => <SettingPage />, { name: 'SettingPage' });
}
