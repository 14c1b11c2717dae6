import { type ApiResult, post } from '@/services/http';

/** The lock family's password calls. */
export class PwdApi {
  /** The end time the lock will really use for a password valid from `startTime` to `endTime`. */
  static checkPwdTime = (
    bindDeviceId: string | number,
    startTime: string,
    endTime: string,
    type = 'normal',
  ): Promise<ApiResult> =>
    post('tapp/v3/ulk-forward/v1/passwordKey/checkPwdTime', { bindDeviceId, startTime, endTime, type });

  /** A password's change command; each of the values goes only when given. */
  static getUpdatePwdCmd = (
    appPwdId: string,
    { startTime, endTime, newPwd }: { startTime?: string; endTime?: string; newPwd?: string } = {},
  ): Promise<ApiResult> =>
    post('tapp/v3/ulk-forward/v1/passwordKey/getUpdatePwdCmd', {
      appPwdId,
      ...(startTime !== undefined ? { startTime } : {}),
      ...(endTime !== undefined ? { endTime } : {}),
      ...(newPwd !== undefined ? { newPwd } : {}),
    });
}
