/*
 * Draws the two record pages of a meter account: the usage analysis with its record lists, and the
 * older records behind the history footer. Each list tab makes its provider through
 * `useTaggedController` and hands it to the scaffold, while small observer components read the
 * rows, the filter title and the footer from it, so they redraw when the provider changes. A tap
 * on a charge card pushes the detail page, a tap on its title opens the tip, and the footer pushes
 * the history page with the end time the service gave.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { showAlert } from '@/components/dialogs';
import { FinanceSection, showDateFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import type { SmartDevice } from '@/features/home/smart-device';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { AmmeterAnalysisPage } from '../analysis/ammeter-analysis-page';
import type { AmmeterRecordArgs } from '../meter-page-args';
import {
  type AmmeterHistoryRecordListArgs,
  AmmeterHistoryRecordListProvider,
  type AmmeterRecordListArgs,
  AmmeterRecordListProvider,
} from './ammeter-record-list-provider';
import {
  AmmeterHistoryRecordType,
  AmmeterRecordType,
  ChargeRow,
  Desc,
  recordTabs,
  tipRuns,
} from './ammeter-record-type';
import { RecordDetailPage } from './record-detail-page';
import { kindAndUnit } from './record-detail-provider';
import './ammeter-record-page.css';

function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="meter-record__line" data-testid={testId}>
      <span>{label}</span>
      <span className="meter-record__value">{value}</span>
    </div>
  );
}

/** The first line's amount: none for 0, red below 0. */
function AmountText({ amount }: { amount: number }) {
  // The empty span keeps an amount element in each card, also when there is nothing to print.
  if (amount === 0) return <span className="meter-record__amount" data-testid="meter-record-amount" />;
  return (
    <span
      className={`meter-record__amount${amount < 0 ? ' meter-record__amount--minus' : ''}`}
      data-testid="meter-record-amount"
    >
      {formatAmount(amount)}
    </span>
  );
}

/**
 * The second path draws the stem and, as a stroke 0.2 units long with round caps, the dot above
 * it.
 */
const InfoIcon = () => (
  <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" data-testid="meter-record-tip-icon">
    <circle cx="8" cy="8" r="7" fill="none" stroke="var(--hint-text-color)" strokeWidth="1.3" />
    <path d="M8 7v4.5M8 4.6v.2" stroke="var(--hint-text-color)" strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);

/**
 * Shows the deduction tip in an alert with a single button. The runs of `tipRuns` are set side by
 * side and give the whole text again, with figures and "元" in their own class.
 */
function showTip(navigator: PageNavigator, text: string): Promise<unknown> {
  return showAlert({
    title: translate('扣费说明'),
    content: (
      <span className="meter-record__tip" data-testid="meter-record-tip">
        {tipRuns(text).map((run, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one fixed text
          <span key={i} className={run.important ? 'meter-record__tip--important' : undefined}>
            {run.text}
          </span>
        ))}
      </span>
    ),
    rightBtnTitle: translate('我知道了'),
    leftBtnTitle: null,
    navigator,
  });
}

/**
 * One row of the recharge, deduction or combined list. `type` is the tab's kind and `optType` the
 * record's own, and the card needs both: the tab decides title source and balance label, the
 * record decides which lines appear.
 */
