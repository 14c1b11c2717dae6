/*
 * Fetches one bill by its id and draws it as a card with a row block for each of its records. The
 * page makes one controller and gives it to the scaffold; the controller's load puts a whole new
 * node into `bill`, and the card reads its texts from that node. The two exported helpers turn raw
 * record values into the short date and unit texts of those rows.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { useState } from 'react';
import { DashLine } from '@/components/cards/dash-line';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { DateExt } from '@/utils/date-ext';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { BillApi } from './bill-api';
import { getCycleStr } from './bill-detail-controller';
import './bill-installment.css';

/** A "yyyy-MM-dd" date as "MM-dd"; a text that is no date stays as it is. */
export function monthDay(text: string): string {
  // The pattern is anchored only at the start, so a time after the date is dropped: "2026-03-05
  // 10:00" gives "03-05".
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls an impossible day or month over instead of failing. "2026-02-30" becomes 2 March,
  // so month index 2 is not the expected 1 and the text comes back unchanged.
  if (date.getMonth() !== Number(match[2]) - 1) return text;
  return DateExt.format(date, 'MM-dd');
}

/** The unit text of an item: "" for 0, "一次性" for 14 and 19, else "¥fee元/月(cycle)". */
export function parentUnitText(cycle: number, unitFee: number): string {
  if (cycle === 0) return '';
  if (cycle === 14 || cycle === 19) return '一次性';
  return `¥${formatAmount(unitFee)}${translate(TLBillDetail.yuan)}/${translate(TLBillDetail.month)}${getCycleStr(cycle)}`;
}

export class SplitParentController extends BaseProvider {
  /**
   * Starts as an empty node, so the card has something to read before the first load has finished.
   */
  bill: JsonNode = JsonNode.from({});

  constructor(readonly id: number) {
    super(true);
    // With `observable.ref` only the replacement of the node is tracked; a change inside the node
    // would not be noticed.
    makeObservable(this, { bill: observable.ref });
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await BillApi.billDetail(String(this.id), 1);
    // The signal is not handed to the request, so an aborted load still gets its answer. This
    // check drops that answer before `bill` is touched.
    signal.throwIfAborted();
    // Throwing before the assignment keeps the bill of an earlier load in place.
    if (result.isError) throw new EndUserReadableException(result.toString());
    // Code after an `await` runs outside any MobX action, hence the explicit one.
    runInAction(() => (this.bill = result.data));
    // An answer that is no map makes the first flag false. A single bill has no further page, so
    // `_loadMore` is ignored and the second flag is fixed.
    return new ProviderAssembleResult(result.data.isMap, false, false);
  }
}

/**
 * The observable is read in the page's `segmentsBuilder`, not here; this card changes by being
 * given another node.
 */
function ParentCard({ bill }: { bill: JsonNode }) {
  return (
    <div className="installment__card" data-testid="split-parent-card">
      <div className="installment__row" style={{ justifyContent: 'flex-start' }}>
        <span className="installment__bold">{bill.get('title').stringValue}</span>
        <span className="split-parent__tag">已拆分</span>
      </div>
      <div className="installment__row">
        <span className="installment__label">账单周期</span>
        <span>{`${bill.get('rentStart').stringValue} 至 ${bill.get('rentEnd').stringValue}`}</span>
      </div>
      <div className="installment__row">
        <span className="installment__label">应付时间</span>
        <span>{bill.get('deadLine').stringValue}</span>
      </div>
      <div className="installment__row">
        <span className="installment__label">应付金额</span>
        <span className="installment__em">{`¥${formatAmount(bill.get('leftPayment').numberValue)}`}</span>
      </div>
      <DashLine dashWidth={10} dashHeight={1} gap={5} />
      {bill.get('records').listValue.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items have no id
        <div key={i} className="installment__item" data-testid="split-parent-item">
          <div className="installment__row">
            <span>{record.get('typeName').stringValue}</span>
            <span>{`¥${formatAmount(record.get('leftPayment').numberValue)}`}</span>
          </div>
          <div className="installment__row installment__light">
            <span>{`${monthDay(record.get('rentStart').stringValue)} 至 ${monthDay(record.get('rentEnd').stringValue)}`}</span>
            <span>{parentUnitText(record.get('cycle').intValue, record.get('unitFee').numberValue)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The bill a split bill came from, read-only. */
export function SplitParentPage({ id }: { id: number }) {
  // The initializer runs once per mount, so the controller survives re-renders and keeps the id it
  // was first given.
  const [c] = useState(() => new SplitParentController(id));
  return (
    <div className="installment" data-testid="split-parent-page">
      <NavigationBar title={translate('拆分原订单')} backgroundColor="var(--background-color)" />
      <div className="installment__list">
        <RefreshablePageScaffold
          global={false}
          initialController={c}
          segmentsBuilder={(ctl) => [<ParentCard key="card" bill={ctl.bill} />]}
        />
      </div>
    </div>
  );
}
