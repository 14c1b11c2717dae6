import Decimal from 'decimal.js';
import { formatAmount } from './format-amount';
import { parseJsonText } from './json-text';

describe('formatAmount', () => {
  it.each<[Parameters<typeof formatAmount>[0], string]>([
    [undefined, '-'],
    [null, '-'],
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [-12.5, '-12.50'],
    [1234567, '1,234,567.00'],
    [999.999, '1,000.00'],
    [-1234567.891, '-1,234,567.89'],
    // Float sums and halves are rounded on the value as written, half away from zero.
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [1.0049999, '1.00'],
    // A value that rounds to zero carries no sign.
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00'],
    [1e-7, '0.00'],
    ['1234.5', '1,234.50'],
    [' 88 ', '88.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    [new Decimal('0.1').plus('0.2'), '0.30'],
    // numbers of a service answer keep their text
    [(parseJsonText('[300.0]') as Parameters<typeof formatAmount>[0][])[0], '300.00'],
    [
      (parseJsonText('[12345678901234567890.125]') as Parameters<typeof formatAmount>[0][])[0],
      '12,345,678,901,234,567,890.13',
    ],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    ['', '-'],
    ['abc', '-'],
    ['0x10', '-'],
    ['1,234', '-'],
  ])('%s → %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});
