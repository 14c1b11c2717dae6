import type { MediaAsset } from '@/components/dialogs';
import { showAlert } from '@/components/dialogs';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { Api } from '@/features/wallet/api';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import { JsonNode } from '@/utils/json-node';

// The identity-card photos as every page that takes them reads them: one side uploaded and
// recognised, the holder's portrait compared, the emblem side's validity.

/** The card sides as the OCR check numbers them. */
export const IdCardSide = { portrait: 1, emblem: 2 } as const;
export type IdCardSideValue = (typeof IdCardSide)[keyof typeof IdCardSide];

/** OCR type of an identity card. */
export const kIdCardOcrType = 1;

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

/** An emblem side whose validity cannot be read is refused with this text. */
export const kUnreadableValidity = '未能识别证件有效期，请重新上传证件照国徽页';

/**
 * The validity the emblem side gives, anything unparsable null. An end of "长期" (or `longTerm`, its
 * text in the current language) becomes `longTerm`.
 */
export function emblemDates(
  data: JsonNode,
  longTerm: string = kLongTerm,
): { startDate: string | null; endDate: string | null } {
  const end = data.get('endDate').stringValue;
  return {
    startDate: ymdOrNull(data.get('startDate').stringValue),
    endDate: end === kLongTerm || end === longTerm ? longTerm : ymdOrNull(end),
  };
}

/** A stored date of a file entry: only a text counts. */
export function dateTextOrNull(node: JsonNode): string | null {
  return node.isString ? node.stringValue : null;
}

/** The file entries of a record's `files`: a list, or a text holding one; anything else none. */
export function idCardFiles(files: JsonNode): JsonNode[] {
  if (files.isList) return files.listValue;
  if (!files.isString) return [];
  const parsed = JsonNode.parse(files.stringValue);
  return parsed.isList ? parsed.listValue : [];
}

/** What a photo tile shows: the bytes just picked, or a stored picture's address. */
export type IdPhoto = { readonly bytes: Uint8Array } | { readonly url: string };

/** A stored `url` (storage key or full address) as the picture to show. */
export function storedPhoto(url: string): IdPhoto {
  return { url: MediaDomainUtil.wrapHost(url) };
}

/** The sides a record's `files` holds: each kept `url` with its picture, and the emblem entry's dates. */
export interface StoredIdCardSides {
  front?: { key: string; image: IdPhoto };
  back?: { key: string; image: IdPhoto };
  /** Present when the files hold an emblem entry. */
  dates?: { startDate: string | null; endDate: string | null };
}

/** Reads a record's `files` in order; a later entry of a side replaces an earlier one. */
export function storedIdCardSides(files: JsonNode): StoredIdCardSides {
  const sides: StoredIdCardSides = {};
  for (const file of idCardFiles(files)) {
    const url = file.get('url').stringValue;
    const type = file.get('type').intValue;
    if (type === IdCardSide.portrait && url !== '') {
      sides.front = { key: url, image: storedPhoto(url) };
    } else if (type === IdCardSide.emblem) {
      if (url !== '') sides.back = { key: url, image: storedPhoto(url) };
      sides.dates = {
        startDate: dateTextOrNull(file.get('startDate')),
        endDate: dateTextOrNull(file.get('endDate')),
      };
    }
  }
  return sides;
}

/** The fields of a page's model that hold both sides and the validity. */
export interface IdCardSidesHolder {
  frontKey: string | undefined;
  frontImage: IdPhoto | undefined;
  backKey: string | undefined;
  backImage: IdPhoto | undefined;
  startDate: string | null;
  endDate: string | null;
}

/** Puts what a record's `files` holds into `holder`; sides and dates the files lack stay as they were. */
export function applyStoredIdCardSides(holder: IdCardSidesHolder, files: JsonNode): void {
  const sides = storedIdCardSides(files);
  if (sides.front) {
    holder.frontKey = sides.front.key;
    holder.frontImage = sides.front.image;
  }
  if (sides.back) {
    holder.backKey = sides.back.key;
    holder.backImage = sides.back.image;
  }
  if (sides.dates) {
    holder.startDate = sides.dates.startDate;
    holder.endDate = sides.dates.endDate;
  }
}

