/*
 * Draws one bill from a BillDetailController and sends taps back to it. BillDetailPage creates the
 * controller and chooses between the missing, error, loading and detail views; Detail then lays
 * out the summary card, the DetailList and the pay footer. The parts read the controller's MobX
 * fields directly, so the observer wrapper is what makes them follow a new price or a reload. The
 * coupon, installment and split parent pages are imported on demand. Full and part payments go
 * through onTapPay and payPart, which share payRun, and its running state also reaches the footer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FitText } from '@/components/forms/fit-text';
import { EmptyView, NavigationBar, NavigationBarBackButton } from '@/components/page';
import { showSplitBillSheet } from '@/features/contract/split-bill-sheet';
import { PayHelpFooter } from '@/features/pay/pay-help-footer';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { PlainParams } from '@/router/route-params';
import { useLightStatusBar } from '@/theme/status-bar-overlay';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import type { Money } from '@/utils/money';
import { billAmount } from './bill-controllers';
import { BillDetailController, getCycleStr } from './bill-detail-controller';
import { BillGlyph } from './bill-glyphs';
import { billImage } from './bill-images';
import './bill-detail.css';

/** The unit text of a fee line: "" for cycle 0, "一次性  " for 14 and 19, else "¥fee元/月(cycle)  ". */
export function unitText(cycle: number, unitFee: number): string {
  if (cycle === 0) return '';
  if (cycle === 14 || cycle === 19) return '一次性  ';
  // Cycle 13 lands here too and ends in "(随租金付)"; cycle 3 ends in "(付3)".
  return `¥${formatAmount(unitFee)}${translate(TLBillDetail.yuan)}/${translate(TLBillDetail.month)}${getCycleStr(cycle)}  `;
}

/**
 * The choice goes back to selectCoupon: a coupon starts a new price request, while undefined
 * clears the coupon chosen before.
 */
async function pickCoupon(navigator: Navigator, coupons: JsonNode[]): Promise<JsonNode | undefined> {
  const { openBillCouponPage } = await import('@/features/coupon/bill-coupon-page');
  return openBillCouponPage(coupons, navigator);
}

async function openInstallment(navigator: Navigator, id: number): Promise<void> {
  const { BillInstallmentPage } = await import('./bill-installment-page');
  await navigator.push(() => <BillInstallmentPage id={id} />, { name: 'BillInstallmentPage' });
}

async function openSplitParent(navigator: Navigator, id: number): Promise<void> {
  const { SplitParentPage } = await import('./split-parent-page');
  await navigator.push(() => <SplitParentPage id={id} />, { name: 'SplitParentPage' });
}

const money = (amount: Money | number) =>
  formatAmount(typeof amount === 'number' ? amount : amount.toNumber());

/**
 * Drawn in the summary card and, once scrolled, again in the pinned block, so its test ids then
 * occur twice. A coupon price takes the main place and the due amount moves to the struck text:
 * 100 due with a coupon price of 90 shows 90 beside a struck 100.
 */
const TitleRow = observer(function TitleRow({ c }: { c: BillDetailController }) {
  const bill = c.bill;
  return (
    <div className="bill-detail__title-row">
      <span className="bill-detail__title">{`${bill?.get('title').stringValue ?? ''}:`}</span>
      <FitText
        text={c.amountUnreadable ? '--' : money(c.shownAmount)}
        size={28}
        minSize={14}
        className="bill-detail__amount"
        data-testid="bill-detail-amount"
      />
      <span>{translate(TLBillDetail.yuan)}</span>
      {c.couponPayAmount && (
        <span
          className="bill-detail__struck"
          data-testid="bill-detail-struck"
        >{`${money(c.dueAmount)}元`}</span>
      )}
      {c.canSplit && (
        <button
          type="button"
          className="bill-detail__part"
          onClick={() => void splitBill(c)}
          data-testid="bill-detail-part"
        >
          <BillGlyph code={59144} size={16} />
        </button>
      )}
    </div>
  );
});

/**
 * Opens the amount sheet for a part payment. The bill and what is left are read at the tap, not
 * taken from the render that drew the button, and without a readable left amount no sheet opens.
 * An unreadable installmentAmount lowers the minimum to 0; payPart still refuses an amount of 0 or
 * one above what is left.
 */
async function splitBill(c: BillDetailController): Promise<void> {
  const bill = c.bill;
  if (!bill) return;
  const left = c.leftPayment;
  if (!left) return;
  await showSplitBillSheet(
    {
      minAmount: billAmount(bill, 'installmentAmount')?.toNumber() ?? 0,
      maxAmount: left.toNumber(),
      forBill: true,
      // The sheet's `close` is handed on rather than called here: payPart calls it after the bill
      // check passed and the lock state was read. If either fails, the sheet stays open.
      onConfirmed: (amount, close) => c.payPart(amount, close),
    },
    c.navigator,
  );
}

