/*
 * Shows a meter's use by day as a chart, a total and a table, and opens the hours of a day when
 * its row is tapped. Each page creates its controller under a tag that stays the same while the
 * page is mounted, and hands it to observer components that redraw when records or total change.
 * The day page puts its cards into a refreshable scaffold, and choosing dates in the header
 * refreshes that list. The hour page is a plain scrolling view with its own title bar. Both share
 * the chart card and the table head.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FinanceSection, showDateFilter } from '@/components/filters';
import { FitText } from '@/components/forms/fit-text';
import { formatInputAmount, formatTableValue } from '@/components/forms/form-number-format';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { type SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { useThemeMode } from '@/theme/use-theme-mode';
import type { JsonNode } from '@/utils/json-node';
import {
  AmmeterAnalysisController,
  AmmeterAnalysisHourController,
  analysisKind,
  fillKind,
} from './ammeter-analysis-controller';
import { AnalysisChart } from './analysis-chart';
import { maxYOf } from './analysis-chart-config';
import './ammeter-analysis-page.css';

/** The theme's text colour as the canvas needs it; read again when the theme changes. */
function useTextColor(): string {
  const { isDark } = useThemeMode();
  // Used for the first render, before the effect has read the real colour.
  const [color, setColor] = useState('#333333');
  useEffect(() => {
    const read = () => {
      const value = getComputedStyle(document.documentElement).getPropertyValue('--text-color').trim();
      // Falls back to a fixed colour for the mode when the variable is empty.
      setColor(value || (isDark ? '#ffffff' : '#333333'));
    };
    read();
    // Reads once more on the next frame, in case the new theme's styles reach the root element
    // after this effect has run.
    const frame = requestAnimationFrame(read);
    // Drops the pending read when the mode changes again or the chart goes away.
    return () => cancelAnimationFrame(frame);
  }, [isDark]);
  return color;
}

/**
 * Long readings shrink from size 14 down to 8 at the least, so that they fit their column.
 */
function Reading({ value }: { value: number }) {
  return (
    <span className="analysis-table__cell analysis-table__cell--center">
      <FitText text={formatTableValue(value)} size={14} minSize={8} />
    </span>
  );
}

/**
 * The column order, label, previous reading, current reading and use, must match the rows built in
 * both tables. The first heading is passed untranslated and looked up here.
 */
const TableHead = ({ first }: { first: string }) => (
  <div className="analysis-table__row analysis-table__row--head">
    <span className="analysis-table__cell analysis-table__cell--first">{translate(first)}</span>
    <span className="analysis-table__cell analysis-table__cell--center">{translate('上次读数')}</span>
    <span className="analysis-table__cell analysis-table__cell--center">{translate('本次读数')}</span>
    <span className="analysis-table__cell analysis-table__cell--end">{translate('用量')}</span>
  </div>
);

/**
 * Marks a row that can be tapped, so the rows of the hour table go without it. It takes its colour
 * from the surrounding text.
 */
const Chevron = () => (
  <svg className="analysis-table__chevron" viewBox="0 0 8 12" width="6" height="10" aria-hidden="true">
    <path d="M1.5 1l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.5" />
  </svg>
);

/**
 * The index given to tipBuilder is the position of a point in dataMap, so callers must look up
 * their records in that same order.
 */
function ChartCard({
  title,
  unit,
  dataMap,
  tipBuilder,
}: {
  title: string;
  unit: string;
  dataMap: Map<string, number>;
  tipBuilder: (index: number) => string;
}) {
  // A canvas cannot resolve CSS variables by itself, so the chart gets the finished colour as a
  // prop.
  const labelColor = useTextColor();
  return (
    <div className="analysis-card" data-testid="analysis-chart-card">
      <div className="analysis-card__title">{title}</div>
      <div className="analysis-card__unit">{fillKind('单位: %s', unit)}</div>
      <div className="analysis-card__gap" />
      <AnalysisChart
        dataMap={dataMap}
        maxY={maxYOf(dataMap)}
        tipBuilder={tipBuilder}
        labelColor={labelColor}
      />
    </div>
  );
}

