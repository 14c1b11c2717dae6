/*
 * Reads the lock's status block over Bluetooth and keeps the lock's time next to a phone time
 * taken at the same moment. The first read starts when the controller is ready and refreshData
 * repeats it; both run through request, which stores the returned text as the status the page
 * follows. The parent lock detail supplies the connection, the lock id and the clock correction.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { base64Encode, ROMRequest, type RomResult } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { DeviceApi } from '../device-api';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The lock's clock beside the phone's, read from the lock's status block. */
export class LockTimeProvider extends Controller {
  romResult: RomResult | null = null;
  lockTime: Date | null = null;
  phoneTime: Date | null = null;
  /** null: reading; "": read; any other text: the failure shown. */
  status: string | null = null;

  constructor(readonly parent: LockDetailProvider) {
    super();
    // The dates are tracked by reference: a new Date notifies observers, a change inside one would
    // not. romResult is left out, so setting it redraws nothing.
    makeObservable(this, { lockTime: observable.ref, phoneTime: observable.ref, status: observable });
  }

  protected override onReady(): void {
    void this.request();
  }

  protected override onClose(): void {
    this.parent.closeOpenLock();
  }

  /** Phone time minus lock time, whole seconds cut toward zero. */
  get timeDifference(): number {
    if (!this.lockTime || !this.phoneTime) return 0;
    // A phone 2.9 s ahead gives 2, and one 2.9 s behind gives -2.
    return Math.trunc((this.phoneTime.getTime() - this.lockTime.getTime()) / 1000);
  }

  async request(): Promise<void> {
    // The times are stored before this resolves, so a status of "" implies that both clocks are
    // set.
    const status = await this._requestRomStatus();
    runInAction(() => {
      this.status = status;
    });
  }

  refreshData(): void {
    runInAction(() => {
      this.status = null;
    });
    void this.request();
  }

  fixTime(): Promise<string | null> {
    return this.parent.fixTime();
  }

  /**
   * Failures come back as text, thrown ones included, so request can store the result without a
   * catch of its own.
   */
  async _requestRomStatus(): Promise<string> {
    try {
      const device = await this.parent.getConnectedDevice();
      if (!device) return translate('连接门锁失败，请靠近门锁后在试。');
      const answer = await ROMRequest.getRomStatus(device);
      if (!answer) return translate('获取锁信息失败');
      if (answer.resultCode !== 0) return answer.errorMessage ?? translate('获取锁信息失败');
      const lockDate = answer.lockDate;
      // the rows need both clocks: a block without the lock's time is a failed read
      if (!lockDate) return translate('获取锁信息失败');
      this.romResult = answer;
      // Not awaited: the rows don't depend on the service parsing the block, and a failure there
      // is only logged.
      void DeviceApi.lockInfoParsing(this.parent.lockId, base64Encode(answer.response.payload)).catch(
        (error: unknown) => log.warning('lock info parsing failed', error),
      );
      runInAction(() => {
        this.lockTime = lockDate;
        // Taken after the answer has arrived, so the time spent connecting does not count toward
        // the difference.
        this.phoneTime = new Date();
      });
      return '';
    } catch (error) {
      return errorText(error);
    }
  }
}
