/*
 * Shows a contract's bills under two tabs, unpaid and finished, with a footer that depends on the
 * tab. BillAllController is the parent: it owns one BillListController for each status, the
 * current tab and the flag for the invoice bar. Rows report taps to their list controller, whose
 * selectedIndex drives the check marks, while the pay footer takes its sum from the same
 * controller. Coming back from a bill's detail refetches through the parent, so both lists are
 * covered. The installment and invoice pages are imported on demand, when a tap asks for them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { PayHelpFooter } from '@/features/pay/pay-help-footer';
import { TLBillAll } from '@/localizations/lang/tl-bill-all';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { themeVar } from '@/theme/colors';
import { LabelEnum } from '@/theme/label-enum';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import type { Money } from '@/utils/money';
import { ScreenUtil } from '@/utils/screen-util';
import {
  BillAllController,
  type BillListController,
  BillStatus,
  BillStatusExt,
  billAmount,
  localDateTimeText,
} from './bill-controllers';
import { BillGlyph } from './bill-glyphs';
import './bill.css';

export interface BillAllPage2Props {
  id: string;
  isSelectAllUnPayBill: boolean;
  deadLine: string | null;
}

/**
 * The order is the tab order: index 0 is unpaid and 1 is finished, and initialIndex below relies
 * on it.
 */
const kStatuses = [BillStatus.unPaid, BillStatus.finish];

/** "¥" and the amount; "-" for an amount the app cannot read. */
const amountText = (amount: Money | undefined) => (amount ? `¥${formatAmount(amount.value)}` : '-');

/**
 * The default navigator is evaluated at the call, before the import is awaited, so the push
 * belongs to the page that was tapped even if another has opened meanwhile.
 */
async function openInstallment(id: number, navigator = currentPageNavigator()): Promise<void> {
  const { BillInstallmentPage } = await import('./bill-installment-page');
  await navigator.push(() => <BillInstallmentPage id={id} />, { name: 'BillInstallmentPage' });
}

/**
 * One bill as a row. In the unpaid list, tapping the mark, the title or the amount changes the
 * selection, and the rest of the row opens the detail; in the finished list those parts open the
 * detail too.
 */