export interface IdPhotoServices {
  getOCRInfo: (type: number, imgKey: string, side: number) => Promise<ApiResult>;
  /** The upload bytes of a picked photo; none when unreadable. */
  apiBytes: (asset: MediaAsset) => Promise<Uint8Array | undefined>;
  /** The object-storage key of the uploaded bytes; none when the upload failed. */
  upload: (bytes: Uint8Array) => Promise<string | undefined>;
}

export const appIdPhotoServices: IdPhotoServices = {
  getOCRInfo: (type, imgKey, side) => Api.getOCRInfo(type, imgKey, side),
  apiBytes: (asset) => AssetEntityUtil.apiBytes(asset),
  upload: async (bytes) => {
    const result = await Media.uploadImages([bytes]);
    return result.ok ? result.value[0] : undefined;
  },
};

export interface IdSideReading {
  /** The storage key of the upload. */
  key: string;
  /** What the OCR read (never null). */
  data: JsonNode;
}

export interface ReadIdSideOptions {
  /** Shows the picked bytes in the tile (none: back to what it showed before a photo). */
  show: (bytes: Uint8Array | undefined) => void;
  /** False once a newer pick of the same side (or the page's end) makes this one moot. */
  current?: () => boolean;
  services?: IdPhotoServices;
  /** The page the pick belongs to: its toasts. */
  navigator: PageNavigator;
}

/** The pick whose spinner is up: a pick ends only its own. */
let spinnerPick: object | undefined;

/**
 * One picked side: shown at once, uploaded under the loading view and recognised. A failed upload
 * clears the tile silently; a failed recognition clears it with the server's text, nothing
 * recognised with "上传的非有效证件照，请重新上传". The reading, or undefined in every other case.
 */
export async function readIdCardSide(
  side: IdCardSideValue,
  asset: MediaAsset,
  { show, current = () => true, services = appIdPhotoServices, navigator }: ReadIdSideOptions,
): Promise<IdSideReading | undefined> {
  const bytes = await services.apiBytes(asset);
  if (!bytes || !current()) return undefined;
  show(bytes);
  // the spinner this pick put up: a moot pick takes it down unless a newer one replaced it
  const pick = {};
  spinnerPick = pick;
  void navigator.showLoading();
  const endSpinner = () => {
    if (spinnerPick !== pick) return;
    spinnerPick = undefined;
    void navigator.dismissLoading();
  };
  const moot = () => {
    endSpinner();
    return undefined;
  };
  const key = await services.upload(bytes);
  if (!current()) return moot();
  if (!key) {
    show(undefined);
    endSpinner();
    return undefined;
  }
  const answer = await services.getOCRInfo(kIdCardOcrType, key, side);
  if (!current()) return moot();
  endSpinner();
  if (answer.isError) {
    show(undefined);
    void navigator.showToast(answer.toString());
    return undefined;
  }
  if (answer.data.isNull) {
    show(undefined);
    void navigator.showToast(translate('上传的非有效证件照，请重新上传'));
    return undefined;
  }
  return { key, data: answer.data };
}

/**
 * Whether a recognised portrait side shows the expected holder: the same name, and the same
 * number unless `idNo` is empty (any number then).
 */
export function isSameHolder(data: JsonNode, name: string, idNo: string): boolean {
  return data.get('name').stringValue === name && (idNo === '' || data.get('code').stringValue === idNo);
}

/** The alert for a portrait side of somebody else than the card's holder. */
export function showNotCardOwnerAlert(navigator: PageNavigator): Promise<number | undefined> {
  return showAlert({
    title: translate('证件照非当前卡所有者，请重新选择证件照'),
    leftBtnTitle: null,
    rightBtnTitle: translate('我知道了'),
    navigator,
  });
}
