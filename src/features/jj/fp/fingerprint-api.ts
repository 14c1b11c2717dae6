import { type ApiResult, get, httpDelete, post, put, Shape } from '@/services/http';

const fpBase = 'tapp/v3/ulk-forward/v1/fpKey';

export interface FpListQuery {
  bindDeviceId: string;
  pageIdx: number;
  pageSize: number;
  keyword?: string;
}

/** The lock family's fingerprint calls. */
export class FingerPrintAPI {
  static listPages = ({ bindDeviceId, pageSize, pageIdx, keyword }: FpListQuery): Promise<ApiResult> =>
    get(`${fpBase}/list/pages`, Shape.listUnder('records'), {
      pageSize,
      pageIdx,
      bindDeviceId,
      ...(keyword ? { keyword } : {}),
    });

  /** The start command for the lock, and how many presses it takes. */
  static addCmd = (body: Record<string, string>): Promise<ApiResult> =>
    post(`${fpBase}/add/cmd`, Shape.record, body);

  /** The command that makes an enrolled print effective. */
  static effectCmd = (
    head: { lockId: number; authId: string; fpIdx: number },
    body: Record<string, string>,
  ): Promise<ApiResult> => post(`${fpBase}/effect/cmd`, Shape.record, { ...head, ...body });

  static fpDetail = (id: string): Promise<ApiResult> =>
    get(`${fpBase}/detail/${encodeURIComponent(id)}`, Shape.record);

  static deleteFp = (id: string): Promise<ApiResult> =>
    httpDelete(`${fpBase}/delete/${encodeURIComponent(id)}`, Shape.none);

  static getInvalidCmd = (id: string): Promise<ApiResult> =>
    post(`${fpBase}/${encodeURIComponent(id)}/invalid/cmd`, Shape.record);

  static getUpdateCmd = (
    appFpId: string,
    endTime: string | null | undefined,
    startTime: string,
  ): Promise<ApiResult> =>
    put(`${fpBase}/update/cmd`, Shape.record, { appFpId, startTime, ...(endTime ? { endTime } : {}) });

  static updateAlias = (appFpId: string, alias: string): Promise<ApiResult> =>
    put(`${fpBase}/update/alias`, Shape.none, { appFpId, alias });
}
