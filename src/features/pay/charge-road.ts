import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator } from '@/router/page-navigator';
import { showConfirmSheet } from '@/services/confirm-sheet';
import { HeldCharges } from '@/services/held-charges';
import { formatAmount } from '@/utils/format-amount';
import { type LeftOrder, PayLookUp } from './pay-look-up';
import { type PayModel, PayResult } from './pay-model';
import type { showPay } from './show-pay';

/** How a charge road ended: paid (now, or by a payment an earlier cashier left), or still open. */
export type ChargeOutcome = 'paid' | 'open';

/** The earlier payment's sheet: still being confirmed; the same charge may be paid again. */
export const HELD_CHARGE_TEXT = '上一笔支付仍在确认中，可继续支付这笔费用';

/** A road that makes a new chargeable thing per tap (a meter charge, a self-added bill). */
export interface ChargeRoad<C> {
  /** The account thing the charges are for (a meter account, a self-added expense). */
  key: string;
  /** Makes a new charge; none when it could not be made (the road has told why). */
  create(): Promise<C | undefined>;
  /** The cashier's request for a charge: a new one on every call. */
  model(charge: C): PayModel;
  /** The opener's liveness: an answer after it was left opens nothing. */
  signal: AbortSignal;
  navigator?: Navigator;
  /** The cashier (`showPay`). */
  pay: typeof showPay;
}

/**
 * The one rule of every road that makes a new charge per tap: what an earlier cashier left unpaid
 * for the same key is asked first. Paid ends on the success road; still pending or unreadable
 * makes nothing new: the tenant is told, and may pay that same charge again; only orders the
 * service closed let a new charge be made. A cashier without success leaves its orders held for
 * the key, for the session.
 */
export async function payCharge<C>(road: ChargeRoad<C>): Promise<ChargeOutcome> {
  const { key, signal } = road;
  let charge: C | undefined;
  if (HeldCharges.isHeld(key)) {
    const navigator = appNavigator(signal, road.navigator);
    void navigator.showLoading();
    const check = await HeldCharges.check<C>(key);
    // a page that was left took its spinner with it: a left step leaves the next page's alone
    if (signal.aborted) return 'open';
    await navigator.dismissLoading();
    if (check.kind === 'done') return 'paid';
    if (check.kind === 'held') {
      const amount = road.model(check.charge).totalAmount;
      const answer = await showConfirmSheet({
        title: translate('提示'),
        message: `${translate(HELD_CHARGE_TEXT)}（¥${formatAmount(amount.value)}）`,
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('继续支付'),
        navigator,
      });
      if (answer !== 1 || signal.aborted) return 'open';
      charge = check.charge;
    }
  }
  charge ??= await road.create();
  if (charge === undefined || signal.aborted) return 'open';
  const model = road.model(charge);
  const outcome = await road.pay(model, { signal });
  if (outcome === PayResult.success) {
    HeldCharges.drop(key);
    return 'paid';
  }
  const orders: LeftOrder[] = model.orderNos.map((orderNo) => ({
    orderNo,
    orderId: model.orderIds.get(orderNo),
  }));
  HeldCharges.hold(key, charge, orders, PayLookUp.leftOrder);
  return 'open';
}
