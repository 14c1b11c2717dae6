import { designPx } from '@/components/box-style';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { OrderApi, OrderStatus } from '@/features/order/order-api';
import { TLBillAll } from '@/localizations/lang/tl-bill-all';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { intentRecordOf } from '@/services/pending-intent';
import type { JsonNode } from '@/utils/json-node';
import './bill.css';

/** What the sheet's "继续支付" leads to. */
export interface OrderLockRoad {
  /** The caller's pay flow again, without the lock check: run once the locking order is unpaid. */
  onContinue: () => void;
  /** The locking order was paid meanwhile (a payment that landed late): the caller shows it paid. */
  onPaid: () => void;
  /** The opener's page: what the road shows or opens after it was left is not shown. */
  navigator: PageNavigator;
}

export interface OrderLockSheetProps extends OrderLockRoad {
  /** The is-locked answer's `data`: `jumpFlag`, `msg`, `orderId`. */
  data: JsonNode;
}

/**
 * "继续支付": the locking order may have been paid since the lock was read, so its record is
 * asked first. Paid: the caller shows it paid, nothing is ordered; unpaid: the pay flow goes on;
 * unreadable: its text, and nothing is sent.
 */
export async function continueUnlessPaid(orderId: number, road: OrderLockRoad): Promise<void> {
  void road.navigator.showLoading();
  const record = intentRecordOf(await OrderApi.orderDetail(orderId), (order) => {
    const status = order.get('status');
    return order.isMap && status.isNumber ? status.intValue === OrderStatus.paid : undefined;
  });
  await road.navigator.dismissLoading();
  if (record.kind === 'unknown') {
    void road.navigator.showInfo(record.text);
    return;
  }
  if (record.kind === 'done') {
    void road.navigator.showToast(translate(TLBillAll.paySuccess));
    road.onPaid();
    return;
  }
  road.onContinue();
}

/** An unpaid pay order already covers the items: pay anew, or pay that order. */
export function OrderLockSheet({ data, onContinue, onPaid, navigator }: OrderLockSheetProps) {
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
                void continueUnlessPaid(data.get('orderId').intValue, { onContinue, onPaid, navigator });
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
export function showOrderLockSheet(data: JsonNode, road: OrderLockRoad): Promise<number | undefined> {
  return showABottomSheet<number>(<OrderLockSheet data={data} {...road} />, { navigator: road.navigator });
}
