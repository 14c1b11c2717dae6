/*
 * Checks zero padding to five integer digits: 99999.995 rounds up into a sixth digit, and a minus
 * sign stands before the padding, as in -00012.30.
 */
import { formatAmmeter } from './format-ammeter';

describe('formatAmmeter', () => {
  it.each<[Parameters<typeof formatAmmeter>[0], string]>([
    [12.3, '00012.30'],
    [123456.789, '123456.79'],
    [0, '00000.00'],
    [123.4, '00123.40'],
    [99999.995, '100000.00'],
    [1.005, '00001.01'],
    [-12.3, '-00012.30'],
    [1234567.5, '1234567.50'],
    ['8.8', '00008.80'],
    [Number.NaN, '-'],
    [undefined, '-'],
  ])('%s → %s', (value, expected) => {
    expect(formatAmmeter(value)).toBe(expected);
  });
});
