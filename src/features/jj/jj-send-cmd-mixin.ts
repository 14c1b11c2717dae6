import type { Observable } from 'rxjs';
import { throwError } from 'rxjs';
import {
  type BaseResult,
  BlueRequest,
  BlueResponseError,
  base64Decode,
  base64Encode,
  type ConnectableDevice,
  LogRequest,
  ResultTip,
  ROMRequest,
  TimeoutException,
  UpgradeRequest,
  UploadRequest,
  Utils,
} from 'wyv-bluetooth';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import { log } from '@/services/logging';
import { DateExt } from '@/utils/date-ext';
import { CommandApi } from './command-api';
import { DeviceAPI } from './device-api';

/** How a server command is written to a lock: command 3, or command 6 with the phone's time. */
export enum CmdType {
  lockCmd = 'lockCmd',
  synTime = 'synTime',
}

/** Where a sheet may be shown; none: nothing is shown. */
export type JJContext = PageNavigator | null | undefined;

export const CALIBRATE_TEXT = '请校准锁内时间后重试';
export const NO_ANSWER_TEXT = '设备未连接，或命令回调超时';
export const PWD_FIRST_TEXT = '请先使用该密码完成开锁后，才可操作修改。';
const NO_LINK_TEXT = '蓝牙连接失败';

/** Raised by the send step when the lock asks for its clock to be set. */
class CalibrationSignal {
  readonly message = CALIBRATE_TEXT;
}

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** An exception of the BLE layer whose text goes to the user as it stands. */
const isBleText = (error: unknown): boolean =>
  typeof error === 'string' || error instanceof BlueResponseError || error instanceof TimeoutException;

function logConnectError(error: unknown): void {
  if (error instanceof TimeoutException) log.severe('connect timeout');
  else log.info(`connect lock error: ${errorText(error)}`);
}

/** Whether the lock's answer asks for a clock calibration (codes 5 and 10). */
export function shouldShowCalibrationAlert(answer: BaseResult | null | undefined): boolean {
  return !!answer && answer.resultCode !== 0 && Utils.isNeedSynTime(answer);
}

const codeMessage = (answer: BaseResult | null | undefined): string | undefined =>
  answer ? ResultTip.errorMessage(answer.resultCode) : undefined;

/** The little-endian u32 of an item, 0 when absent. */
function u32Of(bytes: Uint8Array | undefined): number {
  if (!bytes || bytes.length === 0) return 0;
  let value = 0;
  for (let i = Math.min(bytes.length, 4) - 1; i >= 0; i--) value = value * 256 + bytes[i];
  return value;
}

// The log read under way of each lock, by its bound id: a read asked for meanwhile (the page's
// "读取日志" while an opening's read runs) joins it instead of reading and posting every record twice.
const logReadsUnderWay = new Map<string, Promise<string | null>>();

