import { PayModel, PayResult, showPay } from '@/features/pay';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { ApiResult } from '@/services/http';
import { Loading } from '@/services/toast';
import { Money } from '@/utils/money';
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

/**
 * Pays the order again: the repay check, then the cashier. Completes with the cashier's result,
 * or none when the check failed (its text was shown).
 */
export async function repayOrder(orderId: number): Promise<PayResult | undefined> {
  void Loading.show();
  const result = await OrderApi.checkOrder(orderId);
  await Loading.dismiss();
  if (result.isError) {
    void Loading.showInfo(result.toString());
    return undefined;
  }
  return showPay(payModelOfCheck(result));
}

/** The result page follows every result but `cancel`. */
export async function showResultUnlessCancel(
  navigator: Navigator,
  result: PayResult | undefined,
): Promise<void> {
  if (result === undefined || result === PayResult.cancel) return;
  const { openPayResult } = await import('./pay-result-page');
  void openPayResult(navigator, result);
}

/** Confirms, then runs `call` under the loading indicator; true when it succeeded. */
export async function confirmedOrderCall(
  navigator: Navigator,
  content: string,
  call: () => Promise<ApiResult>,
  done: string,
): Promise<boolean> {
  const { showAlert } = await import('@/components/dialogs');
  const answer = await showAlert({ content: translate(content), navigator });
  if (answer !== 1) return false;
  void Loading.show();
  const result = await call();
  await Loading.dismiss();
  if (result.isError) {
    void Loading.showInfo(result.toString());
    return false;
  }
  void Loading.showSuccess(translate(done));
  return true;
}
