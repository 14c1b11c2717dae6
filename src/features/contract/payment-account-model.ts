import type { MediaAsset } from '@/components/dialogs';
import { showAlert } from '@/components/dialogs';
import {
  applyStoredIdCardSides,
  emblemDates,
  IdCardSide,
  type IdCardSideValue,
  type IdPhoto,
  isSameHolder,
  kLongTerm,
  kUnreadableValidity,
  readIdCardSide,
  showNotCardOwnerAlert,
} from '@/features/mine/identity/id-card-photo';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import {
  appBankCardServices,
  type BankCardServices,
  loadHeadBanks,
  lookUpBank,
  ocrBankCard,
  pickHeadBank,
} from '@/features/wallet/bank/bank-card-parts';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { noPassByName } from '@/utils/no-pass-by-name';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { ContractApi } from './contract-api';

export interface PaymentAccountServices extends BankCardServices {
  idInfoCheck: (idNum: string) => Promise<ApiResult>;
  modifyShroffAcc: (contractId: string, body: Record<string, unknown>) => Promise<ApiResult>;
  /** The signed-in tenant's phone number ("" without a session). */
  userPhone: () => string;
}

export const appPaymentAccountServices: PaymentAccountServices = {
  ...appBankCardServices,
  idInfoCheck: (idNum) => WalletApi.idInfoCheck(idNum),
  modifyShroffAcc: (contractId, body) => ContractApi.modifyShroffAcc(contractId, body),
  userPhone: () => (Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).mobilePhone : ''),
};

export type PaymentAccountField = 'cardNo' | 'repName' | 'idNo' | 'bankSub' | 'mobile';

const kPersonIdType = 1;
const kCompanyLessee = 2;

/**
 * The contract's receiving bank account: added in entry mode, or, for an account the manager
 * entered without the holder's identity, completed in fill-identity mode. The mode is fixed when
 * the page is first shown.
 */
export class PaymentAccountModel extends Controller {
  fields: Record<PaymentAccountField, string> = {
    cardNo: '',
    repName: '',
    idNo: '',
    bankSub: '',
    mobile: '',
  };
  headBanks: JsonNode[] | undefined = undefined;
  selectedBank: JsonNode = JsonNode.empty;
  /** The name a portrait side must show. */
  expectedName = '';
  /** The number a portrait side must show; empty: any. */
  expectedIdNo = '';
  frontImage: IdPhoto | undefined = undefined;
  backImage: IdPhoto | undefined = undefined;
  frontKey: string | undefined = undefined;
  backKey: string | undefined = undefined;
  startDate: string | null = null;
  endDate: string | null = null;
  cardNoLocked = false;
  bankLocked = false;
  repNameLocked = false;
  idNoLocked = false;
  bankSubLocked = false;
  mobileLocked = false;
  /** Fill-identity mode, decided by `dealData`. */
  fillMode = false;
  #picks = { 1: 0, 2: 0 };

  constructor(
    readonly contract: JsonNode,
    /** The page's navigator: what a late answer would show once the page has left is not shown. */
    readonly navigator: PageNavigator,
    readonly services: PaymentAccountServices = appPaymentAccountServices,
  ) {
    super();
    makeControllerObservable(this, { contract: false, navigator: false, services: false });
  }

  protected override onReady(): void {
    this.dealData();
    void this.fetchBanks();
  }

  set(change: () => void): void {
    change();
  }

  setField(field: PaymentAccountField, text: string): void {
    this.fields[field] = text;
  }

  get info(): JsonNode {
    return this.contract.get('shroffAcount');
  }
  /** No account object at all. */
  get isAdd(): boolean {
    return this.info.isNull;
  }
  get isNull(): boolean {
    return this.isAdd || this.info.get('cardNo').stringValue === '';
  }
  get isCompany(): boolean {
    return this.contract.get('lesseeType').intValue === kCompanyLessee;
  }
  get isSupportToRemit(): boolean {
    return this.info.get('isSupportToRemit').intValue === 1;
  }
  get idIsNull(): boolean {
    return this.info.get('repIdNo').stringValue === '';
  }
  get showIdFill(): boolean {
    return !this.isNull && this.isSupportToRemit && !this.isCompany && this.idIsNull;
  }
  /** A bank is chosen and it opens no account for the identity check. */
  get noSupportBank(): boolean {
    return this.selectedBank.exists && this.selectedBank.get('openAccFlag').intValue !== 1;
  }
  /** The holder's identity rows (photos, number, validity): a person with a supported bank. */
  get identityShown(): boolean {
    return !this.isCompany && !this.noSupportBank;
  }
  get hasFront(): boolean {
    return this.frontImage !== undefined && !!this.frontKey;
  }
  get hasBack(): boolean {
    return this.backImage !== undefined && !!this.backKey;
  }

