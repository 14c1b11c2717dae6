import { formatNum } from './format-num';

describe('formatNum', () => {
  it.each<[Parameters<typeof formatNum>[0], string]>([
    [12.0, '12'],
    [12.5, '12.50'],
    [3.0, '3'],
    [3.1, '3.10'],
    [0, '0'],
    [1234567, '1234567'],
    [-7, '-7'],
    [-7.25, '-7.25'],
    [8.005, '8.01'],
    [0.1 + 0.2, '0.30'],
    // Not whole, so two decimals even when they round to zeros.
    [2.999, '3.00'],
    ['9.9', '9.90'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, '-'],
    [null, '-'],
  ])('%s → %s', (value, expected) => {
    expect(formatNum(value)).toBe(expected);
  });
});
