import { PayModel, PayResult, showPay } from '@/features/pay';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { type ApiResult, dataFormatError } from '@/services/http';
import { PayChanges } from '@/services/pay-changes';
import { Money } from '@/utils/money';
import { SingleRun } from '@/utils/single-run';
import { OrderApi } from './order-api';

/** The cashier's request built from a repay check's answer. */
export function payModelOfCheck(result: ApiResult): PayModel {
  const data = result.data;
  const model = new PayModel();
  model.itemType = data.get('tradeItemType').intValue;
  model.companyId = data.get('companyId').intValue;
  model.totalAmount = Money.fromNode(data.get('totalAmount')) ?? Money.zero;
  model.elcCopAmount = Money.fromNode(data.get('elcCopAmount'));
  const coupon = data.get('userElcCopId');
  model.userElcCopId = coupon.isString || coupon.isNumber ? coupon.stringValue : undefined;
  const bizNo = data.get('policyBizNo');
  model.bizNo = bizNo.isString && bizNo.stringValue ? bizNo.stringValue : undefined;
  model.items = data.get('items').listValue;
  return model;
}

/** One repayment at a time, from the list, the detail or its automatic start. */
export const orderPayRun = new SingleRun();

/**
 * Pays the order again: the repay check, then the cashier. Completes with the cashier's result,
 * or none when the check failed (its text was shown), a repayment is already under way or the
 * page that asked (`signal`) is gone by the time the check answers.
 */
export function repayOrder(orderId: number, signal: AbortSignal): Promise<PayResult | undefined> {
  if (orderCallRun.running) return Promise.resolve(undefined);
  // a page that is left takes its run with it: the list entered again is not kept busy
  return orderPayRun.run(() => checkAndPay(orderId, signal), signal).then((result) => result ?? undefined);
}

/** A check answer the cashier can use: items to pay and a total above 0. */
function payableCheck(result: ApiResult): boolean {
  const data = result.data;
  return (
    data.isMap &&
    data.get('items').listValue.length > 0 &&
    !!Money.fromNode(data.get('totalAmount'))?.greaterThan(0)
  );
}

async function checkAndPay(orderId: number, signal: AbortSignal): Promise<PayResult | undefined> {
  const navigator = appNavigator(signal);
  void navigator.showLoading();
  const result = await OrderApi.checkOrder(orderId);
  // a page that was left took its spinner with it
  if (signal.aborted) return undefined;
  await navigator.dismissLoading();
  if (result.isError) {
    void navigator.showInfo(result.toString());
    // a refusal ("订单状态已变更") says the lists are behind: they ask again
    PayChanges.tell();
    return undefined;
  }
  if (!payableCheck(result)) {
    void navigator.showInfo(dataFormatError().message);
    return undefined;
  }
  return showPay(payModelOfCheck(result), { signal });
}

/** The result page follows every result but `cancel`. */
export async function showResultUnlessCancel(
  navigator: PageNavigator,
  result: PayResult | undefined,
): Promise<void> {
  if (result === undefined || result === PayResult.cancel) return;
  const { openPayResult } = await import('./pay-result-page');
  void openPayResult(navigator, result);
}

/** One closing or deletion at a time, from its question until its outcome is shown. */
export const orderCallRun = new SingleRun();

/** A repayment, closing or deletion of an order runs. */
export function orderActionRunning(): boolean {
  return orderPayRun.running || orderCallRun.running;
}

/**
 * Confirms, then runs `call` under the loading indicator; true when it succeeded, false also
 * when another order action is under way.
 */
export async function confirmedOrderCall(
  navigator: PageNavigator,
  content: string,
  call: () => Promise<ApiResult>,
  done: string,
): Promise<boolean> {
  if (orderActionRunning()) return false;
  // held until the call has answered, also after its page has left: a closing still out keeps a
  // repayment of the same order from starting
  return (await orderCallRun.run(() => askAndCall(navigator, content, call, done))) ?? false;
}

async function askAndCall(
  navigator: PageNavigator,
  content: string,
  call: () => Promise<ApiResult>,
  done: string,
): Promise<boolean> {
  const { showAlert } = await import('@/components/dialogs');
  const answer = await showAlert({ content: translate(content), navigator });
  if (answer !== 1) return false;
  void navigator.showLoading();
  const result = await call();
  await navigator.dismissLoading();
  // done, refused ("订单状态已变更") or lost, the order may have changed: every screen showing it asks again
  PayChanges.tell();
  if (result.isError) {
    void navigator.showInfo(result.toString());
    return false;
  }
  void navigator.showSuccess(translate(done));
  return true;
}
