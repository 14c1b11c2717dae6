/*
 * Checks stepping back by months over short months and year ends. One month before 31 March 2024
 * is February with 29 days, so 1 March is expected.
 */
import { getBeforeMonthTotalDays } from './get-before-month-total-days';

/**
 * Takes months as 1 to 12, while the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('getBeforeMonthTotalDays', () => {
  it.each([
    {
      name: '31 March, 1 month: February too short',
      n: 1,
      date: at(2024, 3, 31, 15, 30),
      expected: at(2024, 3, 1),
    },
    { name: '31 March, 3 months: into last year', n: 3, date: at(2024, 3, 31), expected: at(2023, 12, 31) },
    { name: '31 May, 1 month', n: 1, date: at(2024, 5, 31), expected: at(2024, 5, 1) },
    { name: '15 June, 6 months: time dropped', n: 6, date: at(2024, 6, 15, 9), expected: at(2023, 12, 15) },
    {
      name: 'month equals n: December of last year',
      n: 3,
      date: at(2024, 3, 10),
      expected: at(2023, 12, 10),
    },
    { name: 'more than a year back', n: 14, date: at(2024, 2, 29), expected: at(2022, 12, 29) },
    { name: '29 Feb of a leap year, 12 months', n: 12, date: at(2024, 2, 29), expected: at(2023, 3, 1) },
  ])('$name', ({ n, date, expected }) => {
    // Dates are compared by their instant, so a leftover time of day would fail.
    expect(getBeforeMonthTotalDays(n, date)).toEqual(expected);
  });
});
