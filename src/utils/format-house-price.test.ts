/*
 * Checks grouping with at most two decimals: 1234.565 rounds up to 1,234.57, while -0.004 rounds
 * to zero and loses its sign.
 */
import { formatHousePrice } from './format-house-price';

describe('formatHousePrice', () => {
  it.each<[Parameters<typeof formatHousePrice>[0], string]>([
    [2500.0, '2,500'],
    [2500.5, '2,500.5'],
    [1000, '1,000'],
    [1234.56, '1,234.56'],
    [1234.565, '1,234.57'],
    [0.1 + 0.2, '0.3'],
    [0.004, '0'],
    [-0.004, '0'],
    [-1500.25, '-1,500.25'],
    [999.999, '1,000'],
    ['50', '50'],
    [null, '-'],
  ])('%s → %s', (value, expected) => {
    expect(formatHousePrice(value)).toBe(expected);
  });
});
