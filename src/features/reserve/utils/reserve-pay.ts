import { ReserveApi } from '@/features/living/reserve-api';
import { AMOUNT_UNREADABLE, PayModel, PayResult, showPay } from '@/features/pay';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import { depositAmount } from './reserve-rules';

/** Pays the deposit of a payment record; answers whether it was paid. `signal`: the page's liveness. */
export async function payDepositRecord(record: JsonNode, signal: AbortSignal): Promise<boolean> {
  const navigator = appNavigator(signal);
  const amount = depositAmount(record.get('records').listValue);
  if (!amount) {
    void navigator.showInfo(translate(AMOUNT_UNREADABLE));
    return false;
  }
  const model = PayModel.fromBillDetail(
    record.get('id').stringValue,
    record.get('companyId').intValue,
    amount,
  );
  const outcome = await showPay(model, { signal });
  if (outcome !== PayResult.success) return false;
  void navigator.showSuccess(translate('支付成功'));
  return true;
}

/**
 * Reads the deposit's payment record; toasts the error and answers none on failure, or once the
 * page (`signal`) was left.
 */
export async function depositRecord(paymentId: number, signal: AbortSignal): Promise<JsonNode | undefined> {
  if (signal.aborted) return undefined;
  const answer = await ReserveApi.paymentDetail(paymentId);
  if (signal.aborted) return undefined;
  if (answer.isError) {
    void appNavigator(signal).showToast(answer.toString());
    return undefined;
  }
  return answer.data;
}