/** What a host of the command road supplies. */
export interface JJCmdHost {
  getConnectedDevice(): Promise<ConnectableDevice | null>;
  readonly bindDeviceId: string;
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

interface Exchange {
  errorText: string | null;
  answerText: string | null;
}

/** The family's command road: every lock change asks the service, writes, and posts the answer back. */
export function JJSendCmdMixin<TBase extends Ctor>(Base: TBase) {
  abstract class JJSendCmd extends Base implements JJCmdHost {
    abstract getConnectedDevice(): Promise<ConnectableDevice | null>;
    abstract get bindDeviceId(): string;

    /** One command, one answer. Null: success; "": a sheet took over; other text: the failure. */
    async sendRequest(
      context: JJContext,
      request: Promise<ApiResult>,
      { cmdType = CmdType.lockCmd }: { cmdType?: CmdType } = {},
    ): Promise<string | null> {
      const result = await request;
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const cmd = result.data.get('cmd').stringValue;
      const lockCmdOpId = result.data.get('lockCmdOpId').intValue;
      try {
        const exchange = await this._sendCommand(context, cmd, cmdType);
        if (!exchange) return translate(NO_ANSWER_TEXT);
        if (exchange.errorText !== null) return exchange.errorText;
        if (exchange.answerText === null) return translate('回调数据为空');
        const posted = await CommandApi.sendCmdResult(lockCmdOpId, exchange.answerText);
        if (posted.isValue) return null;
        log.warning('回传命令结果给服务器失败');
        return posted.toString();
      } catch (error) {
        if (error instanceof CalibrationSignal && context) {
          void this.showCalibrationAlert(context, this);
          return '';
        }
        log.warning('发送命令失败', error);
        return errorText(error);
      }
    }

    /** Writes one command; none when there is no connection or no answer. */
    async _sendCommand(context: JJContext, cmd: string, cmdType: CmdType): Promise<Exchange | null> {
      try {
        const device = await this.getConnectedDevice();
        if (!device) return null;
        if (cmdType === CmdType.synTime) {
          const answer = await BlueRequest.sendSyncTimeCommand(device, cmd);
          if (!answer) return null;
          return {
            errorText: answer.resultCode === 0 ? null : (codeMessage(answer) ?? null),
            answerText: answer.cmdRawString ?? null,
          };
        }
        const answer = await BlueRequest.sendCommand(device, cmd);
        if (!answer) return null;
        if (shouldShowCalibrationAlert(answer) && context) throw new CalibrationSignal();
        const code = answer.resultCode;
        return {
          errorText: code === 0 ? null : code === 9 ? PWD_FIRST_TEXT : (codeMessage(answer) ?? null),
          answerText: answer.cmdRawString ?? null,
        };
      } catch (error) {
        if (error instanceof CalibrationSignal) throw error;
        logConnectError(error);
        return { errorText: errorText(error), answerText: null };
      }
    }

    /** Sets the lock's clock to the phone's time. */
    fixTime(): Promise<string | null> {
      const controlTime = DateExt.format(new Date(), 'yyyy-MM-dd HH:mm:ss');
      return this.sendRequest(null, CommandApi.getSetTimeCmd(this.bindDeviceId, controlTime), {
        cmdType: CmdType.synTime,
      });
    }

    uploadLockLog(context: JJContext): Promise<string | null> {
      return this.sendLogRequest(context, CommandApi.getLogsCmd(this.bindDeviceId));
    }

    /**
     * Reads every new log record from the lock and uploads each; while a read of the lock runs,
     * the call joins it (the command asked for then goes unused).
     */
    sendLogRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null> {
      const key = this.bindDeviceId;
      const running = logReadsUnderWay.get(key);
      if (running) {
        log.info('a log read of the lock runs: joined');
        return running;
      }
      const read = this._readLogs(context, request).finally(() => logReadsUnderWay.delete(key));
      logReadsUnderWay.set(key, read);
      return read;
    }

    private async _readLogs(context: JJContext, request: Promise<ApiResult>): Promise<string | null> {
      const result = await request;
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const lockCmdOpId = result.data.get('lockCmdOpId').intValue;
      let index = result.data.get('idx').intValue;
      try {
        // a malformed command ends the read with its text
        const bytes = base64Decode(result.data.get('cmd').stringValue);
        const device = await this.getConnectedDevice();
        if (!device) return translate(NO_LINK_TEXT);
        let failures = 0;
        for (;;) {
          log.fine('读取日志...');
          const answer = await LogRequest.getLogCommand(device, bytes, index);
          if (answer?.resultCode !== 0) {
            failures += 1;
            if (failures < 3) continue;
            if (answer && shouldShowCalibrationAlert(answer)) throw new CalibrationSignal();
            return codeMessage(answer) ?? translate('日志读取失败');
          }
          const record = answer.cmdData;
          if (!record) return `${translate('日志读取失败')}(2)`;
          const next = u32Of(answer.get(4));
          const posted = await CommandApi.sendCmdResult(lockCmdOpId, base64Encode(record));
          if (posted.isError) {
            log.warning('回传命令结果给服务器失败');
            return posted.toString();
          }
          if (next <= 0) return null;
          index = next;
        }
      } catch (error) {
        return this._endOfLoop(context, error);
      }
    }

    private _endOfLoop(context: JJContext, error: unknown): string {
      if (error instanceof CalibrationSignal) {
        // without a page to show the calibration on, its text is the outcome
        if (!context) return translate(error.message);
        void this.showCalibrationAlert(context, this);
        return '';
      }
      if (isBleText(error)) return errorText(error);
      log.warning('发送命令失败', error);
      return errorText(error);
    }

    /** Reads keys until the lock has no more and uploads them in one submission. */
    async sendUploadKeyRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null> {
      const result = await request;
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const lockCmdOpId = result.data.get('lockCmdOpId').intValue;
      try {
        const bytes = base64Decode(result.data.get('cmd').stringValue);
        const device = await this.getConnectedDevice();
        if (!device) return translate(NO_LINK_TEXT);
        log.fine('开始读取key...');
        const keys: string[] = [];
        for (;;) {
          log.fine('正在读取key...');
          const answer = await UploadRequest.uploadKey(device, bytes);
          if (answer?.resultCode !== 0) return codeMessage(answer) ?? 'GetAppointKey error';
          const key = answer.cmdData;
          if (!key) return 'GetAppointKey error(2)';
          keys.push(base64Encode(key));
          const more = answer.get(2);
          if (!more || u32Of(more) === 0) break;
        }
        log.fine('读取key完成...');
        const posted = await CommandApi.sendUploadKeyResult(lockCmdOpId, keys);
        if (posted.isValue) return null;
        log.severe('GetAppointKey 回传命令结果给服务器失败');
        return posted.toString();
      } catch (error) {
        return this._endOfLoop(context, error);
      }
    }

    /** Reads the lock's status block and posts it to the service as the lock sent it. */
    async uploadLockInfo(): Promise<string | null> {
      try {
        const device = await this.getConnectedDevice();
        if (!device) return translate('门锁连接失败，请靠近门锁后再试');
        const answer = await ROMRequest.getRomStatus(device);
        if (answer?.resultCode !== 0) return codeMessage(answer) ?? translate('获取门锁信息失败');
        const posted = await DeviceAPI.updateAttributes(
          this.bindDeviceId,
          base64Encode(answer.response.payload),
        );
        return posted.isValue ? null : posted.toString();
      } catch (error) {
        return errorText(error);
      }
    }

    /** The firmware-update state: entered when `start`, else left. */
    async sendDFURequest(
      context: JJContext,
      request: Promise<ApiResult>,
      start: boolean,
    ): Promise<string | null> {
      const result = await request;
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const cmd = result.data.get('cmd').stringValue;
      const lockCmdOpId = result.data.get('lockCmdOpId').intValue;
      try {
        const device = await this.getConnectedDevice();
        if (!device) return translate(NO_LINK_TEXT);
        const answer = await BlueRequest.sendDfuCommand(device, cmd, start);
        if (!answer) return translate('dfu指令执行失败');
        if (answer.resultCode !== 0) {
          if (shouldShowCalibrationAlert(answer) && context) {
            void this.showCalibrationAlert(context, this);
            return '';
          }
          return codeMessage(answer) ?? '';
        }
        const posted = await CommandApi.sendCmdResult(lockCmdOpId, answer.cmdRawString ?? '');
        if (posted.isValue) return null;
        log.warning('回传命令结果给服务器失败');
        return posted.toString();
      } catch (error) {
        log.warning('发送命令失败', error);
        return errorText(error);
      }
    }

    /** The host's present connection, without connecting. */
    get presentDevice(): ConnectableDevice | null {
      return null;
    }

    /** The firmware data stream over the present connection (bytes sent so far). */
    sendUpdateData(image: Uint8Array): Observable<number> {
      const device = this.presentDevice;
      if (!device) return throwError(() => translate('升级失败，请稍后重试'));
      return UpgradeRequest.upgradeLock4(device, image);
    }

    /** "请校准锁内时间后重试": "校准时间" sets the clock and toasts the outcome. */
    async showCalibrationAlert(
      navigator: PageNavigator,
      host: JJCmdHost & { fixTime(): Promise<string | null> },
    ) {
      const choice = await showDeviceAlertSheet({
        title: translate('操作失败'),
        message: translate(CALIBRATE_TEXT),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('校准时间'),
        navigator,
      });
      if (choice !== 1) return;
      void navigator.showLoading();
      const text = await host.fixTime();
      await navigator.dismissLoading();
      void navigator.showToast(text || translate('校准时间成功'));
    }
  }
  return JJSendCmd;
}

/** A host of the command road (any class built with `JJSendCmdMixin`). */
export type JJSendCmdHost = InstanceType<ReturnType<typeof JJSendCmdMixin>>;
