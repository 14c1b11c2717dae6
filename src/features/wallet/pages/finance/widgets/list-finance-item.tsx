/*
 * Draws one transaction record as a button, with its icon, title, amount, time and balance. The
 * record is a `JsonNode` whose fields are read by name at render. `tradeType` is used twice: it
 * selects the icon through `financeIcon`, and it goes to the detail page together with the id on a
 * tap.
 */
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { pushFinanceDetailPage } from '../../../money-road';
import { FinanceGlyph, financeIcon } from './finance-glyph';

/** Joins the characters with zero-width spaces, so that an ellipsis may cut at any of them. */
export const breakAnywhere = (text: string): string => [...text].join('\u200b');

/** One transaction row; a tap opens its detail. */
export function ListFinanceItem({ item }: { item: JsonNode }) {
  // Taken during render, because a hook may not be called inside the click handler that needs the
  // navigator.
  const navigator = useNavigator();
  const tradeType = item.get('tradeType').intValue;
  // Needs no check for unknown types: 4 gives the fee glyph in red, and an unlisted type gets the
  // fallback icon.
  const icon = financeIcon(tradeType);
  return (
    <button
      type="button"
      className="finance-item"
      data-testid="finance-item"
      data-trade-type={tradeType}
      onClick={() => void pushFinanceDetailPage(item.get('id').intValue, tradeType, navigator)}
    >
      <FinanceGlyph glyph={icon.glyph} color={icon.color} size={32} />
      <span className="finance-item__lines">
        <span className="finance-item__line">
          <span className="finance-item__title">{breakAnywhere(item.get('title').stringValue)}</span>
          <span className="finance-item__amount" data-testid="finance-item-amount">
            {`${item.get('symbol').stringValue}${formatAmount(item.get('tradeAmt').money?.text)}`}
          </span>
        </span>
        <span className="finance-item__line finance-item__light">
          <span>{item.get('tradeTimeStr').stringValue}</span>
          <span>{`${translate('余额')} ${formatAmount(item.get('balanceAmt').money?.text)}`}</span>
        </span>
      </span>
    </button>
  );
}
