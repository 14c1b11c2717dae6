import {
  BlueRequest,
  BlueResponseError,
  base64Decode,
  base64Encode,
  type ConnectableDevice,
  Link,
  LogRequest,
  ResultTip,
  Utils,
} from 'wyv-bluetooth';
import { showAlert } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import { log } from '@/services/logging';
import { DateExt } from '@/utils/date-ext';
import { type CmdSubmission, DeviceApi } from '../device-api';

/** How a server command is written to an "ulk" lock: command 3, or command 6 with the phone's time. */
export enum CmdType {
  lockCmd = 'lockCmd',
  synTime = 'synTime',
}

/** Connections by lock MAC, shared by every host for the whole run (null: the last connect failed). */
export const ulkKnownDeviceMap = new Map<string, ConnectableDevice | null>();

export const NO_SIGNAL_TEXT = '设备无信号连接失败，如果锁在你身边，可打开蓝牙后重试';
export const CALIBRATE_TEXT = '请校准锁内时间后重试';
const PWD_FIRST_TEXT = '请先使用该密码完成开锁后，才可操作修改。';

/** The page that asks; null: no alert is offered. */
export type LockContext = PageNavigator | null;

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** Outcome of one lock exchange: `errorText` null on code 0, `answerText` the Base64 of KLV 3. */
interface Exchange {
  errorText: string | null;
  answerText: string | null;
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** What every host of the "ulk" command road supplies. */
export interface UlkCmdHost {
  readonly lockId: number;
  readonly lockMac: string;
}

/** The "ulk" command road: connection cache, server-command exchange, clock, logs. */
export function UlkSendCmdMixin<TBase extends Ctor>(Base: TBase) {
  abstract class UlkSendCmd extends Base implements UlkCmdHost {
    abstract get lockId(): number;
    abstract get lockMac(): string;

    /** The cached device for `lockMac`, without connecting. */
    get _connectedDevice(): ConnectableDevice | null {
      return ulkKnownDeviceMap.get(this.lockMac) ?? null;
    }

    /** The cached connection, else a new one (cached also when it failed, as null). */
    async getConnectedDevice(): Promise<ConnectableDevice | null> {
      const mac = this.lockMac;
      try {
        const known = ulkKnownDeviceMap.get(mac);
        if (known) return known;
        const device = (await Link.connectBluetooth(mac)) ?? null;
        ulkKnownDeviceMap.set(mac, device);
        return device;
      } catch (error) {
        log.severe(`连接门锁失败: ${errorText(error)}`);
        // the package's own text for the user (a browser cannot connect by MAC)
        if (error instanceof BlueResponseError) throw error.message;
        return null;
      }
    }

    async disconnectDevice(): Promise<boolean> {
      await Link.stop();
      const device = ulkKnownDeviceMap.get(this.lockMac);
      if (device?.isConnected) await device.disconnect();
      return true;
    }

    /**
     * Fetches a command, writes it to the lock and posts the answer back. Null: success; "": the
     * calibration alert is shown; any other text: the failure.
     */
    async sendRequest(
      context: LockContext,
      request: Promise<ApiResult>,
      authId?: number | null,
      cmdType: CmdType = CmdType.lockCmd,
    ): Promise<string | null> {
      const result = await request;
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const data = result.data;
      const cmdId = data.get('cmdId').stringValue;
      const serverType = data.get('cmdType').stringValue;
      const cmd = data.get('cmd').stringValue;
      try {
        const exchange = await this._sendCommand(context, cmd, cmdType);
        if (!exchange || (exchange.answerText === null && exchange.errorText === null)) {
          return translate(NO_SIGNAL_TEXT);
        }
        if (exchange.errorText !== null) return exchange.errorText;
        const body: CmdSubmission = {
          cmdId,
          cmdType: serverType,
          responseCmds: [exchange.answerText as string],
          opStatus: 1,
        };
        if (authId !== undefined && authId !== null) body.authId = authId;
        if (serverType === 'PWDADD') body.pwdAddInfo = { pwdId: data.get('pwdId').stringValue };
        const submitted = await DeviceApi.submitCmdResponse(this.lockId, body);
        if (submitted.isValue) return null;
        log.warning('回传命令结果给服务器失败');
        return submitted.toString();
      } catch (thrown) {
        if (typeof thrown !== 'string') throw thrown;
        if (thrown === CALIBRATE_TEXT && context) {
          void this.showCalibrationAlert(context);
          return '';
        }
        return thrown;
      }
    }

    /** One lock exchange; nothing when there is no device or no answer. */
    async _sendCommand(context: LockContext, cmd: string, cmdType: CmdType): Promise<Exchange | null> {
      const device = await this.getConnectedDevice().catch((e: unknown) => {
        throw errorText(e);
      });
      if (!device) return null;
      try {
        if (cmdType === CmdType.synTime) {
          const answer = await BlueRequest.sendSyncTimeCommand(device, cmd);
          if (!answer) return null;
          return {
            errorText: answer.isSuccess ? null : (answer.errorMessage ?? null),
            answerText: answer.cmdRawString ?? null,
          };
        }
        const answer = await BlueRequest.sendCommand(device, cmd);
        if (!answer) return null;
        if (Utils.isNeedSynTime(answer) && context) throw CALIBRATE_TEXT;
        const code = answer.resultCode;
        return {
          errorText:
            code === 0
              ? null
              : code === 9
                ? translate(PWD_FIRST_TEXT)
                : (ResultTip.errorMessage(code) ?? null),
          answerText: answer.cmdRawString ?? null,
        };
      } catch (error) {
        if (error === CALIBRATE_TEXT) throw error;
        return { errorText: errorText(error), answerText: null };
      }
    }

    /** Sets the lock's clock through the service's time command; null when it was set. */
    fixTime(): Promise<string | null> {
      const controlTime = DateExt.format(new Date(), 'yyyy-MM-dd HH:mm:ss');
      return this.sendRequest(
        null,
        DeviceApi.getSetTimeCmd(this.lockId, { lockId: this.lockId, controlTime }),
        null,
        CmdType.synTime,
      );
    }

    async showCalibrationAlert(context: PageNavigator): Promise<void> {
      const choice = await showAlert({
        title: translate('操作失败'),
        content: translate(CALIBRATE_TEXT),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('校准时间'),
        navigator: context,
      });
      if (choice !== 1) return;
      void context.showLoading();
      const text = await this.fixTime();
      await context.dismissLoading();
      void context.showToast(text || translate('校准时间成功'));
    }

    /** Reads the lock's log records from the service's index and posts each one back. */
    async sendLogRequest(): Promise<string | null> {
      const result = await DeviceApi.getUploadLogCmd(this.lockId);
      if (result.isError) {
        log.warning('get cmd failed');
        return result.toString();
      }
      const data = result.data;
      const cmd = data.get('cmd').stringValue;
      const cmdId = data.get('cmdId').stringValue;
      const cmdType = data.get('cmdType').stringValue;
      const idx = data.get('idx').intValue;
      const device = await this.getConnectedDevice().catch(() => null);
      if (!device) return translate(NO_SIGNAL_TEXT);
      return this._uploadAllLogs(device, base64Decode(cmd), { cmdId, cmdType }, idx);
    }

    async _uploadAllLogs(
      device: ConnectableDevice,
      bytes: Uint8Array,
      command: { cmdId: string; cmdType: string },
      first: number,
    ): Promise<string | null> {
      let index = first;
      let failures = 0;
      for (;;) {
        log.fine('读取日志...');
        const answer = await LogRequest.getLogCommand(device, bytes, index).catch(() => undefined);
        if (!answer || answer.isError) {
          failures += 1;
          if (failures >= 3) {
            return (answer && ResultTip.errorMessage(answer.resultCode)) || translate('日志读取失败');
          }
          continue;
        }
        const record = answer.cmdData;
        if (!record) return `${translate('日志读取失败')}(2)`;
        const next = answer.get(4);
        index =
          next && next.length >= 4 ? new DataView(next.buffer, next.byteOffset, 4).getUint32(0, true) : 0;
        const posted = await DeviceApi.submitCmdResponse(this.lockId, {
          ...command,
          responseCmds: [base64Encode(record)],
          opStatus: 1,
        });
        if (posted.isError) {
          log.warning('回传命令结果给服务器失败');
          return posted.toString();
        }
        if (index <= 0) return null;
      }
    }
  }
  return UlkSendCmd;
}

/** A host of the command road (any class built with `UlkSendCmdMixin`). */
export type UlkSendCmdHost = InstanceType<ReturnType<typeof UlkSendCmdMixin>>;
