import { BaseResult } from '../codec/base-result';
import { format, toDate, toInt, toU16Int, version } from '../codec/byte-utils';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

/** The lock's status block (answer of command 4). Absent one-byte keys read as 0. */
export class RomResult extends BaseResult {
  private byte(key: number): number {
    const value = this.get(key);
    return value === undefined ? 0 : toInt(value);
  }

  /** Firmware version text; empty when absent. */
  get version(): string {
    const value = this.get(1);
    return value === undefined ? '' : version(value);
  }

  get lockDate(): Date | undefined {
    const value = this.get(4);
    return value === undefined ? undefined : toDate(value);
  }

  get lastServerSetTimeStr(): string {
    const value = this.lockDate;
    return value === undefined ? '' : format(value);
  }

  get lockingMinute(): number {
    return this.byte(6);
  }

  get lockingNum(): number {
    return this.byte(7);
  }

  get powerPercent(): number {
    return this.byte(9);
  }

  get maxPwdNum(): number {
    return this.byte(11);
  }

  get currentPwdNum(): number {
    return this.byte(12);
  }

  get maxCardNum(): number {
    return this.byte(13);
  }

  get currentCardNum(): number {
    return this.byte(14);
  }

  get resetBtnStatus(): number {
    return this.byte(15);
  }

  get resetBtnStatusStr(): string {
    return this.resetBtnStatus === 0 ? '已开启' : '已关闭';
  }

  get autoCloseLockTime(): number {
    return this.byte(17);
  }

  get autoCloseLockStr(): string {
    const seconds = this.autoCloseLockTime;
    return seconds === 0 ? '自动闭锁关闭' : `${seconds}s`;
  }

  get preventPickingSwitch(): number {
    return this.byte(18);
  }

  get preventPickingIsSwitch(): boolean {
    return this.preventPickingSwitch === 0;
  }

  get voiceType(): number {
    return this.byte(19);
  }

  get voiceLanguage(): string {
    return this.voiceType === 0 ? '中文' : '英文';
  }

  get productId(): number {
    const value = this.get(20);
    return value === undefined ? 0 : toU16Int(value);
  }

  get maxFpNum(): number {
    return this.byte(22);
  }

  get currentFpNum(): number {
    return this.byte(23);
  }

  override toString(): string {
    return this.isError ? 'StatusResult is error' : `rom status result: ${this.response}`;
  }
}

export class ROMRequest {
  /** Command 4 without items. */
  static readonly request = new RequestImpl(4);

  static async getRomStatus(target: BleTarget): Promise<RomResult> {
    return new RomResult(await sendRequest(target, ROMRequest.request));
  }
}
