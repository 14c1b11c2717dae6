/*
 * Lists invoice applications by period, with one tab and one controller for each entry of
 * `kTimeTypes`. The period travels from the tab to `HistoryList`, into the controller's `body`,
 * and so becomes the time window of the query. The answer lands in the observable `list`, which
 * the cards render; tapping a card pushes the detail page with that application's id. Errors take
 * another way: `assemble` throws them for the surrounding provider code to present.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ArrowGlyph } from '@/components/cards/arrow-glyph';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { FitText } from '@/components/forms/fit-text';
import { RefreshablePageScaffold } from '@/components/lists/refreshable-page-scaffold';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { DateExt } from '@/utils/date-ext';
import { formatAmount } from '@/utils/format-amount';
import { getBeforeMonthTotalDays } from '@/utils/get-before-month-total-days';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { HistoryTabView } from '../bill-widgets';
import { InvoiceApi } from '../invoice-api';
import { HistoryDetailPage } from './history-detail-page';
import { invoiceStatusLabel, invoiceStatusText } from './invoice-status';

/** The history periods. */
export enum TimeType {
  all = 'all',
  single = 'single',
  half = 'half',
  oneYear = 'oneYear',
}

/**
 * The order here is the tab order. Tab titles and tab bodies are both looked up by index in this
 * array, so reordering it moves the two together.
 */
export const kTimeTypes = [TimeType.all, TimeType.single, TimeType.half, TimeType.oneYear];

const kDateTime = 'yyyy-MM-dd HH:mm:ss';

export const TimeTypeExt = {
  // The title is more than a label: `HistoryList` also uses it as the controller's tag, so two
  // periods must not share one.
  title(type: TimeType): string {
    switch (type) {
      case TimeType.all:
        return translate('全部');
      case TimeType.single:
        return translate('近1个月');
      case TimeType.half:
        return translate('近6个月');
      default:
        // shown as written in every language
        return '近12个月';
    }
  },

  /** The period's start for `now` ("yyyy-MM-dd HH:mm:ss"); empty for no lower bound. */
  startTimeString(type: TimeType, now: Date): string {
    switch (type) {
      case TimeType.all:
        return '';
      case TimeType.single:
        return DateExt.format(getBeforeMonthTotalDays(1, now), kDateTime);
      case TimeType.half:
        return DateExt.format(getBeforeMonthTotalDays(6, now), kDateTime);
      default:
        // Month index 0 is January, so every moment of 2027 gives "2026-01-01 00:00:00".
        return DateExt.format(new Date(now.getFullYear() - 1, 0, 1), kDateTime);
    }
  },
};

/** One period's applications; the period ends at the moment the controller was made. */
export class InvoiceHistoryController extends BaseProvider {
  /**
   * Tracked by reference: assign a new array to redraw the cards, as pushing into the current one
   * notifies nobody.
   */
  list: JsonNode[] = [];
  readonly pageSize = 100;

  constructor(
    readonly type: TimeType,
    readonly createdAt: Date = new Date(),
  ) {
    super();
    makeObservable(this, { list: observable.ref });
  }

  /**
   * There is no second page to fetch: `body` carries no page number, and `assemble` ignores
   * `_loadMore` and replaces the list instead of appending to it.
   */
  override get enablePullUp(): boolean {
    return false;
  }

  /**
   * Both ends derive from `createdAt`, so a refresh of the same controller asks for the same
   * window again, not for one ending at the refresh.
   */
  get body(): Record<string, unknown> {
    return {
      startTime: TimeTypeExt.startTimeString(this.type, this.createdAt),
      endTime: DateExt.format(this.createdAt, kDateTime),
      pageSize: this.pageSize,
    };
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await InvoiceApi.queryPageList(this.body);
    // Checked before the result is looked at, so an aborted load neither reports its error nor
    // overwrites `list`.
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    // Code after an `await` no longer belongs to an enclosing MobX action, hence the explicit one
    // around the write.
    runInAction(() => {
      this.list = result.data.listValue;
    });
    // an empty period shows an empty page, not the empty view
    return new ProviderAssembleResult(true, false);
  }
}

/** The date and the time of an `updateTime`; "- -" under a text without a blank. */
export function splitUpdateTime(updateTime: string): [string, string] {
  // "2027-01-05 10:20:30" gives ["2027-01-05", "10:20:30"], and "2027-01-05" gives ["2027-01-05",
  // "- -"]. An empty text gives an empty date with "- -", since splitting it yields one empty
  // part.
  const parts = updateTime.split(' ');
  return [parts[0], parts.length > 1 ? parts[1] : '- -'];
}

function HistoryCard({ application }: { application: JsonNode }) {
  const navigator = useNavigator();
  const [date, time] = splitUpdateTime(application.get('updateTime').stringValue);
  // Status 3 and numbers missing from the status table draw a gray tag with no text.
  const status = application.get('status').intValue;
  const open = () => {
    const id = application.get('invoiceId').stringValue;
    void navigator.push(() => <HistoryDetailPage id={id} />, { name: 'HistoryDetailPage' });
  };
  return (
    <button
      type="button"
      className="invoice-history__card"
      data-testid="invoice-history-card"
      data-id={application.get('invoiceId').stringValue}
      onClick={open}
    >
      <span className="invoice-history__when">
        <span className="invoice-history__date">{date}</span>
        <span className="invoice-history__time">{time}</span>
      </span>
      <span className="invoice-history__divider" />
      <span className="invoice-history__what">
        <span className="invoice-history__line">
          <FitText
            text={`￥${formatAmount(application.get('totalAmount').stringValue)}`}
            size={16}
            minSize={8}
            className="invoice-history__amount"
          />
          <LabelStatusWidget text={translate(invoiceStatusText(status))} label={invoiceStatusLabel(status)} />
        </span>
        <span className="invoice-history__type">{application.get('invoiceTypeName').stringValue}</span>
      </span>
      <ArrowGlyph className="invoice-history__chevron" />
    </button>
  );
}

/**
 * Being an observer itself, it redraws when `list` is replaced, whether or not the scaffold that
 * calls `segmentsBuilder` renders again. The cards are keyed by `invoiceId`, so ids have to be
 * unique within a period.
 */
const HistoryCards = observer(function HistoryCards({ c }: { c: InvoiceHistoryController }) {
  return (
    <div className="invoice-history__cards">
      {c.list.map((application) => (
        <HistoryCard key={application.get('invoiceId').stringValue} application={application} />
      ))}
    </div>
  );
});

/** One period's list, its controller registered under the period's title. */
export function HistoryList({ type }: { type: TimeType }) {
  // The lazy initializer runs once per mount. Building the controller directly in the render would
  // make a new one, with a later `createdAt`, on each pass.
  const [initial] = useState(() => new InvoiceHistoryController(type));
  return (
    <div className="invoice-history__list" data-testid={`invoice-history-${type}`}>
      <RefreshablePageScaffold
        type={InvoiceHistoryController}
        tag={TimeTypeExt.title(type)}
        initialController={initial}
        segmentsBuilder={(c) => <HistoryCards c={c} />}
      />
    </div>
  );
}

/** The history tab: a tag per period over its swipeable list. */
export function InvoiceHistory() {
  return (
    <div className="invoice-history" data-testid="invoice-history">
      <HistoryTabView
        titles={kTimeTypes.map((t) => TimeTypeExt.title(t))}
        itemBuilder={(i) => (
          <KeepAliveWrapper key={kTimeTypes[i]} keepAlive>
            <HistoryList type={kTimeTypes[i]} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}
