/*
 * Checks the usage analysis of meters, from the pure chart functions up to the mounted pages. The
 * chart configuration is read as a plain object, the controllers are fed hand-made JsonNode
 * records to check labels and tooltips, and the request and page tests get their data from the
 * simulated meter service. That service and its store are shared by all the tests, so the setup
 * issues a new session token and empties the list of forced failures before each one.
 */
import { screen } from '@testing-library/react';
import type { TooltipModel } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDevice } from '@/features/home/smart-device';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { answerWith, GARBLED_LISTS } from '../../../../../sim/garbled-answer';
import { simMeterRecordService } from '../../../../../sim/handlers/meter-records';
import { METER_PHONE, SIM_METER } from '../../../../../sim/meter-seed';
import { simStore } from '../../../../../sim/node';
import {
  AmmeterAnalysisController,
  AmmeterAnalysisHourController,
  analysisKind,
  dayPoints,
  fillKind,
  formatHourTime,
  timeStr,
} from './ammeter-analysis-controller';
import {
  analysisChartConfig,
  axisTop,
  bottomLabel,
  leftLabel,
  maxYOf,
  tooltipPosition,
  tooltipText,
} from './analysis-chart-config';

// jsdom has no canvas: the chart's configuration is read here, the canvas in the journeys
vi.mock('./analysis-chart', () => ({
  // Puts the number of points into the same data-points attribute as the real chart, so a page
  // test can compare it with the rows listed.
  AnalysisChart: ({ dataMap }: { dataMap: Map<string, number> }) => (
    <div data-testid="analysis-chart" data-points={dataMap.size} />
  ),
}));

// Static imports are evaluated before this assignment; the describe bodies and the tests run after
// it.
process.env.TZ = 'Asia/Shanghai';

/**
 * Repeats the check until it stops throwing, for at most 5 seconds, which stays well inside the 20
 * seconds given to the suites that load data.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
let toasts: string[];

beforeEach(() => {
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // Emptied in place, because the service holds this same array; a failure queued but not used up
  // by one test would otherwise hit the next.
  simMeterRecordService.failNext.length = 0;
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * Every value gets a key of its own, so equal values stay separate points: [0, 0] becomes k0 and
 * k1.
 */
const map = (values: number[]) => new Map(values.map((v, i) => [`k${i}`, v]));
const input = (values: number[]) => ({
  dataMap: map(values),
  maxY: maxYOf(map(values)),
  tipBuilder: (i: number) => `tip ${i}`,
  labelColor: '#123456',
});

type Tick = (value: number) => string;
/**
 * Casts the scales to the few fields the tests need, so that the tick callbacks can be called with
 * a value alone.
 */
const ticks = (values: number[]) => {
  const scales = analysisChartConfig(input(values)).options?.scales as Record<
    'x' | 'y',
    { max: number; ticks: { callback: Tick } }
  >;
  return { x: scales.x, y: scales.y };
};

