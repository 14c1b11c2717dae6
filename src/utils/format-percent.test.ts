/*
 * Checks whole percentages with halves rounded away from zero: 0.125 gives 13% and -0.125 gives
 * -13%. Without a number the percent sign still follows the dash.
 */
import { formatPercent } from './format-percent';

describe('formatPercent', () => {
  it.each<[Parameters<typeof formatPercent>[0], string]>([
    [0.256, '26%'],
    [0, '0%'],
    [1, '100%'],
    [0.5, '50%'],
    [0.125, '13%'],
    // 0.145 * 100 is 14.499999999999998 in floats; the ratio as written is a half.
    [0.145, '15%'],
    [0.07, '7%'],
    [-0.125, '-13%'],
    [-0.004, '0%'],
    [1.5, '150%'],
    [85 / 100, '85%'],
    ['0.6', '60%'],
    [Number.NaN, '-%'],
    [null, '-%'],
  ])('%s → %s', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});
