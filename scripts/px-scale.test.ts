/*
 * Pins down which px sizes are scaled: larger and negative ones are, while sizes up to 1px, file
 * names in url() and values already scaled come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { scalePx } from './px-scale';

describe('scalePx', () => {
  it.each([
    ['16px', 'calc(16 * var(--rpx))'],
    ['0 12.5px', '0 calc(12.5 * var(--rpx))'],
    ['-8px', 'calc(-8 * var(--rpx))'],
    ['1px solid #eee', '1px solid #eee'],
    ['0.5px', '0.5px'],
    ['calc(100% - 20px)', 'calc(100% - calc(20 * var(--rpx)))'],
    ['50%', '50%'],
    ['url(icon-16px.png)', 'url(icon-16px.png)'],
    ['calc(16 * var(--rpx))', 'calc(16 * var(--rpx))'],
  ])('%s → %s', (input, output) => {
    expect(scalePx(input)).toBe(output);
  });
});