function ChargeCard({
  record,
  type,
  device,
  source,
}: {
  record: JsonNode;
  type: AmmeterRecordType;
  device: SmartDevice;
  source: number;
}) {
  const navigator = useNavigator();
  const row = new ChargeRow(record);
  // Goes by the tab, not by the record: a recharge inside the combined list takes the other branch
  // here, with `row.name` as title and "余额" as label.
  const isRecharge = type === AmmeterRecordType.recharge;
  const title = isRecharge ? record.get('optTitle').stringValue : row.name;
  // Only the id goes along, not the record, so the detail page has to load its own data.
  const openDetail = () =>
    void navigator.push(
      () => <RecordDetailPage recordId={record.get('id').intValue} device={device} source={source} />,
      { name: 'RecordDetailPage' },
    );
  // The time line is in each card; the further lines are pushed in the order they are shown, each
  // with its own key.
  const lines: ReactNode[] = [
    <Line
      key="time"
      label={translate(row.timeLabel)}
      value={record.get('yearToDayTime').stringValue}
      testId="meter-record-time"
    />,
  ];
  // Usage and the two readings belong to `optType` 4 alone, and the recharge tab leaves them out
  // whatever the record says.
  if (!isRecharge && row.isDeduction) {
    lines.push(
      <Line
        key="use"
        label={translate(row.usageLabel)}
        value={row.scale('useNum')}
        testId="meter-record-use"
      />,
      <Line key="pre" label={translate('上次读数')} value={row.scale('preScale')} />,
      <Line key="curr" label={translate('本次读数')} value={row.scale('currScale')} />,
    );
  }
  // Left out for `optType` 3. The value is `totalAmount` under both labels; `subtotalAmount` is
  // the figure in the card's head.
  if (row.showsBalance) {
    lines.push(
      <Line
        key="balance"
        label={translate(isRecharge ? '可用电量' : '余额')}
        value={formatAmount(record.get('totalAmount').numberValue)}
        testId="meter-record-balance"
      />,
    );
  }
  return (
    <div
      className="meter-record"
      data-testid="meter-record"
      data-id={record.get('id').intValue}
      onClick={openDetail}
    >
      <div className="meter-record__head">
        <button
          type="button"
          className="meter-record__title"
          data-testid="meter-record-title"
          onClick={(event) => {
            // The title sits inside the clickable card, so without this the tap would open the
            // detail page as well. It also holds for a title without a tip, where a tap then does
            // nothing.
            event.stopPropagation();
            if (row.hasTip) void showTip(navigator, row.textTip);
          }}
        >
          <span>{translate(title)}</span>
          {row.hasTip && <InfoIcon />}
        </button>
        <AmountText amount={row.amount} />
      </div>
      {lines}
    </div>
  );
}

/**
 * A card of the operation list, with no tap action. `resultStatus` picks the styling: 2 marks the
 * operation as important and shows a non-empty remark, 1 and 4 give the status line the primary
 * class, and other values stay plain. The words themselves come ready from the service.
 */
function OperationCard({ record }: { record: JsonNode }) {
  const status = record.get('resultStatus').intValue;
  const remark = record.get('remark').stringValue;
  return (
    <div className="meter-record" data-testid="meter-operation">
      <div className="meter-record__head">
        <span className="meter-record__title meter-record__title--plain">
          {record.get('createUserName').stringValue}
        </span>
        <span className={`meter-record__operate${status === 2 ? ' meter-record__operate--important' : ''}`}>
          {record.get('operateTypeStr').stringValue}
        </span>
      </div>
      <Line label={translate('读表时间')} value={record.get('createTime').stringValue} />
      <div
        className={`meter-record__status${status === 1 || status === 4 ? ' meter-record__status--primary' : ''}`}
        data-testid="meter-operation-status"
      >
        {record.get('resultStatusStr').stringValue}
      </div>
      {status === 2 && remark !== '' && <div className="meter-record__remark">{remark}</div>}
    </div>
  );
}

/**
 * An observer of its own, since `c.items` is read here: a page appended to the provider redraws
 * the cards without the page around them having to render. Charge cards are keyed by record id, so
 * an id must not occur twice in one list.
 */
const RecordCards = observer(function RecordCards({ c }: { c: AmmeterRecordListProvider }) {
  const { device, source } = c.args;
  return (
    <div className="meter-record-list__cards">
      {c.items.map((record, i) =>
        c.type === AmmeterRecordType.operation ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: operation records have no id
          <OperationCard key={i} record={record} />
        ) : (
          <ChargeCard
            key={record.get('id').intValue}
            record={record}
            type={c.type}
            device={device}
            source={source}
          />
        ),
      )}
    </div>
  );
});

