import { noPassByIdCardNum } from './no-pass-by-id-card-num';

describe('noPassByIdCardNum', () => {
  it.each<[string | null | undefined, string]>([
    // 11 characters in all for an 18-character number.
    ['11010519491231002X', '11*******2X'],
    ['110105491231002', '11*******02'],
    ['AB12345', 'AB*******45'],
    ['12345', '12*******45'],
    // First two and last two would be the whole number: only stars.
    ['1234', '*******'],
    ['123', '*******'],
    ['1', '*******'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(noPassByIdCardNum(text)).toBe(expected);
  });
});
