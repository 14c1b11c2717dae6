import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MediaAsset } from '@/components/dialogs';
import { dismissKeyboard } from '@/components/modal-close';
import { showImageAlert } from '@/features/login/image-alert';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import { type IntentRecord, intentRecordBy, PendingIntent, type SentIntent } from '@/services/pending-intent';
import { NewestLoad } from '@/services/providers';
import { isValidPhoneNumber } from '@/utils/is-valid-phone-number';
import { JsonNode } from '@/utils/json-node';
import { noPassByIdCardNum } from '@/utils/no-pass-by-id-card-num';
import { noPassByName } from '@/utils/no-pass-by-name';
import { Api } from '../../../api';
import { WalletApi } from '../../../api/wallet-api';
import { loadHeadBanks, lookUpBank, ocrBankCard, pickHeadBank } from '../../../bank/bank-card-parts';
import { pushSetPwdPage, showMgsCode } from '../../../pwd-road';
import { backToWalletAndNotify, notifyWalletUpdate } from '../../../wallet-notice';
import { showAgreeDialog } from '../../../widgets/agree-dialog';

export const kBindPending = '绑卡结果确认中，请稍后重试';

/** The merchant record read again after a failed binding: a card is bound, or not. */
async function lookUpCard(): Promise<IntentRecord> {
  return intentRecordBy(await Api.merchant(), 'isBanding', (bound) => bound === 1);
}

/** What differs between the card pages when the code arrives. */
export interface BindOptions {
  /** Sends the binding with the SMS code. */
  bind: (code: string) => Promise<ApiResult>;
  /** A refused binding closes the code dialog (a retry starts from the captcha), or keeps it open. */
  closeOnFailure: boolean;
  /** The page is still shown: an answer that comes after it was left leads nowhere. */
  shown: () => boolean;
}

/**
 * The card form both card pages are built on: card number (typed or read from a photo), the bank
 * (found from the number or picked), the reserved mobile, the bank-side real name shown masked,
 * the consent tick, and the road from the checks through the captcha and the SMS code to the binding.
 */
/** A bank card number: 12 to 19 digits. */
const CARD_NUMBER = /^\d{12,19}$/;
export const CARD_NUMBER_REFUSAL = '请输入正确的银行卡号';

export class BankCardForm {
  readonly #realNames = new NewestLoad();
  readonly #bankLookups = new NewestLoad();
  cardNo = '';
  mobile = '';
  /** `truthName` and `truthIdNum` of the bank-side real-name record; undefined until it is loaded. */
  realName: string | undefined;
  realIdNo: string | undefined;
  /** The head banks; undefined until they are loaded. */
  banks: JsonNode[] | undefined = undefined;
  /** The chosen head bank (`bankName`, `bankCode`); the empty node while none is. */
  bank: JsonNode = JsonNode.empty;
  /** The SMS code typed in the code dialog. */
  code: string | undefined = undefined;
  /** The wallet summary's `exitPassword` is 1. */
  hasPassword = false;
  agreed = false;
  /** A binding is on its way: further codes wait for its answer. */
  private binding = false;
  /** Bindings sent (by their code) whose outcome is still unknown. */
  readonly #bindings = new PendingIntent<string>(lookUpCard);

  constructor(realName?: string, realIdNo?: string) {
    this.realName = realName;
    this.realIdNo = realIdNo;
    makeObservable<BankCardForm, 'binding'>(this, {
      cardNo: observable,
      mobile: observable,
      realName: observable,
      realIdNo: observable,
      banks: observable.ref,
      bank: observable.ref,
      code: observable,
      hasPassword: observable,
      agreed: observable,
      binding: false,
      setCardNo: action,
      setMobile: action,
      setBank: action,
      onTapAgree: action,
      setAgreed: action,
    });
  }

  get maskedName(): string {
    return noPassByName(this.realName ?? '');
  }

  get maskedIdNo(): string {
    return noPassByIdCardNum(this.realIdNo ?? '');
  }

  get bankName(): string {
    return this.bank.get('bankName').stringValue;
  }

  /** The number as typed or read: digits (full-width ones as ASCII) and blanks, nothing else. */
  setCardNo(text: string): void {
    this.cardNo = text.normalize('NFKC').replace(/[^0-9 ]/g, '');
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setBank(bank: JsonNode): void {
    this.bank = bank;
  }

  onTapAgree(): void {
    this.agreed = !this.agreed;
  }

  setAgreed(): void {
    this.agreed = true;
  }

  /** `Api.headBank`: keeps the list on success. */
  async fetchBanks(): Promise<void> {
    const banks = await loadHeadBanks();
    if (banks) runInAction(() => (this.banks = banks));
  }

  /** `Api.myWallet`: the pay-password flag. */
  async fetchWallet(): Promise<void> {
    const result = await Api.myWallet();
    if (!result.isError && result.data.get('exitPassword').intValue === 1)
      runInAction(() => (this.hasPassword = true));
  }

  /** The bank-side real-name record; answers the failure, else undefined. */
  async fetchRealName(): Promise<ApiResult | undefined> {
    let failure: ApiResult | undefined;
    // the reload before a bind overtakes the page's first load
    await this.#realNames.load(
      () => WalletApi.suaUserInfo(),
      (result) => {
        if (result.isError) {
          failure = result;
          return;
        }
        this.realName = result.data.get('truthName').stringValue;
        this.realIdNo = result.data.get('truthIdNum').stringValue;
      },
    );
    return failure;
  }