function FeeLine({ record }: { record: JsonNode }) {
  // Uses || rather than ??, so an empty string also becomes "-".
  const date = (key: string) => record.get(key).stringValue || '-';
  const cost = record.get('costStr').stringValue;
  return (
    <div className="bill-detail__fee" data-testid="bill-fee-line">
      <div className="bill-detail__fee-head">{`${record.get('typeName').stringValue}：¥${formatAmount(record.get('amount').numberValue)}`}</div>
      <div className="bill-detail__fee-wrap">
        <span>{unitText(record.get('cycle').intValue, record.get('unitFee').numberValue)}</span>
        <span>{`${date('rentStart')} ${translate(TLBillDetail.to)} ${date('rentEnd')}`}</span>
        {cost && <span>{cost}</span>}
      </div>
    </div>
  );
}

const CouponRow = observer(function CouponRow({ c }: { c: BillDetailController }) {
  // The label counts usable coupons, whereas the tap below looks at the whole list. With two
  // coupons and none usable, the label is the no-coupon tip, yet the tap still opens the picker. A
  // failed coupon load leaves both lists as they were, empty at first.
  const usable = c.usableCoupons.length;
  let text: string;
  if (c.selectedCoupon) text = c.selectedCoupon.get('elcCopName').stringValue;
  else if (usable > 0) text = `${usable}${translate(TLBillDetail.validCoupon)}`;
  else text = translate(TLBillDetail.noCouponTip);
  const navigator = useNavigator();
  const onTap = () => {
    if (c.coupons.length === 0) void navigator.showInfo(translate(TLBillDetail.noCouponTip));
    else void c.selectCoupon();
  };
  return (
    <button type="button" className="bill-detail__coupon" onClick={onTap} data-testid="bill-coupon-row">
      <span>{translate(TLBillDetail.coupon)}</span>
      <span
        className={
          c.selectedCoupon
            ? 'bill-detail__coupon-value bill-detail__coupon-value--chosen'
            : 'bill-detail__coupon-value'
        }
      >
        {text}
      </span>
      <BillGlyph code={59439} size={12} />
    </button>
  );
});

function PayBlock({ pay }: { pay: JsonNode }) {
  // The node is kept instead of its text so that isString can tell a missing or non-text
  // description, shown as "-", from an actual string.
  const description = pay.get('description');
  return (
    <div className="bill-detail__pay">
      <div className="bill-detail__heading">{translate(TLBillDetail.payInfo)}</div>
      <div>{`${translate(TLBillDetail.payTime)}: ${pay.get('payDateStr').stringValue}`}</div>
      <div>{`${translate(TLBillDetail.payWay)}: ${pay.get('receTypeStr').stringValue}`}</div>
      <div>{`${translate(TLBillDetail.payAmount)}: ${formatAmount(pay.get('amount').numberValue)}`}</div>
      <div>{`${translate(TLBillDetail.description)}: ${description.isString ? description.stringValue : '-'}`}</div>
    </div>
  );
}

const DetailList = observer(function DetailList({ c }: { c: BillDetailController }) {
  // The cast relies on BillDetailPage mounting Detail, and through it this list, after its check
  // that a bill is set. Rendering the list elsewhere needs the same check first.
  const bill = c.bill as JsonNode;
  const remark = bill.get('remark').stringValue;
  return (
    <div className="bill-detail__sheet">
      <div className="bill-detail__heading">{translate(TLBillDetail.billDetail)}</div>
      {c.scrolled && (
        <div className="bill-detail__pinned">
          <TitleRow c={c} />
          <div className="bill-detail__room">{`${translate(TLBillDetail.roomName)}：${bill.get('houseTitle').stringValue}`}</div>
        </div>
      )}
      {bill.get('records').listValue.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fee lines have no id
        <FeeLine key={i} record={record} />
      ))}
      {c.showSplitParent && (
        <button
          type="button"
          className="bill-detail__parent"
          onClick={() => void openSplitParent(c.navigator, bill.get('splitParentId').intValue)}
          data-testid="bill-split-parent"
        >
          查看拆分账单信息
          <BillGlyph code={59295} size={12} />
        </button>
      )}
      {c.isUnFinish && <CouponRow c={c} />}
      <div className="bill-detail__line">{`${translate(TLBillDetail.totalBill)}: ¥${formatAmount(bill.get('payment').numberValue)}`}</div>
      <div className="bill-detail__line">{`${translate(TLBillDetail.reliefAmount)}: ¥${formatAmount(bill.get('freeSum').numberValue)}`}</div>
      <div className="bill-detail__line">{`${translate(TLBillDetail.paidAmount)}: ¥${formatAmount(bill.get('receSum').numberValue)}`}</div>
      <div className="bill-detail__line">{`${translate(TLBillDetail.dueDate)}: ${bill.get('deadLine').stringValue}`}</div>
      {remark && <div className="bill-detail__line">{`备注: ${remark}`}</div>}
      {bill.get('pays').listValue.map((pay, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: payments have no id
        <PayBlock key={i} pay={pay} />
      ))}
      <div style={{ height: 'calc(80 * var(--rpx))' }} />
    </div>
  );
});

