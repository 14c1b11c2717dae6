/*
 * Runs the DateExt helpers over tables of local Dates and UTC Dayjs values. The month helpers are
 * compared as text formatted by DateExt itself, so a broken format fails their rows too. Rows that
 * depend on daylight saving go through inZone, and the today rows run under a fixed clock.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { DateExt, type DateInput } from './date-ext';

dayjs.extend(utc);

const full = 'yyyy-MM-dd HH:mm:ss';
const invalid = new Date(Number.NaN);
/**
 * The Date constructor reads years 0 to 99 as 1900 to 1999, so year 87 has to be set afterwards.
 */
const year87 = new Date(2000, 6, 1);
year87.setFullYear(87);

/** Runs a check with the process in another time zone (Node reads TZ on every change). */
function inZone(zone: string | undefined, check: () => void): void {
  if (!zone) {
    check();
    return;
  }
  const saved = process.env.TZ;
  process.env.TZ = zone;
  // The check must be synchronous: finally puts the old zone back as soon as check returns, before
  // any awaited work would go on.
  try {
    check();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set is deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
/**
 * The suffix shows that a helper answers in the kind it was given, since a Date result carries
 * none.
 */
const show = (d: DateInput) => DateExt.format(d, full) + (dayjs.isDayjs(d) ? ' (dayjs)' : '');

describe('DateExt', () => {
  // In 'yyyyyy' the first four letters become 2024 and the two left match no field, so 'yy' stays;
  // a literal such as 23:59:59 holds no field letters and passes through.
  it.each<[DateInput, string, string]>([
    [new Date(2024, 2, 5, 9, 7), 'yyyy/MM/dd HH:mm', '2024/03/05 09:07'],
    [new Date(2024, 2, 5, 9, 7, 3), full, '2024-03-05 09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 59), 'yyyy-MM-dd HH:00:00', '2024-12-31 23:00:00'],
    [new Date(2024, 0, 1, 15), 'yyyy-MM-dd 23:59:59', '2024-01-01 23:59:59'],
    [new Date(2024, 2, 5, 9, 7), 'MM-dd HH:mm', '03-05 09:07'],
    [new Date(2024, 2, 5), 'yyyy-MM', '2024-03'],
    // Single letters are not fields.
    [new Date(2024, 2, 5, 9, 7), 'y M d H m s', 'y M d H m s'],
    [new Date(2024, 2, 5, 9, 7), 'yyyyyy', '2024yy'],
    [new Date(2024, 2, 5, 9, 7, 8), 'mm:ss', '07:08'],
    [year87, 'yyyy-MM', '0087-07'],
    [dayjs.utc('2024-03-05T23:30:15Z'), full, '2024-03-05 23:30:15'],
    [invalid, full, ''],
  ])('format(%s, %j) is %j', (date, pattern, expected) => {
    expect(DateExt.format(date, pattern)).toBe(expected);
  });

  it.each<[DateInput, string]>([
    [new Date(2024, 2, 5, 9, 7), '2024-03-05'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [invalid, ''],
  ])('qv(%s) is %j', (date, expected) => {
    expect(DateExt.qv(date)).toBe(expected);
  });

  it.each<[DateInput, string]>([
    [new Date(2024, 1, 15, 10, 30, 5, 123), '2024-02-01 00:00:00'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01 00:00:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-01 00:00:00'],
    [dayjs.utc('2024-03-01T02:00:00Z'), '2024-03-01 00:00:00 (dayjs)'],
  ])('monthStart(%s) is %s', (date, expected) => {
    const start = DateExt.monthStart(date);
    expect(show(start)).toBe(expected);
    // The pattern in full has no milliseconds, so the 123 ms of the first row need a check of
    // their own.
    expect(dayjs(start).millisecond()).toBe(0);
  });

  // date is a function so that the Date is built inside inZone, after the zone has changed; its
  // local fields would otherwise belong to the machine's zone.
  it.each<{ name: string; zone?: string; date: () => DateInput; expected: string }>([
    { name: '15 Feb 2024 10:00', date: () => new Date(2024, 1, 15, 10), expected: '2024-02-29 00:00:00' },
    { name: '1 Feb 2023', date: () => new Date(2023, 1, 1), expected: '2023-02-28 00:00:00' },
    {
      name: '31 Dec 2024 23:59:59',
      date: () => new Date(2024, 11, 31, 23, 59, 59),
      expected: '2024-12-31 00:00:00',
    },
    { name: '30 Apr 2024 12:00', date: () => new Date(2024, 3, 30, 12), expected: '2024-04-30 00:00:00' },
    {
      name: 'a UTC dayjs',
      date: () => dayjs.utc('2024-02-10T12:00:00Z'),
      expected: '2024-02-29 00:00:00 (dayjs)',
    },
    // The clocks jump 00:00 to 01:00 on 31 March 2024 there: still the last day, never 30 March 23:00.
    {
      name: 'March 2024 in Beirut',
      zone: 'Asia/Beirut',
      // 1 March plus one month is 1 April, less one calendar day 31 March; midnight is skipped
      // that day, so its start reads 01:00.
      date: () => new Date(2024, 2, 10),
      expected: '2024-03-31 01:00:00',
    },
  ])('monthEnd of $name is $expected', ({ zone, date, expected }) => {
    inZone(zone, () => expect(show(DateExt.monthEnd(date()))).toBe(expected));
  });

  describe('today is 2024-03-05 10:00 local', () => {
    beforeEach(() => {
      // isToday reads the clock through dayjs(), so the clock is fixed for the rows to hold on any
      // day.
      vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[DateInput, boolean]>([
      [new Date(2024, 2, 5, 0, 0), true],
      [new Date(2024, 2, 5, 23, 59, 59), true],
      [new Date(2024, 2, 4, 23, 59, 59), false],
      [new Date(2024, 2, 6), false],
      [new Date(2023, 2, 5, 10), false],
      [new Date(2024, 3, 5, 10), false],
      [invalid, false],
    ])('isToday(%s) is %s', (date, expected) => {
      expect(DateExt.isToday(date)).toBe(expected);
    });
  });

  // The two UTC times are compared by their UTC fields, so they share a day whatever the machine's
  // zone; two invalid dates are never the same day.
  it.each<[DateInput, DateInput, boolean]>([
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 5), new Date(2024, 2, 6), false],
    [new Date(2024, 2, 5), new Date(2024, 3, 5), false],
    [new Date(2024, 2, 5), new Date(2025, 2, 5), false],
    [dayjs.utc('2024-03-05T01:00:00Z'), dayjs.utc('2024-03-05T22:00:00Z'), true],
    [invalid, invalid, false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(DateExt.isSameDay(a, b)).toBe(expected);
  });

  it.each<{ name: string; zone?: string; date: () => DateInput; n: number; expected: string }>([
    {
      name: '31 Jan 2023 14:30:15',
      date: () => new Date(2023, 0, 31, 14, 30, 15),
      n: 1,
      expected: '2023-02-28 14:30:15',
    },
    {
      name: '31 Jan 2024 14:30:15',
      date: () => new Date(2024, 0, 31, 14, 30, 15),
      n: 1,
      expected: '2024-02-29 14:30:15',
    },
    {
      name: '29 Feb 2024 08:00',
      date: () => new Date(2024, 1, 29, 8),
      n: 12,
      expected: '2025-02-28 08:00:00',
    },
    {
      name: '30 Nov 2024 09:00',
      // The day goes to 1 before the months are added: 1 November plus 3 is 1 February 2025, then
      // min(30, 28) gives the 28th.
      date: () => new Date(2024, 10, 30, 9),
      n: 3,
      expected: '2025-02-28 09:00:00',
    },
    {
      name: '15 Dec 2024 09:00',
      date: () => new Date(2024, 11, 15, 9),
      n: 1,
      expected: '2025-01-15 09:00:00',
    },
    {
      name: '31 Mar 2024 09:00',
      date: () => new Date(2024, 2, 31, 9),
      n: -1,
      expected: '2024-02-29 09:00:00',
    },
    {
      name: '15 Jan 2024 09:00',
      // 1 January 2024 less 13 months is 1 December 2022, a month with room for day 15.
      date: () => new Date(2024, 0, 15, 9),
      n: -13,
      expected: '2022-12-15 09:00:00',
    },
    {
      name: '31 May 2024 23:59:59.999',
      // Zero months still drops the milliseconds, here 999, without rounding up to the next
      // second.
      date: () => new Date(2024, 4, 31, 23, 59, 59, 999),
      n: 0,
      expected: '2024-05-31 23:59:59',
    },
    {
      name: 'a UTC dayjs',
      date: () => dayjs.utc('2024-01-31T23:00:00Z'),
      n: 1,
      expected: '2024-02-29 23:00:00 (dayjs)',
    },
    // March 2024 has a 23-hour last day there; it still has 31 days.
    {
      name: '31 Jan 2024 in Beirut',
      zone: 'Asia/Beirut',
      date: () => new Date(2024, 0, 31, 9),
      n: 2,
      expected: '2024-03-31 09:00:00',
    },
  ])('addMonth($name, $n) is $expected', ({ zone, date, n, expected }) => {
    inZone(zone, () => {
      const later = DateExt.addMonth(date(), n);
      expect(show(later)).toBe(expected);
      expect(dayjs(later).millisecond()).toBe(0);
    });
  });
});
