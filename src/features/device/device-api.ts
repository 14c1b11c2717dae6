import { SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { type ApiResult, COMPANY_HEADER, get, Net, post, Shape } from '@/services/http';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';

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

/** The device service's door-lock and meter calls. Each is one request; none throws or retries. */
export class DeviceApi {
  /** The lock record; `contractId` only when given. */
  static lockDetailV2 = (lockId: number, contractId?: number | null): Promise<ApiResult> =>
    get(`${smart}/v2/lock/detail`, Shape.record, {
      deviceId: lockId,
      ...(contractId !== undefined && contractId !== null ? { contractId } : {}),
    });

  static remoteOpen = (lockId: number): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/remote-open`, Shape.none);

  static createTempPwd = (lockId: number, startTime: string, endTime: string): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/once/auth`, Shape.record, { startTime, endTime });

  /** Sent with the company header 0, whatever company is chosen. */
  static checkAuthPhone = (authId: number): Promise<ApiResult> =>
    get(`${smart}/lock-auth/${id(authId)}/check`, Shape.record, undefined, { [COMPANY_HEADER]: '0' });

  /** A multipart form: `lockId` and `controlTime` ("yyyy-MM-dd HH:mm:ss", the phone's time). */
  static getSetTimeCmd = (
    lockId: number,
    fields: { lockId: number; controlTime: string },
  ): Promise<ApiResult> => {
    const form = new FormData();
    form.append('lockId', String(fields.lockId));
    form.append('controlTime', fields.controlTime);
    return Net.request(`${locks}/${id(lockId)}/getSetTimeCmd`, {
      shape: Shape.record,
      method: 'POST',
      data: form,
    });
  };

  static submitCmdResponse = (lockId: number, body: CmdSubmission): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/submitCmdResponse`, Shape.none, { ...body });

  static getUploadLogCmd = (lockId: number): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/getUploadLogCmd`, Shape.record);

  static lockInfoParsing = (lockId: number, responseCmd: string): Promise<ApiResult> =>
    post(`${locks}/parsing`, Shape.none, { lockId, responseCmd });

  static getUpdatePwdCmd = (lockId: number, body: { password: string; authId: number }): Promise<ApiResult> =>
    post(`${locks}/${id(lockId)}/pwd/updatePwdCmd`, Shape.record, { ...body });

  static updatePwdByGateway = (
    lockId: number,
    authId: number,
    body: { password: string; authId: number },
  ): Promise<ApiResult> => post(`${locks}/${id(lockId)}/auth/${id(authId)}`, Shape.none, { ...body });

  static getFpAddCmd = (lockId: number): Promise<ApiResult> =>
    get(`${smart}/lock/fp/addCmd`, Shape.record, { deviceId: lockId });

  static getFpEffectCmd = (body: { lockId: number; authId: number; fpIdx: number }): Promise<ApiResult> =>
    post(`${smart}/lock/fp/effectCmd`, Shape.record, { ...body });

  static submitCmdResponseV3 = (lockId: number, body: CmdSubmission): Promise<ApiResult> =>
    post(`${smart}/lock/${id(lockId)}/submitCmdResponse`, Shape.none, { ...body });

  static nfcActiveFail = (lockId: number): Promise<ApiResult> =>
    post(`${locks}/report-nfc-active-fail`, Shape.none, { lockId });

  static getTTTimestamp = (): Promise<ApiResult> => get(`${smart}/current/timestamp`, Shape.number);

  /** A meter's record; `data.smartRiskInfoList` lists its risks. */
  static ammeterDetail = (
    deviceId: number,
    deviceType: number,
    meterValueId: number,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(`${smart}/meter/detail`, Shape.record, { deviceId, deviceType, meterValueId }, undefined, signal);

  // Meters: each body's members go in the order the service lists them.

  static meterReadingOnline = (params: MeterRef): Promise<ApiResult> =>
    post(`${smart}/meter/meterReadingOnline`, Shape.none, {
      deviceId: params.deviceId,
      deviceType: params.deviceType,
    });

  static waterMeterReadingOnline = (params: MeterRef): Promise<ApiResult> =>
    post(`${smart}/common/water/meterReadingOnline`, Shape.none, {
      deviceId: params.deviceId,
      deviceType: params.deviceType,
    });

  /** A read task: `gwaddr`, `taskId` and the read commands under `offlineCmd`. */
  static meterReadingOffline = (params: MeterRef): Promise<ApiResult> =>
    post(`${smart}/meter/meterReadingOffline`, Shape.record, {
      deviceId: params.deviceId,
      deviceType: params.deviceType,
    });

  static meterReadingOfflineResponse = (params: MeterReadAnswers): Promise<ApiResult> =>
    post(`${smart}/meter/meterReadingOfflineResponse`, Shape.none, ordered(params, READ_ANSWER_ORDER));

  static getMeterBlueSwitchOnCmd = (params: MeterRef & { meterValueId: number }): Promise<ApiResult> =>
    post(`${smart}/meter/turnSwitchOnOffline`, Shape.record, {
      deviceId: params.deviceId,
      deviceType: params.deviceType,
      meterValueId: params.meterValueId,
    });

  static submitMeterCmdResponse = (params: SwitchOnAnswers): Promise<ApiResult> =>
    post(`${smart}/meter/submitTurnSwitchOfflineResponse`, Shape.none, {
      deviceId: params.deviceId,
      deviceType: params.deviceType,
      taskId: params.taskId,
      emSwitchResp: params.emSwitchResp,
      emReadingSwitchResp: params.emReadingSwitchResp,
    });

  /** A reset task; its commands lie directly under `data`. */
  static offlineResetBalance = (params: BalanceRef): Promise<ApiResult> =>
    post(`${smart}/device/offlineResetBalance`, Shape.record, {
      meterId: params.meterId,
      meterType: params.meterType,
      meterValueId: params.meterValueId,
    });

  static offlineResetBalanceResponse = (params: BalanceRef & ResetAnswers): Promise<ApiResult> =>
    post(`${smart}/device/offlineResetBalanceResponse`, Shape.none, {
      meterId: params.meterId,
      meterType: params.meterType,
      meterValueId: params.meterValueId,
      taskId: params.taskId,
      olBalanceReset: params.olBalanceReset,
      emReadingBalanceAmount: params.emReadingBalanceAmount,
      emReadingSwitch: params.emReadingSwitch,
    });

  /**
   * The water meters' Bluetooth command: "readMeter" asks for the commands, "readMeterResp" posts
   * the answers (water kinds only; other kinds send no action). `params` begins with the category.
   */
  static waterMeterReadingExec = (
    deviceId: number,
    device: SmartDevice,
    isResponse: boolean,
    params?: Readonly<Record<string, unknown>>,
  ): Promise<ApiResult> => {
    const water = device === SmartDevice.waterMeter || device === SmartDevice.hotWaterMeter;
    const body: Record<string, unknown> = {
      deviceId: String(Math.trunc(deviceId)),
      deviceType: SmartDeviceCode.code(device),
      action: water ? (isResponse ? 'readMeterResp' : 'readMeter') : '',
    };
    if (params) {
      const category = SmartDeviceCode.category(device);
      body.params = { ...(category ? { category } : {}), ...params };
    }
    return post(`${smart}/common/water/bluetooth/command/exec`, isResponse ? Shape.none : Shape.record, body);
  };

  // Recharge

  static charge = (params: Readonly<Record<string, unknown>>): Promise<ApiResult> =>
    post(`${meterV1}/charge`, Shape.record, { ...params });

  static getLowestRechargeAmount = (meterValueId: number): Promise<ApiResult> =>
    get(`${meterV1}/get-minimum-amount`, Shape.number, { meterValueId });

  /** `meterValueId` only when it is not 0. */
  static rechargePosition = (contractId: number, meterValueId: number): Promise<ApiResult> =>
    get(`${meterV1}/recharge-position`, Shape.list, {
      contractId,
      ...(meterValueId !== 0 ? { meterValueId } : {}),
    });

  static price = (meterValueId: number): Promise<ApiResult> =>
    get(`tapp/v1/intelligent/meter/vaziz/price?meterValueId=${id(meterValueId)}`, Shape.number);

  // Records

  static chargeRecord = (
    params: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(`${meterV1}/meter-operation-log`, Shape.listUnder('data'), { ...params }, undefined, signal);

  static operationRecord = (
    params: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(`${meterV1}/operate-logs`, Shape.listUnder('data'), { ...params }, undefined, signal);

  static readLogs = (params: Readonly<Record<string, unknown>>): Promise<ApiResult> =>
    get(`${meterV1}/read-logs`, Shape.listUnder('data'), { ...params });

  static readRecord = (params: Readonly<Record<string, unknown>>): Promise<ApiResult> =>
    get(`${meterV1}/read-use-total`, Shape.record, { ...params, pageSize: 1000, pageNum: 1 });

  static moreRecordStatus = (
    contractId: number,
    meterType: number,
    meterValueId: number,
    viewType: number,
    source: number,
  ): Promise<ApiResult> =>
    get('tapp/v1/intelligent/meter-operation-log/view-more-button', Shape.record, {
      contractId,
      meterType,
      meterValueId,
      viewType,
      source,
    });

  static meterDetail = (recordId: number): Promise<ApiResult> =>
    get(`${meterV1}/meter-operation-log/${id(recordId)}/info`, Shape.record);

  // Scanning, removal and the vev family's tasks

  static scanRouter = (scanCode: string): Promise<ApiResult> =>
    post('tapp/v1/scan/router', Shape.record, { scanCode: ZelvoStringUtils.allTrim(scanCode) });

  static deviceInfo = (sequenceId: string): Promise<ApiResult> =>
    post(`${smart}/show/device-info`, Shape.recordOrNull, { sequenceId });

  static cancelCollect = (deviceId: number): Promise<ApiResult> =>
    get(`${vaziz}/${id(deviceId)}/cancelCollect`, Shape.none);

  static taskTodo = (deviceId: number, deviceType: number, machineId: string): Promise<ApiResult> =>
    get(
      `${vaziz}/${id(deviceId)}/device-task-todo?deviceType=${id(deviceType)}&machineId=${encodeURIComponent(machineId)}`,
      Shape.record,
    );

  /** The answers of a recharge task, or `deviceTaskTodoId` alone for a failed one. */
  static bleChargeTaskResponse = (params: Readonly<Record<string, unknown>>): Promise<ApiResult> =>
    post(`${vaziz}/complete-todo-task/ble-charge`, Shape.none, { ...params });

  static clearZeroTask = (deviceId: number, deviceType: number): Promise<ApiResult> =>
    get(`${vaziz}/${id(deviceId)}/meter-zero-balance-offline?deviceType=${id(deviceType)}`, Shape.record);

  static clearZeroTaskResponse = (params: {
    meterId: number;
    meterType: number;
    taskId: string;
    olBalanceReset: string;
    emReadingBalanceAmount: string;
    emReadingSwitch: string;
  }): Promise<ApiResult> =>
    post(`${vaziz}/meter-zero-balance-offline-response`, Shape.none, {
      meterId: params.meterId,
      meterType: params.meterType,
      taskId: params.taskId,
      olBalanceReset: params.olBalanceReset,
      emReadingBalanceAmount: params.emReadingBalanceAmount,
      emReadingSwitch: params.emReadingSwitch,
    });
}

const meterV1 = 'tapp/v1/intelligent/meter';
const vaziz = 'tapp/v3/vaziz/device';

/** A meter as the service names it: its id and its kind's code. */
export interface MeterRef {
  deviceId: number;
  deviceType: number;
}

export interface MeterReadAnswers extends MeterRef {
  taskId: string;
  emReadingKwh: string;
  emReadingSwitch: string;
  emReadingPower: string;
  /** The vev family's answers ("" where no such command came). */
  emReadingBalanceAmount?: string;
  emReadingOverdraftAmount?: string;
  emReadingPrepaid?: string;
}

const READ_ANSWER_ORDER = [
  'deviceId',
  'deviceType',
  'taskId',
  'emReadingKwh',
  'emReadingSwitch',
  'emReadingPower',
  'emReadingBalanceAmount',
  'emReadingOverdraftAmount',
  'emReadingPrepaid',
] as const;

export interface SwitchOnAnswers extends MeterRef {
  taskId: string;
  emSwitchResp: string;
  emReadingSwitchResp: string;
}

export interface BalanceRef {
  meterId: number;
  meterType: number;
  meterValueId: number;
}

export interface ResetAnswers {
  taskId: string;
  olBalanceReset: string;
  emReadingBalanceAmount: string;
  emReadingSwitch: string;
}

/** The given members in the listed order; absent ones are left out. */
function ordered<T extends object>(params: T, order: readonly string[]): Record<string, unknown> {
  const source = params as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of order) if (source[key] !== undefined) body[key] = source[key];
  return body;
}
