import type { MediaAsset } from '@/components/dialogs';
import {
  appIdPhotoServices,
  applyStoredIdCardSides,
  emblemDates,
  IdCardSide,
  type IdCardSideValue,
  type IdPhoto,
  type IdPhotoServices,
  kLongTerm,
  readIdCardSide,
  showNotCardOwnerAlert,
} from '@/features/mine/identity/id-card-photo';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult, Parameters } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { Api } from '../../../api';

export interface AdditionalInfoServices extends IdPhotoServices {
  getUserAccountInfo: (shroffAccId: number) => Promise<ApiResult>;
  userFileSubmit: (body: Parameters) => Promise<ApiResult>;
}

export const appAdditionalInfoServices: AdditionalInfoServices = {
  ...appIdPhotoServices,
  getUserAccountInfo: (shroffAccId) => Api.getUserAccountInfo(shroffAccId),
  userFileSubmit: (body) => Api.userFileSubmit(body),
};

/**
 * New identity photos for the receiving account's documents that the bank rejected: the record
 * shown as the server holds it, both sides read again, the validity period, then the record sent
 * back with its files.
 */
export class AdditionalInfoPageModel extends Controller {
  /** The account documents record as loaded; empty until then. */
  record: JsonNode = JsonNode.empty;
  loaded = false;
  /** The load's failure text, shown with the retry. */
  loadError: string | undefined = undefined;
  cardNo = '';
  bank: JsonNode = JsonNode.empty;
  liaMobile = '';
  repName = '';
  repIdNo = '';
  frontImage: IdPhoto | undefined = undefined;
  frontKey: string | undefined = undefined;
  backImage: IdPhoto | undefined = undefined;
  backKey: string | undefined = undefined;
  startDate: string | null = null;
  endDate: string | null = null;
  /** Counts the picks of each side: an answer for an older photo is dropped. */
  #picks = { 1: 0, 2: 0 };

  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly navigator: PageNavigator;

  constructor(
    readonly shroffAccId: number,
    readonly services: AdditionalInfoServices = appAdditionalInfoServices,
    navigator?: PageNavigator,
  ) {
    super();
    this.navigator = appNavigator(this.signal, navigator);
    makeControllerObservable(this, { services: false, shroffAccId: false, navigator: false });
  }

  readonly #loads = new NewestLoad(this.signal);

  protected override onInit(): void {
    void this.loadData();
  }

  set(change: () => void): void {
    change();
  }

  async loadData(): Promise<void> {
    this.set(() => (this.loadError = undefined));
    // a retry drops the answer of a load still on its way
    await this.#loads.load(
      () => this.services.getUserAccountInfo(this.shroffAccId),
      (answer) => this.#fill(answer),
    );
  }

  #fill(answer: ApiResult): void {
    if (answer.isError) {
      void this.navigator.showToast(answer.toString());
      this.loadError = answer.toString();
      return;
    }
    const record = answer.data;
    this.record = record;
    this.cardNo = record.get('cardNo').stringValue;
    this.bank = JsonNode.from({
      bankCode: record.get('bankCode').stringValue,
      bankName: record.get('bankName').stringValue,
    });
    this.liaMobile = record.get('liaMobile').stringValue;
    this.repName = record.get('repName').stringValue;
    this.repIdNo = record.get('repIdNo').stringValue;
    applyStoredIdCardSides(this, record.get('files'));
    this.loaded = true;
  }

  #setPhoto(side: IdCardSideValue, bytes: Uint8Array | undefined): void {
    this.set(() => {
      const photo = bytes ? { bytes } : undefined;
      if (side === IdCardSide.portrait) this.frontImage = photo;
      else this.backImage = photo;
    });
  }

  #setKey(side: IdCardSideValue, key: string | undefined): void {
    this.set(() => {
      if (side === IdCardSide.portrait) this.frontKey = key;
      else this.backKey = key;
    });
  }

  async #read(side: IdCardSideValue, asset: MediaAsset) {
    this.#picks[side] += 1;
    const pick = this.#picks[side];
    const current = () => pick === this.#picks[side] && !this.isClosed;
    return readIdCardSide(side, asset, {
      // the side's key goes once the new photo shows: it no longer names what the tile shows
      show: (bytes) => {
        this.#setKey(side, undefined);
        this.#setPhoto(side, bytes);
      },
      current,
      services: this.services,
      navigator: this.navigator,
    });
  }

  /** The portrait side: kept only when it shows the holder's name and number. */
  async updateRepIdFront(asset: MediaAsset): Promise<void> {
    const reading = await this.#read(IdCardSide.portrait, asset);
    if (!reading) return;
    const { data, key } = reading;
    if (data.get('name').stringValue === this.repName && data.get('code').stringValue === this.repIdNo) {
      this.#setKey(IdCardSide.portrait, key);
      return;
    }
    this.#setPhoto(IdCardSide.portrait, undefined);
    void showNotCardOwnerAlert(this.navigator);
  }

  /** The emblem side: its validity replaces the dates ("长期" kept, unreadable dates none). */
  async updateRepIdBack(asset: MediaAsset): Promise<void> {
    const reading = await this.#read(IdCardSide.emblem, asset);
    if (!reading) return;
    const dates = emblemDates(reading.data, translate(kLongTerm));
    this.set(() => {
      this.startDate = dates.startDate;
      this.endDate = dates.endDate;
      this.backKey = reading.key;
    });
  }

  updateRepIdStartDate(text: string): void {
    this.startDate = text;
  }

  updateRepIdEndDate(text: string): void {
    this.endDate = text;
  }

  /** The first check that fails, or none. A side counts once its photo is uploaded and read. */
  get refusal(): string | undefined {
    if (!this.frontImage || !this.frontKey) return translate('请上传证件照人像页');
    if (!this.backImage || !this.backKey) return translate('请上传证件照国徽页');
    if (!this.startDate) return translate('请选择证件有效期开始时间');
    if (!this.endDate) return translate('请选择证件有效期结束时间');
    return undefined;
  }

  /** The record as it came, its `files` a list of both sides. */
  get body(): Parameters {
    const raw = this.record.isMap ? (this.record.raw as Record<string, unknown>) : {};
    return {
      ...raw,
      files: [
        { type: IdCardSide.portrait, url: this.frontKey },
        { type: IdCardSide.emblem, url: this.backKey, startDate: this.startDate, endDate: this.endDate },
      ],
    };
  }

  /** Checks and submits; true when the page may close. */
  async touchConfirm(): Promise<boolean> {
    const refusal = this.refusal;
    if (refusal) {
      void this.navigator.showToast(refusal);
      return false;
    }
    void this.navigator.showLoading();
    const answer = await this.services.userFileSubmit(this.body);
    void this.navigator.dismissLoading();
    if (answer.isError) {
      void this.navigator.showToast(answer.toString());
      return false;
    }
    return true;
  }
}
