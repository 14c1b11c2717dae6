/*
 * Checks that wholeness is judged before rounding: 1999.995 is not whole, so it gives 2,000.00,
 * while 1234 gives 1,234.
 */
import { formatPrice } from './format-price';

describe('formatPrice', () => {
  it.each<[Parameters<typeof formatPrice>[0], string]>([
    [1234.0, '1,234'],
    [1234.5, '1,234.50'],
    [1000000.0, '1,000,000'],
    [999, '999'],
    [0, '0'],
    [-2500, '-2,500'],
    [1999.995, '2,000.00'],
    [0.1 + 0.2, '0.30'],
    ['3200', '3,200'],
    [Number.NaN, '-'],
    [undefined, '-'],
  ])('%s → %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});
