import { runInAction } from 'mobx';
import type { MediaAsset } from '@/components/dialogs';
import { MineApi } from '@/features/mine/mine-api';
import type { PageNavigator } from '@/router/page-navigator';
import { BaseProvider, ProviderAssembleResult } from '@/services/providers';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { Api } from '../../../api';
import { BankCardForm } from './bank-card-form';

/** The change-card page's controller: binds a card without `dataStatus`; a refusal keeps the code dialog. */
export class ChangeBankPageController extends BaseProvider {
  /** The real name and number stay undefined until a record arrives. */
  readonly form = new BankCardForm();

  override get enablePullUp(): boolean {
    return false;
  }

  /** The form shows at once. */
  protected override assemble(): Promise<ProviderAssembleResult> {
    return Promise.resolve(new ProviderAssembleResult(true, false));
  }

  protected override onReady(): void {
    void Promise.all([
      this.form.fetchRealName(),
      this.form.fetchBanks(),
      this.form.fetchWallet(),
      this.fetchUser(),
    ]);
  }

  /** The profile's `mobilePhone` starts the reserved mobile, unless the tenant typed one already. */
  private async fetchUser(): Promise<void> {
    const result = await MineApi.userInfo();
    if (result.isError) return;
    const phone = result.data.get('mobilePhone').stringValue;
    runInAction(() => {
      if (this.form.mobile === '') this.form.setMobile(phone);
    });
  }

  onCardBlur(): void {
    if (this.isReady) void this.form.checkBankNum();
  }

  ocrBank(asset: MediaAsset, navigator: PageNavigator): Promise<void> {
    return this.form.ocrBank(asset, navigator);
  }

  onSelectBank(navigator: PageNavigator): Promise<void> {
    return this.form.onSelectBank(navigator);
  }

  onTapAgree(): void {
    this.form.onTapAgree();
  }

  /**
   * The checks and the consent, the real-name record loaded again when it is missing (a failure
   * shows its text and sends nothing), then the captcha, the code and `Api.bindCard`.
   */
  async touchConfirm(navigator: PageNavigator): Promise<void> {
    const form = this.form;
    if (!form.validate(navigator)) return;
    if (form.realName === undefined || form.realIdNo === undefined) {
      void navigator.showLoading();
      const failure = await form.fetchRealName();
      if (failure) {
        void navigator.showError(failure.toString());
        return;
      }
      void navigator.dismissLoading();
    }
    const mobile = ZelvoStringUtils.allTrim(form.mobile);
    await form.confirm(
      navigator,
      {
        bind: (code) =>
          Api.bindCard(
            form.bank.get('bankCode').stringValue,
            form.bankName,
            ZelvoStringUtils.allTrim(form.cardNo),
            code,
            form.realIdNo ?? '',
            mobile,
            form.realName ?? '',
          ),
        closeOnFailure: false,
        shown: () => !this.isClosed,
      },
      mobile,
    );
  }
}
