/*
 * Asks the user to agree to refunds on the bank card of a merchant record, and asks the wallet
 * service to open the account on consent. The exported function shows the content as a bottom
 * sheet and hands back its promise; the content settles that promise through the modal's close
 * function. A failed opening leaves the sheet up for another try, so the promise settles with true
 * only after an accepted request.
 */
import { useState } from 'react';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { useModalClose } from '@/components/modal-close';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import { WalletApi } from '../api/wallet-api';
import './wallet-sheets.css';
import { useNavigator } from '@/router/route-hooks';

/**
 * The refund-to-card consent sheet over the merchant account record; completes with true once the
 * service accepted the opening, with nothing when cancelled or dismissed.
 */
export function showPaymentAccountSheet(
  record: JsonNode,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<true | undefined> {
  return showABottomSheet<true>(<ContentSheet record={record} />, { navigator, isScrollControlled: true });
}

/**
 * Reads its texts straight from the record and keeps one piece of state, whether an opening is
 * under way.
 */
function ContentSheet({ record }: { record: JsonNode }) {
  const navigator = useNavigator();
  const close = useModalClose<true>();
  // Disables the consent button while the request runs, so a second tap cannot send a second
  // opening.
  const [busy, setBusy] = useState(false);
  const logo = record.get('bankLogo').stringValue;
  // Waits for the service before closing: an error result is shown and returns early, and only the
  // path past it reaches close(true).
  const onOpen = async () => {
    setBusy(true);
    const result = await WalletApi.openVWallet();
    // Released before the result is examined, so the button works again after an error result.
    setBusy(false);
    if (result.isError) {
      // Not awaited, because nothing here depends on when the message goes away.
      void navigator.showError(result.toString());
      return;
    }
    close(true);
  };
  return (
    <div className="wallet-sheet" data-testid="payment-account-sheet">
      <div className="wallet-sheet__title">{translate('支持退款到卡')}</div>
      <div className="wallet-sheet__message">{translate('开通后，可快速退还租房结算款项到以下银行卡')}</div>
      <div className="wallet-sheet__card">
        <div className="wallet-sheet__logo">
          {logo && <QVNetWorkImage url={MediaDomainUtil.apartUrl(logo)} width="100%" height="100%" />}
        </div>
        <div className="wallet-sheet__card-lines">
          <div className="wallet-sheet__bank">
            <span>{record.get('bankName').stringValue}</span>
            <span className="wallet-sheet__pill">{translate('当前绑定')}</span>
          </div>
          <div className="wallet-sheet__name">{record.get('repName').stringValue}</div>
          <div className="wallet-sheet__card-no" data-testid="payment-account-card-no">
            {record.get('cardNo').stringValue}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="wallet-sheet__button"
        data-testid="payment-account-open"
        disabled={busy}
        onClick={() => void onOpen()}
      >
        {translate('同意并开通')}
      </button>
      <button
        type="button"
        className="wallet-sheet__cancel"
        data-testid="sheet-cancel"
        onClick={() => close()}
      >
        {translate('取消')}
      </button>
    </div>
  );
}
