/*
 * Runs `noPassByName` over personal names, company names, texts with line breaks and characters
 * made of several code units.
 */
import { noPassByName } from './no-pass-by-name';

describe('noPassByName', () => {
  // '张\n' is masked because the two-character case returns before the line-break test; the
  // five-character '欧阳\n娜娜' reaches that test and stays whole.
  it.each<[string | null | undefined, string]>([
    ['张三', '张*'],
    ['张小三', '张*三'],
    ['欧阳娜娜', '欧**娜'],
    ['李', '李'],
    ['', ''],
    [null, ''],
    ['Tom', 'T*m'],
    ['Elizabeth', 'E*******h'],
    ['某某科技有限公司', '某某****公司'],
    ['某某公司', '某某公司'],
    ['某公司', '某公司'],
    ['公司', '公司'],
    ['某某\n科技公司', '某某\n科技公司'],
    ['欧阳\n娜娜', '欧阳\n娜娜'],
    ['张\n', '张*'],
    // A character beyond U+FFFF is one character, never half of one.
    ['𠀀三', '𠀀*'],
    ['王𠀀明', '王*明'],
    ['𡒄小明明', '𡒄**明'],
    ['José', 'J**é'],
    ['Jose\u0301', 'J**e\u0301'],
  ])('%j → %j', (text, expected) => {
    expect(noPassByName(text)).toBe(expected);
  });
});
