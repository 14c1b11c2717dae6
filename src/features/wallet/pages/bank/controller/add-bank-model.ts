import type { MediaAsset } from '@/components/dialogs';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { Api, kWalletPlan } from '../../../api';
import { BankCardForm } from './bank-card-form';

/** The add-card page's controller: binds a card with the wallet summary's `dataStatus`. */
export class AddBankModel extends Controller {
  /** The real name and number start as empty texts: a failed record sends them empty. */
  readonly form = new BankCardForm('', '');

  constructor(readonly dataStatus: number) {
    super();
  }

  protected override onReady(): void {
    this.loadData();
    void Promise.all([this.form.fetchBanks(), this.form.fetchWallet()]);
  }

  /** The reserved mobile from the session, then the bank-side real-name record (not awaited). */
  loadData(): void {
    const session = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
    this.form.setMobile(session?.mobilePhone ?? '');
    void this.form.fetchRealName();
  }

  /** Leaving the card-number field looks the bank up, once the page is shown. */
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

  /** The body of `bindCard2`. */
  bindBody(code: string): Record<string, unknown> {
    const form = this.form;
    return {
      bankCode: form.bank.get('bankCode').stringValue,
      bankName: form.bankName,
      cardNo: ZelvoStringUtils.allTrim(form.cardNo),
      repMobile: form.mobile,
      repIdNo: form.realIdNo ?? '',
      repName: form.realName ?? '',
      code,
      walletPlan: kWalletPlan,
      dataStatus: this.dataStatus,
    };
  }

  /** The checks, the captcha, the SMS code and the binding; a refused binding closes the code dialog. */
  async touchConfirm(navigator: PageNavigator): Promise<void> {
    if (!this.form.validate(navigator)) return;
    await this.form.confirm(navigator, {
      bind: (code) => Api.bindCard2(this.bindBody(code)),
      closeOnFailure: true,
      shown: () => !this.isClosed,
    });
  }
}