const BillRow = observer(function BillRow({
  bill,
  position,
  controller,
  noLine,
  endsCard,
}: {
  bill: JsonNode;
  /**
   * The index in the controller's whole bill list, not within the current or later group, because
   * the selection is counted over the whole list.
   */
  position: number;
  controller: BillListController;
  /** The last row of its group: no hairline below it. */
  noLine: boolean;
  /** The row that ends the card: its bottom corners are rounded. */
  endsCard: boolean;
}) {
  const finished = controller.status === BillStatus.finish;
  // The selection is a run from the top, held as one index: with selectedIndex 2 the rows at 0, 1
  // and 2 are marked and the row at 3 is not. A negative index marks nothing.
  const selected = controller.selectedIndex >= position;
  const select = () => controller.onSelected(position);
  const openDetail = async () => {
    await currentPageNavigator().toNamed('/billDetail', { arguments: { id: bill.get('id').stringValue } });
    // Runs after the detail page has closed, because the bill may have changed there; refetching
    // through the parent lets a paid bill move from one list to the other.
    void controller.parent.fetchData();
  };
  // Wraps a handler for a control inside the row. Without the stop, the click would bubble to the
  // row and open the detail as well.
  const stop = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    run();
  };
  // The overdue tag and the split button are hidden by visibility, not removed, so they keep their
  // space and rows line up with or without them. The finished row reads payment and finishTimeStr
  // where the unpaid one reads leftPayment and deadLine.
  return (
    <div
      className={`bill-row${noLine ? ' bill-row--last' : ''}${endsCard ? ' bill-row--end' : ''}${finished ? ' bill-row--finished' : ''}`}
      data-testid="bill-row"
      data-id={bill.get('id').stringValue}
      data-selected={!finished && selected}
      onClick={() => void openDetail()}
    >
      <div className="bill-row__check">
        {!finished && (
          <button type="button" className="bill-row__mark" onClick={stop(select)} data-testid="bill-check">
            <BillGlyph code={selected ? 59428 : 59298} size={18} />
          </button>
        )}
      </div>
      <div className="bill-row__body">
        <div className="bill-row__line">
          <span className="bill-row__title bill-row__fade" onClick={finished ? undefined : stop(select)}>
            {bill.get('title').stringValue}
          </span>
          <span className="bill-row__tag">
            {finished ? (
              <LabelStatusWidget text={translate(TLBillAll.alreadyPaid)} label={LabelEnum.gray} />
            ) : (
              <span style={{ visibility: bill.get('overDueFlag').intValue === 1 ? 'visible' : 'hidden' }}>
                <LabelStatusWidget text={translate(TLBillAll.overdue)} label={LabelEnum.red} />
              </span>
            )}
          </span>
          <span className="bill-row__space" />
          <button
            type="button"
            className="bill-row__split"
            data-testid="bill-row-split"
            style={{ visibility: bill.get('showSplitButton').intValue === 1 ? 'visible' : 'hidden' }}
            onClick={stop(() => void openInstallment(bill.get('id').intValue))}
          >
            {translate('拆分账单')}
          </button>
        </div>
        <div className="bill-row__line bill-row__second">
          <span className="bill-row__fade">
            {`${translate(finished ? '支付时间' : '应付时间')}:${bill.get(finished ? 'finishTimeStr' : 'deadLine').stringValue}`}
          </span>
          <span
            className="bill-row__amount bill-row__fade"
            data-testid="bill-row-amount"
            onClick={finished ? undefined : stop(select)}
          >
            {amountText(billAmount(bill, finished ? 'payment' : 'leftPayment'))}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * Lays out one list as a card: finished bills as a single run, unpaid ones in a current and a
 * later group.
 */
const BillCard = observer(function BillCard({ controller }: { controller: BillListController }) {
  const { bills } = controller;
  // There are no groups here, so the loop index is already the position in the list, and the last
  // row both drops its hairline and ends the card.
  if (controller.status === BillStatus.finish) {
    return (
      <div className="bill-card">
        {bills.map((bill, i) => (
          <BillRow
            key={bill.get('id').stringValue}
            bill={bill}
            position={i}
            controller={controller}
            noLine={i === bills.length - 1}
            endsCard={i === bills.length - 1}
          />
        ))}
      </div>
    );
  }
  const current = controller.currentBills;
  const future = controller.futureBills;
  // Looks the bill up by identity, so the two groups must hold the same nodes as bills; a copy
  // would give -1. With two current bills at the head of the list, the first later bill has
  // position 2, not 0.
  const position = (bill: JsonNode) => bills.indexOf(bill);
  // The last current row rounds its corners just when no later bills exist. With later bills
  // folded, the card ends in the button and no row is rounded; unfolded, the last later row ends
  // it. The coupon note depends on current bills alone.
  return (
    <>
      <div className="bill-card">
        <div className="bill-section-title">{translate('当期账单')}</div>
        {current.length === 0 && <div className="bill-no-current">{translate('暂无当期需支付账单')}</div>}
        {current.map((bill, i) => (
          <BillRow
            key={bill.get('id').stringValue}
            bill={bill}
            position={position(bill)}
            controller={controller}
            noLine={i === current.length - 1}
            endsCard={i === current.length - 1 && future.length === 0}
          />
        ))}
        {future.length > 0 && <div className="bill-section-title">{translate('后续账单')}</div>}
        {future.length > 0 && controller.futureFolded && (
          <button
            type="button"
            className="bill-more"
            onClick={() => controller.onTapMore()}
            data-testid="bill-more"
          >
            {translate('查看更多账单')}
          </button>
        )}
        {!controller.futureFolded &&
          future.map((bill, i) => (
            <BillRow
              key={bill.get('id').stringValue}
              bill={bill}
              position={position(bill)}
              controller={controller}
              noLine={i === future.length - 1}
              endsCard={i === future.length - 1}
            />
          ))}
      </div>
      {current.length > 0 && (
        <div className="bill-coupon-note">{translate('批量支付暂不支持使用优惠券')}</div>
      )}
    </>
  );
});

/**
 * The status in the test id tells the two lists apart, since both can be mounted at once. The
 * scaffold hands its controller back to the builder, and BillCard observes it.
 */
function BillList({ controller }: { controller: BillListController }) {
  return (
    <div className="bill-list" data-testid={`bill-list-${controller.status}`}>
      <RefreshablePageScaffold
        controller={controller}
        emptyBackgroundColor={themeVar('cardColor')}
        emptyAlignment="center"
        segmentsBuilder={(c) => [
          <BillCard key="card" controller={c} />,
          <div key="gap" style={{ height: 'calc(160 * var(--rpx))' }} />,
        ]}
      />
    </div>
  );
}

/**
 * The sum becomes a plain number just for display. Paying goes through payBill, which is not given
 * this number and works from the controller's own state. The bar stays hidden while the list has
 * no bills, and running passes on the state of a payment under way.
 */
const UnpaidFooter = observer(function UnpaidFooter({ controller }: { controller: BillListController }) {
  return (
    <PayHelpFooter
      amount={controller.totalAmount.toNumber()}
      onOtherPay={() => controller.payBill({ isOtherPay: true })}
      onPay={() => controller.payBill()}
      visible={controller.bills.length > 0}
      showOtherPay
      showSplit={false}
      running={controller.payRun.running}
    />
  );
});

/**
 * Leads to the invoice history and to a new application for the finished bills. Both handlers take
 * the navigator before they await the import.
 */
const InvoiceFooter = observer(function InvoiceFooter({ controller }: { controller: BillListController }) {
  const openInvoices = async () => {
    // the page the tap came from: once it has left the code that loads meanwhile opens nothing
    const navigator = currentPageNavigator();
    const { InvoicePage } = await import('./invoice-manage/invoice-page');
    await navigator.push(() => <InvoicePage index={0} />, { name: 'InvoicePage' });
  };
  const apply = async () => {
    // Taken before the import for the same reason as in openInvoices: the push must belong to the
    // page that was tapped.
    const navigator = currentPageNavigator();
    // A finished bill counts for an invoice when its hasPay is 1; the others stay in the list but
    // are left out of the application.
    const ids = controller.bills
      .filter((b) => b.get('hasPay').intValue === 1)
      .map((b) => b.get('id').intValue);
    // With nothing to invoice the tap ends here, before the page's code is loaded.
    if (ids.length === 0) return;
    const { InvoiceApplyPage } = await import('./invoice-manage/invoice-apply-page');
    await navigator.push(() => <InvoiceApplyPage ids={ids} />, { name: 'InvoiceApplyPage' });
  };
  // The height is 60 plus the bottom inset, and the inset counts as at least 10: no inset gives
  // 70, an inset of 34 gives 94.
  return (
    <div
      className="bill-invoice-footer"
      data-testid="bill-invoice-footer"
      style={{ height: `calc(${Math.max(ScreenUtil.paddingBottom, 10) + 60} * var(--rpx))` }}
    >
      <button type="button" className="bill-invoice-footer__history" onClick={() => void openInvoices()}>
        {translate('开票历史')}
      </button>
      <button
        type="button"
        className="bill-invoice-footer__apply"
        onClick={() => void apply()}
        data-testid="bill-invoice-apply"
      >
        {translate('申请开票')}
      </button>
    </div>
  );
});

/**
 * An observer of its own, so a tab change redraws the footer without redrawing the page around it.
 */
const BillFooter = observer(function BillFooter({ controller }: { controller: BillAllController }) {
  if (controller.currentTab === BillStatus.unPaid)
    return <UnpaidFooter controller={controller.list(BillStatus.unPaid)} />;
  // On the finished tab nothing is drawn until the controller says that the invoice bar applies.
  if (!controller.showInvoiceFooter) return null;
  return <InvoiceFooter controller={controller.list(BillStatus.finish)} />;
});

/** "全部账单": a contract's unpaid and finished bills, selected from the top and paid together. */
export function BillAllPage2({ id, isSelectAllUnPayBill, deadLine }: BillAllPage2Props) {
  // Fixed when the page opens and kept in state, because it serves as the controller's tag: a time
  // taken anew on each render would ask for a different tag. The controller gets the same text as
  // its page time.
  const [pageTime] = useState(() => localDateTimeText(new Date()));
  const controller = useTaggedController(
    BillAllController,
    pageTime,
    () => new BillAllController(id, isSelectAllUnPayBill, deadLine, pageTime),
  );
  return (
    <div
      className="bill-all-page"
      data-testid="bill-all-page"
      data-contract={id}
      data-select-all={isSelectAllUnPayBill}
    >
      <NavigationBar title={translate(TLBillAll.billAll)} backgroundColor="var(--background-color)" />
      <div className="bill-all-page__body">
        <MorwentTabBarView
          ref={(view) => {
            // React calls this with null when the view is detached, and that is stored as
            // undefined. The controller must therefore allow for having no view. As an inline
            // function it also runs again on each render of the page.
            controller.tabView = view ?? undefined;
          }}
          className="bill-all-page__tabs"
          tabCount={2}
          initialIndex={controller.currentTab === BillStatus.unPaid ? 0 : 1}
          onChanged={(i) => controller.onPageChanged(i)}
          titleBuilder={(i) => BillStatusExt.title(kStatuses[i])}
          pageBuilder={(i) => (
            <KeepAliveWrapper keepAlive>
              <BillList controller={controller.list(kStatuses[i])} />
            </KeepAliveWrapper>
          )}
        />
        <BillFooter controller={controller} />
      </div>
    </div>
  );
}