describe('the chart configuration', () => {
  // 1.5 × 12 = 18 is the top, and a value equal to the top gets no label. 16 lies between 10 and
  // 100 and so has one decimal.
  it('the largest use 12 puts the axis top at 18, unlabelled', () => {
    const { y } = ticks([3, 12, 7]);
    expect(y.max).toBe(18);
    expect(y.ticks.callback(18)).toBe('');
    expect(y.ticks.callback(16)).toBe('16.0');
  });

  // 1.5 × 0 would leave an axis from 0 to 0, so axisTop replaces it with 1.
  it('every use 0: the axis runs to 1, unlabelled at 1', () => {
    expect(maxYOf(map([0, 0]))).toBe(0);
    expect(axisTop(0)).toBe(1);
    const { y } = ticks([0, 0]);
    expect([y.max, y.ticks.callback(1), y.ticks.callback(0.5)]).toEqual([1, '', '0.50']);
  });

  // The values sit on both sides of the limits 1, 10 and 100. 99.96 is still below 100, so its
  // one-decimal pattern rounds it to "100.0", while 150.9 is cut to a whole number and not
  // rounded.
  it.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [0.125, '0.125'],
    [5, '5.00'],
    [15, '15.0'],
    [99.96, '100.0'],
    [150, '150'],
    [150.9, '150'],
  ])('the left label of %d is %s', (value, text) => {
    // A top of 1000 is above every value here, so the blank label at the top never applies.
    expect(leftLabel(value, 1000)).toBe(text);
  });

  // The step is n ÷ 5 rounded down: 6 for 31 points and 4 for 24. For 9 points it is 1, and then
  // every index is labelled.
  it.each([
    [31, [0, 6, 12, 18, 24, 30]],
    [9, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [24, [0, 4, 8, 12, 16, 20]],
  ])('%i points label the indices %j', (n, labelled) => {
    const keys = Array.from({ length: n }, (_, i) => `d${i}`);
    // Collects the indices whose label is not empty.
    const shown = keys.map((_, i) => bottomLabel(i, keys)).flatMap((text, i) => (text ? [i] : []));
    expect(shown).toEqual(labelled);
    // Index n is one past the last key. With 24 points it passes the step test (24 is a multiple
    // of 4) and is blank because there is no such key.
    expect(bottomLabel(n, keys)).toBe('');
    expect(bottomLabel(0.5, keys)).toBe('');
  });

  it('the look: green line over a gradient, 150 ms linear, labels in the given colour, no legend', () => {
    const config = analysisChartConfig(input([1, 2]));
    const dataset = config.data.datasets[0];
    expect(dataset).toMatchObject({
      borderColor: '#4EDC90',
      borderWidth: 4,
      pointRadius: 4,
      pointBorderColor: '#FFFFFF',
      pointBorderWidth: 2,
      pointHoverRadius: 5.5,
      fill: 'origin',
    });
    expect(dataset.data).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 2 },
    ]);
    expect(config.options?.animation).toEqual({ duration: 150, easing: 'linear' });
    expect(config.options?.interaction).toEqual({ mode: 'nearestX', intersect: false });
    const scales = config.options?.scales as Record<string, Record<string, Record<string, unknown>>>;
    expect(scales.y.grid).toMatchObject({ color: '#EAEAEA', lineWidth: 1 });
    expect(scales.y.border).toMatchObject({ display: false, dash: [2, 2] });
    expect(scales.x.grid).toMatchObject({ display: false });
    expect(scales.x.ticks.color).toBe('#123456');
    // One stand-alone object can serve both callbacks, since the y axis writes only the width (30
    // + 8) and the x axis only the height (22 + 8).
    const fitted = { width: 0, height: 0 };
    (scales.y.afterFit as unknown as (s: typeof fitted) => void)(fitted);
    (scales.x.afterFit as unknown as (s: typeof fitted) => void)(fitted);
    expect(fitted).toEqual({ width: 38, height: 30 });
  });

  it("the tooltip reads the touched point's index and stays inside the chart", () => {
    const tooltip = { dataPoints: [{ dataIndex: 2 }] } as unknown as TooltipModel<'line'>;
    expect(tooltipText(input([1, 2, 3]), tooltip)).toBe('tip 2');
    expect(tooltipText(input([1]), { dataPoints: [] } as unknown as TooltipModel<'line'>)).toBe('');
    const box = { width: 100, height: 40 };
    // The box is centred at 150 - 50 = 100, and its top is 100 - 16 - 40 = 44. Near the edges, -40
    // is raised to 0 and 240 is lowered to 300 - 100 = 200.
    expect(tooltipPosition(150, 100, box, 300)).toEqual({ left: 100, top: 44 });
    expect(tooltipPosition(10, 100, box, 300)).toEqual({ left: 0, top: 44 });
    expect(tooltipPosition(290, 100, box, 300)).toEqual({ left: 200, top: 44 });
  });
});

/**
 * The extra fields are spread last, so a test can override any default of the record.
 */
const day = (recordDateStr: string, extra: Record<string, unknown> = {}) =>
  JsonNode.from({
    recordDateStr,
    preReadScale: 10,
    currentReadScale: 12.5,
    totalScale: 2.5,
    preReadTimeStr: `${recordDateStr} 00:00`,
    readTimeStr: `${recordDateStr} 23:59`,
    ...extra,
  });

