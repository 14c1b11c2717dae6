/*
 * Asks for consent before a withdrawal goes on with its fee taken out of the amount. Both figures
 * are read from the fee node as given, with nothing calculated here. The continue button closes
 * the sheet with true, and the function that opens it turns that result into a plain boolean for
 * its caller.
 */
import { useModalClose } from '@/components/modal-close';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { translate } from '@/localizations/translate';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import '../../widgets/wallet-sheets.css';
import type { PageNavigator } from '@/router/page-navigator';

/** The fee of a withdrawal the balance cannot carry: what arrives and what the fee takes. */
export function FeeTipSheet({ fee }: { fee: JsonNode }) {
  const close = useModalClose<boolean>();
  const yuan = translate('元');
  return (
    <div className="wallet-sheet" data-testid="fee-tip-sheet">
      <div className="wallet-sheet__title">{translate('收费提示')}</div>
      <div className="wallet-sheet__message">{translate('余额不足以支付手续费，实际到账金额如下')}</div>
      <div className="withdraw-fee__row">
        <span>{translate('到账金额')}</span>
        <span>{`${formatAmount(fee.get('cashAmt').money?.text)}${yuan}`}</span>
      </div>
      <div className="withdraw-fee__row">
        <span>{translate('本次手续费')}</span>
        <span>{`${formatAmount(fee.get('feeAmt').money?.text)}${yuan}`}</span>
      </div>
      <button
        type="button"
        className="wallet-sheet__button"
        data-testid="fee-tip-continue"
        onClick={() => close(true)}
      >
        {translate('继续提现')}
      </button>
    </div>
  );
}

/** True when the tenant goes on to the password sheet. */
export async function showFeeTipSheet(fee: JsonNode, navigator: PageNavigator): Promise<boolean> {
  // Comparing with true folds every other outcome, such as a sheet closed without a result, into
  // false, so only a press of the continue button counts as consent.
  return (await showABottomSheet<boolean>(<FeeTipSheet fee={fee} />, { navigator })) === true;
}
