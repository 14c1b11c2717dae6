import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { base64Encode, ResultTip, ROMRequest } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import { delay } from '@/utils/delay';
import { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../device-api';
import { type OpenCmd, OpenLockMixin } from '../lock/open-lock-mixin';
import { TTOpenCmd } from '../lock/tt-open-cmd';
import { UlkOpenCmd } from '../lock/ulk-open-cmd';
import { UlkSendCmdMixin } from '../lock/ulk-send-cmd-mixin';
import { offerBindNfc } from './nfc-openers';

/** Battery reports older than this are stale. */
export const STALE_POWER_MS = 2_592_000_000;
const REFRESH_MIN_MS = 1000;

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The controller of one lock's detail page. */
export class LockDetailProvider extends UlkSendCmdMixin(OpenLockMixin(Controller)) {
  refreshing = false;
  loadError: string | null = null;
  data: JsonNode | null = null;
  /** The page waiting to be offered the NFC activation once the first record arrives. */
  private nfcOfferContext: PageNavigator | undefined = undefined;
  private nfcOfferWaiting = false;
  readonly #records = new NewestLoad(this.signal);
  /** The page's navigator: a late step's toast shows nothing once the page has left. */
  readonly #navigator = appNavigator(this.signal);

  constructor(
    readonly _lockId: number,
    readonly contractId: number | null,
  ) {
    super();
    makeObservable<LockDetailProvider, 'setRecord'>(this, {
      refreshing: observable,
      loadError: observable,
      data: observable.ref,
      setRecord: action,
    });
  }

  get lockId(): number {
    return this._lockId;
  }

  get lockMac(): string {
    return this.sequenceId;
  }

  protected override onReady(): void {
    void this.requestDetail();
  }

  protected override onClose(): void {
    this.closeOpenLock();
  }

  private setRecord(data: JsonNode | null, loadError: string | null): void {
    if (data) this.data = data;
    this.loadError = loadError;
  }

  // Accessors of the record; missing keys read as "", 0 or false.

  get deviceItem(): JsonNode {
    return this.data ?? JsonNode.empty;
  }

  private text(key: string): string {
    return this.deviceItem.get(key).stringValue;
  }

  get canGetTempPwd(): boolean {
    return this.deviceItem.get('canGetTempPwd').boolValue;
  }

  get addressFull(): string {
    return this.text('addressFull');
  }

  get sequenceId(): string {
    return this.text('sequenceId');
  }

  get lockAuthList(): JsonNode[] {
    return this.deviceItem.get('lockAuthList').listValue;
  }

  get smartRiskInfoList(): JsonNode[] {
    return this.deviceItem.get('smartRiskInfoList').listValue;
  }

  get nfcId(): string {
    return this.text('nfcId');
  }

  get nfcMedia(): number {
    return this.deviceItem.get('nfcMedia').intValue;
  }

  get nfcActiveStatus(): number {
    return this.deviceItem.get('nfcActiveStatus').intValue;
  }

  get showActiveNfcDialog(): boolean {
    return this.deviceItem.get('showActiveNfcDialog').boolValue;
  }

  get isK7Lock(): boolean {
    return this.text('providerCode') === 'ulk';
  }

  get isSciener(): boolean {
    return this.text('providerCode') === 'sciener';
  }

  get showNfc(): boolean {
    return this.isK7Lock && this.nfcId !== '';
  }

  get nfcJumpDesc(): string {
    return this.nfcActiveStatus === 1 ? this.text('nfcJumpDesc') : translate('碰一下极速开门');
  }

  get lastOnlineTime(): string {
    return this.text('lastOnlineTime');
  }

  get power(): number {
    return this.deviceItem.get('power').intValue;
  }

  get onoffline(): number {
    return this.deviceItem.get('onoffline').intValue;
  }

  get signalLadder(): number {
    return this.deviceItem.get('signalLadder').intValue;
  }

  /** A current "ulk" authorisation (not a one-time password) exists. */
  get showTempPwd(): boolean {
    const now = Date.now();
    return this.lockAuthList.some((group) =>
      group
        .get('lockAuthInfoList')
        .listValue.some(
          (entry) =>
            entry.get('providerCode').stringValue === 'ulk' &&
            entry.get('status').intValue === 0 &&
            entry.get('openType').intValue !== 5 &&
            entry.get('start').numberValue <= now &&
            now <= entry.get('end').numberValue,
        ),
    );
  }

  /** The battery report is over 30 days old ("ulk" locks only). */
  get isOverThirtyDays(): boolean {
    const text = this.lastOnlineTime;
    if (!text || !this.isK7Lock) return false;
    const time = dayjs(text);
    if (!time.isValid()) return false;
    return time.valueOf() < Date.now() - STALE_POWER_MS;
  }

  // Operations

  /** Loads the record; a newer load (a reload after an operation, a refresh) drops this one's answer. */
  async requestDetail(): Promise<void> {
    await this.#loadRecord((result) => {
      if (result.isError) {
        this.setRecord(null, result.toString());
        return;
      }
      this.setRecord(result.data, null);
      const offerTo = this.nfcOfferContext;
      if (this.nfcOfferWaiting && offerTo) {
        this.nfcOfferWaiting = false;
        this.offerNfcActivation(offerTo);
      }
    });
  }

  /** Every read of the record goes through here: only the newest answer is written. */
  #loadRecord(write: (result: ApiResult) => void): Promise<boolean> {
    return this.#records.load(() => DeviceApi.lockDetailV2(this.lockId, this.contractId), write);
  }

  /** The "刷新" action: at least 1 s of the turning icon. */
  async refreshState(): Promise<void> {
    runInAction(() => {
      this.refreshing = true;
    });
    if (this.isK7Lock) {
      await Promise.all([delay(REFRESH_MIN_MS), this._refreshK7LockState()]);
    } else {
      const [, done] = await Promise.all([delay(REFRESH_MIN_MS), this._requestDeviceInfo()]);
      if (done) void this.#navigator.showToast(translate('刷新成功'));
    }
    runInAction(() => {
      this.refreshing = false;
    });
  }

  /** Re-reads the record; answers whether the newest read was this one and succeeded. */
  async _requestDeviceInfo(): Promise<boolean> {
    let done = false;
    await this.#loadRecord((result) => {
      if (result.isError) {
        void this.#navigator.showToast(result.toString());
        return;
      }
      this.setRecord(result.data, null);
      done = true;
    });
    return done;
  }

  async _refreshK7LockState(): Promise<void> {
    const stop = (text: string) => {
      runInAction(() => {
        this.refreshing = false;
      });
      void this.#navigator.showToast(text);
    };
    try {
      const device = await this.getConnectedDevice();
      if (!device) return stop(translate('连接蓝牙设备失败，请稍后重试'));
      const answer = await ROMRequest.getRomStatus(device);
      if (!answer || answer.isError) {
        return stop((answer && ResultTip.errorMessage(answer.resultCode)) || translate('获取门锁信息失败'));
      }
      const parsed = await DeviceApi.lockInfoParsing(this.lockId, base64Encode(answer.response.payload));
      if (parsed.isError) return stop(parsed.toString());
      if (await this._requestDeviceInfo()) void this.#navigator.showToast(translate('刷新成功'));
    } catch (error) {
      void this.#navigator.showToast(errorText(error));
    }
  }

  /** Offers the NFC activation once: now when a record is held, else after the first load. */
  showNFCActiveDialog(context: PageNavigator): void {
    if (this.data) {
      this.offerNfcActivation(context);
      return;
    }
    this.nfcOfferContext = context;
    this.nfcOfferWaiting = true;
  }

  private offerNfcActivation(context: PageNavigator): void {
    if (!this.showActiveNfcDialog) return;
    void offerBindNfc(context, this);
  }

  /** The Bluetooth authorisation `item` re-read from the service; null when it is gone. */
  async getNewItem(item: JsonNode): Promise<JsonNode | null> {
    const authId = item.get('authId').intValue;
    let failed = false;
    // overtaken by another read: the newest record answers
    await this.#loadRecord((result) => {
      if (result.isError) failed = true;
      else this.setRecord(result.data, null);
    });
    if (failed) return item;
    const group = this.lockAuthList.find((g) => g.get('openTypeShow').intValue === 2);
    if (!group) return null;
    return group.get('lockAuthInfoList').listValue.find((e) => e.get('authId').intValue === authId) ?? null;
  }

  /** The opening request for a fresh authorisation, by the lock's family. */
  openCmd(entry: JsonNode): OpenCmd | null {
    const password = entry.get('password').stringValue;
    const lockMac = entry.get('lockMac').stringValue;
    if (this.isK7Lock && password) return new UlkOpenCmd(this, password);
    if (this.isSciener && password && lockMac) return new TTOpenCmd(lockMac, password);
    return null;
  }
}
