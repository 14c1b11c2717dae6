import { type ChargeOutcome, PayModel, payCharge, showPay } from '@/features/pay';
import type { PageNavigator } from '@/router/page-navigator';
import { ApiResult, dataFormatError } from '@/services/http';
import { Money } from '@/utils/money';
import { DeviceApi } from '../../device-api';

/** How a recharge ended: paid (now, or by an order an earlier cashier left), or still open. */
export type RechargeOutcome = ChargeOutcome;

/** A meter charge the cashier can be opened for. */
interface MeterCharge {
  total: Money;
  chargeId: number;
  companyId: number;
}

/** The charge answer the cashier can be opened for: a charge id and a total above 0. */
function readCharge(answer: ApiResult): ApiResult {
  if (answer.isError) return answer;
  const data = answer.data;
  const total = Money.fromNode(data.get('totalAmount'));
  if (data.get('chargeId').intValue <= 0 || !total?.greaterThan(0))
    return ApiResult.ofError(dataFormatError());
  return answer;
}

/**
 * The one pay road of both meter recharge pages: the charge, then the cashier. What a cashier left
 * unpaid is held for the meter account (`key`) for the session: before the next charge it is
 * asked, so a payment that landed late is shown paid and never charged again.
 */
export class MeterRechargeRoad {
  constructor(readonly key: string) {}

  /** `signal`: the page's liveness; an answer that comes after it was left opens nothing. */
  pay(
    body: Readonly<Record<string, unknown>>,
    signal: AbortSignal,
    navigator: PageNavigator,
  ): Promise<RechargeOutcome> {
    return payCharge<MeterCharge>({
      key: this.key,
      signal,
      pay: showPay,
      navigator,
      create: async () => {
        void navigator.showLoading();
        const answer = readCharge(await DeviceApi.charge(body));
        // a page that was left took its spinner with it: a left step leaves the next page's alone
        if (signal.aborted) return undefined;
        await navigator.dismissLoading();
        if (answer.isError) {
          void navigator.showToast(answer.toString());
          return undefined;
        }
        const data = answer.data;
        return {
          total: Money.read(data.get('totalAmount')),
          chargeId: data.get('chargeId').intValue,
          companyId: data.get('companyId').intValue,
        };
      },
      model: (charge) => PayModel.fromDevice(charge.total, charge.chargeId, charge.companyId),
    });
  }
}

/** The key of a meter account's held charges: its kind and its meter value record. */
export function meterChargeKey(deviceType: number, meterValueId: number): string {
  return `meter:${deviceType}:${meterValueId}`;
}
