/*
 * Checks ARGB-to-CSS conversion in both directions, the range guard, and alpha replacement with
 * its clamping and rounding.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, cssToArgb, withOpacity } from './argb';

describe('argbToCss', () => {
  it.each([
    [0xff28d776, '#28d776'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x4d191e23, '#191e234d'],
    [0x1a191e23, '#191e231a'],
    [0x00ffffff, '#ffffff00'],
    [0xf01d1d1d, '#1d1d1df0'],
    [0x0000000a, '#00000a00'],
  ])('0x%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  // The new alpha replaces the old one instead of multiplying it: 0.18 * 255 = 45.9 rounds to 46,
  // which is 0x2e. Opacity 1.5 is clamped to 1, so the alpha digits disappear.
  it.each([
    ['#262828', 0.18, '#2628282e'],
    ['#ffffff', 0.18, '#ffffff2e'],
    ['#28d77680', 1, '#28d776'],
    ['#28d776', 0, '#28d77600'],
    ['#28d776', 1.5, '#28d776'],
  ])('%s at %s → %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });

  it('takes an ARGB colour too', () => {
    // 0.5 * 255 = 127.5 rounds up to 128, which is 0x80.
    expect(withOpacity(0xff262828, 0.5)).toBe('#26282880');
  });

  it('refuses a colour it cannot read', () => {
    expect(() => withOpacity('var(--primary-color)', 0.5)).toThrow(RangeError);
  });
});
