/*
 * Drives `scrollIntoMiddle` with a hand-built row and a fake frame clock, so positions can be
 * checked at chosen moments. `chipRow` supplies the geometry the function measures, and the tests
 * advance time and then read `scrollLeft`. Promise callbacks are not on the fake clock, so they
 * need an await before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollIntoMiddle } from './scroll-into-middle';

/** A row 300 wide holding chips 100 wide at x = 0, 110, 220 … (scrolled content 1000 wide). */
function chipRow(scrollLeft = 0) {
  const row = document.createElement('div');
  // `clientWidth` and `scrollWidth` have only getters, so plain assignment would not set them.
  Object.defineProperty(row, 'clientWidth', { value: 300 });
  Object.defineProperty(row, 'scrollWidth', { value: 1000 });
  row.scrollLeft = scrollLeft;
  row.getBoundingClientRect = () => new DOMRect(0, 0, 300, 35);
  const chip = (index: number) => {
    const element = document.createElement('button');
    // Computed at call time, so chips move left as the row scrolls, as real boxes do.
    element.getBoundingClientRect = () => new DOMRect(index * 110 - row.scrollLeft, 0, 100, 35);
    row.append(element);
    return element;
  };
  return { row, chip };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('scrollIntoMiddle', () => {
  it('eases the row over 500 ms until the chip sits in its middle', async () => {
    const { row, chip } = chipRow();
    const done = vi.fn();
    void scrollIntoMiddle(row, chip(4)).then(done);
    // chip 4 spans 440…540: its middle 490 goes to the row's middle 150
    vi.advanceTimersByTime(250);
    // half the time: the ease curve is well ahead of a linear scroll (170)
    expect(row.scrollLeft).toBeGreaterThan(220);
    expect(row.scrollLeft).toBeLessThan(340);
    // At 470 ms the scroll must still be short of its target.
    vi.advanceTimersByTime(220);
    expect(row.scrollLeft).toBeLessThan(340);
    expect(done).not.toHaveBeenCalled();
    // Timing starts at the first frame, not at the call, so the end falls slightly after 500 ms;
    // 530 ms in all covers it.
    vi.advanceTimersByTime(60);
    await Promise.resolve();
    expect(row.scrollLeft).toBe(340);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first chip: the row cannot scroll before its start', 0, 400, 0],
    ['the last chip: the row stops at its end', 8, 0, 700],
    ['a chip already in the middle', 1, 10, 10],
  ])('%s', async (_name, index, from, to) => {
    // With the chip's width taken into account, chip 0 would need -100 and is held at 0, chip 8
    // would need 780 and is held at 700, and chip 1 needs 110 - 100 = 10, where the row already
    // is.
    const { row, chip } = chipRow(from);
    const scrolled = scrollIntoMiddle(row, chip(index));
    vi.advanceTimersByTime(600);
    await scrolled;
    expect(row.scrollLeft).toBe(to);
  });

  it('a second tap takes over from where the first one is', async () => {
    const { row, chip } = chipRow();
    const first = vi.fn();
    void scrollIntoMiddle(row, chip(4)).then(first);
    vi.advanceTimersByTime(200);
    const between = row.scrollLeft;
    const second = scrollIntoMiddle(row, chip(1));
    // The second call resolves the first promise synchronously; its `then` callback still needs a
    // microtask.
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    // One frame passes, which only sets the new scroll's start time, so the position may still
    // equal `between`.
    vi.advanceTimersByTime(16);
    // heads back towards chip 1 (110…210: scrolled to 10) from where the first scroll was
    expect(row.scrollLeft).toBeLessThanOrEqual(between);
    vi.advanceTimersByTime(600);
    await second;
    expect(row.scrollLeft).toBe(10);
  });
});
