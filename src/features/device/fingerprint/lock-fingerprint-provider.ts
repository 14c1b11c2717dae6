import { makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { BlueRequest, type FpStartupResult, Utils } from 'wyv-bluetooth';
import { MorwentNotification } from '@/components/notification/morwent-notification';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { DeviceApi } from '../device-api';
import { OpenLockMixin } from '../lock/open-lock-mixin';
import { TimeOutMixin } from '../lock/time-out-mixin';
import { NO_SIGNAL_TEXT, UlkSendCmdMixin } from '../lock/ulk-send-cmd-mixin';

export const FP_CONFIRM_NOTICE = 'LockFingerprintPageConfirmFpNotiKey';
export const FP_ERROR_NOTICE = 'LockFingerprintPageAddFpErrorNotiKey';
/** The start's answer when the lock's clock must be set first. */
export const FP_CALIBRATE = '-1';
export const DEFAULT_FP_PRESSES = 6;
const DEFAULT_WAIT_S = 15;
/** How long the lock may take to answer the start. */
export const FP_FIRST_ANSWER_MS = 5000;
const CONNECT_FAILED = '设备连接失败，请稍后再试';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** One fingerprint enrolment on an "ulk" lock: start, presses, countdown and the final effect. */
export class LockFingerprintProvider extends TimeOutMixin(UlkSendCmdMixin(OpenLockMixin(Controller))) {
  totalPresses = DEFAULT_FP_PRESSES;
  presses = 0;
  serNo: number | null = null;
  private subscription: Subscription | null = null;
  private firstAnswerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly lockId: number,
    readonly mac: string,
    readonly authId: number,
  ) {
    super();
    makeObservable(this, { totalPresses: observable, presses: observable });
  }

  get lockMac(): string {
    return this.mac;
  }

  get isComplete(): boolean {
    return this.totalPresses > 0 && this.presses >= this.totalPresses;
  }

  /**
   * Starts the enrolment. `onStart` runs once: null when the lock accepted the start, else the
   * failure ("-1": the clock must be set first).
   */
  async sendStartFpRequest(onStart: (failure: string | null) => void): Promise<void> {
    const result = await DeviceApi.getFpAddCmd(this.lockId);
    if (result.isError) {
      log.warning('get cmd failed');
      onStart(result.toString());
      return;
    }
    const total = result.data.get('fpCollectionTimes').intValue;
    // no total from the service: the lock's usual six presses
    runInAction(() => {
      this.totalPresses = total > 0 ? total : DEFAULT_FP_PRESSES;
    });
    const cmd = result.data.get('cmd').stringValue;
    let device: Awaited<ReturnType<typeof this.getConnectedDevice>>;
    try {
      device = await this.getConnectedDevice();
    } catch (error) {
      onStart(errorText(error));
      return;
    }
    if (!device) {
      onStart(translate(CONNECT_FAILED));
      return;
    }
    if (this.isClosed) return;
    let first = true;
    const started = (failure: string | null) => {
      this.clearFirstAnswerTimer();
      onStart(failure);
    };
    this.firstAnswerTimer = setTimeout(() => {
      if (!first) return;
      first = false;
      this.endSubscription();
      started(translate(NO_SIGNAL_TEXT));
    }, FP_FIRST_ANSWER_MS);
    this.subscription = BlueRequest.sendStartupFpCommand(device, cmd).subscribe({
      next: (answer) => {
        if (first) {
          first = false;
          this.onFirstAnswer(answer, started);
        } else {
          this.onPress(answer);
        }
      },
      error: (error: unknown) => {
        const text = `${translate('添加失败，请稍后重试: ')}${errorText(error)}`;
        if (first) {
          // before the first answer no enrolment page listens: the start page shows it
          first = false;
          this.endSubscription();
          started(text);
          return;
        }
        this.endWithError(text);
      },
    });
  }

  private onFirstAnswer(
    answer: FpStartupResult | null | undefined,
    onStart: (f: string | null) => void,
  ): void {
    if (!answer) {
      this.endSubscription();
      onStart('lock response: null');
      return;
    }
    if (answer.resultCode !== 0) {
      this.endSubscription();
      onStart(Utils.isNeedSynTime(answer) ? FP_CALIBRATE : (answer.errorMessage ?? ''));
      return;
    }
    onStart(null);
    this.startTimer(answer.sec ?? DEFAULT_WAIT_S);
  }

  private onPress(answer: FpStartupResult | null | undefined): void {
    if (!answer) {
      log.severe('指令返回结果错误');
      return;
    }
    if (answer.resultCode !== 0) {
      this.endWithError(answer.errorMessage ?? '');
      return;
    }
    const count = answer.count;
    runInAction(() => {
      this.presses = count ?? this.presses + 1;
    });
    if (this.isComplete) {
      this.serNo = answer.serNo ?? null;
      this.endSubscription();
      new MorwentNotification(FP_CONFIRM_NOTICE).dispatchToGlobal();
      return;
    }
    this.startTimer(answer.sec ?? DEFAULT_WAIT_S);
  }

  private endWithError(text: string): void {
    this.endSubscription();
    new MorwentNotification(FP_ERROR_NOTICE, text).dispatchToGlobal();
  }

  private clearFirstAnswerTimer(): void {
    if (this.firstAnswerTimer !== null) clearTimeout(this.firstAnswerTimer);
    this.firstAnswerTimer = null;
  }

  /** Stops listening to the lock and the countdown. */
  endSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.clearFirstAnswerTimer();
    this.stopTimer();
  }

  /** Makes the stored print effective; null on success, else the failure text. */
  async confirmFpResult(fpIdx: number): Promise<string | null> {
    try {
      const device = await this.getConnectedDevice();
      if (!device) return translate(CONNECT_FAILED);
      const result = await DeviceApi.getFpEffectCmd({ lockId: this.lockId, authId: this.authId, fpIdx });
      if (result.isError) {
        log.warning('指纹生效失败');
        return result.toString();
      }
      const data = result.data;
      const cmdId = data.get('cmdId').stringValue;
      const cmdType = data.get('cmdType').stringValue;
      const cmd = data.get('cmd').stringValue;
      const answer = await BlueRequest.sendConfirmFpCommand(device, cmd);
      if (!answer) return translate(NO_SIGNAL_TEXT);
      if (answer.resultCode !== 0) return answer.errorMessage ?? '';
      const raw = answer.cmdRawString;
      if (!raw) return translate('指纹录入生效失败');
      const posted = await DeviceApi.submitCmdResponseV3(this.lockId, {
        cmdId,
        cmdType,
        opStatus: 1,
        responseCmds: [raw],
        authId: this.authId,
      });
      if (posted.isError) {
        log.warning('回传命令结果给服务器失败');
        return posted.toString();
      }
      return null;
    } catch (error) {
      return errorText(error);
    }
  }

  protected override onClose(): void {
    closeFingerprintEnrolment(this);
  }
}

/** The end of an enrolment controller of either family: no answer, no countdown, no scan. */
export function closeFingerprintEnrolment(host: { endSubscription(): void; closeOpenLock(): void }): void {
  host.endSubscription();
  host.closeOpenLock();
}
