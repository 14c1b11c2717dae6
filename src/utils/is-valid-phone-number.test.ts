/*
 * Checks that eleven ASCII digits starting with 1 pass; the row ending in a full-width ８ has the
 * right length and still fails.
 */
import { isValidPhoneNumber } from './is-valid-phone-number';

describe('isValidPhoneNumber', () => {
  it.each<[string | null | undefined, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['1381234567８', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});
