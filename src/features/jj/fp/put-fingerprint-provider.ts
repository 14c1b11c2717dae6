import { makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { BlueRequest, type FpStartupResult, Utils } from 'wyv-bluetooth';
import { MorwentNotification } from '@/components/notification/morwent-notification';
import { OpenLockMixin } from '@/features/device/lock/open-lock-mixin';
import { TimeOutMixin } from '@/features/device/lock/time-out-mixin';
import { NO_SIGNAL_TEXT, UlkSendCmdMixin } from '@/features/device/lock/ulk-send-cmd-mixin';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { CommandApi } from '../command-api';
import { FingerPrintAPI } from './fingerprint-api';

export const JJ_FP_CONFIRM_NOTICE = 'JJLockFingerprintPageConfirmFpNotiKey';
export const JJ_FP_ERROR_NOTICE = 'JJLockFingerprintPageAddFpErrorNotiKey';
export const JJ_FP_REFRESH_NOTICE = 'JJLockFingerprintRefreshFpListNotiKey';
/** The start's answer when the lock's clock must be set first. */
export const JJ_FP_CALIBRATE = '-1';
const DEFAULT_PRESSES = 6;
const DEFAULT_WAIT_S = 15;
/** How long the lock may take to answer the start command. */
export const JJ_FP_FIRST_ANSWER_MS = 5000;
/** Beyond the lock's own countdown, how long a press may take before the enrolment ends. */
export const JJ_FP_PRESS_GRACE_MS = 10_000;
const CONNECT_FAILED = '设备连接失败，请稍后再试';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** One fingerprint enrolment on a JJ lock: name and period go with the start command. */
export class PutFingerprintProvider extends TimeOutMixin(UlkSendCmdMixin(OpenLockMixin(Controller))) {
  fpCollectionTimes = DEFAULT_PRESSES;
  count = 0;
  serNo: number | null = null;
  private subscription: Subscription | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly lockId: number,
    readonly mac: string,
    readonly authId: string,
    readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    makeObservable(this, { fpCollectionTimes: observable, count: observable });
  }

  get lockMac(): string {
    return this.mac;
  }

  get isComplete(): boolean {
    return this.fpCollectionTimes > 0 && this.count >= this.fpCollectionTimes;
  }

  /** Starts the enrolment; `callback` runs once: null when the lock took the start, "-1" to calibrate, else the failure. */
  async sendStartFpRequest(callback: (failure: string | null) => void): Promise<void> {
    const result = await FingerPrintAPI.addCmd({ ...this.params });
    if (result.isError) {
      log.warning('get cmd failed');
      callback(result.toString());
      return;
    }
    const total = result.data.get('fpCollectionTimes').intValue;
    runInAction(() => {
      this.fpCollectionTimes = total > 0 ? total : DEFAULT_PRESSES;
    });
    let device: Awaited<ReturnType<typeof this.getConnectedDevice>>;
    try {
      device = await this.getConnectedDevice();
    } catch (error) {
      callback(errorText(error));
      return;
    }
    if (!device) {
      callback(translate(CONNECT_FAILED));
      return;
    }
    if (this.isClosed) return;
    let first = true;
    const settle = (failure: string | null) => {
      first = false;
      this.clearWatchdog();
      if (failure !== null) this.endSubscription();
      callback(failure);
    };
    this.watchdog = setTimeout(() => {
      if (first) settle(translate(NO_SIGNAL_TEXT));
    }, JJ_FP_FIRST_ANSWER_MS);
    this.subscription = BlueRequest.sendStartupFpCommand(
      device,
      result.data.get('cmd').stringValue,
    ).subscribe({
      next: (answer) => {
        if (first) this.onFirstAnswer(answer, settle);
        else this.onPress(answer);
      },
      error: (error: unknown) => {
        // before the first answer no enrolment page listens: the start page shows it
        if (first) settle(errorText(error));
        else this.endWithError(errorText(error));
      },
    });
  }

  private onFirstAnswer(
    answer: FpStartupResult | null | undefined,
    settle: (f: string | null) => void,
  ): void {
    if (!answer) {
      settle('lock response: null');
    } else if (answer.resultCode !== 0) {
      settle(Utils.isNeedSynTime(answer) ? JJ_FP_CALIBRATE : (answer.errorMessage ?? ''));
    } else {
      // the first answer only acknowledges the start: its count is not a press
      settle(null);
      this.awaitPress(answer.sec ?? DEFAULT_WAIT_S);
    }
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
    runInAction(() => {
      this.count = answer.count ?? this.count + 1;
    });
    if (this.isComplete) {
      this.serNo = answer.serNo ?? null;
      this.endSubscription();
      new MorwentNotification(JJ_FP_CONFIRM_NOTICE).dispatchToGlobal();
      return;
    }
    this.awaitPress(answer.sec ?? DEFAULT_WAIT_S);
  }

  /** The countdown for the next press; past it and the grace, the enrolment ends as failed. */
  private awaitPress(seconds: number): void {
    this.startTimer(seconds);
    this.clearWatchdog();
    this.watchdog = setTimeout(
      () => this.endWithError(translate(NO_SIGNAL_TEXT)),
      seconds * 1000 + JJ_FP_PRESS_GRACE_MS,
    );
  }

  private endWithError(text: string): void {
    this.endSubscription();
    new MorwentNotification(JJ_FP_ERROR_NOTICE, text).dispatchToGlobal();
  }

  private clearWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  /** Stops listening to the lock, the countdown and the time limit. */
  endSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.clearWatchdog();
    this.stopTimer();
  }

  /** Makes the enrolled print effective: null on success, else the failure text. */
  async confirmFpResult(serNo: number): Promise<string | null> {
    try {
      const device = await this.getConnectedDevice();
      if (!device) return translate(CONNECT_FAILED);
      const result = await FingerPrintAPI.effectCmd(
        { lockId: this.lockId, authId: this.authId, fpIdx: serNo },
        { ...this.params },
      );
      if (result.isError) {
        log.warning('指纹生效失败');
        return result.toString();
      }
      const answer = await BlueRequest.sendConfirmFpCommand(device, result.data.get('cmd').stringValue);
      if (!answer) return translate(NO_SIGNAL_TEXT);
      if (answer.resultCode !== 0) return answer.errorMessage ?? '';
      const raw = answer.cmdRawString;
      if (!raw) return translate('指纹录入生效失败');
      const posted = await CommandApi.sendCmdResult(result.data.get('lockCmdOpId').intValue, raw);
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
    this.endSubscription();
    this.closeOpenLock();
  }
}
