import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import { kTransferSubChannel, OrderStatus } from './order-api';
import { ExpandedOrderItem, SplitAmount } from './order-parts';

/** What a card shows for a status. */
export function orderCardLook(status: number, paySubChannel: number) {
  const finished = status === OrderStatus.closed || status === OrderStatus.other;
  let color = 'var(--important-color)';
  if (status === OrderStatus.pending || status === OrderStatus.paid) color = 'var(--primary-color)';
  if (status === OrderStatus.closed) color = 'var(--hint-text-color)';
  return {
    color,
    caption: finished ? '应付款' : '实付款',
    canDelete: finished,
    canPay: status === OrderStatus.pending,
    canClose: status === OrderStatus.pending && paySubChannel !== kTransferSubChannel,
  };
}

export interface OrderCardActions {
  onOpen: () => void;
  onPay: () => void;
  onClose: () => void;
  onDelete: () => void;
}

/** One pay order of the list. */
export function OrderCard({ record, actions }: { record: JsonNode; actions: OrderCardActions }) {
  const status = record.get('status').intValue;
  const look = orderCardLook(status, record.get('paySubChannel').intValue);
  const stop = (run: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    run();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order-id={record.get('orderId').intValue}
      data-status={status}
      onClick={actions.onOpen}
      onKeyDown={(e) => e.key === 'Enter' && actions.onOpen()}
    >
      <div className="order-card__title">
        <span className="order-card__address">{record.get('houseAddress').stringValue}</span>
        <span className="order-card__status" style={{ color: look.color }} data-testid="order-status">
          {record.get('statusDesc').stringValue}
        </span>
      </div>
      <div className="order-card__flat">{record.get('flatName').stringValue}</div>
      <ExpandedOrderItem payments={record.get('payments').listValue} />
      <div className="order-card__amount-row">
        {look.canDelete ? (
          <button
            type="button"
            className="order-card__delete"
            data-testid="order-delete"
            onClick={stop(actions.onDelete)}
          >
            {translate('删除订单')}
          </button>
        ) : (
          <span />
        )}
        <span className="order-card__total">
          <span className="order-card__caption">{`${translate(look.caption)} `}</span>
          <SplitAmount value={record.get('fmRealPayAmount')} className="order-total" />
        </span>
      </div>
      {look.canPay && (
        <div className="order-card__actions">
          {look.canClose && (
            <button
              type="button"
              className="order-card__close"
              data-testid="order-close"
              onClick={stop(actions.onClose)}
            >
              {translate('关闭订单')}
            </button>
          )}
          <button
            type="button"
            className="order-card__pay"
            data-testid="order-pay"
            onClick={stop(actions.onPay)}
          >
            {translate('去支付')}
          </button>
        </div>
      )}
    </div>
  );
}
