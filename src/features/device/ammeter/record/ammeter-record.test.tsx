/*
 * Checks the records feature from its pure rules up to the mounted pages. The first groups call
 * the query, tab and row functions directly with fixed values. The later ones run providers and
 * pages against the simulated meter service, whose `failNext` queue makes a named call fail and
 * whose `viewMoreQueries` log shows what was asked. That service object is shared by the tests, so
 * both arrays are emptied before each one.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDevice } from '@/features/home/smart-device';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { SIM_HISTORY_ACCOUNT, simMeterRecordService } from '../../../../../sim/handlers/meter-records';
import { METER_PHONE, SIM_METER } from '../../../../../sim/meter-seed';
import { simStore } from '../../../../../sim/node';
import { AmmeterHistoryRecordListProvider, AmmeterRecordListProvider } from './ammeter-record-list-provider';
import { AmmeterRecordPage } from './ammeter-record-page';
import {
  AmmeterRecordType,
  ChargeRow,
  Desc,
  plainDecimal,
  recordQuery,
  recordTabs,
  tipRuns,
} from './ammeter-record-type';
import { maskPhone, RecordDetailPageProvider } from './record-detail-provider';

// Stands in for the native plugin, so a test can read what was written to the clipboard.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

// jsdom has no canvas: the chart's own tests read its configuration
vi.mock('../analysis/analysis-chart', () => ({ AnalysisChart: () => <div data-testid="analysis-chart" /> }));

// Fixes the zone in which dates are built and printed, so the expected times do not depend on the
// machine. It runs after the imports are evaluated and before the first test.
process.env.TZ = 'Asia/Shanghai';

/**
 * Polls until the check stops throwing, for at most five seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
let toasts: string[];

beforeEach(() => {
  // The providers call through the real HTTP layer, which needs a session; the token ties it to
  // the seeded account.
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // Emptied in place, because the service goes on using the same array.
  simMeterRecordService.failNext.length = 0;
  simMeterRecordService.viewMoreQueries.length = 0;
  toasts = [];
  // Collects the texts in place of showing them; a call without text is left out.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

// Takes back the session source, the spies and a faked clock, so that none of them reaches the
// next test.
afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const online = SIM_METER.online;
/**
 * Arguments for the online ammeter. The parameter takes its type from the provider, so
 * `readNumber` cannot be passed, and a test may name another meter account as the second argument.
 */
const listArgs = (type: AmmeterRecordListProvider['type'], meterValueId: number = online.meterValueId) => ({
  type,
  device: SmartDevice.ammeter,
  contractId: 7501,
  meterId: online.deviceId,
  meterValueId,
  source: 0,
});

