/*
 * Checks the undelimited, dashed and dotted date texts, the empty text for an invalid date, and
 * the today test under a fixed clock.
 */
import { DateTimeUtils } from './date-time-utils';

const march5 = new Date(2024, 2, 5, 9, 7);
const invalid = new Date(Number.NaN);
const year87 = new Date(2000, 6, 1);
// Set here because the Date constructor would take a year of 87 as 1987.
year87.setFullYear(87);

describe('DateTimeUtils', () => {
  // Year 87 gives '87', '07' and '01': only month and day are padded, unlike DateExt.format, which
  // writes the year as 0087.
  it.each<[Date, string]>([
    [march5, '20240305'],
    [new Date(2024, 11, 31, 23, 59), '20241231'],
    // The year as its plain number.
    [year87, '870701'],
    [invalid, ''],
  ])('ymd(%s) is %j', (date, expected) => {
    expect(DateTimeUtils.ymd(date)).toBe(expected);
  });

  it.each<[Date, string]>([
    [march5, '2024-03-05'],
    [new Date(2024, 9, 10), '2024-10-10'],
    [invalid, ''],
  ])('y_m_d(%s) is %j', (date, expected) => {
    expect(DateTimeUtils.y_m_d(date)).toBe(expected);
  });

  it.each<[Date, string]>([
    [march5, '2024.03.05'],
    [new Date(1999, 0, 1), '1999.01.01'],
    [invalid, ''],
  ])('m_d(%s) is %j', (date, expected) => {
    expect(DateTimeUtils.m_d(date)).toBe(expected);
  });

  describe('today is 2024-03-05', () => {
    beforeEach(() => {
      vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[Date, boolean]>([
      [march5, true],
      [new Date(2024, 2, 6), false],
      [invalid, false],
    ])('isToday(%s) is %s', (date, expected) => {
      expect(DateTimeUtils.isToday(date)).toBe(expected);
    });
  });
});
