/*
 * Checks the invoice history without rendering it: the time range each period asks for, how a
 * refresh and a failed request change the controller's state, and the texts and colours of the
 * cards. The range tests pin the clock before creating a controller, because the end of the range
 * is taken at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { LabelEnum } from '@/theme/label-enum';
import { simStore } from '../../../../sim/node';
import { InvoiceHistoryController, splitUpdateTime, TimeType } from './invoice-history';
import { invoiceStatusLabel, invoiceStatusText } from './invoice-status';

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

// Puts the real Date back, so a pinned clock does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the periods', () => {
  // Months in the date arrays count from 0, so [2027, 2, 31] is 31 March. A start day missing from
  // the target month moves to the first of the following month: 31 March less one month gives 1
  // March. Both 2025 rows of the twelve-month period start on 1 January 2024.
  it.each([
    [
      '"近1个月" on 31 March starts on 1 March (February is short)',
      TimeType.single,
      [2027, 2, 31, 18, 5, 9],
      '2027-03-01 00:00:00',
    ],
    [
      '"近1个月" on 15 March starts on 15 February',
      TimeType.single,
      [2027, 2, 15, 9, 0, 0],
      '2027-02-15 00:00:00',
    ],
    [
      '"近1个月" on 1 January starts on 1 December',
      TimeType.single,
      [2027, 0, 1, 0, 0, 1],
      '2026-12-01 00:00:00',
    ],
    [
      '"近6个月" on 31 March starts on 1 October',
      TimeType.half,
      [2027, 2, 31, 12, 0, 0],
      '2026-10-01 00:00:00',
    ],
    [
      '"近6个月" on 31 August starts on 1 March',
      TimeType.half,
      [2026, 7, 31, 12, 0, 0],
      '2026-03-01 00:00:00',
    ],
    ['"近12个月" on 1 January 2025', TimeType.oneYear, [2025, 0, 1, 0, 0, 0], '2024-01-01 00:00:00'],
    ['"近12个月" on 31 December 2025', TimeType.oneYear, [2025, 11, 31, 23, 59, 59], '2024-01-01 00:00:00'],
    ['"全部" has no lower bound', TimeType.all, [2025, 5, 15, 8, 30, 0], ''],
  ] as const)('%s', (_name, type, [y, m, d, h, min, s], start) => {
    // Only Date is faked; timers keep running, so requests and waits are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m, d, h, min, s));
    const p = (v: number) => String(v).padStart(2, '0');
    // Clock and expected end are built from the same local date parts, so the result does not
    // depend on the machine's time zone.
    expect(new InvoiceHistoryController(type).body).toEqual({
      startTime: start,
      endTime: `${y}-${p(m + 1)}-${p(d)} ${p(h)}:${p(min)}:${p(s)}`,
      pageSize: 100,
    });
  });

  it('a refresh asks again for the end fixed at creation; a failure gives the error view text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 31, 10, 0, 0));
    const c = new InvoiceHistoryController(TimeType.single);
    await c.request();
    expect(c.list.map((a) => a.get('updateTime').stringValue.slice(0, 7))).toEqual(['2027-03', '2027-03']);
    // Two days pass, yet the next request must still end at 31 March 10:00:00.
    vi.setSystemTime(new Date(2027, 3, 2, 9, 0, 0));
    await c.request();
    simStore.invoices.failNext('tapp/v1/invoice/queryPageList', '查询失败');
    // The rejection is swallowed because the test reads the failure from c.error; the optional
    // chaining covers a request() that returns no promise.
    await c.request()?.catch(() => undefined);
    const ends = simStore.invoices
      .requestsOf('tapp/v1/invoice/queryPageList')
      .map((r) => (JSON.parse(r.body) as { endTime: string }).endTime);
    expect(ends).toEqual(['2027-03-31 10:00:00', '2027-03-31 10:00:00', '2027-03-31 10:00:00']);
    expect(c.error?.message).toBe('查询失败');
    expect(c.hasData).toBe(false);
  });

  it('a period without applications still reports data (an empty page, not the empty view)', async () => {
    simStore.invoices.applications = [];
    const c = new InvoiceHistoryController(TimeType.all);
    await c.request();
    expect(c.list).toEqual([]);
    expect(c.hasData).toBe(true);
    expect(c.hasMore).toBe(false);
  });
});

describe('the history cards', () => {
  // Codes without a text of their own, 3, 7 and -1, fall back to an empty text on gray, while 6 is
  // gray with a text.
  it.each([
    [0, '未开票', LabelEnum.orange],
    [1, '开票中', LabelEnum.green],
    [2, '已开票', LabelEnum.green],
    [3, '', LabelEnum.gray],
    [4, '开票失败', LabelEnum.red],
    [5, '已作废/冲红', LabelEnum.red],
    [6, '已驳回', LabelEnum.gray],
    [7, '', LabelEnum.gray],
    [-1, '', LabelEnum.gray],
  ])('status %i: %j on %s', (status, text, label) => {
    expect(invoiceStatusText(status)).toBe(text);
    expect(invoiceStatusLabel(status)).toBe(label);
  });

  // The blank separates date and time; without a time part the second line becomes "- -", even for
  // an empty input.
  it.each([
    ['2027-03-29 10:30:00', ['2027-03-29', '10:30:00']],
    ['2027-03-29', ['2027-03-29', '- -']],
    ['', ['', '- -']],
  ])('updateTime %j shows %j', (updateTime, lines) => {
    expect(splitUpdateTime(updateTime)).toEqual(lines);
  });
});