describe('the day view', { timeout: 20_000 }, () => {
  it('points run oldest first as "MM-dd"; a day a year later takes the label and its tooltip reads that day', () => {
    // server order: newest first
    const records = [
      day('2026-12-02', { totalScale: 9, currentReadScale: 900 }),
      day('2026-01-01', { totalScale: 3 }),
      day('2025-12-02', { totalScale: 4, currentReadScale: 400 }),
      day('老数据', { totalScale: 1 }),
    ];
    const { dataMap, sources } = dayPoints(records);
    // Both 12-02 days share one label. A Map keeps a key where it was first set, so the label
    // stays in the place of 2025 while the later day replaces the value 4 with 9. A date that is
    // not in the usual form is its own label.
    expect([...dataMap]).toEqual([
      ['老数据', 1],
      ['12-02', 9],
      ['01-01', 3],
    ]);
    const c = new AmmeterAnalysisController(1, 2, SmartDevice.ammeter);
    c.setRecords(records);
    // The point index no longer matches the record index after the merge; the sources lead from
    // point 1 to the day whose value is shown.
    expect(c.getTipString(1, sources)).toBe(
      '本次读数 900.0\n2026-12-02 23:59\n上次读数 10.0\n2026-12-02 00:00',
    );
    // The total adds up the records, not the merged points: 9 + 3 + 4 + 1 = 17, where the points
    // alone would give 13.
    expect(c.total).toBe(17);
  });

  it('a day without reading times has no time lines', () => {
    const c = new AmmeterAnalysisController(1, 2, SmartDevice.ammeter);
    c.setRecords([day('2026-12-01', { readTimeStr: '', preReadTimeStr: '', preReadScale: 3.25 })]);
    expect(c.getTipString(0)).toBe('本次读数 12.5\n上次读数 3.25');
    // An index without a record gives an empty text.
    expect(c.getTipString(5)).toBe('');
    expect([timeStr(''), timeStr('x')]).toEqual(['', '\nx']);
  });

  // The door lock stands for a device that is no meter: it has a word for its kind but an empty
  // unit.
  it.each([
    [SmartDevice.ammeter, '每日用电曲线', '单位: 度(kW·h)', '总用电量: '],
    [SmartDevice.hotWaterMeter, '每日用水曲线', '单位: m³', '总用水量: '],
    [SmartDevice.waterMeter, '每日用水统计', '单位: m³', '总用水量: '],
    [SmartDevice.doorLock, '每日用门曲线', '单位: ', '总用门量: '],
  ])('%s texts', (device, title, unit, total) => {
    const { kind, unit: unitText } = analysisKind(device);
    expect([
      title.includes('统计') ? fillKind('每日用%s统计', kind) : fillKind('每日用%s曲线', kind),
    ]).toEqual([title]);
    expect(fillKind('单位: %s', unitText)).toBe(unit);
    expect(fillKind('总用%s量: ', kind)).toBe(total);
  });

  it('loads the month from the service, lists the days and opens a day’s hours', async () => {
    const { AmmeterAnalysisPage } = await import('./ammeter-analysis-page');
    const { push } = mountPages();
    void push(
      <AmmeterAnalysisPage
        deviceId={SIM_METER.online.deviceId}
        meterValueId={SIM_METER.online.meterValueId}
        device={SmartDevice.ammeter}
      />,
    );
    // The push is not awaited, so the rows appearing is the sign that the page has loaded.
    await until(() => expect(screen.getAllByTestId('analysis-day-row').length).toBeGreaterThan(0));
    const rows = screen.getAllByTestId('analysis-day-row');
    // One row for each day from the 1st up to today, so 14 rows on the 14th. Within one month no
    // two days share a label, and the chart has as many points.
    expect(rows.length).toBe(new Date().getDate());
    expect(Number(screen.getByTestId('analysis-chart').dataset.points)).toBe(rows.length);
    expect(screen.getByTestId('finance-section-title')).toHaveTextContent('本月');
    // Read before the click, because the title of the hour page is checked against this text.
    const first = rows[0].querySelector('span')?.textContent ?? '';
    rows[0].click();
    await until(() => expect(screen.getAllByTestId('analysis-hour-row')).toHaveLength(24));
    expect(screen.getByText(`${first}用电分析`)).toBeInTheDocument();
    expect(screen.getAllByTestId('analysis-hour-row')[0]).toHaveTextContent('23:00');
  });

  it('a failed load is the error view with retry', async () => {
    // A queued name makes one call fail; the second request below succeeds on the same controller.
    simMeterRecordService.failNext.push('dayUse');
    const c = new AmmeterAnalysisController(
      SIM_METER.online.deviceId,
      SIM_METER.online.meterValueId,
      SmartDevice.ammeter,
    );
    // The optional call covers a request that returns nothing, and the catch lets the test go on
    // to look at the stored error.
    await c.request()?.catch(() => {});
    expect([c.error?.message, c.hasData, c.records.length]).toEqual(['服务繁忙', false, 0]);
    await c.request();
    expect(c.records.length).toBeGreaterThan(0);
  });

  it('a range over a year repeats days and merges them', async () => {
    const c = new AmmeterAnalysisController(
      SIM_METER.online.deviceId,
      SIM_METER.online.meterValueId,
      SmartDevice.ammeter,
    );
    const now = new Date();
    // From the 1st of this month a year ago until now: on 15 March 2026 that is 365 + 15 = 380
    // days.
    c.dateFilter.changeDate(new Date(now.getFullYear() - 1, now.getMonth(), 1), now);
    await c.request();
    expect(c.records.length).toBeGreaterThan(365);
    // Labels carry no year, so the repeated days fall together into 365, plus one when the range
    // holds a 29 February.
    expect(c.dataMap.size).toBe(365 + (c.dataMap.has('02-29') ? 1 : 0));
  });
});

