/*
 * Checks decimalText against decimal.js itself, whose output is the expected value, and that other
 * input gives undefined.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal-text';

describe('decimalText prints what decimal.js prints', () => {
  // Exponents from -6 to 20 print in full and others in e-notation: 1e20 gets its zeros, 1e21
  // reads 1e+21.
  it.each([
    '0',
    '0.10',
    '12.50',
    '-3.400',
    '+7',
    '007.5',
    '.5',
    '5.',
    '1e3',
    '1.5E-3',
    '-0.000001',
    '0.0000001',
    '123456789012345678901',
    '1e21',
    '1e20',
    '-2.5e-8',
    '100',
    '0.00',
    '-0',
    ' 42 ',
    '9007199254740993.25',
  ])('%s', (text) => {
    expect(decimalText(text)).toBe(new Decimal(text.trim()).toString());
  });

  it.each([0.1, 1.005, 12, -0.5, 1e21, 1e-7, 123.456, 5e-324])('number %s', (n) => {
    expect(decimalText(n)).toBe(new Decimal(n).toString());
  });

  // '0x10' and 'Infinity' are refused although decimal.js accepts them.
  it.each(['', 'abc', '1,000', '0x10', '1e', '.', '--1', 'NaN', 'Infinity', null, undefined, {}, Number.NaN])(
    'no decimal: %s',
    (value) => {
      expect(decimalText(value)).toBeUndefined();
    },
  );
});