/**
 * Heads the combined list with the chosen date range. The income and expenditure slots of the
 * shared section stay blank here. The dialog gets the provider's own filter object, so the reload
 * in the callback builds its query from the dates chosen there.
 */
const FilterHeader = observer(function FilterHeader({ c }: { c: AmmeterRecordListProvider }) {
  const navigator = useNavigator();
  return (
    <FinanceSection
      title={c.dateFilter.filterTitle}
      income=""
      expenditure=""
      onTap={() => void showDateFilter(navigator, c.dateFilter, () => c.refreshList())}
    />
  );
});

/**
 * Draws nothing until the view-more answer carries a `viewFlag` of 1. That answer comes with a
 * load, after the first render, so the component must be an observer to appear then.
 */
const HistoryFooter = observer(function HistoryFooter({ c }: { c: AmmeterRecordListProvider }) {
  const navigator = useNavigator();
  if (!c.showBtn) return null;
  // The provider's args carry over to the history page, except for the end date, which comes from
  // the view-more answer.
  const { device, meterId, contractId } = c.args;
  return (
    <button
      type="button"
      className="meter-record-list__footer"
      data-testid="meter-record-history"
      onClick={() =>
        void navigator.push(
          () => (
            <AmmeterHistoryRecordPage
              device={device}
              meterId={meterId}
              contractId={contractId}
              endDate={c.endTime}
            />
          ),
          { name: 'AmmeterHistoryRecordPage' },
        )
      }
    >
      {`${c.btnString} >`}
    </button>
  );
});

function RecordListPage({ args }: { args: AmmeterRecordListArgs }) {
  // The tag holds the list's type, so the tabs of one page get different tags; `useState` keeps it
  // the same over renders.
  const [tag] = useState(() => `AmmeterRecordType.${args.type}`);
  const c = useTaggedController(AmmeterRecordListProvider, tag, () => new AmmeterRecordListProvider(args));
  // The filter header scrolls in as a segment of the list, while the footer stands after the
  // scaffold. Both are for the combined list only, the one kind for which `isShowFilter` is true.
  return (
    <div className="meter-record-list" data-testid={`meter-record-list-${args.type}`}>
      <RefreshablePageScaffold
        controller={c}
        emptyBackgroundColor={themeVar('backgroundColor')}
        segmentsBuilder={(x) => [
          <div key="gap" className="meter-record-list__gap" />,
          ...(x.isShowFilter ? [<FilterHeader key="filter" c={x} />] : []),
          <RecordCards key="cards" c={x} />,
        ]}
      />
      {c.isShowFilter && <HistoryFooter c={c} />}
    </div>
  );
}

/** "记录": the usage analysis and the account's lists, one tab each. */
export function AmmeterRecordPage({ device, deviceId, contractId, source, meterValueId }: AmmeterRecordArgs) {
  // Worked out once per mount, so index `i` means the same tab in the title builder and in the
  // page builder.
  const [tabs] = useState(() => recordTabs(source));
  return (
    <div className="meter-record-page" data-testid="ammeter-record-page">
      <NavigationBar title={translate('记录')} />
      <MorwentTabBarView
        className="meter-record-page__tabs"
        tabCount={tabs.length}
        titleBuilder={(i) => Desc.getTitle(tabs[i], device)}
        pageBuilder={(i) => {
          // The test for `readNumber` picks the analysis page and also narrows `type`: the list
          // args exclude that kind, so the other branch would not compile without it. The list's
          // `meterId` is the page's `deviceId`.
          const type = tabs[i];
          return (
            <KeepAliveWrapper keepAlive>
              {type === AmmeterRecordType.readNumber ? (
                <AmmeterAnalysisPage deviceId={deviceId} meterValueId={meterValueId} device={device} />
              ) : (
                <RecordListPage
                  args={{ type, device, contractId, meterId: deviceId, meterValueId, source }}
                />
              )}
            </KeepAliveWrapper>
          );
        }}
      />
    </div>
  );
}

/**
 * One older record, in one of two layouts: recharge, or usage with its fees. The amounts are
 * printed as the service sent them, without the number formatting the charge cards use.
 */