  /** Fills the form from the contract and its account; decides the mode. */
  dealData(): void {
    const contract = this.contract;
    const info = this.info;
    const text = (node: JsonNode, key: string) => node.get(key).stringValue;
    this.fillMode = this.showIdFill;
    if (this.fillMode) {
      this.fields.cardNo = text(info, 'cardNo');
      this.selectedBank = JsonNode.from({
        bankCode: text(info, 'bankCode'),
        bankName: text(info, 'bankName'),
        bankId: text(info, 'bankId'),
        openAccFlag: 1,
      });
      this.fields.bankSub = text(info, 'bankSub');
      this.fields.mobile = text(info, 'liaMobile');
      this.cardNoLocked = true;
      this.bankLocked = true;
      this.repNameLocked = true;
      this.idNoLocked = false;
      this.bankSubLocked = this.fields.bankSub !== '';
      this.mobileLocked = this.fields.mobile !== '';
      this.expectedName = text(info, 'repName');
      this.fields.repName = noPassByName(this.expectedName);
      applyStoredIdCardSides(this, info.get('files'));
    } else {
      const firstName = text(contract, 'firstName');
      const idNum = text(contract, 'idNum');
      this.fields.repName = firstName;
      this.expectedName = firstName;
      if (contract.get('idNumType').intValue === kPersonIdType) {
        this.expectedIdNo = idNum;
        this.idNoLocked = true;
      }
      if (!this.isCompany) {
        this.fields.idNo = idNum;
        this.idNoLocked = idNum !== '';
      }
      this.cardNoLocked = false;
      this.bankLocked = false;
      this.repNameLocked = firstName !== '';
    }
    if (!this.mobileLocked) this.fields.mobile = this.services.userPhone();
  }

  async fetchBanks(): Promise<void> {
    const banks = await loadHeadBanks(this.services);
    if (banks) this.set(() => (this.headBanks = banks));
  }

  /** The bank of the card number, once it has 10 characters without blanks. */
  async checkBankNum(): Promise<void> {
    const bank = await lookUpBank(this.fields.cardNo, this.headBanks, this.services);
    if (bank) this.set(() => (this.selectedBank = bank));
  }

  async onSelectBank(): Promise<void> {
    if (this.bankLocked) return;
    const outcome = await pickHeadBank(this.headBanks, this.selectedBank, this.navigator, this.services);
    this.set(() => {
      if (outcome.banks) this.headBanks = outcome.banks;
      if (outcome.bank) this.selectedBank = outcome.bank;
    });
  }

  /** The card number read from a photo, then its bank. */
  async ocrBank(asset: MediaAsset): Promise<void> {
    const cardNo = await ocrBankCard(asset, this.navigator, this.services);
    if (cardNo === undefined) return;
    this.set(() => (this.fields.cardNo = cardNo));
    await this.checkBankNum();
  }

