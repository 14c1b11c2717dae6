import { Nav } from '@/router/navigator';
import { UMeng } from '@/services/analytics';
import { type PayModel, PayResult } from './pay-model';

/** Opens the cashier for `data` as a full-screen dialog page; completes with its outcome, never fails. */
export async function showPay(data: PayModel): Promise<PayResult> {
  UMeng.onEvent('弹出支付中心', 'pay');
  let outcome: PayResult = PayResult.unknown;
  try {
    const { PaymentCenterPage } = await import('./payment-center-page');
    const popped = await Nav.push<PayResult>(() => <PaymentCenterPage data={data} />, {
      name: 'PaymentCenterPage',
      fullscreenDialog: true,
    });
    outcome = popped ?? PayResult.unknown;
  } catch {
    outcome = PayResult.unknown;
  }
  UMeng.onEvent(`弹出支付中心结果${outcome}`, 'pay');
  return outcome;
}
