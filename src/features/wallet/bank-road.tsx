import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';

// The wallet's card pages, pushed as page objects by the wallet home and the account area; each
// page's code loads on first use.

/** "我的银行卡": the bound card and its unbinding. */
export async function pushBankPage(navigator: PageNavigator = currentPageNavigator()): Promise<unknown> {
  const { BankPage } = await import('./pages/bank/bank-page');
  return navigator.push(() => <BankPage />, { name: 'BankPage' });
}

/** "添加收款银行": a first card, bound with the wallet summary's `dataStatus`. */
export async function pushAddBankPage(
  dataStatus: number,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const { AddBankPage } = await import('./pages/bank/add-bank-page');
  return navigator.push(() => <AddBankPage dataStatus={dataStatus} />, { name: 'AddBankPage' });
}

/** "添加银行卡": a card for an account past its first review. */
export async function pushChangeBankPage(
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const [{ ChangeBankPage }, { ChangeBankPageController }] = await Promise.all([
    import('./pages/bank/change-bank-page'),
    import('./pages/bank/controller/change-bank-page-controller'),
  ]);
  return navigator.push(() => <ChangeBankPage />, {
    name: 'ChangeBankPage',
    binding: (_args, scope) => scope.put(new ChangeBankPageController()),
  });
}