/**
 * The scroll handler sets `scrolled` from the offset: 100 is still false, 101 is true. MobX
 * ignores a write of an equal value, so only crossing that mark redraws DetailList, which reads
 * the flag; Detail itself does not.
 */
const Detail = observer(function Detail({ c, onTop }: { c: BillDetailController; onTop: boolean }) {
  useLightStatusBar(onTop);
  const bill = c.bill as JsonNode;
  // Follows dueAmount while no coupon is priced, and payments change that field. Paying 30 of 100
  // in part shows 30 during the payment; if it does not succeed, payBill puts the left amount back
  // before reloading.
  const shown = c.shownAmount;
  // An unreadable amount is held as zero too, so the footer tests both. A true zero gets no pay
  // handler; an unreadable one shows "--" and keeps the handler, whose tap leads to the toast
  // naming the reason.
  const zero = shown.isZero();
  return (
    <div className="bill-detail" data-testid="bill-detail-page">
      <div className="bill-detail__top">
        <NavigationBarBackButton leadingColor="#fff" />
      </div>
      <div className="bill-detail__scroll" onScroll={(e) => c.setScrolled(e.currentTarget.scrollTop > 100)}>
        <div className="bill-detail__card">
          <div className="bill-detail__card-row">
            <img src={billImage('icon_bill')} alt="" className="bill-detail__icon" />
            <TitleRow c={c} />
          </div>
          <div className="bill-detail__card-row">
            <img src={billImage('icon_house')} alt="" className="bill-detail__icon" />
            <span>{bill.get('houseTitle').stringValue}</span>
          </div>
          <div className="bill-detail__tip">{translate(TLBillDetail.tip)}</div>
        </div>
        <div className="bill-detail__handle" />
        <DetailList c={c} />
      </div>
      <PayHelpFooter
        amount={shown.toNumber()}
        amountText={c.amountUnreadable ? '--' : undefined}
        onOtherPay={() => c.onTapPay({ isOtherPay: true })}
        onPay={zero && !c.amountUnreadable ? undefined : () => c.onTapPay()}
        onSplit={async () => {
          // the page opens; the button's spinner does not wait for it to close
          void openInstallment(c.navigator, Number.parseInt(c.id, 10));
        }}
        visible={c.isUnFinish}
        showOtherPay={shown.greaterThan(0)}
        showSplit={c.showSplitButton}
        running={c.payRun.running}
      />
    </div>
  );
});

/** One bill: summary, fee lines, coupon, pay (also for another or in part), split. */
export const BillDetailPage = observer(function BillDetailPage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The lazy initializer reads the id once, so later renders keep the same bill even if the route
  // arguments were to change.
  const [id] = useState(() => PlainParams.text(route.arguments, 'id'));
  const c = useController(
    () => new BillDetailController(id, (coupons) => pickCoupon(navigator, coupons), navigator),
  );
  // Compared on each render and passed down for the status bar: false while another page, such as
  // the split parent, is the current one.
  const onTop = navigator.currentPage === route;
  if (c.notFound) {
    return (
      <div className="bill-detail-missing" data-testid="bill-not-found">
        <NavigationBar title="" />
        <EmptyView
          image="bill_empty.svg"
          imageWidth={200}
          alignment="start"
          message={`${translate('账单不存在，可能合同已被删除或关闭')}\n${translate('如有疑问请联系您的公寓方')}`}
        />
      </div>
    );
  }
  // Tested before the bill, so a failed reload covers a bill that is already loaded. Retry clears
  // loadError first: the old bill then reappears while the request runs, or the blank loading page
  // if none was ever loaded.
  if (c.loadError !== undefined) {
    return (
      <div className="bill-detail-missing" data-testid="bill-detail-error">
        <NavigationBar title="" />
        <EmptyView message={c.loadError} action={translate('点击重试')} onAction={() => void c.fetchData()} />
      </div>
    );
  }
  if (!c.bill) {
    return (
      <div className="bill-detail-missing" data-testid="bill-detail-loading">
        <NavigationBar title="" />
      </div>
    );
  }
  // Past the three checks above the bill is set, which the casts in Detail and DetailList depend
  // on.
  return <Detail c={c} onTop={onTop} />;
});
