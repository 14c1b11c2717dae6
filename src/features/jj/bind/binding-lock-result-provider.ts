/*
 * Serves the result page with the device connected during the binding and the service's answer to
 * it, from which the ids and the open command are read. The initial request starts the clock
 * setting in the background, while openLock runs when the page asks for it. A failed clock setting
 * is only logged, but a failed open command is shown to the user.
 */
import { BLE, BlueRequest, type ConnectableDevice, ResultTip } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';
import { BaseDetailProvider } from '@/services/providers/base-detail-provider';
import type { JsonNode } from '@/utils/json-node';
import { JJSendCmdMixin, shouldShowCalibrationAlert } from '../jj-send-cmd-mixin';
import { PRIVILEGED_TEXT } from '../lock-detail/jj-lock-detail-provider';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The new lock's result page: its connection of the binding, the open test and the first clock. */
export class BindingLockResultProvider extends JJSendCmdMixin(BaseDetailProvider) {
  constructor(
    readonly device: ConnectableDevice,
    readonly data: JsonNode,
  ) {
    // Parameter properties are assigned after super() returns, so a base constructor must not use
    // the getters below: device and data are still undefined then.
    super();
  }

  get authId(): string {
    return this.data.get('authId').stringValue;
  }

  get openCmd(): string {
    return this.data.get('bleOpenCmd').stringValue;
  }

  override get bindDeviceId(): string {
    return this.data.get('bindDeviceId').stringValue;
  }

  override get presentDevice(): ConnectableDevice | null {
    return this.device;
  }

  /**
   * Resolves with the device held since the binding, so no new connection is made here.
   */
  override getConnectedDevice(): Promise<ConnectableDevice | null> {
    return Promise.resolve(this.device);
  }

  protected override async initialRequest(): Promise<string | undefined> {
    // Not awaited, so a slow lock does not delay the initial request. This relies on _doOtherTask
    // catching its own errors, since nobody handles a rejection here.
    void this._doOtherTask();
    return undefined;
  }

  /** Sets the lock's clock; the outcome is only logged. */
  async _doOtherTask(): Promise<void> {
    try {
      const text = await this.fixTime();
      if (text === null) log.info('binding: lock time set');
      else log.severe(`binding: lock time not set: ${text}`);
    } catch (error) {
      log.severe(`binding: lock time not set: ${errorText(error)}`);
    }
  }

  /** The open test; the outcome is shown as a toast or the calibration alert. */
  async openLock(navigator: PageNavigator): Promise<void> {
    const openCmd = this.openCmd;
    if (!openCmd) {
      void navigator.showToast('暂无蓝牙钥匙');
      return;
    }
    // Both preconditions are checked before the loading indicator appears, so these early returns
    // have nothing to dismiss.
    if (!(await BLE.isOn)) {
      void navigator.showToast(translate('未打开手机蓝牙'));
      return;
    }
    try {
      void navigator.showLoading();
      const answer = await BlueRequest.sendCommand(this.device, openCmd);
      await navigator.dismissLoading();
      if (answer?.resultCode === 0) {
        void navigator.showToast(translate('开锁成功'));
        return;
      }
      // Checked before the general message, because this kind of answer needs an alert instead of
      // a toast.
      if (shouldShowCalibrationAlert(answer)) {
        void this.showCalibrationAlert(navigator, this);
        return;
      }
      // A missing answer and a result code without a text both fall through to the general failure
      // text.
      void navigator.showToast(
        (answer && ResultTip.errorMessage(answer.resultCode)) ?? translate('开锁失败'),
      );
    } catch (error) {
      // A throw from sendCommand skips the dismissal above, so the indicator has to be removed
      // here too.
      await navigator.dismissLoading();
      const text = errorText(error);
      if (text.includes('BLUETOOTH PRIVILEGED')) void navigator.showToast(PRIVILEGED_TEXT);
      else void navigator.showToast(`${translate('开锁失败')}${text}`);
    }
  }
}
