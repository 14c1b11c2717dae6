import type { MediaAsset } from '@/components/dialogs';
import { showAlert } from '@/components/dialogs';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult, Parameters } from '@/services/http';
import { JsonNode } from '@/utils/json-node';
import { MineApi } from '../mine-api';
import {
  appIdPhotoServices,
  emblemDates,
  IdCardSide,
  type IdCardSideValue,
  type IdPhotoServices,
  kUnreadableValidity,
  readIdCardSide,
} from './id-card-photo';

export { emblemDates, IdCardSide, kLongTerm, kUnreadableValidity, ymdOrNull } from './id-card-photo';

export interface UpdateIdCardServices extends IdPhotoServices {
  suaUserInfo: () => Promise<ApiResult>;
  uploadIDCard: (body: Parameters) => Promise<ApiResult>;
}

export const appUpdateIdCardServices: UpdateIdCardServices = {
  ...appIdPhotoServices,
  suaUserInfo: () => WalletApi.suaUserInfo(),
  uploadIDCard: (body) => MineApi.uploadIDCard(body),
};

/** The photos of both card sides, each uploaded and checked as soon as it is picked. */
export class UpdateIdCardModel extends Controller {
  frontBytes: Uint8Array | undefined = undefined;
  backBytes: Uint8Array | undefined = undefined;
  frontKey = '';
  backKey = '';
  startDate: string | null = null;
  endDate: string | null = null;
  repIdAddress = '';
  bank: JsonNode = JsonNode.empty;
  /** Counts the picks of each side: an answer for an older photo is dropped. */
  #picks = { 1: 0, 2: 0 };
  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly navigator: PageNavigator;

  constructor(
    readonly services: UpdateIdCardServices = appUpdateIdCardServices,
    navigator?: Navigator,
  ) {
    super();
    this.navigator = appNavigator(this.signal, navigator);
    makeControllerObservable(this, { services: false, navigator: false });
  }

  protected override onInit(): void {
    void this.fetchUserInfo();
  }

  async fetchUserInfo(): Promise<void> {
    const answer = await this.services.suaUserInfo();
    if (answer.isValue) this.set(() => (this.bank = answer.data));
  }

  set(change: () => void): void {
    change();
  }

  updateRepIdFront(asset: MediaAsset): Promise<void> {
    return this.#update(IdCardSide.portrait, asset);
  }

  updateRepIdBack(asset: MediaAsset): Promise<void> {
    return this.#update(IdCardSide.emblem, asset);
  }

  #setPicture(side: IdCardSideValue, bytes: Uint8Array | undefined): void {
    this.set(() => {
      if (side === IdCardSide.portrait) this.frontBytes = bytes;
      else this.backBytes = bytes;
    });
  }

  #setKey(side: IdCardSideValue, key: string): void {
    this.set(() => {
      if (side === IdCardSide.portrait) this.frontKey = key;
      else this.backKey = key;
    });
  }

  async #update(side: IdCardSideValue, asset: MediaAsset): Promise<void> {
    this.#picks[side] += 1;
    const pick = this.#picks[side];
    this.#setKey(side, '');
    const reading = await readIdCardSide(side, asset, {
      show: (bytes) => this.#setPicture(side, bytes),
      current: () => pick === this.#picks[side] && !this.isClosed,
      services: this.services,
      navigator: this.navigator,
    });
    if (!reading) return;
    const { key, data } = reading;
    if (side === IdCardSide.emblem) {
      const dates = emblemDates(data);
      if (dates.startDate === null || dates.endDate === null) {
        // no validity, no submission: the tenant picks the side again
        this.#setPicture(side, undefined);
        void this.navigator.showToast(translate(kUnreadableValidity));
        return;
      }
      this.set(() => {
        this.startDate = dates.startDate;
        this.endDate = dates.endDate;
        this.backKey = key;
      });
      return;
    }
    const same =
      data.get('name').stringValue === this.bank.get('truthName').stringValue &&
      data.get('code').stringValue === this.bank.get('truthIdNum').stringValue;
    if (same) {
      this.set(() => {
        this.frontKey = key;
        this.repIdAddress = data.get('address').stringValue;
      });
      return;
    }
    this.#setPicture(side, undefined);
    void showAlert({
      title: translate('证件照非本人，请重新选择证件照'),
      leftBtnTitle: null,
      rightBtnTitle: translate('我知道了'),
      navigator: this.navigator,
    });
  }

  /** The check of "提交" that fails first, or none. */
  get refusal(): string | undefined {
    if (!this.frontBytes) return translate('请上传证件照人像页');
    if (!this.backBytes) return translate('请上传证件照国徽页');
    if (this.frontKey === '' || this.backKey === '') return translate('证件还在上传中，请稍等');
    if (this.startDate === null || this.endDate === null) return translate(kUnreadableValidity);
    return undefined;
  }

  get body(): Parameters {
    return {
      repIdAddress: this.repIdAddress,
      files: [
        { type: 1, url: this.frontKey },
        { type: 2, url: this.backKey, startDate: this.startDate, endDate: this.endDate },
      ],
    };
  }

  /** Submits both photos; true when the page may close. */
  async onConfirm(): Promise<boolean> {
    const refusal = this.refusal;
    if (refusal) {
      void this.navigator.showToast(refusal);
      return false;
    }
    void this.navigator.showLoading();
    const answer = await this.services.uploadIDCard(this.body);
    void this.navigator.dismissLoading();
    if (answer.isError) {
      void this.navigator.showError(answer.toString());
      return false;
    }
    void this.navigator.showSuccess(translate('上传成功'));
    return true;
  }
}
