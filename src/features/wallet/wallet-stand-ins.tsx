/*
 * Pushes placeholder pages for wallet destinations and hands back the promise of each push. The
 * exported functions pack their arguments into a record, which `pushPending` passes to the pending
 * page for display.
 */
import { PendingPage } from '@/features/main/pending-page';
import { Nav, type Navigator } from '@/router/navigator';

// Stand-ins of the wallet's later pages (money out, bank cards), until those are built: pending
// pages showing their arguments.

function pushPending(
  title: string,
  read: Record<string, unknown> | undefined,
  navigator: Navigator,
  canFinish = false,
): Promise<unknown> {
  // The title doubles as the page name. `backToWalletAndNotify` finds wallet pages by these names,
  // so a changed title must also change in `kWalletPageNames`.
  return navigator.push(() => <PendingPage title={title} read={read} canFinish={canFinish} />, {
    name: title,
  });
}

export const pushWithdrawPage = (merInfoId: number, navigator: Navigator = Nav) =>
  pushPending('WithdrawPage', { merInfoId }, navigator);

export const pushFinanceDetailPage = (id: number, tradeType: number, navigator: Navigator = Nav) =>
  pushPending('FinanceDetailPage', { id, tradeType }, navigator);

export const pushBankPage = (navigator: Navigator = Nav) => pushPending('BankPage', undefined, navigator);

export const pushAddBankPage = (dataStatus: number, navigator: Navigator = Nav) =>
  pushPending('AddBankPage', { dataStatus }, navigator);

export const pushChangeBankPage = (navigator: Navigator = Nav) =>
  pushPending('ChangeBankPage', undefined, navigator);
