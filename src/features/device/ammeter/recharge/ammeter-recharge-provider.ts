import { action, makeObservable, observable, runInAction } from 'mobx';
import { showAlert } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { BaseDetailProvider } from '@/services/providers';
import { formatHousePrice } from '@/utils/format-house-price';
import { Money } from '@/utils/money';
import { DeviceApi } from '../../device-api';
import { DeviceBlueLinkMixin, SmartDeviceCmdMixin } from '../meter-relay';
import { MeterRechargeRoad, meterChargeKey } from './meter-recharge-road';

export const kPresetAmounts: readonly number[] = [50, 100, 200, 300, 500, 1000];

/** What the opener fixes for the page; `amount` is the balance when it opened. */
export interface AmmeterRechargeFields {
  deviceType: number;
  contractId: number;
  addressFull: string;
  amount: Money;
  bizType: number;
  buildingId: number;
  houseId: number;
  roomId: number | null;
  offLineMeter: boolean;
  payMode: number;
  deviceId?: number;
  meterValueId: number;
  deviceMac?: string;
}

/** The custom field as the page gives it to the controller. */
export interface RechargeField {
  focus(): void;
  blur(): void;
}

/** The kind in the page title ("充值" + kind + "费"). */
export function rechargeKind(deviceType: number): string {
  switch (deviceType) {
    case 2:
      return '电';
    case 3:
    case 7:
      return '水';
    case 1:
      return '门';
    default:
      return '-';
  }
}

