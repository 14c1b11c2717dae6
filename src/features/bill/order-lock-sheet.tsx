import { designPx } from '@/components/box-style';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import { Nav, type Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import './bill.css';

export interface OrderLockSheetProps {
  /** The is-locked answer's `data`: `jumpFlag`, `msg`, `orderId`. */
  data: JsonNode;
  /** The caller's pay flow again, without the lock check. */
  callback: () => void;
  navigator?: Navigator;
}

/** An unpaid pay order already covers the items: pay anew, or pay that order. */
export function OrderLockSheet({ data, callback, navigator = Nav }: OrderLockSheetProps) {
  const close = useModalClose<number>();
  const canJump = data.get('jumpFlag').intValue === 1;
  return (
    <SheetContainer radius={15}>
      <div className="order-lock-sheet" data-testid="order-lock-sheet">
        <div className="order-lock-sheet__title">{translate('提示')}</div>
        <div className="order-lock-sheet__msg">{data.get('msg').stringValue}</div>
        {canJump ? (
          <>
            <button
              type="button"
              className="bill-dark-button"
              data-testid="order-lock-continue"
              onClick={() => {
                close(1);
                callback();
              }}
            >
              继续支付
            </button>
            <button
              type="button"
              className="bill-light-button"
              data-testid="order-lock-origin"
              onClick={() => {
                close(2);
                void navigator.toNamed('/orderDetailPage', {
                  arguments: { orderId: data.get('orderId').intValue, autoPay: true },
                });
              }}
            >
              {translate('否，支付原订单')}
            </button>
            <div style={{ height: designPx(10) }} />
          </>
        ) : (
          <>
            <button
              type="button"
              className="bill-dark-button"
              data-testid="order-lock-ok"
              onClick={() => close(2)}
            >
              {translate('我知道了')}
            </button>
            <div style={{ height: designPx(34) }} />
          </>
        )}
      </div>
    </SheetContainer>
  );
}

/** Shows the lock sheet: 1 after "继续支付", 2 after the other button, none when dismissed. */
export function showOrderLockSheet(
  data: JsonNode,
  callback: () => void,
  navigator: Navigator = Nav,
): Promise<number | undefined> {
  return showABottomSheet<number>(<OrderLockSheet data={data} callback={callback} navigator={navigator} />, {
    navigator,
  });
}
