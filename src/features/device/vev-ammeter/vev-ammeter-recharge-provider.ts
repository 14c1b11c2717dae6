import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showAlert } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { BaseDetailProvider } from '@/services/providers';
import { Money } from '@/utils/money';
import { DeviceBlueLinkMixin } from '../ammeter/meter-relay';
import { kPresetAmounts } from '../ammeter/recharge/ammeter-recharge-provider';
import { MeterRechargeRoad, meterChargeKey } from '../ammeter/recharge/meter-recharge-road';
import { DeviceApi } from '../device-api';
import { CommissionActionMixin, machineId, TASK_UNWRITTEN } from './commission-action';
import type { VevRechargeArgs } from './vev-ammeter-detail-provider';

/** The energy an amount buys: amount ÷ price, exactly, two decimals half up. */
export function energyText(amount: number, price: number): string {
  return new Decimal(amount).div(new Decimal(price)).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** A paid recharge the meter has not taken yet: how to finish it. */
export const RECHARGE_UNWRITTEN_TEXT =
  '充值已支付，尚未写入电表：请打开蓝牙，靠近电表后重新进入充值页面完成写入';

/** The vev recharge page's controller: the server's amounts, the unit price and the pay steps. */
export class VevAmmeterRechargeProvider extends CommissionActionMixin(
  DeviceBlueLinkMixin(BaseDetailProvider),
) {
  selectedAmount: number | undefined = undefined;
  price = 0;
  amounts: readonly number[] = kPresetAmounts;
  /** The remaining energy shown: the opener's, then the meter's record after a cashier without success. */
  remain: number;

  constructor(
    readonly contractId: number,
    readonly meterValueId: number,
    remain = 0,
  ) {
    super();
    this.remain = remain;
    makeObservable(this, {
      remain: observable,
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

  /** The meter's remaining energy, read again (kept as it was when it cannot be read). */
  async reloadRemain(args: VevRechargeArgs): Promise<void> {
    const answer = await DeviceApi.ammeterDetail(
      args.deviceId,
      args.deviceType,
      this.meterValueId,
      this.signal,
    );
    const remain = answer.isValue ? answer.data.get('accountRemainScale') : undefined;
    if (remain?.isNumber && !this.signal.aborted) runInAction(() => (this.remain = remain.numberValue));
  }

  /** "确定支付": the link, the pending task, the charge, the cashier, then the paid task. */
  async pay(args: VevRechargeArgs, navigator: PageNavigator, close: () => void, afterRecharge?: () => void) {
    const amount = this.selectedAmount;
    if (amount === undefined) return;
    if (!(await this.linkUp(args.address))) {
      void navigator.showToast(translate('电表连接失败，请靠近设备后重试确认支付'));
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
    const signal = this.signal;
    if (signal.aborted) return;
    if (
      (await new MeterRechargeRoad(meterChargeKey(args.deviceType, this.meterValueId)).pay(
        body,
        signal,
        navigator,
      )) !== 'paid'
    ) {
      if (signal.aborted) return;
      // a payment may have landed whatever the cashier said: the meter's own record is shown
      await this.reloadRemain(args);
      afterRecharge?.();
      return;
    }
    if (signal.aborted) return;
    void navigator.showToast(translate('支付成功'));
    // the recharge just paid is now the meter's pending task: written here, or the tenant is told how
    const task = await this.taskTodoCommission(navigator, args.deviceId, args.deviceType);
    if (task === TASK_UNWRITTEN && !signal.aborted) {
      await showAlert({
        title: translate('提示'),
        content: translate(RECHARGE_UNWRITTEN_TEXT),
        rightBtnTitle: translate('我知道了'),
        leftBtnTitle: null,
        navigator,
      });
    }
    afterRecharge?.();
    close();
  }
}
