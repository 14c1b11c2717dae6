/*
 * Opens a TTLock lock through the native channel and reports null for success or the text to show.
 * Both outcomes close the trace event begun at the start. A failure also launches a clock
 * correction in the background, which waits, asks the service for a timestamp and writes it to the
 * lock.
 */
import { TTLockChannel } from '@/channels/ttlock-channel';
import { translate } from '@/localizations/translate';
import { Lock, LockEventType } from '@/services/lock-trace/lock';
import { DeviceApi } from '../device-api';
import type { OpenCmd } from './open-lock-mixin';
import { BluetoothIsOff, NoPermissionError, UnlockActionError } from './unlock-error';

/** Wait before the clock correction that follows a failed TTLock opening. */
export const TT_FIX_TIME_DELAY_MS = 2000;

/** Opening a TTLock lock through the SDK with the authorisation's key data (opaque here). */
export class TTOpenCmd implements OpenCmd {
  /** The clock correction after the last failure (tests await it). */
  afterTasks: Promise<void> = Promise.resolve();

  constructor(
    readonly lockMac: string,
    readonly lockData: string,
  ) {}

  async openLock(): Promise<string | null> {
    const start = Lock.eventStart(LockEventType.scienerUnlock, this.lockMac);
    const result = await TTLockChannel.instance.unlock(this.lockMac, this.lockData);
    if (!result.error) {
      Lock.event(start, LockEventType.scienerUnlock, this.lockMac, 'succeed');
      return null;
    }
    const error = result.error;
    // An UnlockActionError brings its own text, the two known conditions get fixed ones, and
    // everything else reads as an unknown error.
    const message =
      error instanceof UnlockActionError
        ? error.message
        : error instanceof BluetoothIsOff
          ? translate('手机蓝牙未打开')
          : error instanceof NoPermissionError
            ? translate('未授权蓝牙权限，使用电子钥匙需要您打开蓝牙权限')
            : translate('未知错误,请重试');
    Lock.event(start, LockEventType.scienerUnlock, this.lockMac, 'failed', message);
    // Not awaited, so the caller gets the message without the two-second wait.
    this.afterTasks = this._doOtherTask();
    return message;
  }

  async _doOtherTask(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, TT_FIX_TIME_DELAY_MS));
    // A rejection is swallowed here because openLock does not wait for this promise; an error text
    // returned by the correction is dropped too.
    await this.fixTTLockTime().catch(() => null);
  }

  async fixTTLockTime(): Promise<string | null> {
    const result = await DeviceApi.getTTTimestamp();
    // Without a timestamp the lock is left untouched.
    if (result.isError) return result.toString();
    await TTLockChannel.instance.setLockTime(this.lockMac, this.lockData, result.data.intValue);
    return null;
  }
}
