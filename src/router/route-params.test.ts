/*
 * Checks how route arguments become texts, numbers and flags through two readers that treat the
 * same input differently. The plain reader takes whole integers only and falls back to a stated
 * default, while the JSON reader cuts fractions and knows several words for true. The last test
 * covers masking by argument name.
 */
import { describe, expect, it } from 'vitest';
import { JsonParams, maskSecrets, PlainParams, parseDecimalInt } from './route-params';

describe('parseDecimalInt', () => {
  // The whole trimmed text must be a sign and digits, so "12abc" gives 0 and not its leading 12.
  // The twenty nines pass that pattern but exceed the safe integers, so they give 0 too.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
  ])('"%s" reads as %d', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });
});

describe('PlainParams', () => {
  const args = { id: '12', empty: '', num: 5, yes: true, nothing: null, object: { a: 1 } };

  // The default replaces only an absent value: an empty text is present, so int parses it to 0 and
  // never reaches the default "3". The name "constructor" is absent because only own keys count.
  it.each([
    ['a text is itself', () => PlainParams.text(args, 'id'), '12'],
    ['an empty text is not the default', () => PlainParams.text(args, 'empty', 'x'), ''],
    ['an absent key is the default', () => PlainParams.text(args, 'missing', 'x'), 'x'],
    ['null is absent', () => PlainParams.text(args, 'nothing', 'x'), 'x'],
    ['a number is its digits', () => PlainParams.text(args, 'num'), '5'],
    ['an object is absent', () => PlainParams.text(args, 'object', 'x'), 'x'],
    ['an inherited name is absent', () => PlainParams.text(args, 'constructor', 'x'), 'x'],
    ['optional: absent is undefined', () => PlainParams.optionalText(args, 'missing'), undefined],
    ['optional: present', () => PlainParams.optionalText(args, 'empty'), ''],
    ['int of a text', () => PlainParams.int(args, 'id'), 12],
    ['int of an absent key is its default', () => PlainParams.int(args, 'missing', '3'), 3],
    ['int of an empty text is 0', () => PlainParams.int(args, 'empty', '3'), 0],
    ['flag only on its exact text', () => PlainParams.flag({ f: 'true' }, 'f', '1', '0'), false],
    ['flag on "1"', () => PlainParams.flag({ f: '1' }, 'f', '1', '0'), true],
    ['flag default text', () => PlainParams.flag({}, 'f', '1', '1'), true],
    [
      'decoded text',
      () => PlainParams.decodedText({ u: 'https%3A%2F%2Fa.b%2Fc%3Fx%3D1' }, 'u'),
      'https://a.b/c?x=1',
    ],
    ['a malformed escape stays as it is', () => PlainParams.decodedText({ u: '100%' }, 'u'), '100%'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('JsonParams', () => {
  // Fractions are cut toward zero, so "-1.5" gives -1 and not -2; the plain reader would answer 0
  // for it.
  it.each([
    [{ n: '12' }, 12],
    [{ n: '12.9' }, 12],
    [{ n: '-1.5' }, -1],
    [{ n: 'abc' }, 0],
    [{ n: '' }, 0],
    [{}, 0],
    [{ n: 7 }, 7],
    [{ n: true }, 1],
  ])('int of %j is %d', (args, expected) => {
    expect(JsonParams.int(args, 'n')).toBe(expected);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['t', true],
    ['Y', true],
    ['yes', true],
    ['1', true],
    ['0', false],
    ['no', false],
    ['', false],
    ['on', false],
  ])('flag of "%s" is %s', (text, expected) => {
    expect(JsonParams.flag({ f: text }, 'f')).toBe(expected);
  });

  it('reads texts, numbers and flags as text', () => {
    expect(JsonParams.text({ a: 'x', b: 3, c: false }, 'a')).toBe('x');
    expect(JsonParams.text({ a: 'x', b: 3, c: false }, 'b')).toBe('3');
    expect(JsonParams.text({ a: 'x', b: 3, c: false }, 'c')).toBe('false');
    expect(JsonParams.text({}, 'a')).toBe('');
  });
});

describe('maskSecrets', () => {
  it('masks passwords and tokens and keeps the rest', () => {
    // The name alone decides, in any case: "payPwd" contains "pwd", "lockId" matches nothing. The
    // mask has a fixed length, so a one-character value does not show how short it is.
    expect(maskSecrets({ password: '123456', payPwd: '1', token: 't', lockId: '3' })).toEqual({
      password: '******',
      payPwd: '******',
      token: '******',
      lockId: '3',
    });
  });
});
