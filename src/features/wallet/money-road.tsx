import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';

// The withdrawal and the transaction detail, each loading with its first use.

const WithdrawPage = lazyPage(() => import('./pages/withdraw/withdraw-page').then((m) => m.WithdrawPage));
const FinanceDetailPage = lazyPage(() =>
  import('./pages/finance/pages/finance-detail-page').then((m) => m.FinanceDetailPage),
);

/** The withdrawal from the wallet's default merchant account `merInfoId`. */
export function pushWithdrawPage(
  merInfoId: number,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  return navigator.push(() => <WithdrawPage merInfoId={merInfoId} />, { name: 'WithdrawPage' });
}

/** The detail of one transaction; `tradeType` decides what it shows. */
export function pushFinanceDetailPage(
  id: number,
  tradeType: number,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  return navigator.push(() => <FinanceDetailPage id={id} tradeType={tradeType} />, {
    name: 'FinanceDetailPage',
  });
}
