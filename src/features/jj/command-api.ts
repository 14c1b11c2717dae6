import { type ApiResult, post, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1';
// the attribute commands' paths carry two slashes, as the service names them
const attr = `${base}/lockAttr/`;
const submitPath = `${base}/lock/cmdResponse/submitCmdResponse`;

/** Who a key upload reads: every key, or the administrator password. */
export type AppointKey = 'all' | 'adminPwd';

const onOff = (flag: boolean) => (flag ? 'on' : 'off');

/** The calls that give a lock command of the family, and the one that takes the lock's answers. */
export class CommandApi {
  static getSetAutoBlockCmd = (bindDeviceId: string, autoBlock: number): Promise<ApiResult> =>
    post(`${attr}/getSetAutoBlockCmd`, Shape.record, { bindDeviceId, autoBlock });

  static getSetKeyboardCmd = (
    bindDeviceId: string,
    { errorNum, lockTime }: { errorNum?: number; lockTime?: number } = {},
  ): Promise<ApiResult> =>
    post(`${attr}/getSetKeyboardCmd`, Shape.record, {
      bindDeviceId,
      ...(errorNum !== undefined ? { errorNum } : {}),
      ...(lockTime !== undefined ? { lockTime } : {}),
    });

  static getSetResetCmd = (bindDeviceId: string, flag: boolean): Promise<ApiResult> =>
    post(`${attr}/getSetResetCmd`, Shape.record, { bindDeviceId, status: onOff(flag) });

  static getSetAlarmCmd = (bindDeviceId: string, flag: boolean): Promise<ApiResult> =>
    post(`${attr}/getSetAlarmCmd`, Shape.record, { bindDeviceId, status: onOff(flag) });

  static getSetVoiceSwitchCmd = (bindDeviceId: string, voiceVolume: string): Promise<ApiResult> =>
    post(`${attr}/getSetVoiceSwitchCmd`, Shape.record, { bindDeviceId, voiceVolume });

  /** `controlTime`: "yyyy-MM-dd HH:mm:ss". */
  static getSetTimeCmd = (bindDeviceId: string, controlTime: string): Promise<ApiResult> =>
    post(`${attr}/getSetTimeCmd`, Shape.record, { bindDeviceId, controlTime });

  static getSetCardCmd = (bindDeviceId: string, cardType: string): Promise<ApiResult> =>
    post(`${base}/cardKey/getSetCardCmd`, Shape.record, { bindDeviceId, cardType });

  static getAppointKeyCmd = (bindDeviceId: string, appointKey: AppointKey): Promise<ApiResult> =>
    post(`${base}/lockDevice/getAppointKeyCmd`, Shape.record, { bindDeviceId, appointKey });

  static getLogsCmd = (bindDeviceId: string): Promise<ApiResult> =>
    post(`${base}/log/getLogsCmd`, Shape.record, { bindDeviceId });

  /** The lock's one answer to the command `lockCmdOpId`. */
  static sendCmdResult = (lockCmdOpId: number, responseCmd: string): Promise<ApiResult> =>
    post(submitPath, Shape.none, { lockCmdOpId, responseCmds: [responseCmd], opStatus: 1 });

  /** The lock's answers of a key upload, in the order read. */
  static sendUploadKeyResult = (lockCmdOpId: number, responseCmds: readonly string[]): Promise<ApiResult> =>
    post(submitPath, Shape.none, { lockCmdOpId, responseCmds: [...responseCmds], opStatus: 1 });
}
