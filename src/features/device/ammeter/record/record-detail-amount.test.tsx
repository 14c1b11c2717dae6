/*
 * Checks the font size that AmountLine settles on, with both element widths faked so that the fit
 * depends on text length alone.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmountLine } from './record-detail-page';

// a box whose content is as wide as its font size times its characters, in a box 200 wide
const designSize = (el: HTMLElement) => Number(/calc\(([\d.]+) \*/.exec(el.style.fontSize)?.[1] ?? 0);
function measure() {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The sign counts too: "-3.58" needs 5 × 0.6 × 40 = 120 and stays at 40, while the long line's
    // 15 characters need 198 at 22 but 207 at 23.
    return designSize(this) * 0.6 * (this.textContent ?? '').length;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
}

afterEach(() => vi.restoreAllMocks());

describe('the record amount line', () => {
  it.each([
    ['a short amount keeps 40', '3.58', 40],
    ['a long amount shrinks, the sign with it', '123,456,789.50', 22],
  ])('%s', (_name, total, size) => {
    measure();
    render(<AmountLine unit="-" total={total} />);
    const line = screen.getByTestId('record-detail-amount');
    expect(designSize(line)).toBe(size);
  });
});