function HistoryCard({
  record,
  type,
  device,
}: {
  record: JsonNode;
  type: AmmeterHistoryRecordType;
  device: SmartDevice;
}) {
  const text = (key: string) => record.get(key).stringValue;
  if (type === AmmeterHistoryRecordType.recharge) {
    return (
      <div className="meter-record" data-testid="meter-history-record">
        <div className="meter-record__head">
          <span className="meter-record__title meter-record__title--plain">{translate('充值金额')}</span>
          <span className="meter-record__amount">{text('totalAmount')}</span>
        </div>
        <Line label={translate('充值时间')} value={text('chargeTime')} />
        <Line label={translate('余额')} value={text('balance')} />
      </div>
    );
  }
  // The fee label is joined from the device's kind before it is translated, so the translations
  // must know the joined word.
  const { kind } = kindAndUnit(device);
  // The service may name the additional fee itself; an empty alias falls back to "附加费".
  const alias = text('additionalFeeAlias');
  return (
    <div className="meter-record" data-testid="meter-history-record">
      <div className="meter-record__head">
        <span className="meter-record__title meter-record__title--plain">{translate('用量')}</span>
        <span className="meter-record__amount">{text('totalNumStr')}</span>
      </div>
      <Line label={translate('统计时间')} value={text('createTimeStr')} />
      <Line label={translate('区域')} value={translate(text('useTypeStr'))} />
      <Line label={translate(`${kind}费`)} value={text('amountStr')} />
      <Line label={alias === '' ? translate('附加费') : translate(alias)} value={text('additionalFeeStr')} />
    </div>
  );
}

/**
 * The index can serve as key because rows are only added at the end, and a refresh empties the
 * list first, so a row never changes its place.
 */
const HistoryCards = observer(function HistoryCards({ c }: { c: AmmeterHistoryRecordListProvider }) {
  return (
    <div className="meter-record-list__cards">
      {c.items.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: history records are shown only
        <HistoryCard key={i} record={record} type={c.args.type} device={c.args.device} />
      ))}
    </div>
  );
});

function HistoryListPage({ args }: { args: AmmeterHistoryRecordListArgs }) {
  // Both enums have the values `recharge` and `use`, so the prefix keeps these tags apart from
  // those of the records page, which lies below this one.
  const [tag] = useState(() => `AmmeterHistoryRecordType.${args.type}`);
  const c = useTaggedController(
    AmmeterHistoryRecordListProvider,
    tag,
    () => new AmmeterHistoryRecordListProvider(args),
  );
  return (
    <div className="meter-record-list" data-testid={`meter-history-list-${args.type}`}>
      <RefreshablePageScaffold
        controller={c}
        emptyBackgroundColor={themeVar('backgroundColor')}
        segmentsBuilder={(x) => [
          <div key="gap" className="meter-record-list__gap" />,
          <HistoryCards key="cards" c={x} />,
        ]}
      />
    </div>
  );
}

/**
 * The tab order; the title and page builders index the same array.
 */
const HISTORY_TABS = [AmmeterHistoryRecordType.recharge, AmmeterHistoryRecordType.use];

/** "历史记录": the records up to the time the service named. */
export function AmmeterHistoryRecordPage(props: Omit<AmmeterHistoryRecordListArgs, 'type'>) {
  // The caller gives the account and the end date, and each tab adds its own `type`. The bar's
  // title is blank because the large title below it names the page.
  return (
    <div className="meter-record-page" data-testid="ammeter-history-page">
      <NavigationBar title="" />
      <div className="meter-record-page__large-title">{translate('历史记录')}</div>
      <MorwentTabBarView
        className="meter-record-page__tabs"
        tabCount={HISTORY_TABS.length}
        titleBuilder={(i) => Desc.getHistoryTitle(HISTORY_TABS[i])}
        pageBuilder={(i) => (
          <KeepAliveWrapper keepAlive>
            <HistoryListPage args={{ ...props, type: HISTORY_TABS[i] }} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}