  /** The bank of the card number, from ten characters without blanks; a later edit wins. */
  async checkBankNum(): Promise<void> {
    const looked = this.cardNo;
    // a newer look-up, or a bank the tenant picks meanwhile, drops this one's answer
    await this.#bankLookups.load(
      () => lookUpBank(looked, this.banks),
      (bank) => {
        if (bank && this.cardNo === looked) this.setBank(bank);
      },
    );
  }

  /** Reads the card number from a photo, then looks its bank up. */
  async ocrBank(asset: MediaAsset, navigator: PageNavigator): Promise<void> {
    const code = await ocrBankCard(asset, navigator);
    if (code === undefined) return;
    this.setCardNo(code);
    await this.checkBankNum();
  }

  /** The head-bank picker; taking the focus away also runs the card-number check. */
  async onSelectBank(navigator: PageNavigator): Promise<void> {
    dismissKeyboard();
    const outcome = await pickHeadBank(this.banks, this.bank, navigator);
    runInAction(() => {
      if (outcome.banks) this.banks = outcome.banks;
    });
    if (outcome.bank) {
      this.#bankLookups.cancel();
      this.setBank(outcome.bank);
    }
  }

  /** The checks in order, each failure a warning toast; an unset tick opens the consent alert. */
  validate(navigator: PageNavigator): boolean {
    let refusal: string | undefined;
    if (this.cardNo.trim() === '') refusal = '请输入银行卡号';
    // checked before the captcha and the SMS are spent on it
    else if (!CARD_NUMBER.test(this.cardNo.replace(/\s/g, ''))) refusal = CARD_NUMBER_REFUSAL;
    else if (this.bank.isNull) refusal = '请选择开户行';
    else if (this.mobile === '') refusal = '请输入预留手机号';
    else if (!isValidPhoneNumber(this.mobile)) refusal = '请输入正确的手机号';
    if (refusal) {
      void navigator.showInfo(translate(refusal));
      return false;
    }
    if (!this.agreed) {
      showAgreeDialog(() => this.setAgreed(), navigator);
      return false;
    }
    return true;
  }

  /**
   * The captcha for the reserved mobile, then the code dialog whose code starts the binding. A
   * binding of unknown outcome is looked up first: a bound card goes on as a binding that succeeded.
   */
  async confirm(navigator: PageNavigator, options: BindOptions, phone: string = this.mobile): Promise<void> {
    if (this.#bindings.isHeld) {
      void navigator.showLoading();
      const earlier = await this.#bindings.check();
      if (earlier.kind !== 'clear') {
        this.#tell(earlier, () => {}, navigator, options);
        return;
      }
      void navigator.dismissLoading();
      // the page was left while the binding was looked up: no captcha over another page
      if (!options.shown()) return;
    }
    if (!(await showImageAlert(phone, navigator))) return;
    await showMgsCode(
      (code, close) => void this.onCode(code, close, navigator, options),
      { phone },
      navigator,
    );
  }

  private async onCode(code: string, close: () => void, navigator: PageNavigator, options: BindOptions) {
    if (this.binding) return;
    this.binding = true;
    void navigator.showLoading();
    // a binding of unknown outcome is looked up before this code goes
    const outcome = await this.#bindings
      .send(code, () => {
        runInAction(() => (this.code = code));
        return options.bind(code);
      })
      .finally(() => {
        this.binding = false;
      });
    this.#tell(outcome, close, navigator, options);
  }

  /** A bound card: "绑卡成功" and the wallet, or on to the first pay password with the code. */
  #tell(sent: SentIntent<string>, close: () => void, navigator: PageNavigator, options: BindOptions) {
    if (!options.shown()) {
      void navigator.dismissLoading();
      // a card bound after the tenant left: the wallet's pages reload
      if (sent.kind === 'done') notifyWalletUpdate();
      return;
    }
    if (sent.kind !== 'done') {
      void navigator.showError(sent.kind === 'notDone' ? sent.result.toString() : translate(kBindPending));
      if (options.closeOnFailure) close();
      return;
    }
    close();
    if (this.hasPassword) {
      void navigator.showSuccess(translate('绑卡成功'));
      backToWalletAndNotify(navigator);
    } else {
      void navigator.dismissLoading();
      void pushSetPwdPage({ code: this.code }, navigator);
    }
  }
}
