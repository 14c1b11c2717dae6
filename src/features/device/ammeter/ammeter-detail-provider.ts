/*
 * Holds the server's record of one meter and derives the values of the detail page from it. Loads
 * replace the record as a whole, and the getters read it afresh on each access, so observers of a
 * getter follow each new load. Readings, switching on and recharging choose between a Bluetooth
 * sheet and a remote request according to the record's online and Bluetooth flags. Successful
 * operations end in a reload, while arrears are settled through a risk sheet that leads to the
 * bill list or the recharge page.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showAlert } from '@/components/dialogs';
import { callPhone } from '@/components/sheets';
import { SmartDevice as Kind, type SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../device-api';
import { ArrearMixin } from '../lock-detail/arrear-mixin';
import { showChooseOperationSheet } from '../sheets/device-sheets';
import { type AmmeterRechargeArgs, pushAmmeterRechargePage } from './meter-pages';
import { OperationType } from './near-connect-provider';
import { showNearConnectBluetoothSheet } from './near-connect-sheet';
import { showRechargeSheet } from './recharge-sheet';

/** A reading older than this is stale. */
export const STALE_READING_MS = 2_592_000_000;

const OFFLINE_RECHARGE_TEXT = '设备已离线，充值后无法下发指令，故请联系管家修复后再充值';
const OFFLINE_TEXT = '设备已离线，请联系管家处理';

/** An ISO-like date-time ("yyyy-MM-dd HH:mm:ss" or with "T"); none for anything else. */
export function readTimeOf(text: string): number | undefined {
  // The pattern has no end anchor, so a fraction or zone suffix after the seconds is accepted. The
  // slice to 19 characters below then cuts it off and the rest is read as local time.
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return undefined;
  const time = dayjs(text.trim().replace('T', ' ').slice(0, 19));
  return time.isValid() ? time.valueOf() : undefined;
}

