/*
 * Holds the state behind a vev meter's detail page and runs the actions started from it.
 * requestDetail fills record and errorText, and the value getters read from that one record, so a
 * reload changes them together. The Bluetooth actions share one sheet, which is given
 * afterOperation so that a finished operation brings in fresh values. A recharge first passes the
 * pending-task check, then needs the address the sheet answers with before it can open the
 * recharge page.
 */
import { action, makeObservable, observable } from 'mobx';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showAlert } from '@/components/dialogs';
import { type SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { readTimeOf, STALE_READING_MS } from '../ammeter/ammeter-detail-provider';
import { DeviceBlueLinkMixin } from '../ammeter/meter-relay';
import { DeviceApi } from '../device-api';
import { CommissionActionMixin } from './commission-action';
import { VevOperationType } from './vev-near-connect-provider';
import { showVevNearConnectBluetoothSheet } from './vev-near-connect-sheet';

/** What the recharge step hands over: the record's values and the connected meter's address. */
export interface VevRechargeArgs {
  deviceType: number;
  contractId: number;
  /**
   * Seeds the remaining figure on the recharge page, which stands until reloadRemain reads the
   * meter's record again.
   */
  accountRemainScale: number;
  bizType: number;
  buildingId: number;
  houseId: number;
  roomId: number | null;
  deviceId: number;
  meterValueId: number;
  address: string;
}

/** Opens the recharge page; `afterRecharge` reloads the detail. */
export type VevRechargeOpener = (
  navigator: Navigator,
  args: VevRechargeArgs,
  afterRecharge: () => void,
) => Promise<unknown>;

/** The controller of a vev meter's detail page. */
export class VevAmmeterDetailProvider extends CommissionActionMixin(DeviceBlueLinkMixin(Controller)) {
  /**
   * Null both before the first load and after a successful one; a failed load puts the error's
   * text here.
   */
  errorText: string | null = null;
  readonly #details = new NewestLoad(this.signal);
  /**
   * Observed by reference: observers react when a load replaces the whole node, not to a change
   * made inside it.
   */
  record: JsonNode | null = null;

  constructor(
    readonly deviceId: number,
    readonly deviceType: SmartDevice,
    readonly meterValueId: number,
    private readonly openRecharge?: VevRechargeOpener,
  ) {
    super();
    // The second type argument names setLoaded because it is private, and makeObservable's typing
    // would otherwise reject the key.
    makeObservable<VevAmmeterDetailProvider, 'setLoaded'>(this, {
      errorText: observable,
      record: observable.ref,
      setLoaded: action,
    });
  }

  get kindCode(): number {
    return SmartDeviceCode.code(this.deviceType);
  }

  /**
   * A null record keeps the previous one, so a failed reload sets the error text while the last
   * loaded values stay readable.
   */
  private setLoaded(record: JsonNode | null, errorText: string | null): void {
    if (record) this.record = record;
    this.errorText = errorText;
  }

  /** Loads the meter; a newer load drops this one's answer. Answers whether the newest load succeeded. */
  async requestDetail(): Promise<boolean> {
    await this.#details.run(async (signal) => {
      const result = await DeviceApi.ammeterDetail(this.deviceId, this.kindCode, this.meterValueId, signal);
      // An aborted load must write nothing, or its late answer would replace the record of the
      // load that overtook it.
      if (signal.aborted) return;
      if (result.isError) this.setLoaded(null, result.toString());
      else this.setLoaded(result.data, null);
    });
    return this.errorText === null;
  }

  // Value

  get deviceItem(): JsonNode {
    // Stands in for the record before the first load, so the getters need no null check of their
    // own.
    return this.record ?? JsonNode.empty;
  }
  private int(key: string): number {
    return this.deviceItem.get(key).intValue;
  }
  get isRemoved(): boolean {
    return this.int('status') === 3;
  }
  get accountRemainScale(): number {
    return this.deviceItem.get('accountRemainScale').numberValue;
  }
  get canSwitchOn(): boolean {
    return this.deviceItem.get('canSwitchOn').boolValue;
  }
  get contractId(): number {
    return this.int('contractId');
  }
  get source(): number {
    return this.int('source');
  }
  get canRemove(): boolean {
    return this.source === 3;
  }
  get readTimeStr(): string {
    return this.deviceItem.get('readTimeStr').stringValue;
  }
  /**
   * A reading counts as stale once more than STALE_READING_MS has passed; at exactly that age the
   * strict comparison still gives false. A missing or unparsable time also gives false. Passing
   * now fixes the clock for a caller.
   */
  isShowReadMeter(now = Date.now()): boolean {
    const time = this.readTimeStr ? readTimeOf(this.readTimeStr) : undefined;
    return time !== undefined && time + STALE_READING_MS < now;
  }
  get sequenceId(): string {
    return this.deviceItem.get('sequenceId').stringValue;
  }

  // Action

  /** The sheets' completion: reload, then the new remaining usage. */
  readonly afterOperation = async (): Promise<number> => {
    // The result of the reload is not checked: if it fails, the usage returned is the one from the
    // record kept before it.
    await this.requestDetail();
    return this.accountRemainScale;
  };

  /**
   * Resolves to a string or undefined; the recharge uses it as the connected meter's address, the
   * other actions drop it.
   */
  private sheet(navigator: PageNavigator, operation: VevOperationType): Promise<string | undefined> {
    return showVevNearConnectBluetoothSheet(
      navigator,
      this.deviceId,
      this.kindCode,
      this.meterValueId,
      operation,
      this.afterOperation,
    );
  }

  /**
   * Resolves the same way whether the sheet ran or Bluetooth was unusable, so a caller can't tell
   * the two apart.
   */
  private async bluetoothSheet(navigator: PageNavigator, operation: VevOperationType): Promise<void> {
    if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
    await this.sheet(navigator, operation);
  }

  /** The pending-task check with its dialogs; true when the tapped action may go on. */
  async showTaskDialog(
    navigator: PageNavigator,
    { isPowerOn = false }: { isPowerOn?: boolean } = {},
  ): Promise<boolean> {
    // Types 1 and 2 can stop the action. Any other answer falls through to true, and so does type
    // 2 when isPowerOn is set.
    const type = await this.taskTodoCommission(navigator, this.deviceId, this.kindCode);
    if (type === 1) {
      const choice = await showAlert({
        title: translate('当前设备已被房东清零重置'),
        content: translate('设备需清零后，才可正常使用'),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('清零'),
        navigator,
      });
      // 1 is the right button; any other choice skips the sheet and goes on to return false.
      if (choice === 1) {
        await this.bluetoothSheet(navigator, VevOperationType.clearZero);
        // the clear runs no completion callback: the cleared usage comes with a new load
        await this.requestDetail();
      }
      // False even after the clear has run: the tapped action is not resumed and has to be tapped
      // again.
      return false;
    }
    // A power-on skips this dialog, since the dialog would only lead to the power-on sheet that
    // was tapped for.
    if (type === 2 && !isPowerOn) {
      const choice = await showAlert({
        content: translate('请点击“读表”，恢复通电'),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('读表'),
        navigator,
      });
      // The button says "读表", yet the operation is powerOn and not readMeter, because this task is
      // about restoring power.
      if (choice === 1) await this.bluetoothSheet(navigator, VevOperationType.powerOn);
      return false;
    }
    return true;
  }

  onTapMeterReading(navigator: PageNavigator): Promise<void> {
    return this.bluetoothSheet(navigator, VevOperationType.readMeter);
  }

  onTapPowerOn(navigator: PageNavigator): Promise<void> {
    return this.bluetoothSheet(navigator, VevOperationType.powerOn);
  }

  /**
   * Uses sheet directly where the other taps use bluetoothSheet, because the address it answers
   * with is needed afterwards; the Bluetooth check is therefore repeated here.
   */
  async onTapMeterRecharge(navigator: PageNavigator): Promise<void> {
    if (!(await this.showTaskDialog(navigator))) return;
    if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
    const address = await this.sheet(navigator, VevOperationType.recharge);
    // No address means the sheet ended without a meter to write to, so the recharge page is not
    // opened.
    if (!address || !this.openRecharge) return;
    // Read after the sheet has closed, so values reloaded through afterOperation meanwhile are the
    // ones handed over.
    const record = this.deviceItem;
    // Kept as a node to tell a missing room from a number: a roomId of 0 is passed as 0, anything
    // that is not a number as null.
    const roomId = record.get('roomId');
    await this.openRecharge(
      navigator,
      {
        deviceType: this.kindCode,
        contractId: this.contractId,
        accountRemainScale: this.accountRemainScale,
        bizType: record.get('bizType').intValue,
        buildingId: record.get('buildingId').intValue,
        houseId: record.get('houseId').intValue,
        roomId: roomId.isNumber ? roomId.intValue : null,
        deviceId: this.deviceId,
        meterValueId: this.meterValueId,
        address,
      },
      () => void this.requestDetail(),
    );
  }
}
