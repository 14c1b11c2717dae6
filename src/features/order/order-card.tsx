/*
 * Draws one pay order as a card that opens the order when clicked and carries its own buttons for
 * paying, closing and deleting. The order's status and payment sub-channel are turned into a look
 * first, and that look alone decides the colour, the caption and which buttons exist. The work
 * itself comes from the caller as promises, and one busy flag is shared by the card's buttons.
 */
import { ACupertinoButton } from '@/components/buttons';
import { pressOnKey } from '@/components/buttons/press-on-key';
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import { kTransferSubChannel, OrderStatus } from './order-api';
import { ExpandedOrderItem, SplitAmount } from './order-parts';

/** What a card shows for a status. */
export function orderCardLook(status: number, paySubChannel: number) {
  // Closed (2) and other (99) count as finished, which selects the caption and allows deletion.
  // Paid (3) is not finished here: it gets the other caption and no button at all.
  const finished = status === OrderStatus.closed || status === OrderStatus.other;
  // This colour remains for codes the two tests below do not name, so 99 keeps it although it is
  // otherwise treated like closed.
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
  /** Each answers the promise of its work: the button runs until it settles. */
  onPay: () => Promise<unknown>;
  onClose: () => Promise<unknown>;
  /**
   * Reached only for status 2 or 99, while paying and closing need status 1, so deletion is never
   * offered beside them.
   */
  onDelete: () => Promise<unknown>;
  /** An order action runs somewhere: the buttons take no tap. */
  busy?: boolean;
}

/** A card button: its tap stays on it (the card opens the detail), its work runs once. */
function CardButton({
  className,
  testId,
  onPressed,
  busy,
  children,
}: {
  className: string;
  testId: string;
  /**
   * The promise has to be passed on unbroken; a wrapper that returned early would free the button
   * while the work still runs.
   */
  onPressed: () => Promise<unknown>;
  busy: boolean;
  children: string;
}) {
  // The click is stopped on the span around the button, because it would otherwise bubble up to
  // the card and call onOpen along with the button's work.
  return (
    <span className="order-card__button-box" onClick={(e) => e.stopPropagation()}>
      <ACupertinoButton
        className={className}
        data-testid={testId}
        onPressed={onPressed}
        running={busy}
        padding={0}
        minimumSize={{ width: 0, height: 0 }}
      >
        {children}
      </ACupertinoButton>
    </span>
  );
}

/** One pay order of the list. */
export function OrderCard({ record, actions }: { record: JsonNode; actions: OrderCardActions }) {
  const status = record.get('status').intValue;
  // Status 1 with sub-channel 11, a bank transfer, gives a pay button without a close button;
  // status 1 with another sub-channel gives both.
  const look = orderCardLook(status, record.get('paySubChannel').intValue);
  // Without a flag from the caller, each button knows only its own run, and another button of the
  // card is not held back.
  const busy = actions.busy ?? false;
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
      onKeyDown={pressOnKey}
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
          <CardButton
            className="order-card__delete"
            testId="order-delete"
            onPressed={actions.onDelete}
            busy={busy}
          >
            {translate('删除订单')}
          </CardButton>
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
            <CardButton
              className="order-card__close"
              testId="order-close"
              onPressed={actions.onClose}
              busy={busy}
            >
              {translate('关闭订单')}
            </CardButton>
          )}
          <CardButton className="order-card__pay" testId="order-pay" onPressed={actions.onPay} busy={busy}>
            {translate('去支付')}
          </CardButton>
        </div>
      )}
    </div>
  );
}
