import { type ApiResult, COMPANY_HEADER, get, Net, post } from '@/services/http';

const locks = 'tapp/v1/intelligent/locks';
const smart = 'tapp/v3/smart-device';

const id = (value: number) => String(Math.trunc(value));

/** The answer of a lock command taken to the lock (`submitCmdResponse`). */
export interface CmdSubmission {
  cmdId: string;
  cmdType: string;
  responseCmds: string[];
  opStatus: 1;
  authId?: number;
  pwdAddInfo?: { pwdId: string };
}

/** The device service's door-lock calls. Each is one request; none throws or retries. */
export class DeviceApi {
  /** The lock record; `contractId` only when given. */
  static lockDetailV2 = (lockId: number, contractId?: number | null): Promise<ApiResult> =>
    get(`${smart}/v2/lock/detail`, {
      deviceId: lockId,
      ...(contractId !== undefined && contractId !== null ? { contractId } : {}),
    });

  static remoteOpen = (lockId: number): Promise<ApiResult> => post(`${locks}/${id(lockId)}/remote-open`);

  static createTempPwd = (lockId: number, startTime: string, endTime: string): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/once/auth`, { startTime, endTime });

  /** Sent with the company header 0, whatever company is chosen. */
  static checkAuthPhone = (authId: number): Promise<ApiResult> =>
    get(`${smart}/lock-auth/${id(authId)}/check`, undefined, { [COMPANY_HEADER]: '0' });

  /** A multipart form: `lockId` and `controlTime` ("yyyy-MM-dd HH:mm:ss", the phone's time). */
  static getSetTimeCmd = (
    lockId: number,
    fields: { lockId: number; controlTime: string },
  ): Promise<ApiResult> => {
    const form = new FormData();
    form.append('lockId', String(fields.lockId));
    form.append('controlTime', fields.controlTime);
    return Net.request(`${locks}/${id(lockId)}/getSetTimeCmd`, { method: 'POST', data: form });
  };

  static submitCmdResponse = (lockId: number, body: CmdSubmission): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/submitCmdResponse`, { ...body });

  static getUploadLogCmd = (lockId: number): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/getUploadLogCmd`);

  static lockInfoParsing = (lockId: number, responseCmd: string): Promise<ApiResult> =>
    post(`${locks}/parsing`, { lockId, responseCmd });

  static getUpdatePwdCmd = (lockId: number, body: { password: string; authId: number }): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/pwd/updatePwdCmd`, { ...body });

  static updatePwdByGateway = (
    lockId: number,
    authId: number,
    body: { password: string; authId: number },
  ): Promise<ApiResult> => post(`${locks}/${id(lockId)}/auth/${id(authId)}`, { ...body });

  static getFpAddCmd = (lockId: number): Promise<ApiResult> =>
    get(`${smart}/lock/fp/addCmd`, { deviceId: lockId });

  static getFpEffectCmd = (body: { lockId: number; authId: number; fpIdx: number }): Promise<ApiResult> =>
    post(`${smart}/lock/fp/effectCmd`, { ...body });

  static submitCmdResponseV3 = (lockId: number, body: CmdSubmission): Promise<ApiResult> =>
    post(`${smart}/lock/${id(lockId)}/submitCmdResponse`, { ...body });

  static nfcActiveFail = (lockId: number): Promise<ApiResult> =>
    post(`${locks}/report-nfc-active-fail`, { lockId });

  static getTTTimestamp = (): Promise<ApiResult> => get(`${smart}/current/timestamp`);

  /** A meter's record; `data.smartRiskInfoList` lists its risks. */
  static ammeterDetail = (deviceId: number, deviceType: number, meterValueId: number): Promise<ApiResult> =>
    get(`${smart}/meter/detail`, { deviceId, deviceType, meterValueId });
}
