import { MorwentNotification } from '@/components/notification';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';

/** Broadcast after a wallet change; the wallet home and both transaction lists reload on it. */
export const kWalletUpdateNotice = 'wallet_update_wallet_list';

export const kWalletRoute = '/wallet';
/** The page name of the wallet home, also when it is pushed as a page object. */
export const kWalletPageName = 'WalletPage';

const isWallet = (route: Route) => route.name === kWalletRoute || route.pageName === kWalletPageName;

/** Page names of the wallet's own pages (pushed with these names as `PageOptions.name`). */
export const kWalletPageNames: readonly string[] = [
  'BankPage',
  'AddBankPage',
  'ChangeBankPage',
  'AdditionalInfoPage',
  'PwdBridgePage',
  'SetPwdPage',
  'ResetPwdPage',
  'WithdrawPage',
  'FinanceListPage',
  'FinanceDetailPage',
];

/**
 * Closes pages until the wallet home is on top, then broadcasts the update notice. With no wallet
 * home on the stack it closes the first of the wallet's own pages, and every page and sheet above it, stopping on the page below, never on an empty stack. Removed routes complete
 * with no result.
 */
export function backToWalletAndNotify(
  navigator: PageNavigator = currentPageNavigator(),
  walletPageNames: readonly string[] = kWalletPageNames,
): void {
  const stack = navigator.stack;
  if (stack.some(isWallet)) {
    navigator.until(isWallet);
  } else {
    const first = stack.findIndex(
      (route, index) => index > 0 && route.isPage && walletPageNames.includes(route.pageName ?? ''),
    );
    if (first > 0) {
      const below = stack[first - 1];
      navigator.until((route) => route === below);
    }
  }
  notifyWalletUpdate();
}

/** Broadcasts the update notice: the wallet home and both transaction lists reload. */
export function notifyWalletUpdate(): void {
  new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal();
}
