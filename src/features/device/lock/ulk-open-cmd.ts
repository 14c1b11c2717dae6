import { BlueRequest, base64Encode, ResultTip, ROMRequest } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { isUnansweredOpening, Lock, LockEventType, UNKNOWN_OPEN_TEXT } from '@/services/lock-trace/lock';
import { log } from '@/services/logging';
import { DeviceApi } from '../device-api';
import { showTempPwdAlert, showUlkLockErrorAlert, showUnknownOpenAlert } from '../temp-pwd/temp-pwd-alerts';
import type { OpenCmd, OpenLockHost } from './open-lock-mixin';
import type { UlkSendCmdHost } from './ulk-send-cmd-mixin';

export const PRIVILEGED_TEXT = '当前系统未适配蓝牙开门功能，请使用“Ketvo”小程序尝试。';

type Host = UlkSendCmdHost & OpenLockHost;

/** Opening an "ulk" lock with the authorisation's open key (a server command, opaque here). */
export class UlkOpenCmd implements OpenCmd {
  /** The after-tasks of the last successful opening (tests await it). */
  afterTasks: Promise<void> = Promise.resolve();

  constructor(
    readonly host: Host,
    readonly openKey: string,
  ) {}

  async openLock(context: PageNavigator, host: OpenLockHost): Promise<string | null> {
    if (!this.openKey) return translate('暂无蓝牙钥匙, 请联系管理员');
    if (!this.host.lockMac) return translate('锁mac不能为空');
    const outcome = await this._attempt();
    if (outcome === null) return null;
    const retry = () => host.openLockByBluetooth(context, this);
    const options = {
      navigator: context,
      message: outcome.text,
      lockId: this.host.lockId,
      mac: this.host.lockMac,
      retry,
    };
    if (outcome.unknown) void showUnknownOpenAlert(options);
    else if (outcome.text.includes('Ketvo')) void showUlkLockErrorAlert(options);
    else void showTempPwdAlert(options);
    return '';
  }

  /** The opening's text: null when the door opened. */
  async _openLock(): Promise<string | null> {
    return (await this._attempt())?.text ?? null;
  }

  /** Null when the door opened; else the text, and whether the lock may have opened all the same. */
  private async _attempt(): Promise<{ text: string; unknown?: true } | null> {
    try {
      const text = await this._exchange();
      return text === null ? null : { text };
    } catch (error) {
      if (isUnansweredOpening(error)) return { text: translate(UNKNOWN_OPEN_TEXT), unknown: true };
      if (typeof error === 'string') return { text: error };
      const text = error instanceof Error ? error.message : String(error);
      if (text.includes('BLUETOOTH PRIVILEGED')) return { text: translate(PRIVILEGED_TEXT) };
      return { text: `${translate('开锁失败:')}${text}` };
    }
  }

  private async _exchange(): Promise<string | null> {
    const mac = this.host.lockMac;
    const start = Lock.eventStart(LockEventType.ulkUnlock, mac);
    const device = await this.host.getConnectedDevice();
    if (!device) {
      Lock.event(start, LockEventType.ulkUnlock, mac, 'failed', '连接蓝牙设备失败');
      return translate('连接蓝牙设备失败，请稍后重试');
    }
    const answer = await BlueRequest.sendCommand(device, this.openKey);
    if (answer?.resultCode !== 0) {
      const tip = answer ? ResultTip.errorMessage(answer.resultCode) : undefined;
      Lock.event(start, LockEventType.ulkUnlock, mac, 'failed', tip ?? 'unknown');
      return tip ?? translate('开锁失败');
    }
    Lock.event(start, LockEventType.ulkUnlock, mac, 'succeed', 'unknown');
    this.afterTasks = this._doOtherTask();
    return null;
  }

  /** Clock, status and logs, one after the other; each failure is logged and the next still runs. */
  async _doOtherTask(): Promise<void> {
    const tasks: [string, () => Promise<string | null>][] = [
      ['fixTime', () => this.host.fixTime()],
      ['uploadRomStatus', () => this.uploadRomStatus()],
      ['sendLogRequest', () => this.host.sendLogRequest()],
    ];
    for (const [name, task] of tasks) {
      try {
        const text = await task();
        if (text) log.info(`${name}: ${text}`);
      } catch (error) {
        log.warning(`${name} failed`, error);
      }
    }
  }

  /** Reads the lock's status block and lets the service store it; "" when posted. */
  async uploadRomStatus(): Promise<string | null> {
    try {
      const device = await this.host.getConnectedDevice();
      if (!device) return translate('连接门锁失败，请靠近门锁后在试。');
      const answer = await ROMRequest.getRomStatus(device);
      if (!answer || answer.isError) {
        return (answer && ResultTip.errorMessage(answer.resultCode)) || translate('获取锁信息失败');
      }
      await DeviceApi.lockInfoParsing(this.host.lockId, base64Encode(answer.response.payload));
      return '';
    } catch (error) {
      return typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
    }
  }
}
