import type { MediaAsset } from '@/components/dialogs';
import { showAlert } from '@/components/dialogs';
import { Api } from '@/features/wallet/api';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import { translate } from '@/localizations/translate';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult, Parameters } from '@/services/http';
import { AssetEntityUtil, Media } from '@/services/media/media';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import { MineApi } from '../mine-api';

/** The card sides as the OCR check numbers them. */
export const IdCardSide = { portrait: 1, emblem: 2 } as const;
type Side = (typeof IdCardSide)[keyof typeof IdCardSide];

export const kLongTerm = '长期';

/** A date text the service reads ("yyyy-MM-dd" or "yyyyMMdd", a time may follow) as "yyyy-MM-dd"; null otherwise. */
export function ymdOrNull(text: string): string | null {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ].*)?$/.exec(text.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d))
    return null;
  return `${y}-${m}-${d}`;
}

/** The validity the emblem side gives: "长期" kept, anything unparsable null. */
export function emblemDates(data: JsonNode): { startDate: string | null; endDate: string | null } {
  const end = data.get('endDate').stringValue;
  return {
    startDate: ymdOrNull(data.get('startDate').stringValue),
    endDate: end === kLongTerm ? kLongTerm : ymdOrNull(end),
  };
}

export interface UpdateIdCardServices {
  suaUserInfo: () => Promise<ApiResult>;
  getOCRInfo: (type: number, imgKey: string, side: number) => Promise<ApiResult>;
  uploadIDCard: (body: Parameters) => Promise<ApiResult>;
  /** The upload bytes of a picked photo; none when unreadable. */
  apiBytes: (asset: MediaAsset) => Promise<Uint8Array | undefined>;
  /** The object-storage key of the uploaded bytes; none when the upload failed. */
  upload: (bytes: Uint8Array) => Promise<string | undefined>;
}

export const appUpdateIdCardServices: UpdateIdCardServices = {
  suaUserInfo: () => WalletApi.suaUserInfo(),
  getOCRInfo: (type, imgKey, side) => Api.getOCRInfo(type, imgKey, side),
  uploadIDCard: (body) => MineApi.uploadIDCard(body),
  apiBytes: (asset) => AssetEntityUtil.apiBytes(asset),
  upload: async (bytes) => {
    const result = await Media.uploadImages([bytes]);
    return result.ok ? result.value[0] : undefined;
  },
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

  constructor(readonly services: UpdateIdCardServices = appUpdateIdCardServices) {
    super();
    makeControllerObservable(this, { services: false });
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

  #setPicture(side: Side, bytes: Uint8Array | undefined): void {
    this.set(() => {
      if (side === IdCardSide.portrait) this.frontBytes = bytes;
      else this.backBytes = bytes;
    });
  }

  #setKey(side: Side, key: string): void {
    this.set(() => {
      if (side === IdCardSide.portrait) this.frontKey = key;
      else this.backKey = key;
    });
  }

  async #update(side: Side, asset: MediaAsset): Promise<void> {
    this.#picks[side] += 1;
    const pick = this.#picks[side];
    const current = () => pick === this.#picks[side] && !this.isClosed;
    this.#setKey(side, '');
    const bytes = await this.services.apiBytes(asset);
    if (!bytes || !current()) return;
    this.#setPicture(side, bytes);
    void Loading.show();
    const key = await this.services.upload(bytes);
    if (!current()) return;
    if (!key) {
      this.#setPicture(side, undefined);
      void Loading.dismiss();
      return;
    }
    const answer = await this.services.getOCRInfo(1, key, side);
    if (!current()) return;
    void Loading.dismiss();
    if (answer.isError) {
      this.#setPicture(side, undefined);
      void Loading.showToast(answer.toString());
      return;
    }
    const data = answer.data;
    if (!data.exists || data.isNull) {
      this.#setPicture(side, undefined);
      void Loading.showToast(translate('上传的非有效证件照，请重新上传'));
      return;
    }
    if (side === IdCardSide.emblem) {
      const dates = emblemDates(data);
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
    });
  }

  /** The check of "提交" that fails first, or none. */
  get refusal(): string | undefined {
    if (!this.frontBytes) return translate('请上传证件照人像页');
    if (!this.backBytes) return translate('请上传证件照国徽页');
    if (this.frontKey === '' || this.backKey === '') return translate('证件还在上传中，请稍等');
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
      void Loading.showToast(refusal);
      return false;
    }
    void Loading.show();
    const answer = await this.services.uploadIDCard(this.body);
    void Loading.dismiss();
    if (answer.isError) {
      void Loading.showError(answer.toString());
      return false;
    }
    void Loading.showSuccess(translate('上传成功'));
    return true;
  }
}