const DayCards = observer(function DayCards({ c }: { c: AmmeterAnalysisController }) {
  const navigator = useNavigator();
  const { kind, unit } = analysisKind(c.device);
  // Both come from one computed value. Handing these sources to the tooltip keeps index i on the
  // record behind the drawn point i, where the table's own list runs the other way and may repeat
  // a day.
  const { dataMap, sources } = c.points;
  // Passes the day's text on exactly as the server sent it, because the hour request sends it back
  // and the hour page shows it in its title.
  const open = (record: JsonNode) =>
    void navigator.push(
      () => (
        <AmmeterAnalysisHourPage
          deviceId={c.deviceId}
          device={c.device}
          recordDateStr={record.get('recordDateStr').stringValue}
        />
      ),
      { name: 'AmmeterAnalysisHourPage' },
    );
  return (
    <div className="analysis-cards">
      <ChartCard
        title={fillKind('每日用%s曲线', kind)}
        unit={unit}
        dataMap={dataMap}
        tipBuilder={(index) => c.getTipString(index, sources)}
      />
      <div className="analysis-card" data-testid="analysis-table">
        <div className="analysis-card__title">{fillKind('每日用%s统计', kind)}</div>
        <div className="analysis-card__total" data-testid="analysis-total">
          {fillKind('总用%s量: ', kind)}
          {formatInputAmount(c.total)}
        </div>
        <TableHead first="日期" />
        <div className="analysis-table__line" />
        {c.records.length === 0 ? (
          <div className="analysis-table__empty">{translate('暂无数据')}</div>
        ) : (
          c.records.map((record, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a day may repeat in a server's answer
              key={i}
              type="button"
              className="analysis-table__row analysis-table__row--tap"
              data-testid="analysis-day-row"
              onClick={() => open(record)}
            >
              <span className="analysis-table__cell analysis-table__cell--first">
                {record.get('recordDateStr').stringValue}
              </span>
              <Reading value={record.get('preReadScale').numberValue} />
              <Reading value={record.get('currentReadScale').numberValue} />
              <span className="analysis-table__cell analysis-table__cell--end">
                {formatTableValue(record.get('totalScale').numberValue)}
                <Chevron />
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a changed filter title redraws the header. The section is the one
 * used for finance lists, hence the two amounts left empty.
 */
const DateHeader = observer(function DateHeader({ c }: { c: AmmeterAnalysisController }) {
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
 * Both ids go into the day request, while the hour page manages with deviceId alone.
 */
export interface AmmeterAnalysisPageProps {
  deviceId: number;
  meterValueId: number;
  device: SmartDevice;
}

/** The day view: the date header, the chart and the table of days. */
export function AmmeterAnalysisPage({ deviceId, meterValueId, device }: AmmeterAnalysisPageProps) {
  // The initialiser runs once per mount, so the tag survives re-renders; built in the render body
  // it would change with each one. The time keeps two openings of the same meter apart.
  const [tag] = useState(() => `analysis_${deviceId}_${Date.now()}`);
  const c = useTaggedController(
    AmmeterAnalysisController,
    tag,
    () => new AmmeterAnalysisController(deviceId, meterValueId, device),
  );
  return (
    <div className="analysis-page" data-testid="ammeter-analysis-page">
      <div className="analysis-page__header">
        <DateHeader c={c} />
      </div>
      <div className="analysis-page__body">
        <RefreshablePageScaffold controller={c} segmentsBuilder={(x) => [<DayCards key="cards" c={x} />]} />
      </div>
    </div>
  );
}

/**
 * recordDateStr has two uses: it selects the day in the request and it begins the page title.
 */
export interface AmmeterAnalysisHourPageProps {
  deviceId: number;
  device: SmartDevice;
  recordDateStr: string;
}

/**
 * Chart and tooltip use the records in the server's order, while the table shows them reversed:
 * hours 0, 1, 2 are drawn from left to right but listed from 2:00 down to 0:00. The table reverses
 * a copy, because the tooltip finds its record by index in the original array. Rows are keyed by
 * hour, so an hour should occur once.
 */
const HourCards = observer(function HourCards({
  c,
  device,
}: {
  c: AmmeterAnalysisHourController;
  device: SmartDevice;
}) {
  // The hour controller knows just the numeric type code, so the kind needed for wording and unit
  // comes in as a separate prop.
  const { kind, unit } = analysisKind(device);
  return (
    <div className="analysis-cards">
      <ChartCard
        title={fillKind('每小时用%s曲线', kind)}
        unit={unit}
        dataMap={c.dataMap}
        tipBuilder={(index) => c.getTipString(index)}
      />
      <div className="analysis-card analysis-card--hairline" data-testid="analysis-hour-table">
        <div className="analysis-card__title">{fillKind('每小时用%s统计', kind)}</div>
        <div className="analysis-card__total" data-testid="analysis-hour-total">
          {fillKind('总用%s量: ', kind)}
          {formatInputAmount(c.total)}
        </div>
        <TableHead first="小时" />
        <div className="analysis-table__line" />
        {c.records.length === 0 ? (
          <div className="analysis-table__empty">{translate('暂无数据')}</div>
        ) : (
          [...c.records].reverse().map((record) => (
            <div
              key={record.get('recordHour').intValue}
              className="analysis-table__row"
              data-testid="analysis-hour-row"
            >
              <span className="analysis-table__cell analysis-table__cell--first">{`${record.get('recordHour').intValue}:00`}</span>
              <Reading value={record.get('preReadScale').numberValue} />
              <Reading value={record.get('currentReadScale').numberValue} />
              <span className="analysis-table__cell analysis-table__cell--end">
                {formatTableValue(record.get('totalScale').numberValue)}
              </span>
            </div>
          ))
        )}
      </div>
    </div>
  );
});

/** One day's use hour by hour. */
export function AmmeterAnalysisHourPage({ deviceId, device, recordDateStr }: AmmeterAnalysisHourPageProps) {
  // Made once per mount like the tag of the day page, here from the day's text and the time of
  // opening.
  const [tag] = useState(() => `hour_${recordDateStr}_${Date.now()}`);
  // The kind is turned into its code here, whereas the day controller keeps the kind and converts
  // it for each request.
  const c = useTaggedController(
    AmmeterAnalysisHourController,
    tag,
    () => new AmmeterAnalysisHourController(deviceId, SmartDeviceCode.code(device), recordDateStr),
  );
  return (
    <div className="analysis-hour-page" data-testid="ammeter-analysis-hour-page">
      <NavigationBar title={recordDateStr + fillKind('用%s分析', analysisKind(device).kind)} />
      <div className="analysis-hour-page__scroll">
        <HourCards c={c} device={device} />
      </div>
    </div>
  );
}
