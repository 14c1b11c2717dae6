import { type ApiResult, get, httpDelete, post, Shape } from '@/services/http';

const pwdBase = 'tapp/v3/ulk-forward/v1/passwordKey';

/** The kinds the service makes alone, without the lock. */
export type OfflinePwdType = 'normal' | 'forever' | 'once' | 'clear';

export interface PwdListQuery {
  bindDeviceId: string;
  pageIdx: number;
  pageSize: number;
  keyword?: string;
}

/** The lock family's password calls. */
export class PwdApi {
  /** The end time the lock will really use for a password valid from `startTime` to `endTime`. */
  static checkPwdTime = (
    bindDeviceId: string | number,
    startTime: string,
    endTime: string,
    type = 'normal',
  ): Promise<ApiResult> =>
    post('tapp/v3/ulk-forward/v1/passwordKey/checkPwdTime', Shape.record, {
      bindDeviceId,
      startTime,
      endTime,
      type,
    });

  static listPages = ({ bindDeviceId, pageSize, pageIdx, keyword }: PwdListQuery): Promise<ApiResult> =>
    get(`${pwdBase}/list/pages`, Shape.listUnder('records'), {
      bindDeviceId,
      pageSize,
      pageIdx,
      ...(keyword ? { keyword } : {}),
    });

  /** A code of the user's own: the answer is a command for the lock. */
  static create = (body: {
    alias: string;
    pwd: string;
    bindDeviceId: string;
    startTime: string;
    endTime?: string;
  }): Promise<ApiResult> =>
    post(`${pwdBase}/create`, Shape.record, {
      type: 'userdefined',
      alias: body.alias,
      pwd: body.pwd,
      bindDeviceId: body.bindDeviceId,
      startTime: body.startTime,
      ...(body.endTime ? { endTime: body.endTime } : {}),
    });

  /** A code the service makes alone; the lock learns nothing. */
  static createOffline = (body: {
    type: OfflinePwdType;
    alias: string;
    bindDeviceId: string;
    startTime: string;
    endTime?: string;
  }): Promise<ApiResult> =>
    post(`${pwdBase}/create/offline`, Shape.none, {
      type: body.type,
      alias: body.alias,
      bindDeviceId: body.bindDeviceId,
      startTime: body.startTime,
      ...(body.endTime ? { endTime: body.endTime } : {}),
    });

  static detail = (id: string): Promise<ApiResult> =>
    get(`${pwdBase}/detail/${encodeURIComponent(id)}`, Shape.record);

  static updateAlias = (id: string, alias: string): Promise<ApiResult> =>
    post(`${pwdBase}/updateAlias`, Shape.none, { appPwdId: id, alias });

  /** A command that changes the validity or the code on the lock. */
  static getUpdatePwdCmd = (
    id: string,
    change: { startTime?: string; endTime?: string; newPwd?: string },
  ): Promise<ApiResult> =>
    post(`${pwdBase}/getUpdatePwdCmd`, Shape.record, {
      appPwdId: id,
      ...(change.startTime ? { startTime: change.startTime } : {}),
      ...(change.endTime ? { endTime: change.endTime } : {}),
      ...(change.newPwd !== undefined ? { newPwd: change.newPwd } : {}),
    });

  static getInvalidPwdCmd = (id: string): Promise<ApiResult> =>
    post(`${pwdBase}/getInvalidPwdCmd`, Shape.record, { pwdId: id });

  static deletePwd = (id: string): Promise<ApiResult> =>
    httpDelete(`${pwdBase}/delete/${encodeURIComponent(id)}`, Shape.none);
}
