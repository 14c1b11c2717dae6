import type { MediaAsset } from '@/components/dialogs';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { MorwentPicker } from '@/components/pickers/morwent-picker';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { Api } from '../api';

// The card form's parts shared by the wallet's card pages and the contract's receiving account:
// the head banks, the bank found from the card number, the card number read from a photo and the
// bank picker.

export interface BankCardServices {
  headBank: () => Promise<ApiResult>;
  bankBin: (cardNo: string) => Promise<ApiResult>;
  getOCRInfo: (type: number, imgKey: string, side: number) => Promise<ApiResult>;
  /** The upload bytes of a picked photo; none when unreadable. */
  apiBytes: (asset: MediaAsset) => Promise<Uint8Array | undefined>;
  /** The object-storage key of the uploaded bytes; none when the upload failed. */
  upload: (bytes: Uint8Array) => Promise<string | undefined>;
}

export const appBankCardServices: BankCardServices = {
  headBank: () => Api.headBank(),
  bankBin: (cardNo) => Api.bankBin(cardNo),
  getOCRInfo: (type, imgKey, side) => Api.getOCRInfo(type, imgKey, side),
  apiBytes: (asset) => AssetEntityUtil.apiBytes(asset),
  upload: async (bytes) => {
    const result = await Media.uploadImages([bytes]);
    return result.ok ? result.value[0] : undefined;
  },
};

/** OCR type of a bank card. */
export const kBankCardOcrType = 20;
/** Card numbers shorter than this (blanks removed) start no look-up. */
export const kBankBinMinLength = 10;

/** The head banks (`bankName`, `bankCode`, `bankId`, `openAccFlag`); undefined when the load failed. */
export async function loadHeadBanks(
  services: BankCardServices = appBankCardServices,
): Promise<JsonNode[] | undefined> {
  const result = await services.headBank();
  return result.isError ? undefined : result.data.listValue;
}

/**
 * The head bank of a card number: the first whose `bankName` equals the look-up's. Undefined for
 * fewer than ten characters without blanks, a failed look-up (silent), no list or no match.
 */
export async function lookUpBank(
  cardText: string,
  banks: readonly JsonNode[] | undefined,
  services: BankCardServices = appBankCardServices,
): Promise<JsonNode | undefined> {
  const cardNo = ZelvoStringUtils.allTrim(cardText);
  if (cardNo.length < kBankBinMinLength) return undefined;
  const result = await services.bankBin(cardNo);
  if (result.isError) return undefined;
  const name = result.data.get('bankName').stringValue;
  return banks?.find((bank) => bank.get('bankName').stringValue === name);
}

/**
 * The card number read from a photo: uploaded under the loading view, then OCR type 20. A failed
 * upload ends silently; a failed recognition toasts its text; nothing recognised toasts
 * "识别失败，请重新识别". Undefined in every case but a number.
 */
export async function ocrBankCard(
  asset: MediaAsset,
  navigator: PageNavigator,
  services: BankCardServices = appBankCardServices,
): Promise<string | undefined> {
  const bytes = await services.apiBytes(asset);
  if (!bytes) return undefined;
  void navigator.showLoading();
  const key = await services.upload(bytes);
  if (!key) {
    void navigator.dismissLoading();
    return undefined;
  }
  const result = await services.getOCRInfo(kBankCardOcrType, key, 1);
  void navigator.dismissLoading();
  if (result.isError) {
    void navigator.showToast(result.toString());
    return undefined;
  }
  if (result.data.isNull) {
    void navigator.showToast(translate('识别失败，请重新识别'));
    return undefined;
  }
  return result.data.get('code').stringValue;
}

export interface PickHeadBankOutcome {
  /** The list the picker used: the one given, or the one loaded for it. */
  banks: JsonNode[] | undefined;
  /** The bank confirmed; undefined when cancelled or nothing could be offered. */
  bank: JsonNode | undefined;
}

/**
 * The one-column head-bank picker, starting at `chosen`. With no list it loads the head banks again
 * under the loading view first; a failure toasts its text and opens nothing.
 */
export async function pickHeadBank(
  banks: JsonNode[] | undefined,
  chosen: JsonNode,
  navigator: PageNavigator,
  services: BankCardServices = appBankCardServices,
): Promise<PickHeadBankOutcome> {
  let list = banks;
  if (!list) {
    void navigator.showLoading();
    const result = await services.headBank();
    void navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return { banks: undefined, bank: undefined };
    }
    list = result.data.listValue;
  }
  if (list.length === 0) return { banks: list, bank: undefined };
  const sameBank = (a: JsonNode, b: JsonNode) =>
    a.get('bankName').stringValue === b.get('bankName').stringValue;
  const initialValue = list.find((bank) => sameBank(bank, chosen));
  let pending: JsonNode | undefined;
  const confirmed = await BuildFormMixin.showPicker(
    MorwentPicker.single<JsonNode>({
      items: list,
      initialValue,
      isEqual: sameBank,
      itemTitle: (_column, bank) => bank.get('bankName').stringValue,
      onChanged: (bank) => {
        pending = bank;
      },
    }),
    { title: translate('开户银行'), navigator },
  );
  return { banks: list, bank: confirmed ? pending : undefined };
}
