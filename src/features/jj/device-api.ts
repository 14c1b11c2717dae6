import { type ApiResult, get, post, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1';

const segment = (id: string | number) => encodeURIComponent(String(id));

export interface DeviceListQuery {
  pageIdx: number;
  pageSize: number;
  /** Sent only when not empty. */
  searchKey?: string;
}

/** The lock family's device calls. */
export class DeviceAPI {
  /** The lock detail behind one of the user's authorisations. */
  static detail = (authId: string | number): Promise<ApiResult> =>
    get(`${base}/authDevice/${segment(authId)}/detail`, Shape.record);

  /** The lock's attribute record, by the authorisation's id (not `bindDeviceId`). */
  static attributes = (authId: string | number): Promise<ApiResult> =>
    get(`${base}/lockAttr/detail/${segment(authId)}`, Shape.record);

  /** Uploads the lock's status block (Base64) as the lock reported it. */
  static updateAttributes = (bindDeviceId: string | number, lockInfo: string): Promise<ApiResult> =>
    post(`${base}/lockDevice/uploadLockInfo`, Shape.none, { bindDeviceId, lockInfo });

  /** The user's lock authorisations, at `data.records`. */
  static list = (
    { pageIdx, pageSize, searchKey }: DeviceListQuery,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(
      `${base}/authDevice/list/pages`,
      Shape.listUnder('records'),
      { pageSize, pageIdx, ...(searchKey ? { searchKey } : {}) },
      undefined,
      signal,
    );
}
