import { lazy } from 'react';
import { Nav, type Navigator } from '@/router/navigator';
import { kWalletPageName } from './wallet-notice';

// The wallet home pushed as a page object (the account area does so); its code loads on first use.
const WalletPage = lazy(() => import('./pages/home/wallet-page').then((m) => ({ default: m.WalletPage })));

export function pushWalletPage(navigator: Navigator = Nav): Promise<unknown> {
  return navigator.push(() => <WalletPage />, { name: kWalletPageName });
}
