/*
 * Shows what one payment covered as a list under a heading that scrolls with the rows, below a
 * title bar. The page creates a TradeDetailListProvider for the payment id and hands it to the
 * scaffold, whose segments are the heading, a gap and the provider's items. Scroll offsets flow
 * back into the provider, which sets the title the bar reads. Other code opens the page through
 * the push function at the end.
 */
import { observer } from 'mobx-react-lite';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { TradeDetailListProvider } from '../provider/trade-detail-list-provider';
import '../widgets/finance-detail.css';
import type { PageNavigator } from '@/router/page-navigator';

function TradeItem({ item }: { item: JsonNode }) {
  return (
    <div className="trade-item" data-testid="trade-item">
      <div className="trade-item__line">
        <span className="trade-item__name">{item.get('name').stringValue}</span>
        <span className="trade-item__amount">{formatAmount(item.get('amount').money?.text)}</span>
      </div>
      <div className="trade-item__time">{item.get('rentTime').stringValue}</div>
    </div>
  );
}

/**
 * Reads navigationTitle inside its own observer, so a change of title re-renders the bar and not
 * the page around it.
 */
const Bar = observer(function Bar({ c }: { c: TradeDetailListProvider }) {
  return <NavigationBar title={c.navigationTitle} backgroundColor="var(--background-color)" />;
});

/** The items one wallet payment paid for. */
export const TradeDetailListPage = observer(function TradeDetailListPage({
  paymentId,
}: {
  paymentId: number;
}) {
  const c = useController(() => new TradeDetailListProvider(paymentId));
  return (
    <div className="trade-detail-page" data-testid="trade-detail-list-page">
      <Bar c={c} />
      <div
        className="trade-detail-page__list"
        onScrollCapture={(event) => {
          // Scroll events of an element do not bubble, so the wrapper needs the capture phase to
          // hear a scroller nested in the scaffold. The instanceof check narrows the event target
          // before scrollTop is read.
          if (event.target instanceof HTMLElement) c.onScroll(event.target.scrollTop);
        }}
      >
        <RefreshablePageScaffold
          controller={c}
          segmentsBuilder={(ctl) => [
            <div key="heading" className="trade-detail-page__heading">
              {translate('交易明细')}
            </div>,
            <div key="gap" className="trade-detail-page__gap" />,
            ...ctl.items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id
              <TradeItem key={index} item={item} />
            )),
          ]}
        />
      </div>
    </div>
  );
});

export function pushTradeDetailListPage(paymentId: number, navigator: PageNavigator): Promise<unknown> {
  return navigator.push(() => <TradeDetailListPage paymentId={paymentId} />, { name: 'TradeDetailListPage' });
}