/** The field's text read as a number; none when it is empty or no number. */
export function readAmount(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The recharge page's controller: the minimum, the tiles and field, and the confirm steps. */
export class AmmeterRechargeProvider extends SmartDeviceCmdMixin(DeviceBlueLinkMixin(BaseDetailProvider)) {
  readonly presetAmounts = kPresetAmounts;
  selectedAmount: number | undefined = undefined;
  minimumAmount = 0;
  customText = '';
  customAmount: number | undefined = undefined;
  /**
   * A typed or pasted text was refused (the amount is whole yuan): the field keeps what it held and
   * says so until the next edit, a preset tap or leaving the field.
   */
  refusedEntry = false;
  hasFocus = false;
  field: RechargeField | undefined;
  /** The account balance shown: the opener's, then the meter's record after a cashier without success. */
  balance: Money;

  constructor(
    readonly meterValueId: number,
    balance: Money = Money.zero,
  ) {
    super();
    this.balance = balance;
    makeObservable(this, {
      balance: observable.ref,
      selectedAmount: observable,
      minimumAmount: observable,
      customText: observable,
      customAmount: observable,
      refusedEntry: observable,
      hasFocus: observable,
      onCustomTextChanged: action,
      onFocusChanged: action,
      onTapPreset: action,
    });
    // the spinner shows from the start: the form waits for the minimum
    runInAction(() => {
      this.isLoading = true;
    });
  }

  protected async initialRequest(signal: AbortSignal): Promise<string | undefined> {
    const result = await DeviceApi.getLowestRechargeAmount(this.meterValueId);
    if (result.isError) return result.toString();
    // a retry overtook this request
    if (signal.aborted) return undefined;
    runInAction(() => {
      this.minimumAmount = result.data.numberValue;
    });
    return undefined;
  }

  /**
   * Text listener: a text of digits only becomes the custom amount and ends a refusal; any other
   * text is refused whole: the field keeps its text, which the next digits join.
   */
  onCustomTextChanged(text: string): void {
    if (!/^[0-9]*$/.test(text)) {
      this.refusedEntry = true;
      return;
    }
    this.refusedEntry = false;
    this.customText = text;
    this.customAmount = readAmount(this.customText);
  }

  /** Focus listener: gaining focus clears the preset; leaving the field ends a refusal. */
  onFocusChanged(focused: boolean): void {
    this.hasFocus = focused;
    if (focused) this.selectedAmount = undefined;
    else this.refusedEntry = false;
  }

  onTapPreset(amount: number): void {
    this.refusedEntry = false;
    this.selectedAmount = this.selectedAmount === amount ? undefined : amount;
    this.field?.blur();
  }

  /** The minimum hint turns red for a typed amount below the minimum. */
  get isMinimumImportant(): boolean {
    return this.customAmount !== undefined && this.customAmount < this.minimumAmount;
  }

  get isConfirmDisabled(): boolean {
    return this.selectedAmount === undefined && this.customText === '';
  }

  /** False at once without an address; else whether the meter's link is up. */
  async connectBluetoothStatus(mac: string | undefined): Promise<boolean> {
    if (!mac) return false;
    const device = await this.getConnectedDevice(mac);
    if (!device) return false;
    try {
      return await device.ensureConnect();
    } catch {
      return false;
    }
  }

  /** The command after a payment: none for pay mode 0, the balance reset for 1, else the switch-on. */
  async executeTask(
    payMode: number,
    deviceId: number,
    deviceType: number,
    meterValueId: number,
  ): Promise<void> {
    if (payMode === 0) return;
    if (payMode === 1) {
      await this.blueResetMeterBalance(deviceId, deviceType, meterValueId, { showLoading: true });
      return;
    }
    await this.blueSwitchOn(deviceId, deviceType, meterValueId, { showLoading: true });
  }

  /** The amount to pay: the preset, else the typed number; none for nothing or 0 and less. */
  payAmount(): Money | undefined {
    const amount =
      this.selectedAmount !== undefined ? Money.floating(this.selectedAmount) : Money.parse(this.customText);
    if (!amount?.greaterThan(0)) return undefined;
    return Money.floating(amount.value);
  }

  /** The meter's own balance, read again (kept as it was when it cannot be read). */
  async reloadBalance(fields: AmmeterRechargeFields): Promise<void> {
    if (fields.deviceId === undefined) return;
    const answer = await DeviceApi.ammeterDetail(
      fields.deviceId,
      fields.deviceType,
      this.meterValueId,
      this.signal,
    );
    const balance = answer.isValue ? Money.fromNode(answer.data.get('amount')) : undefined;
    if (balance && !this.signal.aborted) runInAction(() => (this.balance = balance));
  }

  /** The confirm steps; completes when the page is closed or the sequence has ended. */
  async confirm(
    fields: AmmeterRechargeFields,
    navigator: PageNavigator,
    close: () => void,
    afterRecharge?: () => void,
  ): Promise<void> {
    this.field?.blur();
    const amount = this.payAmount();
    if (!amount) return;
    if (amount.value.lessThan(this.minimumAmount)) {
      await showAlert({
        title: translate('温馨提示'),
        content: `${translate('最低充值金额')}${formatHousePrice(this.minimumAmount)}${translate('元，如有疑问，请联系房东。')}`,
        rightBtnTitle: translate('我知道了'),
        leftBtnTitle: null,
        navigator,
      });
      this.field?.focus();
      return;
    }
    if (fields.offLineMeter && !(await this.connectBluetoothStatus(fields.deviceMac))) {
      void navigator.showToast(translate('电表连接失败，请靠近设备后重试确认支付'));
      return;
    }
    const body: Record<string, unknown> = {
      amount: amount.toJSON(),
      bizType: fields.bizType,
      buildingId: fields.buildingId,
      houseId: fields.houseId,
      roomId: fields.roomId ?? null,
      deviceType: fields.deviceType,
    };
    if (fields.offLineMeter && fields.payMode === 1) body.chargeSource = 1;
    const signal = this.signal;
    if (
      (await new MeterRechargeRoad(meterChargeKey(fields.deviceType, this.meterValueId)).pay(
        body,
        signal,
        navigator,
      )) !== 'paid'
    ) {
      if (signal.aborted) return;
      // a payment may have landed whatever the cashier said: the meter's own balance is shown
      await this.reloadBalance(fields);
      afterRecharge?.();
      return;
    }
    if (signal.aborted) return;
    void navigator.showToast(translate('支付成功'));
    if (fields.deviceType === 2) {
      if (!amount.plus(this.balance).greaterThan(0)) {
        void navigator.showToast(translate('余额仍不足，请继续充值'));
      } else if (fields.offLineMeter && fields.deviceId !== undefined) {
        await this.executeTask(fields.payMode, fields.deviceId, 2, this.meterValueId);
      }
    }
    afterRecharge?.();
    close();
  }
}
