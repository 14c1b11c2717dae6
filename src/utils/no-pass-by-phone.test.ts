import { noPassByPhone } from './no-pass-by-phone';

describe('noPassByPhone', () => {
  it.each<[string | null | undefined, string]>([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    // Longer texts keep their real last four rather than a slice from the middle.
    ['+8613812345678', '+86****5678'],
    // Too short to keep 3 + 4 without showing nearly all of it.
    ['1381234567', '****'],
    ['138', '****'],
    ['1', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(noPassByPhone(text)).toBe(expected);
  });
});