  #setPhoto(side: IdCardSideValue, bytes: Uint8Array | undefined): void {
    this.set(() => {
      const photo = bytes ? { bytes } : undefined;
      if (side === IdCardSide.portrait) this.frontImage = photo;
      else this.backImage = photo;
    });
  }

  #read(side: IdCardSideValue, asset: MediaAsset) {
    this.#picks[side] += 1;
    const pick = this.#picks[side];
    return readIdCardSide(side, asset, {
      // the side's key goes once the new photo shows: it no longer names what the tile shows
      show: (bytes) => {
        this.set(() => {
          if (side === IdCardSide.portrait) this.frontKey = undefined;
          else this.backKey = undefined;
        });
        this.#setPhoto(side, bytes);
      },
      current: () => pick === this.#picks[side] && !this.isClosed,
      services: this.services,
      navigator: this.navigator,
    });
  }

  /** The portrait side: the expected holder's, which then fills the holder and the number. */
  async updateRepIdFront(asset: MediaAsset): Promise<void> {
    const reading = await this.#read(IdCardSide.portrait, asset);
    if (!reading) return;
    const { data, key } = reading;
    if (!isSameHolder(data, this.expectedName, this.expectedIdNo)) {
      this.#setPhoto(IdCardSide.portrait, undefined);
      void showNotCardOwnerAlert(this.navigator);
      return;
    }
    const name = data.get('name').stringValue;
    const code = data.get('code').stringValue;
    this.set(() => {
      this.expectedName = name;
      this.expectedIdNo = code;
      this.fields.repName = name;
      this.fields.idNo = code;
      this.frontKey = key;
    });
  }

  /** The emblem side: its validity ("长期" kept); compared with nobody. One without it is refused. */
  async updateRepIdBack(asset: MediaAsset): Promise<void> {
    const reading = await this.#read(IdCardSide.emblem, asset);
    if (!reading) return;
    const dates = emblemDates(reading.data, translate(kLongTerm));
    if (dates.startDate === null || dates.endDate === null) {
      // no validity, no save: the tenant picks the side again
      this.#setPhoto(IdCardSide.emblem, undefined);
      void this.navigator.showToast(translate(kUnreadableValidity));
      return;
    }
    this.set(() => {
      this.startDate = dates.startDate;
      this.endDate = dates.endDate;
      this.backKey = reading.key;
    });
  }

  /** Whether the server's check passes the number; a refusal with photos offers to clear them. */
  async checkIdInfo(): Promise<boolean> {
    const answer = await this.services.idInfoCheck(this.fields.idNo);
    if (answer.isError) {
      void this.navigator.showToast(answer.toString());
      return false;
    }
    if (answer.data.get('pass').intValue !== 0) return true;
    const reason = answer.data.get('reason').stringValue;
    if (this.frontImage || this.backImage) {
      void showAlert({
        title: translate('提示'),
        content: reason,
        navigator: this.navigator,
        onTapRight: () =>
          this.set(() => {
            this.frontImage = undefined;
            this.backImage = undefined;
            this.frontKey = undefined;
            this.backKey = undefined;
            this.fields.idNo = '';
          }),
      });
    } else {
      // nothing to clear: the reason alone tells the tenant why nothing was saved
      void this.navigator.showToast(reason);
    }
    return false;
  }

  /** The checks of "确认" in order; false after the first failure's message. */
  async validate(): Promise<boolean> {
    const f = this.fields;
    if (f.cardNo.trim() === '') {
      void this.navigator.showInfo(translate('请输入银行卡号'));
      return false;
    }
    if (!this.selectedBank.exists) {
      void this.navigator.showInfo(translate('请选择开户行'));
      return false;
    }
    if (this.identityShown && (f.idNo !== '' || this.frontImage || this.backImage)) {
      if (f.idNo !== '' && !(await this.checkIdInfo())) return false;
      if (!this.hasFront) {
        void this.navigator.showToast(translate('请上传证件照人像页'));
        return false;
      }
      if (!this.hasBack) {
        void this.navigator.showToast(translate('请上传证件照国徽页'));
        return false;
      }
      // a stored emblem side without a readable validity is taken again
      if (!this.startDate || !this.endDate) {
        void this.navigator.showToast(translate(kUnreadableValidity));
        return false;
      }
    }
    if (f.mobile === '') {
      void this.navigator.showInfo(translate('请选择联系人手机号'));
      return false;
    }
    return true;
  }

  /** The save's body, keys in the service's order; no branch. */
  get body(): Record<string, unknown> {
    const bank = this.selectedBank;
    const f = this.fields;
    const body: Record<string, unknown> = {
      bankCode: bank.get('bankCode').stringValue,
      bankName: bank.get('bankName').stringValue,
      bankId: bank.get('bankId').stringValue,
      cardNo: ZelvoStringUtils.allTrim(f.cardNo),
      // the field shows the stored name masked until a portrait side fills it
      repName: this.fillMode ? this.expectedName : f.repName,
      lesseeType: this.contract.get('lesseeType').intValue,
      source: 1,
      liaMobile: f.mobile,
    };
    if (this.isCompany) return body;
    body.repIdNo = f.idNo;
    if (this.hasFront || this.hasBack) {
      const files: Record<string, unknown>[] = [];
      if (this.hasFront) files.push({ type: IdCardSide.portrait, url: this.frontKey });
      if (this.hasBack) {
        files.push({
          type: IdCardSide.emblem,
          url: this.backKey,
          startDate: this.startDate,
          endDate: this.endDate,
        });
      }
      body.files = files;
    }
    return body;
  }

  /** Checks and saves; true when the page may close. */
  async touchConfirm(): Promise<boolean> {
    if (!(await this.validate())) return false;
    const body = this.body;
    if (this.identityShown && this.fields.idNo !== '' && !(await this.checkIdInfo())) return false;
    void this.navigator.showLoading();
    const answer = await this.services.modifyShroffAcc(this.contract.get('id').stringValue, body);
    void this.navigator.dismissLoading();
    if (answer.isError) {
      void this.navigator.showToast(answer.toString());
      return false;
    }
    void this.navigator.showToast(translate(this.isAdd ? '添加成功' : '修改成功'));
    return true;
  }
}
