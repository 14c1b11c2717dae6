/*
 * Shows one wallet transaction and, where the record offers it, the button that takes it back. A
 * single provider made by the page loads the record and serves both halves: the scrolling block
 * draws its facts, and the footer starts the refund. Both halves are observers, so a reload after
 * a refund updates the amounts and the button without work by the page. The transaction type picks
 * the icon and the kind of rows.
 */
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import { FinanceType, financeTypeOf } from '../finance-type';
import { FinanceDetailProvider } from '../provider/finance-detail-provider';
import { ImgText, TradeRows, WithdrawRows } from '../widgets/finance-detail-rows';
import { FinanceGlyph, financeIcon } from '../widgets/finance-glyph';
import { pushTradeDetailListPage } from './trade-detail-list-page';
import '../widgets/finance-detail.css';

/**
 * Sign and amount are separate fields joined here: '-' with 1234.5 reads -1,234.50. Type 3 gets
 * the withdrawal steps; the other types share TradeRows, which receives the type to choose its
 * rows.
 */
const DetailBlock = observer(function DetailBlock({ c }: { c: FinanceDetailProvider }) {
  const navigator = useNavigator();
  const record = c.record;
  const icon = financeIcon(c.tradeType);
  return (
    <div className="finance-detail" data-testid="finance-detail">
      <ImgText
        icon={<FinanceGlyph glyph={icon.glyph} color={icon.color} size={20} />}
        text={record.get('tradeTypeStr').stringValue}
      />
      <div className="finance-detail__amount" data-testid="finance-detail-amount">
        {`${record.get('symbol').stringValue}${formatAmount(record.get('tradeAmt').money?.text)}`}
      </div>
      <div className="finance-detail__balance" data-testid="finance-detail-balance">
        {`${translate('余额')} ${formatAmount(record.get('balanceAmt').money?.text)}`}
      </div>
      <div className="finance-detail__rows" data-testid="finance-detail-rows">
        {financeTypeOf(c.tradeType) === FinanceType.tiXian ? (
          <WithdrawRows record={record} />
        ) : (
          <TradeRows
            record={record}
            tradeType={c.tradeType}
            onOpenItems={() => void pushTradeDetailListPage(record.get('paymentId').intValue, navigator)}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Visible and pressable are separate: showsRefund decides whether there is a button, canRefund
 * whether it reacts. Under review it stays visible but disabled, with the label taken from the
 * record.
 */
const RefundFooter = observer(function RefundFooter({ c }: { c: FinanceDetailProvider }) {
  const navigator = useNavigator();
  // Waiting for the first load keeps out a button whose label is not there yet.
  if (!c.loadedOnce || !c.showsRefund) return null;
  return (
    <div className="finance-detail__footer">
      <ACupertinoButton
        className="finance-detail__refund"
        color="var(--primary-color)"
        disabledColor="var(--disable-color)"
        borderRadius={0}
        minimumSize={{ width: 50, height: 50 }}
        autoAnimation
        loadingColor="#fff"
        onPressed={c.canRefund ? () => c.touchRefund(navigator) : null}
        data-testid="finance-detail-refund"
      >
        <span className="finance-detail__refund-title">{c.record.get('refundStatusStr').stringValue}</span>
      </ACupertinoButton>
    </div>
  );
});

/** One wallet transaction: its facts by category, the withdrawal's steps and the refund. */
export function FinanceDetailPage({ id, tradeType }: { id: number; tradeType: number }) {
  // The page only passes the provider on and is no observer itself; code here that reads a
  // changing field would not render again with it.
  const c = useController(() => new FinanceDetailProvider(id, tradeType));
  return (
    <div className="finance-detail-page" data-testid="finance-detail-page">
      <NavigationBar title={translate('交易详情')} backgroundColor="var(--theme-white-background-color)" />
      <div className="finance-detail-page__list">
        <RefreshablePageScaffold
          controller={c}
          segmentsBuilder={(ctl) => [<DetailBlock key="block" c={ctl} />]}
        />
      </div>
      <RefundFooter c={c} />
    </div>
  );
}
