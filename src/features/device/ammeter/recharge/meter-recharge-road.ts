import { PayLookUp, PayModel, PayResult, showPay } from '@/features/pay';
import { ApiResult, dataFormatError } from '@/services/http';
import { PendingIntent } from '@/services/pending-intent';
import { Loading } from '@/services/toast';
import { Money } from '@/utils/money';
import { DeviceApi } from '../../device-api';

/** How a recharge ended: paid (now, or by an order an earlier cashier left), or still open. */
export type RechargeOutcome = 'paid' | 'open';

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
 * The one pay road of both meter recharge pages: the charge, then the cashier. A cashier that
 * ended without success leaves its orders held: before the next charge they are asked, so a
 * payment that landed late is shown paid and never charged again.
 */
export class MeterRechargeRoad {
  readonly #left = new PendingIntent<string>(PayLookUp.order);

  /** `signal`: the page's liveness; an answer that comes after it was left opens nothing. */
  async pay(body: Readonly<Record<string, unknown>>, signal: AbortSignal): Promise<RechargeOutcome> {
    if (this.#left.isHeld) {
      void Loading.show();
      const check = await this.#left.check();
      // a page that was left took its spinner with it
      if (signal.aborted) return 'open';
      await Loading.dismiss();
      if (check.kind === 'done') return 'paid';
      if (check.kind === 'unknown') {
        void Loading.showToast(check.text);
        return 'open';
      }
    }
    void Loading.show();
    const answer = readCharge(await DeviceApi.charge(body));
    if (signal.aborted) return 'open';
    await Loading.dismiss();
    if (answer.isError) {
      void Loading.showToast(answer.toString());
      return 'open';
    }
    const data = answer.data;
    const model = PayModel.fromDevice(
      Money.read(data.get('totalAmount')),
      data.get('chargeId').intValue,
      data.get('companyId').intValue,
    );
    const outcome = await showPay(model, { signal });
    if (outcome === PayResult.success) {
      this.#left.release();
      return 'paid';
    }
    for (const orderNo of model.orderNos) this.#left.hold(orderNo);
    return 'open';
  }
}
