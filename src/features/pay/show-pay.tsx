import { appNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics';
import { dataFormatError } from '@/services/http';
import { PayChanges } from '@/services/pay-changes';
import { type PayModel, PayResult } from './pay-model';

/** Who opens the cashier: its liveness, aborted once its page (or step) is gone. */
export interface PayOpener {
  signal: AbortSignal;
}

/**
 * Opens the cashier for `data` as a full-screen dialog page; completes with its outcome, never
 * fails. An opener that is gone by then opens nothing (`cancel`); a request for nothing above 0
 * opens no cashier either (`fail`, with the data-format text).
 */
export async function showPay(data: PayModel, opener: PayOpener): Promise<PayResult> {
  if (opener.signal.aborted) return PayResult.cancel;
  // the opener's navigator: a cashier is never pushed over a page the tenant went to
  const navigator = appNavigator(opener.signal);
  if (!data.totalAmount.greaterThan(0)) {
    void navigator.showError(dataFormatError().message);
    return PayResult.fail;
  }
  UMeng.onEvent('弹出支付中心', 'pay');
  let outcome: PayResult = PayResult.unknown;
  try {
    const { PaymentCenterPage } = await import('./payment-center-page');
    if (opener.signal.aborted) return PayResult.cancel;
    const popped = await navigator.push<PayResult>(() => <PaymentCenterPage data={data} />, {
      name: 'PaymentCenterPage',
      fullscreenDialog: true,
    });
    outcome = popped ?? PayResult.unknown;
  } catch {
    outcome = PayResult.unknown;
  }
  UMeng.onEvent(`弹出支付中心结果${outcome}`, 'pay');
  // what was handed over may have been paid whatever the cashier said
  if (outcome === PayResult.success || data.orderNos.length > 0 || data.isOtherPay) PayChanges.tell();
  return outcome;
}
