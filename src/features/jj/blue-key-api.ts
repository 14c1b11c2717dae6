import { type ApiResult, get, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1/bleKey';

export interface BlueKeyListQuery {
  bindDeviceId: string;
  pageIdx: number;
  pageSize: number;
  keyword?: string;
}

/** The Bluetooth keys of a lock: listing and reading (changes go through the authorisation calls). */
export class BlueKeyApi {
  static listPages = ({ bindDeviceId, pageSize, pageIdx, keyword }: BlueKeyListQuery): Promise<ApiResult> =>
    get(`${base}/list/pages`, Shape.listUnder('records'), {
      bindDeviceId,
      pageSize,
      pageIdx,
      ...(keyword ? { keyword } : {}),
    });

  static detail = (keyId: string): Promise<ApiResult> =>
    get(`${base}/${encodeURIComponent(keyId)}`, Shape.record);
}