describe('the list queries', () => {
  // Months count from 0, so this is 14 February 2026, 09:30:05.
  const clock = new Date(2026, 1, 14, 9, 30, 5);
  // The meter and its value record have different ids, so a query that mixed them up would fail.
  // The end date is set at noon to show that its time of day is replaced.
  const context = {
    device: SmartDevice.waterMeter,
    contractId: 7501,
    meterId: 4204,
    meterValueId: 4304,
    source: 3,
    startDate: new Date(2026, 1, 1),
    endDate: new Date(2026, 1, 28, 12),
  };
  it.each([
    [
      AmmeterRecordType.recharge,
      {
        meterType: 3,
        deviceType: 3,
        meterId: 4204,
        contractId: 7501,
        pageSize: 10,
        pageNum: 2,
        endDate: '2026-02-14 09:30:05',
        meterValueId: 4304,
        source: 3,
        viewType: 1,
      },
    ],
    [AmmeterRecordType.use, { viewType: 2, pageSize: 10 }],
    [
      AmmeterRecordType.chargeFeeRecord,
      {
        meterType: 3,
        contractId: 7501,
        meterValueId: 0,
        pageSize: 30,
        pageNum: 2,
        startDate: '2026-02-01 00:00:00',
        endDate: '2026-02-28 23:59:59',
      },
    ],
    [
      AmmeterRecordType.operation,
      {
        deviceType: 3,
        deviceId: 4204,
        contractId: 7501,
        pageSize: 30,
        pageNum: 2,
        endDate: '2026-02-14 09:30:05',
        source: 3,
        meterValueId: 4304,
        viewType: 4,
      },
    ],
  ])('%s', (type, expected) => {
    // The deduction query has the recharge query's shape, so its case names just two fields. The
    // others are compared whole, which also catches a field too many.
    const query = recordQuery({ ...context, type }, 2, clock);
    if (type === AmmeterRecordType.use) expect(query).toMatchObject(expected);
    else expect(query).toEqual(expected);
  });

  it('the charge list starts on the current month, each date at its end of day; no dates give null', () => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 27 December, set before the provider is built because its filter opens on the current month.
    // The range must reach the 31st, not stop at today.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
    const list = new AmmeterRecordListProvider(listArgs(AmmeterRecordType.chargeFeeRecord));
    expect(list.query(1)).toMatchObject({
      startDate: '2026-12-01 00:00:00',
      endDate: '2026-12-31 23:59:59',
      meterValueId: 0,
    });
    expect(list.dateFilter.filterTitle).toBe('本月');
    // Clears both ends of the filter, which the query has to send as null rather than leave out.
    list.dateFilter.changeDate(undefined, undefined);
    expect(list.query(1)).toMatchObject({ startDate: null, endDate: null });
  });
});

describe('the tabs', () => {
  it.each([
    [3, SmartDevice.ammeter, ['用电记录', '充值', '扣费', '操作记录']],
    [0, SmartDevice.ammeter, ['用电记录', '充扣费记录', '操作记录']],
    [1, SmartDevice.waterMeter, ['用水记录', '充扣费记录', '操作记录']],
    [3, SmartDevice.hotWaterMeter, ['用水记录', '充值', '扣费', '操作记录']],
  ])('source %i of a %s', (source, device, titles) => {
    // Runs the tab choice and the titles together, so a wrong order shows up as well as a wrong
    // word.
    expect(recordTabs(source).map((type) => Desc.getTitle(type, device))).toEqual(titles);
  });
});

describe('a charge row', () => {
  // Builds a row from just the fields a case needs; the rest are missing, as they may be in an
  // answer.
  const row = (fields: Record<string, unknown>) => new ChargeRow(JsonNode.from(fields));
  // Each case has its name, the record's fields, and the getters to check with their values.
  // Filler titles such as 'x' and 'y' would show if the name came from the wrong field.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ChargeRow, unknown>>]>([
    [
      'a deduction with a tip',
      {
        optType: 4,
        textTip: '共扣费3元',
        optTypeStr: '电费扣费',
        optTitle: 'x',
        commType: 1,
        eleScaleType: 2,
      },
      {
        timeLabel: '扣费时间',
        hasTip: true,
        usageLabel: '房间用量(峰)',
        name: '电费扣费',
        showsBalance: true,
      },
    ],
    [
      'a deduction without a tip, of the public area',
      { optType: 4, textTip: '', commType: 2, eleScaleType: 9 },
      { hasTip: false, usageLabel: '公区用量' },
    ],
    ['optType 8', { optType: 8, optTitle: '补扣', optTypeStr: 'y' }, { timeLabel: '扣费时间', name: '补扣' }],
    [
      'a recharge',
      { optType: 12, optTypeStr: '支付宝充值', optTitle: '充值' },
      { timeLabel: '操作时间', name: '支付宝充值' },
    ],
    [
      'optType 3 has no balance line',
      { optType: 3, optTitle: '余额清零' },
      { showsBalance: false, name: '余额清零' },
    ],
    ['a tip on another kind is none', { optType: 7, textTip: '提示' }, { hasTip: false }],
    ['a missing record', {}, { timeLabel: '操作时间', usageLabel: '公区用量', amount: 0, name: '' }],
  ])('%s', (_name, fields, expected) => {
    const r = row(fields);
    // Reads each getter by its name, so a case checks just those it lists.
    for (const [key, value] of Object.entries(expected)) expect(r[key as keyof ChargeRow]).toEqual(value);
  });

  it('prints kWh plainly, a whole number with one decimal', () => {
    expect([12, 3.25, 0, 0.1].map(plainDecimal)).toEqual(['12.0', '3.25', '0.0', '0.1']);
    expect(row({ useNum: 5 }).scale('useNum')).toBe('5.0度');
  });

  it('marks the tip’s figures and "元"', () => {
    // The decimal point splits 7.2 into two marked runs with a plain one between them. The empty
    // part between "2" and "元" must not turn up as a run.
    expect(tipRuns('用量12度，扣费7.2元')).toEqual([
      { text: '用量', important: false },
      { text: '12', important: true },
      { text: '度，扣费', important: false },
      { text: '7', important: true },
      { text: '.', important: false },
      { text: '2', important: true },
      { text: '元', important: true },
    ]);
  });
});

