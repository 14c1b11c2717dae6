import type { Navigator } from '@/router/navigator';

/** The about page, pushed from the Mine tab's last row; its code loads with the first push. */
export async function pushAboutPage(navigator: Navigator): Promise<unknown> {
  const { AboutPage } = await import('./about-page');
  return navigator.push(() => <AboutPage />, { name: 'AboutPage' });
}