/**
 * Times are numbers here, unlike the strings of a day record, and 0 stands for no time.
 */
const hour = (recordHour: number, extra: Record<string, unknown> = {}) =>
  JsonNode.from({
    recordHour,
    preReadScale: 4,
    currentReadScale: 5,
    totalScale: 1,
    preReadTime: 0,
    readTime: 0,
    ...extra,
  });

describe('the hour view', { timeout: 20_000 }, () => {
  // Months count from 0, so 11 is December; taking off 3,600,000 ms gives 08:00.
  const at = new Date(2026, 11, 1, 9, 0).getTime();

  it.each([
    [
      'both readings with their times',
      { preReadTime: at - 3_600_000, readTime: at },
      '本次读数 5.0\n2026-12-01 09:00\n上次读数 4.0\n2026-12-01 08:00',
    ],
    [
      'a previous reading of 0: the current one only',
      { preReadScale: 0, readTime: at },
      '本次读数 5.0\n2026-12-01 09:00',
    ],
    ['a read time of 0: no time line', { currentReadScale: 5.25 }, '本次读数 5.25\n上次读数 4.0'],
  ])('%s', (_name, extra, tip) => {
    const c = new AmmeterAnalysisHourController(1, 2, '2026-12-01');
    c.setRecords([hour(9, extra)]);
    expect(c.getTipString(0)).toBe(tip);
    expect(formatHourTime(0)).toBe('');
  });

  it('labels hours "H:00" in server order; a failure is the error with its retry, not an empty day', async () => {
    const c = new AmmeterAnalysisHourController(1, 2, '2026-12-01');
    c.setRecords([hour(0), hour(1), hour(13)]);
    expect([...c.dataMap.keys()]).toEqual(['0:00', '1:00', '13:00']);
    simMeterRecordService.failNext.push('hourUse');
    const failing = new AmmeterAnalysisHourController(SIM_METER.online.deviceId, 2, '2026-12-01');
    // Awaited without a catch: the failure has to end up in loadError, as a rejection would fail
    // the test.
    await failing.requestDate();
    expect([failing.loadError, failing.records.length]).toEqual(['服务繁忙', 0]);
    // The same controller is asked again, so this also shows that a success clears the earlier
    // error.
    await failing.requestDate();
    expect([failing.loadError, failing.records.length]).toEqual([undefined, 24]);
  });

  it.each(GARBLED_LISTS)(
    'a garbled day (%s) shows "点击重试", not "暂无数据" and a total of 0',
    async (_name, data) => {
      // Set before the page is pushed, so that its load already meets the garbled answer.
      answerWith('/device/hourUse', data, 'post');
      const { AmmeterAnalysisHourPage } = await import('./ammeter-analysis-page');
      const { push } = mountPages();
      void push(
        <AmmeterAnalysisHourPage
          deviceId={SIM_METER.online.deviceId}
          device={SmartDevice.ammeter}
          recordDateStr="2026-12-01"
        />,
      );
      await until(() => expect(screen.getByTestId('analysis-hour-error')).toHaveTextContent('点击重试'));
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it('a cold-water meter titles the page with "水"', async () => {
    const { AmmeterAnalysisHourPage } = await import('./ammeter-analysis-page');
    const { push } = mountPages();
    void push(
      <AmmeterAnalysisHourPage
        deviceId={SIM_METER.coldWater.deviceId}
        device={SmartDevice.waterMeter}
        recordDateStr="2026-12-01"
      />,
    );
    // The titles are checked after the 24 rows have arrived, with the water word in both the page
    // title and the chart title.
    await until(() => expect(screen.getAllByTestId('analysis-hour-row')).toHaveLength(24));
    expect(screen.getByText('2026-12-01用水分析')).toBeInTheDocument();
    expect(screen.getByText('每小时用水曲线')).toBeInTheDocument();
  });
});