/** A decimal text as a number; 0 for an empty or non-numeric text. */
export function balanceOf(text: string): number {
  // For example, " 12.50 " gives 12.5, while "12元" gives NaN and therefore 0. The emptiness test
  // is written out because Number turns an empty text into 0 by itself.
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The controller of the standard meter detail page. */
export class AmmeterDetailProvider extends Controller {
  errorText: string | null = null;
  /**
   * Uses the signal from the base class, which exists by now because field initialisers run after
   * super returns.
   */
  readonly #details = new NewestLoad(this.signal);
  /**
   * Null until the first successful load, and afterwards the latest record that loaded.
   */
  record: JsonNode | null = null;

  constructor(
    readonly deviceId: number,
    readonly deviceType: SmartDevice,
    readonly meterValueId: number,
  ) {
    super();
    // The second type argument names setLoaded because it is private and would otherwise be
    // rejected as a key. The record is observed by reference: replacing it notifies observers,
    // changing something inside it would not.
    makeObservable<AmmeterDetailProvider, 'setLoaded'>(this, {
      errorText: observable,
      record: observable.ref,
      setLoaded: action,
    });
  }

  /**
   * Follows the page's ready call, which comes after the first paint. The result is not needed,
   * because the outcome shows in record and errorText.
   */
  protected override onReady(): void {
    void this.requestDetail();
  }

  /**
   * A null record means failure and leaves the former one in place, while the error text is
   * written in both cases, so a success clears an old error. Both changes happen in one action, so
   * observers react once.
   */
  private setLoaded(record: JsonNode | null, errorText: string | null): void {
    if (record) this.record = record;
    this.errorText = errorText;
  }

  /** Loads the meter; a newer load drops this one's answer. Answers whether the newest load succeeded. */
  async requestDetail(): Promise<boolean> {
    await this.#details.run(async (signal) => {
      const result = await DeviceApi.ammeterDetail(
        this.deviceId,
        SmartDeviceCode.code(this.deviceType),
        this.meterValueId,
        signal,
      );
      // An aborted load must not write, or a late answer could overwrite the record of the load
      // that replaced it.
      if (signal.aborted) return;
      if (result.isError) this.setLoaded(null, result.toString());
      else this.setLoaded(result.data, null);
    });
    return this.errorText === null;
  }

  // Value

  get deviceItem(): JsonNode {
    return this.record ?? JsonNode.empty;
  }

  private int(key: string): number {
    return this.deviceItem.get(key).intValue;
  }

  private text(key: string): string {
    return this.deviceItem.get(key).stringValue;
  }

  get isRemoved(): boolean {
    return this.int('status') === 3;
  }
  get managerPhone(): string {
    return this.text('managerPhone');
  }
  get onOffline(): number {
    return this.int('onoffline');
  }
  get onLine(): boolean {
    return this.onOffline === 1;
  }
  get bluetooth(): number {
    return this.int('bluetooth');
  }
  get supportBlueTooth(): boolean {
    return this.bluetooth === 1;
  }
  /**
   * The meter can be reached neither remotely nor by Bluetooth.
   */
  get isDisabled(): boolean {
    return !this.onLine && !this.supportBlueTooth;
  }
  get payMode(): number {
    return this.int('payMode');
  }
  get amount(): number {
    return this.deviceItem.get('amount').numberValue;
  }
  get providerCode(): string {
    return this.text('providerCode');
  }
  get isJuStree(): boolean {
    return this.providerCode === 'zelkova';
  }
  get isWaterKind(): boolean {
    return this.deviceType === Kind.waterMeter || this.deviceType === Kind.hotWaterMeter;
  }
  /**
   * All three must hold: a cold or hot water meter, the matching provider code, and Bluetooth
   * support.
   */
  get showWaterMeter(): boolean {
    return this.isWaterKind && this.isJuStree && this.supportBlueTooth;
  }
  get smartRiskInfoList(): JsonNode[] {
    return this.deviceItem.get('smartRiskInfoList').listValue;
  }
  /**
   * True only for a single risk with id 1. Two risks give false even if one of them has that id,
   * and the recharge then shows the risk sheet first.
   */
  get isMeterRisk(): boolean {
    const risks = this.smartRiskInfoList;
    return risks.length === 1 && risks[0].get('errorId').intValue === 1;
  }
  get contractId(): number {
    return this.int('contractId');
  }
  get addressFull(): string {
    return this.text('addressFull');
  }
  get readTimeStr(): string {
    return this.text('readTimeStr');
  }
  /** The last reading is more than 30 days old; a text that is no date-time never is. */
  isShowReadMeter(now = Date.now()): boolean {
    // The comparison is strict, so a reading exactly 30 days old is not yet stale. The now
    // parameter lets a caller fix the clock.
    const time = this.readTimeStr ? readTimeOf(this.readTimeStr) : undefined;
    return time !== undefined && time + STALE_READING_MS < now;
  }
  get sequenceId(): string {
    return this.text('sequenceId');
  }
  get canSwitchOn(): boolean {
    return this.deviceItem.get('canSwitchOn').boolValue;
  }
  get accountRemainScale(): number {
    return this.deviceItem.get('accountRemainScale').numberValue;
  }
  get source(): number {
    return this.int('source');
  }
  /**
   * Controls the removal button of the action row; a meter whose status already says removed
   * cannot be removed again.
   */
  get canRemove(): boolean {
    return !this.isRemoved && this.source === 3;
  }

  // Action

  /** The sheets' completion: reload, then the new balance. */
  readonly afterOperation = async (): Promise<number> => {
    // If this load fails, the former record remains and the amount returned below is the old one.
    // The member is an arrow function, so it keeps its this when a sheet calls it.
    await this.requestDetail();
    return this.amount;
  };

  /**
   * Passes the meter's identity together with afterOperation, so the sheet can reload the record
   * itself. The resolved text matters only to the recharge, which uses it as the device's MAC; the
   * other callers ignore it.
   */
  private sheet(navigator: PageNavigator, operation: OperationType): Promise<string | undefined> {
    return showNearConnectBluetoothSheet(
      navigator,
      this.deviceId,
      this.deviceType,
      this.payMode,
      this.meterValueId,
      operation,
      this.afterOperation,
    );
  }

  /** 1 Bluetooth, 2 remote, none cancelled; asks only when both can be used. */
  private async readChoice(navigator: PageNavigator): Promise<number | undefined> {
    if (this.onLine && this.supportBlueTooth) {
      return showChooseOperationSheet(true, { showErrorDialog: false, navigator });
    }
    // Without Bluetooth the answer is 2 even for an offline meter, so a caller that wants to stop
    // there has to check isDisabled beforehand.
    return this.supportBlueTooth ? 1 : 2;
  }

  /**
   * Shared by both kinds of meter reading. The request comes in as a function, so nothing is sent
   * until the remote way has been chosen.
   */
  private async read(
    navigator: PageNavigator,
    operation: OperationType,
    remote: () => Promise<{ isError: boolean; toString(): string }>,
    toastSuccess: boolean,
  ): Promise<void> {
    const choice = await this.readChoice(navigator);
    if (choice === 1) {
      // A negative answer ends the action here. After the sheet no reload is needed on this path,
      // since the sheet was given afterOperation.
      if (!(await BlueStateProvider.blueProvider.isOpenBluetoothTips({ navigator }))) return;
      await this.sheet(navigator, operation);
      return;
    }
    // Covers the cancelled choice, where readChoice resolves to undefined.
    if (choice !== 2) return;
    void navigator.showLoading();
    const result = await remote();
    // The indicator is taken away before either toast is shown, whether the request worked or not.
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return;
    }
    if (toastSuccess) void navigator.showToast(translate(TLCommon.operationSuccess));
    await this.requestDetail();
  }

  /**
   * Passes false for the success toast, so a successful remote reading shows only through the
   * reloaded record.
   */
  onTapMeterReading(navigator: PageNavigator): Promise<void> {
    const params = { deviceId: this.deviceId, deviceType: SmartDeviceCode.code(this.deviceType) };
    return this.read(navigator, OperationType.readMeter, () => DeviceApi.meterReadingOnline(params), false);
  }

  /**
   * Differs from the other reading in its operation type, its request and the success toast.
   */
  onTapWaterMeterReading(navigator: PageNavigator): Promise<void> {
    const params = { deviceId: this.deviceId, deviceType: SmartDeviceCode.code(this.deviceType) };
    return this.read(
      navigator,
      OperationType.readWaterMeter,
      () => DeviceApi.waterMeterReadingOnline(params),
      true,
    );
  }

  async onTapPowerOn(navigator: PageNavigator): Promise<void> {
    if (!(await BlueStateProvider.blueProvider.isOpenBluetoothTips({ navigator }))) return;
    log.info('蓝牙');
    await this.sheet(navigator, OperationType.powerOn);
    // the sheet's callback ran after the read: the switch state comes with a new load
    await this.requestDetail();
  }

  /** True: the caller opens the recharge page itself; false: this action has done everything. */
  async onTapMeterRecharge(
    navigator: PageNavigator,
    { needRisk = true }: { needRisk?: boolean } = {},
  ): Promise<boolean> {
    // The checks run from arrears to reachability. needRisk is false when the risk sheet itself
    // calls back in; without that, a meter with several risks would be sent to the same sheet
    // again.
    if (needRisk && this.smartRiskInfoList.length > 0 && !this.isMeterRisk) {
      await this.showRechargeTip(navigator);
      return false;
    }
    if (!this.onLine && !this.supportBlueTooth) {
      await this.contactManagerAlert(navigator, OFFLINE_RECHARGE_TEXT);
      return false;
    }
    // An online meter needs no connection, so the caller opens the page. Below this line the meter
    // is offline but supports Bluetooth.
    if (this.onLine) return true;
    if (!(await BlueStateProvider.blueProvider.isOpenBluetoothTips({ navigator }))) return false;
    const mac = await this.sheet(navigator, OperationType.recharge);
    // No MAC means the sheet ended without a device to recharge, so no page is opened.
    if (!mac) return false;
    // Read after the sheet has closed, so a reload made through afterOperation is already
    // included.
    const record = this.deviceItem;
    const roomId = record.get('roomId');
    await pushAmmeterRechargePage(
      navigator,
      {
        deviceType: SmartDeviceCode.code(this.deviceType),
        contractId: this.contractId,
        addressFull: this.addressFull,
        amount: this.amount,
        bizType: record.get('bizType').intValue,
        buildingId: record.get('buildingId').intValue,
        houseId: record.get('houseId').intValue,
        roomId: roomId.isNumber ? roomId.intValue : null,
        meterValueId: this.meterValueId,
        offLineMeter: this.deviceType === Kind.ammeter && !this.onLine && this.supportBlueTooth,
        payMode: this.payMode,
        deviceId: this.deviceId,
        deviceMac: mac,
      },
      () => void this.requestDetail(),
    );
    return false;
  }

  /** The recharge page of the record's meter without Bluetooth arguments. */
  rechargeArgs(deviceType: number, amount: number): AmmeterRechargeArgs {
    const record = this.deviceItem;
    // Kept null when the record has no numeric room, so that a missing room is not passed on as a
    // number. The type and amount are parameters because a risk entry brings its own, while
    // contract, address and house come from this record.
    const roomId = record.get('roomId');
    return {
      deviceType,
      contractId: this.contractId,
      addressFull: this.addressFull,
      amount,
      bizType: record.get('bizType').intValue,
      buildingId: record.get('buildingId').intValue,
      houseId: record.get('houseId').intValue,
      roomId: roomId.isNumber ? roomId.intValue : null,
      meterValueId: this.meterValueId,
      offLineMeter: false,
      payMode: 0,
      // the page reads the meter's balance again after a cashier without success
      deviceId: this.deviceId,
    };
  }

  async showRechargeTip(navigator: PageNavigator): Promise<void> {
    // Resolves to the risk entry the user picked; closing the sheet without a pick ends the
    // action.
    const item = await showRechargeSheet(navigator, this.smartRiskInfoList);
    if (!item) return;
    const errorId = item.get('errorId').intValue;
    // This kind of risk is settled through the bills of the entry's own contract, not through a
    // recharge.
    if (errorId === 4) {
      await navigator.toNamed('/billList', {
        arguments: { id: String(item.get('contractId').intValue) },
      });
      return;
    }
    // For id 1 the recharge checks run first, without the risk check. False means they stopped the
    // recharge or already opened the page over Bluetooth, so a second page must not follow. Other
    // ids go straight on.
    if (errorId === 1 && !(await this.onTapMeterRecharge(navigator, { needRisk: false }))) return;
    // Type and balance come from the chosen entry. Its balance is a text, so "12.50" is passed as
    // 12.5 and an empty one as 0.
    await pushAmmeterRechargePage(
      navigator,
      this.rechargeArgs(item.get('deviceType').intValue, balanceOf(item.get('balance').stringValue)),
      () => void this.requestDetail(),
    );
  }

  showIsDisabledDialog(navigator: PageNavigator): Promise<void> {
    return this.contactManagerAlert(navigator, OFFLINE_TEXT);
  }

  private async contactManagerAlert(navigator: PageNavigator, content: string): Promise<void> {
    const choice = await showAlert({
      title: translate('提示'),
      content: translate(content),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('联系管家'),
      navigator,
    });
    // 1 stands for the right button, the one that offers the call; any other answer just closes
    // the alert.
    if (choice === 1) await callPhone(this.managerPhone);
  }

  async removeRisk(navigator: PageNavigator): Promise<void> {
    // Only the answer 1 leads on to the risk sheet; any other ends here.
    if ((await ArrearMixin.showAmmeterArrearSheet(navigator)) === 1) await this.showRechargeTip(navigator);
  }
}
