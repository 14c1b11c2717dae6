/*
 * Checks how many dashes fit a given width, both through the rendered line and through dashCount
 * directly, and how one dash is styled. The rendered cases depend on layOut faking the measured
 * width before the component mounts.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashLine, dashCount } from './dash-line';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lays the line out `width` px wide (jsdom has no layout). */
function layOut(width: number) {
  // A plain function is needed here, since `this` is the element being measured. The probe gets
  // width 0, which makes the component fall back to dashWidth + gap as its pitch.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = this.classList.contains('dash-line') ? width : 0;
    return { width: w, height: 1, top: 0, left: 0, right: w, bottom: 1, x: 0, y: 0, toJSON: () => ({}) };
  });
}

describe('DashLine', () => {
  // The count is the width over dash plus gap, rounded down: 335 / 15 = 22.3 gives 22, and 9 / 10
  // gives 0.
  it.each([
    { width: 100, dashWidth: 5, gap: 5, count: 10 },
    { width: 100, dashWidth: 5, gap: 6, count: 9 },
    { width: 100, dashWidth: 4, gap: 2, count: 16 },
    { width: 335, dashWidth: 10, gap: 5, count: 22 },
    { width: 9, dashWidth: 5, gap: 5, count: 0 },
    { width: 0, dashWidth: 5, gap: 5, count: 0 },
  ])(
    '$width wide with dashes $dashWidth and gaps $gap draws $count dashes',
    ({ width, dashWidth, gap, count }) => {
      // Comes before render because the line measures itself in a layout effect on mount.
      layOut(width);
      const { container } = render(<DashLine dashWidth={dashWidth} gap={gap} dashHeight={1} />);
      expect(container.querySelectorAll('.dash-line__dash')).toHaveLength(count);
    },
  );

  it('counts with scaled sizes without losing a dash to rounding', () => {
    // 100 design px at a scale of 1.04, dashes 5 + 5.
    expect(dashCount(104, 10.4, 0)).toBe(10);
    // A pitch of 0 must not reach the division, which would give an infinite count.
    expect(dashCount(100, 0, 0)).toBe(0);
  });

  it('draws each dash in the given size and colour', () => {
    layOut(20);
    const { container } = render(<DashLine dashWidth={4} gap={6} dashHeight={2} color="#ff0000" />);
    const dash = container.querySelector<HTMLElement>('.dash-line__dash');
    expect(dash?.style.width).toBe('calc(4 * var(--rpx))');
    expect(dash?.style.height).toBe('calc(2 * var(--rpx))');
    expect(dash?.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