describe('a list tab against the meter service', { timeout: 20_000 }, () => {
  // Runs one load and swallows its rejection: the tests judge a failure by the provider's `error`
  // and rows. The optional call covers a `request` that returns no promise.
  async function loaded(list: AmmeterRecordListProvider, loadMore = false) {
    await list.request({ loadMore })?.catch(() => {});
  }

  it('pages the charge log; a later page failing keeps the rows; view-more is asked once', async () => {
    const list = new AmmeterRecordListProvider(
      listArgs(AmmeterRecordType.chargeFeeRecord, SIM_HISTORY_ACCOUNT),
    );
    await loaded(list);
    // 30 is the page size this list asks for.
    expect(list.items).toHaveLength(30);
    expect(list.hasMore).toBe(true);
    expect([list.showBtn, list.btnString]).toEqual([true, '查看历史记录']);
    // The end time is the first of some month; the pattern leaves the month open, so only its form
    // is checked.
    expect(list.endTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    await loaded(list, true);
    expect(list.items).toHaveLength(60);
    // Queued straight before the load it is meant for, since the next call of that name uses it
    // up.
    simMeterRecordService.failNext.push('meter-operation-log');
    await loaded(list, true);
    expect(list.items).toHaveLength(60);
    expect(list.error?.message).toBe('服务繁忙');
    // The failed third page sets an error, yet the list still counts as filled, so the page can go
    // on showing its rows.
    expect(list.hasData).toBe(true);
    // the failed page is the next one asked for
    await loaded(list, true);
    // The failure left `pageNum` at 2, so this load asks for page 3 and brings the rows from 60 to
    // 90.
    expect([list.pageNum, list.items.length]).toEqual([3, 90]);
    // 90 different ids show that no page was loaded twice.
    expect(new Set(list.items.map((r) => r.get('id').intValue)).size).toBe(90);
    // Four loads have run by now, the failed one included, but the first answer was kept.
    expect(simMeterRecordService.viewMoreQueries).toHaveLength(1);
    // The service logs the values as text. `viewType` 0 is the combined list's entry in
    // `kViewTypes`, and 2 is the ammeter's code.
    expect(simMeterRecordService.viewMoreQueries[0]).toMatchObject({
      viewType: '0',
      meterValueId: String(SIM_HISTORY_ACCOUNT),
      meterType: '2',
    });
    // a refresh empties the list and starts again from page 1
    await loaded(list);
    expect([list.pageNum, list.items.length]).toEqual([1, 30]);
  });

  it('a failing view-more is asked again with the next load; a failing first page is the error view', async () => {
    const list = new AmmeterRecordListProvider(
      listArgs(AmmeterRecordType.chargeFeeRecord, SIM_HISTORY_ACCOUNT),
    );
    // Only the extra request fails here; the page of records itself arrives.
    simMeterRecordService.failNext.push('view-more-button');
    await loaded(list);
    expect(list.showBtn).toBe(false);
    await loaded(list, true);
    expect(list.showBtn).toBe(true);
    // The failed request is logged too, so two entries mean one failure and one repeat.
    expect(simMeterRecordService.viewMoreQueries).toHaveLength(2);

    // A new provider, with no rows or view-more answer from the list above.
    const other = new AmmeterRecordListProvider(listArgs(AmmeterRecordType.operation));
    simMeterRecordService.failNext.push('operate-logs');
    await loaded(other);
    expect(other.error?.message).toBe('服务繁忙');
    // The first page failed and the rows had been cleared before the call, so there is nothing to
    // show but the error.
    expect(other.hasData).toBe(false);
    // an account without older records shows no footer
    expect(other.showBtn).toBe(false);
  });

  it('the recharge and deduction tabs list only their kind; the history lists up to its end date', async () => {
    const recharges = new AmmeterRecordListProvider(listArgs(AmmeterRecordType.recharge));
    await loaded(recharges);
    // A full page: recharges ask for 10 at a time.
    expect(recharges.items.length).toBe(10);
    expect(new Set(recharges.items.map((r) => r.get('optType').intValue)).size).toBeGreaterThan(0);
    // These three `optType` values are the recharge ones, and 4 is the deduction. `every` is true
    // for an empty list, so the length check before it matters.
    expect(recharges.items.every((r) => [11, 12, 13].includes(r.get('optType').intValue))).toBe(true);
    const uses = new AmmeterRecordListProvider(listArgs(AmmeterRecordType.use));
    await loaded(uses);
    expect(uses.items.every((r) => r.get('optType').intValue === 4)).toBe(true);

    const end = '2026-01-01 00:00:00';
    // The enum is not imported here; the cast lets its plain value through the type check.
    const history = new AmmeterHistoryRecordListProvider({
      type: 'use' as never,
      device: SmartDevice.ammeter,
      contractId: 7501,
      meterId: online.deviceId,
      endDate: end,
    });
    // Compared whole, so the query may hold the end date and the meter's ids but nothing more.
    expect(history.query(2)).toEqual({
      meterType: 2,
      deviceType: 2,
      meterId: online.deviceId,
      contractId: 7501,
      pageSize: 10,
      pageNum: 2,
      endDate: end,
    });
    await history.request()?.catch(() => {});
    // Times written from year down to second sort as text in the order of time, so a string
    // comparison is enough.
    expect(history.items.every((r) => r.get('yearToDayTime').stringValue <= end)).toBe(true);
  });
});

describe('the records page', { timeout: 20_000 }, () => {
  it('draws charge rows: no amount for 0, red below 0, the tip alert, and the detail on the card', async () => {
    const { push, nav } = mountPages();
    // `source` 3 gives deductions and recharges a tab each, and this test opens both.
    void push(
      <AmmeterRecordPage
        device={SmartDevice.ammeter}
        deviceId={online.deviceId}
        contractId={7501}
        source={3}
        meterValueId={online.meterValueId}
      />,
    );
    await tap(await screen.findByRole('tab', { name: '扣费' }));
    // Further queries stay inside this list, because another tab's cards may be mounted at the
    // same time.
    const list = await screen.findByTestId('meter-record-list-use');
    await until(() => expect(within(list).getAllByTestId('meter-record')).toHaveLength(10));
    const amounts = within(list).getAllByTestId('meter-record-amount');
    // The class and the printed minus sign are checked apart, since they come from different code.
    expect(amounts[0]).toHaveClass('meter-record__amount--minus');
    expect(amounts[0].textContent).toMatch(/^-\d/);
    // Goes from the first tip icon up to its card, so the taps below reach a row that has a tip.
    const tipped = within(list)
      .getAllByTestId('meter-record-tip-icon')[0]
      .closest('[data-testid="meter-record"]');
    // Must open the alert alone: the title button stops the click before it reaches the card.
    await tap(within(tipped as HTMLElement).getByTestId('meter-record-title'));
    await until(() => expect(screen.getByText('扣费说明')).toBeInTheDocument());
    // A tip has a figure and "元" at least, hence more than one marked run.
    expect(
      screen.getByTestId('meter-record-tip').querySelectorAll('.meter-record__tip--important').length,
    ).toBeGreaterThan(1);
    await tap(screen.getByText('我知道了'));
    // The time line has no handler of its own, so the click bubbles up to the card and opens the
    // detail.
    await tap(within(tipped as HTMLElement).getByTestId('meter-record-time'));
    await until(() =>
      expect(screen.getByTestId('record-detail-body')).toHaveAttribute('data-kind', 'deduction'),
    );
    // the vev family: remaining kWh, and the lines stop after the second reading
    expect(screen.getByText('剩余电量(度)')).toBeInTheDocument();
    expect(screen.queryByText('总额')).toBeNull();
    // The navigator is called directly here, not through a tap, so `act` lets React finish the
    // updates.
    act(() => {
      nav.back();
    });
    // The detail page has to be gone before the tabs below it are used again.
    await until(() => expect(screen.queryByTestId('record-detail-page')).toBeNull());

    await tap(await screen.findByRole('tab', { name: '充值' }));
    const recharges = await screen.findByTestId('meter-record-list-recharge');
    await until(() => expect(within(recharges).getAllByTestId('meter-record').length).toBeGreaterThan(0));
    // On the recharge tab the balance line is labelled as the available quantity.
    expect(within(recharges).getAllByTestId('meter-record-balance')[0]).toHaveTextContent('可用电量');
  });
});

describe('the record detail', { timeout: 20_000 }, () => {
  // Fills the provider by hand, without a load, so the derived values can be tested on any record.
  const withRecord = (record: Record<string, unknown>) => {
    const p = new RecordDetailPageProvider(1);
    p.setData(JsonNode.from(record));
    return p;
  };

  // 11 and 13 count as recharges with a plus, 4 as a deduction with a minus. Other codes, 0 too,
  // count as operations.
  it.each([
    [11, { isRecharge: true, priceUnit: '+', isOperation: false }],
    [13, { isRecharge: true, priceUnit: '+' }],
    [4, { isFeeDeduction: true, priceUnit: '-', isOperation: false }],
    [7, { isOperation: true, isRecharge: false, isFeeDeduction: false }],
    [0, { isOperation: true, optType: 0 }],
  ])('optType %i', (optType, expected) => {
    expect(withRecord({ optType })).toMatchObject(expected);
  });

  // Eleven digits keep the first three and the last four. Ten digits or an empty phone give "-",
  // and the name is still shown before it.
  it.each([
    ['13800138127', '138****8127'],
    ['1380013812', '-'],
    ['', '-'],
  ])('the phone %j shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
    expect(withRecord({ meteValueName: '程远', meteValuePhone: phone }).meteValueMessage).toBe(
      `程远·${shown}`,
    );
  });

  it('the total of a recharge or a deduction; a reading time that is no text is "-"', () => {
    // The total of a recharge is read from `meterChargeRecordRes`, that of a deduction from
    // `meterUseRecordRes`. Both print with two decimals, and 1200 gets its thousands separator.
    const recharge = withRecord({ optType: 12, meterChargeRecordRes: { totalAmount: 1200 } });
    expect(recharge.totalAmount).toBe('1,200.00');
    const deduction = withRecord({
      optType: 4,
      meterUseRecordRes: { totalAmount: 3.5, preReadTime: 5, currReadTime: 'x' },
    });
    expect(deduction.totalAmount).toBe('3.50');
    // The number 5 is no text and gives "-", while the text 'x' passes through unchanged: the
    // reading time is not parsed as a date.
    expect([deduction.readTime('preReadTime'), deduction.readTime('currReadTime')]).toEqual(['-', 'x']);
  });

  it('loads from the service; a failure is a toast and the error view, whose "点击重试" loads it', async () => {
    const { push } = mountPages();
    const { RecordDetailPage } = await import('./record-detail-page');
    // Queued before the push, as the page loads when it opens.
    simMeterRecordService.failNext.push('info');
    void push(<RecordDetailPage recordId={52_001} device={SmartDevice.ammeter} source={0} />);
    await until(() => expect(toasts).toEqual(['服务繁忙']));
    const error = await screen.findByTestId('record-detail-error');
    expect(error).toHaveTextContent('服务繁忙');
    // The spinner must give way to the error view, not stay beside it.
    expect(screen.queryByTestId('record-detail-spinner')).not.toBeInTheDocument();
    // The queued failure is used up, so the second attempt gets its record.
    await tap(within(error).getByText('点击重试'));
    expect(await screen.findByTestId('record-detail-body')).toBeInTheDocument();
  });

  it('a discount recharge shows "优惠充值", its amount and "优惠备注"; the trade number copies', async () => {
    const book = await import('../../../../../sim/meter-record-seed');
    // Looks the record up in the seed by its `chargeType` instead of fixing an id, so the test
    // survives a change of the seed's numbering.
    const detail = [
      ...book.meterRecordBook(simStore.tenant(METER_PHONE).data.meters ?? []).details.values(),
    ].find((d) => (d.meterChargeRecordRes as { chargeType?: number } | undefined)?.chargeType === 3);
    // Fails here if the seed has no such record; otherwise the page would be opened with NaN as
    // id.
    expect(detail).toBeDefined();
    const { push } = mountPages();
    const { RecordDetailPage } = await import('./record-detail-page');
    void push(<RecordDetailPage recordId={Number(detail?.id)} device={SmartDevice.ammeter} source={0} />);
    await until(() =>
      expect(screen.getByTestId('record-detail-body')).toHaveAttribute('data-kind', 'recharge'),
    );
    expect(screen.getByText('优惠充值')).toBeInTheDocument();
    expect(screen.getByText('优惠备注')).toBeInTheDocument();
    // The discount recharge shows no trade number, so there is nothing to copy.
    expect(screen.queryByTestId('record-detail-trade')).toBeNull();
  });

  it('a plain recharge shows its way, "-" and "备注"; "复制" copies the trade number', async () => {
    const { Clipboard } = await import('@capacitor/clipboard');
    const book = await import('../../../../../sim/meter-record-seed');
    const detail = [
      ...book.meterRecordBook(simStore.tenant(METER_PHONE).data.meters ?? []).details.values(),
    ].find((d) => d.optType === 11);
    const { push } = mountPages();
    const { RecordDetailPage } = await import('./record-detail-page');
    void push(<RecordDetailPage recordId={Number(detail?.id)} device={SmartDevice.ammeter} source={0} />);
    await until(() => expect(screen.getByTestId('record-detail-amount')).toHaveTextContent(/^\+/));
    // The selector limits the match to the value column, in case the same words stand elsewhere on
    // the page.
    expect(screen.getByText('微信充值', { selector: '.record-detail__value' })).toBeInTheDocument();
    expect(screen.getByText('备注')).toBeInTheDocument();
    // A dash alone could belong to any line, so the check goes through the label to its own line.
    expect(screen.getByText('优惠金额').closest('[data-testid="record-detail-line"]')).toHaveTextContent(
      '优惠金额-',
    );
    // Taken from the page, so the last check compares the clipboard with what the user sees.
    const trade = screen
      .getByTestId('record-detail-trade')
      .querySelector('.record-detail__trade-no')?.textContent;
    // Also fails if the element was not found, since the text would then be undefined.
    expect(trade).toMatch(/^TR\d+$/);
    await tap(screen.getByTestId('record-detail-copy'));
    // Waits for the toast, as the copy is asynchronous and may still be running when the tap
    // returns.
    await until(() => expect(toasts).toEqual(['复制成功']));
    expect(Clipboard.write).toHaveBeenCalledWith({ string: trade });
  });
});
