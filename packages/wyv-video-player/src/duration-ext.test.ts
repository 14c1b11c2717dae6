import { DurationExt } from './duration-ext';

describe('DurationExt.format', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [(5 * 60 + 7) * 1000 + 3_600_000, '05:07'],
    [(2 * 60 + 3) * 1000 + 3_600_000, '02:03'],
    [59 * 60_000 + 59_000, '59:59'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(DurationExt.format(ms)).toBe(text);
  });

  it('does not go through the local time zone', () => {
    // a zone half an hour off UTC would shift the minutes if a local date were used
    const spy = vi.spyOn(Date.prototype, 'getMinutes').mockReturnValue(33);
    expect(DurationExt.format(125_000)).toBe('02:05');
    expect(spy).not.toHaveBeenCalled();
  });
});
