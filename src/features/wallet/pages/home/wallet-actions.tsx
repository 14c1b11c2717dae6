/*
 * Carries out the wallet home's taps on the bank card, the pay password and the withdrawal. The
 * card and withdrawal taps first await `checkCardDate` and stop when it answers false; then they
 * read the card, review and password state from `WalletHomeProvider`. The first condition that is
 * not met decides which sheet or alert opens, so the order of the checks is part of the behaviour.
 */
import { showAlert } from '@/components/dialogs/show-alert';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { pushUpdateIdCardPage } from '@/features/mine/identity/update-id-card-page';
import { MineApi } from '@/features/mine/mine-api';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { pushAddBankPage, pushBankPage, pushChangeBankPage } from '../../bank-road';
import { pushWithdrawPage } from '../../money-road';
import { pushPwdBridgePage, showPwdSheet } from '../../pwd-road';
import { CommonBottomSheet } from '../../widgets/common-bottom-sheet';
import { pushAdditionalInfoPage } from '../bank/additional-info-road';
import type { WalletHomeProvider } from './wallet-home-provider';

export const kWithdrawPwdMessage = '为了保障您的资金安全，请先设置交易密码，再申请提现。';

/** The identity-document check before the card and withdrawal actions: true to go on. */
export async function checkCardDate(navigator: PageNavigator): Promise<boolean> {
  const result = await MineApi.checkIdCardDate();
  // A failed check counts as a refusal: the error is shown as a toast and the tap ends there.
  if (result.isError) {
    void navigator.showToast(result.toString());
    return false;
  }
  const data = result.data;
  if (data.get('idCardStatus').intValue === 3) return true;
  const answer = await showAlert({
    navigator,
    content: data.get('remark').stringValue,
    rightBtnTitle: translate('去操作'),
    leftBtnTitle: data.get('skip').intValue === 1 ? null : translate('稍后补充'),
    barrierDismissible: true,
  });
  // Only the answer 0 lets the action go on. Any other answer opens the update page and stops the
  // action, so the user has to tap again afterwards.
  if (answer === 0) return true;
  void pushUpdateIdCardPage(navigator);
  return false;
}

/** The review-state alert: documents under review, or rejected with the way to upload again. */
export function showOpenDataStatus(home: WalletHomeProvider, navigator: PageNavigator): void {
  // Only the states 1 and 3 have an alert; for any other state this does nothing.
  if (home.dataStatus === 1) {
    void showAlert({
      navigator,
      title: translate('温馨提示'),
      content: translate('资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。'),
      rightBtnTitle: translate('我知道了'),
    });
  } else if (home.dataStatus === 3) {
    void showAlert({
      navigator,
      title: translate('温馨提示'),
      content: translate('资料审核失败，请重新上传'),
      rightBtnTitle: translate('去上传'),
      onTapRight: () => {
        void pushAdditionalInfoPage(home.shroffAccId, navigator).then((done) => {
          // The home is loaded again only when the page closes with exactly `true`, so that the
          // new review state replaces the old one.
          if (done === true) void home.fetchData();
        });
      },
    });
  }
}

/**
 * The review state picks the page: with `dataStatus` 3 `newBindBank` is true and the add-card page
 * opens, with 2 the change-card page does.
 */
function pushNewCardPage(home: WalletHomeProvider, navigator: PageNavigator): Promise<unknown> {
  return home.newBindBank ? pushAddBankPage(home.dataStatus, navigator) : pushChangeBankPage(navigator);
}

export async function onTapBank(home: WalletHomeProvider, navigator: PageNavigator): Promise<void> {
  if (!(await checkCardDate(navigator))) return;
  if (home.isBanding) void pushBankPage(navigator);
  else void pushNewCardPage(home, navigator);
}

export function onTapPwd(navigator: PageNavigator): void {
  void pushPwdBridgePage(navigator);
}

export async function onTapWithdraw(home: WalletHomeProvider, navigator: PageNavigator): Promise<void> {
  if (!(await checkCardDate(navigator))) return;
  // Comes before the review state: without a card, even a `dataStatus` of 3 leads to the sheet
  // about binding one, not to the upload alert.
  if (!home.isBanding) {
    void showABottomSheet(
      <CommonBottomSheet
        title={translate('您暂未绑卡')}
        message={translate('请先绑定银行卡后再操作')}
        buttonTitle={translate('去绑卡')}
        onTap={() => void pushNewCardPage(home, navigator)}
      />,
      { navigator },
    );
    return;
  }
  // These must stay the states that `showOpenDataStatus` handles; one added only here would make
  // the tap end without a message.
  if (home.dataStatus === 1 || home.dataStatus === 3) {
    showOpenDataStatus(home, navigator);
    return;
  }
  if (home.exitPassword) {
    void pushWithdrawPage(home.defaultAccountId, navigator);
    return;
  }
  void showPwdSheet(translate(kWithdrawPwdMessage), navigator);
}
