import { BLE, type EventType, TimeoutException, type TrackEventModel } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { type EventProperties, UMeng } from '@/services/analytics';
import { showConfirmSheet } from '@/services/confirm-sheet';
import { ErrorReporter } from '@/services/error-reporter';
import { log } from '@/services/logging';
import { DotCache, dotTime } from './dot-cache';
import { ServerFeedback } from './server-feedback';

export { NFCEvent, NFCEventStatus } from './nfc-event';

/** Kinds of door opening; the event name is the member name. */
export enum LockEventType {
  jjUnlock = 'jjUnlock',
  ulkUnlock = 'ulkUnlock',
  scienerUnlock = 'scienerUnlock',
}

let installed = false;

/** Reports a step's start and adds it to the MAC's trace (with `clearOld`, as its first line). */
function traceBegin(type: string, mac: string, clearOld: boolean): void {
  const name = `${type}_begin`;
  Lock.reportEvent(name, { mac });
  DotCache.instance.save(mac, `${name} ${dotTime()}`, { clearOld });
}

/** Reports a step's end and appends it to the MAC's trace. */
function traceEnd(type: string, mac: string, result: string, duration: number, message: string): void {
  const name = `${type}_end`;
  Lock.reportEvent(name, { mac, result, duration, message });
  DotCache.instance.save(mac, `${name} ${dotTime()} duration: ${duration} message:${message}`);
}

export const Lock = {
  /** Reports the attempt's start, starts a fresh trace for the MAC; answers the start time. */
  eventStart(type: LockEventType, mac: string): number {
    const start = performance.timeOrigin + performance.now();
    traceBegin(type, mac, true);
    return start;
  },

  /** Reports the attempt's end and appends it to the MAC's trace. */
  event(start: number, type: LockEventType, mac: string, result: string, message?: string | null): void {
    const duration = Math.trunc(performance.timeOrigin + performance.now() - start);
    traceEnd(type, mac, result, duration, message ?? 'null');
  },

  reportEvent(name: string, properties: EventProperties): void {
    log.info(`lock-event: ${name}, ${JSON.stringify(properties)}`);
    UMeng.onEvent(name, 'Lock', properties);
  },

  /** Installs the lock package's three trace hooks. */
  initLockSDK(): void {
    const ble = BLE.instance;
    ble.report = (text: string) => void ErrorReporter.report(new Error(text));
    ble.eventStart = (type: EventType, mac: string) => traceBegin(type, mac, false);
    ble.event = (type: EventType, model: TrackEventModel) =>
      traceEnd(type, model.mac, model.status, model.end - model.start, model.message ?? 'null');
    installed = true;
  },

  get isInstalled(): boolean {
    return installed;
  },
};

/**
 * An opening whose command went out and whose answer never came (the link's answer time-out): the
 * lock may have opened all the same, so it is never reported as a plain failure.
 */
export const isUnansweredOpening = (error: unknown): boolean => error instanceof TimeoutException;
export const UNKNOWN_OPEN_TITLE = '提示';
export const UNKNOWN_OPEN_TEXT = '开锁结果未知，请查看门是否已开';

export const DEFAULT_LOCK_ERROR_HINT =
  '① 请尽量靠近设备，保持3米内操作\n② 检查门锁电量，触摸按键正常亮起\n\n重试后仍未解决，点击去反馈';

/** The lock failure sheet; "反馈" sends the device's trace with `errorMsg` (as given). */
export async function showLockErrorAlert(
  key: string,
  {
    errorMsg,
    title = '蓝牙开锁失败',
    navigator,
  }: { errorMsg?: string; title?: string; navigator: PageNavigator },
): Promise<void> {
  const choice = await showConfirmSheet({
    leftBtnTitle: translate('取消'),
    rightBtnTitle: translate('反馈'),
    title: translate(title),
    message: errorMsg ?? translate(DEFAULT_LOCK_ERROR_HINT),
    navigator,
  });
  if (choice !== 1) return;
  void navigator.showLoading();
  const result = await ServerFeedback.errorReportToServer(errorMsg, key);
  void navigator.dismissLoading();
  if (result.isValue) void navigator.showToast(translate('反馈成功'));
  else void navigator.showToast(`${translate('反馈失败: ')}${result.toString()}`);
}
