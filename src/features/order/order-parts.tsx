/*
 * Turns JSON nodes of an order into what the screens show: amounts as text and payments as a list
 * that folds. A row hands its amount node to SplitAmount, which gets the text from amountText and
 * cuts it at the point so each part can be styled. The fold state lives in the list component, so
 * a newly mounted list starts folded.
 */
import { useState } from 'react';
import { translate } from '@/localizations/translate';
import { decimalText } from '@/utils/decimal-text';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { kArrowDownGlyph, kArrowUpGlyph, OrderGlyph } from './order-glyph';

/** `formatAmount` of a number field ("-" when it holds none). */
export function amountText(node: JsonNode): string {
  // a number node may hold its token as written (300.0)
  const raw = node.isNumber ? String(node.raw) : node.isString ? node.stringValue : undefined;
  // A node that is neither number nor string leaves `raw` undefined; a missing decimal text is
  // passed on as null, the case shown as "-".
  return formatAmount(decimalText(raw) ?? null);
}

/** "¥", the integer part larger, then "." and the decimals. */
export function SplitAmount({
  value,
  sign = '¥',
  className = 'order-amount',
}: {
  value: JsonNode;
  sign?: string;
  /**
   * Also the prefix of the parts' classes: order-payment-amount gives order-payment-amount__whole.
   */
  className?: string;
}) {
  // "12.50" gives "12" and "50". "-" has no point, so `decimals` is undefined and no decimals
  // element is rendered.
  const [whole, decimals] = amountText(value).split('.');
  return (
    <span className={className} data-testid="order-amount">
      <span className={`${className}__sign`}>{sign}</span>
      <span className={`${className}__whole`}>{whole}</span>
      {decimals !== undefined && <span className={`${className}__decimals`}>{`.${decimals}`}</span>}
    </span>
  );
}

function PaymentRow({ item }: { item: JsonNode }) {
  return (
    <div className="order-payment" data-testid="order-payment">
      <div className="order-payment__line">
        <span className="order-tag">{item.get('title').stringValue}</span>
        <SplitAmount value={item.get('leftPayment')} className="order-payment-amount" />
      </div>
      <div className="order-payment__line order-payment__line--light">
        <span>{`${item.get('rentStart').stringValue} ${translate('至')} ${item.get('rentEnd').stringValue}`}</span>
        <span>{`${translate('应付日')}：${item.get('deadLine').stringValue}`}</span>
      </div>
    </div>
  );
}

/** An order's payment items: two shown, the rest behind a toggle. */
export function ExpandedOrderItem({ payments }: { payments: JsonNode[] }) {
  const [expanded, setExpanded] = useState(false);
  // Two rows show in either state, so a toggle has something to hide from the third on.
  const more = payments.length > 2;
  return (
    <div className="order-items">
      {payments.slice(0, 2).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items keep the answer's order
        <PaymentRow key={index} item={item} />
      ))}
      {expanded &&
        payments.slice(2).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep the answer's order
          <PaymentRow key={index + 2} item={item} />
        ))}
      <div className="order-items__gap" />
      {more && (
        <button
          type="button"
          className={`order-items__toggle order-items__toggle--${expanded ? 'open' : 'closed'}`}
          data-testid="order-items-toggle"
          onClick={(e) => {
            // Keeps the click from bubbling, so folding does not also trigger a click handler on
            // an enclosing element.
            e.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded
            ? translate('收起')
            : `${translate('展开')}(${translate('共')}${payments.length}${translate('条')})`}
          <OrderGlyph glyph={expanded ? kArrowUpGlyph : kArrowDownGlyph} size={14} />
        </button>
      )}
    </div>
  );
}
