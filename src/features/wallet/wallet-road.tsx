import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';
import { kWalletPageName } from './wallet-notice';

// The wallet home pushed as a page object (the account area does so); its code loads on first use.
const WalletPage = lazyPage(() => import('./pages/home/wallet-page').then((m) => m.WalletPage));

export function pushWalletPage(navigator: PageNavigator = currentPageNavigator()): Promise<unknown> {
  return navigator.push(() => <WalletPage />, { name: kWalletPageName });
}
