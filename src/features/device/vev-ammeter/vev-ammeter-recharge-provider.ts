import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { PayModel, PayResult, showPay } from '@/features/pay';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { BaseDetailProvider } from '@/services/providers';
import { Loading } from '@/services/toast';
import { Money } from '@/utils/money';
import { DeviceBlueLinkMixin } from '../ammeter/meter-relay';
import { kPresetAmounts } from '../ammeter/recharge/ammeter-recharge-provider';
import { DeviceApi } from '../device-api';
import { CommissionActionMixin, machineId } from './commission-action';
import type { VevRechargeArgs } from './vev-ammeter-detail-provider';

/** The energy an amount buys: amount ÷ price, exactly, two decimals half up. */
export function energyText(amount: number, price: number): string {
  return new Decimal(amount).div(new Decimal(price)).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The vev recharge page's controller: the server's amounts, the unit price and the pay steps. */
export class VevAmmeterRechargeProvider extends CommissionActionMixin(
  DeviceBlueLinkMixin(BaseDetailProvider),
) {
  selectedAmount: number | undefined = undefined;
  price = 0;
  amounts: readonly number[] = kPresetAmounts;

  constructor(
    readonly contractId: number,
    readonly meterValueId: number,
  ) {
    super();
    makeObservable(this, {
      selectedAmount: observable,
      price: observable,
      amounts: observable.ref,
      onTapAmount: action,
    });
    runInAction(() => {
      this.isLoading = true;
    });
  }

  protected async initialRequest(signal: AbortSignal): Promise<string | undefined> {
    const positions = await DeviceApi.rechargePosition(this.contractId, this.meterValueId);
    if (positions.isError) return positions.toString();
    // a retry overtook this request: it writes nothing
    if (signal.aborted) return undefined;
    const amounts = positions.data.listValue.map((n) => n.numberValue);
    runInAction(() => {
      this.amounts = amounts;
    });
    const price = await DeviceApi.price(this.meterValueId);
    if (price.isValue && !signal.aborted) {
      runInAction(() => {
        this.price = price.data.numberValue;
      });
    }
    return undefined;
  }

  onTapAmount(amount: number): void {
    this.selectedAmount = this.selectedAmount === amount ? undefined : amount;
  }

  /** The summary's lines, when an amount and a price are known. */
  get summary(): { amount: string; energy: string; price: string } | undefined {
    const amount = this.selectedAmount;
    if (amount === undefined || !(amount > 0) || !(this.price > 0)) return undefined;
    return {
      amount: Number.isInteger(amount) ? amount.toFixed(1) : String(amount),
      energy: energyText(amount, this.price),
      price: String(this.price),
    };
  }

  /** Whether the meter's link is up: the cached or a new one, reconnected when it dropped. */
  async linkUp(address: string): Promise<boolean> {
    if (!address) return false;
    const device = await this.getConnectedDevice(address);
    if (!device) return false;
    try {
      return await device.ensureConnect();
    } catch {
      return false;
    }
  }

  /** "确定支付": the link, the pending task, the charge, the cashier, then the paid task. */
  async pay(args: VevRechargeArgs, navigator: Navigator, close: () => void, afterRecharge?: () => void) {
    const amount = this.selectedAmount;
    if (amount === undefined) return;
    if (!(await this.linkUp(args.address))) {
      void Loading.showToast(translate('电表连接失败，请靠近设备后重试确认支付'));
      return;
    }
    await this.taskTodoCommission(navigator, args.deviceId, args.deviceType);
    const body = {
      // a real amount: sent with its point (60.0)
      amount: Money.floating(amount),
      bizType: args.bizType,
      buildingId: args.buildingId,
      houseId: args.houseId,
      roomId: args.roomId ?? null,
      deviceType: args.deviceType,
      meterValueId: args.meterValueId,
      chargeSource: 1,
      machineId: await machineId(),
    };
    void Loading.show();
    const result = await DeviceApi.charge(body);
    await Loading.dismiss();
    if (result.isError) {
      void Loading.showToast(result.toString());
      return;
    }
    const data = result.data;
    const model = PayModel.fromDevice(
      Money.read(data.get('totalAmount')),
      data.get('chargeId').intValue,
      data.get('companyId').intValue,
    );
    if ((await showPay(model)) !== PayResult.success) {
      // a payment may have landed whatever the cashier said
      afterRecharge?.();
      return;
    }
    void Loading.showToast(translate('支付成功'));
    // the recharge just paid is now the meter's pending task: written here
    await this.taskTodoCommission(navigator, args.deviceId, args.deviceType);
    afterRecharge?.();
    close();
  }
}
