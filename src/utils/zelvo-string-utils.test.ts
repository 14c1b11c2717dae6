/*
 * Pins down the string helpers by tables of input and expected output: three form checks that
 * answer true or false, then four methods that trim or space text. The rows sit mostly at the
 * edges of each rule, such as lengths one off, full-width digits and characters beyond U+FFFF.
 */
import { ZelvoStringUtils } from './zelvo-string-utils';

describe('ZelvoStringUtils', () => {
  // Only bare ASCII digits pass: a spaced number and full-width digits are both refused.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['10000000000', true],
    ['138 1234 5678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('isCNPhoneNumber(%j) is %s', (text, expected) => {
    expect(ZelvoStringUtils.isCNPhoneNumber(text)).toBe(expected);
  });

  // The birth date is the eight digits after the first six. 29 February passes for 2000 but not
  // for 1900, which was no leap year.
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    // The check character is not computed: any digit, X or x passes the form.
    ['110105194912310029', true],
    // the birth date is a day of the calendar, not after today
    ['110105194900000021', false],
    ['110105200002310021', false],
    ['110105200002290021', true],
    ['110105190002290021', false],
    ['110105209912310021', false],
    ['110105194913010021', false],
    ['110105194912320021', false],
    ['11010519491231002Y', false],
    ['010105194912310021', false],
    ['110105094912310021', false],
    // A "|" in place of the day's first digit is not a digit.
    ['110105194912|10021', false],
    ['11010519491231002', false],
    ['11010519491231002XX', false],
    ['', false],
  ])('isCNIdCard(%j) is %s', (text, expected) => {
    expect(ZelvoStringUtils.isCNIdCard(text)).toBe(expected);
  });

  // One accepted character anywhere is enough: 'Tom张' passes, 'Tom' does not, and a lone '·' does.
  it.each<[string, boolean]>([
    ['张三', true],
    ['Tom张', true],
    ['阿卜杜·热合曼', true],
    ['·', true],
    ['Tom', false],
    ['', false],
    ['龦', false],
    ['𠀀', false],
  ])('isCNName(%j) is %s', (text, expected) => {
    expect(ZelvoStringUtils.isCNName(text)).toBe(expected);
  });

  // Only the ends are trimmed, including the ideographic space U+3000; inner spaces stay.
  it.each<[string, string]>([
    ['  张 三  ', '张 三'],
    ['\t138\n', '138'],
    ['\u3000abc\u3000', 'abc'],
    ['', ''],
  ])('trimLeftRight(%j) is %j', (text, expected) => {
    expect(ZelvoStringUtils.trimLeftRight(text)).toBe(expected);
  });

  // In these rows an inner space goes when a digit or Latin letter stands beside it ('张 3' gives
  // '张3') and stays between other characters ('张 三').
  it.each<[string, string]>([
    [' 138 1234 5678 ', '13812345678'],
    ['138 1234 5678', '13812345678'],
    ['a  b', 'ab'],
    ['张 三', '张 三'],
    ['张 3', '张3'],
    ['6222 0200 1234 5678 901', '6222020012345678901'],
    ['，  ，', '，  ，'],
    ['', ''],
  ])('allTrim(%j) is %j', (text, expected) => {
    expect(ZelvoStringUtils.allTrim(text)).toBe(expected);
  });

  // Groups are three characters, then fours, with the last one possibly shorter: 15 digits split
  // 3, 4, 4, 4. Existing spaces do not count, so formatted text comes back unchanged.
  it.each<[string, string]>([
    ['', ''],
    ['13812345678', '138 1234 5678'],
    ['138 1234 5678', '138 1234 5678'],
    ['138', '138'],
    ['1381', '138 1'],
    ['13812345', '138 1234 5'],
    ['123456789012345', '123 4567 8901 2345'],
    ['  ', ''],
    // Characters beyond U+FFFF count as one and are never split.
    ['𠀀𠀁𠀂𠀃', '𠀀𠀁𠀂 𠀃'],
  ])('phoneStyle(%j) is %j', (text, expected) => {
    expect(ZelvoStringUtils.phoneStyle(text)).toBe(expected);
  });

  // A zero-width space goes between user-perceived characters, with none at the ends. A line break
  // turns into one ordinary space, also for "\r\n", and an emoji with its skin tone stays
  // together.
  it.each<[string, string]>([
    ['', ''],
    ['a', 'a'],
    ['好的', '好\u200b的'],
    ['a\nb', 'a\u200b \u200bb'],
    ['a\r\nb', 'a\u200b \u200bb'],
    ['𠀀x', '𠀀\u200bx'],
    ['👍🏻!', '👍🏻\u200b!'],
    ['e\u0301x', 'e\u0301\u200bx'],
  ])('remarkStyle(%j) is %j', (text, expected) => {
    expect(ZelvoStringUtils.remarkStyle(text)).toBe(expected);
  });
});
