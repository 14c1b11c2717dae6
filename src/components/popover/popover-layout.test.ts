/*
 * Checks the popover geometry as pure arithmetic in design units, without a DOM. Placement cases
 * put a tip-sized bubble beside anchors across a 375 by 812 screen, and the other suites cover how
 * limits resolve and how the outline path starts and turns.
 */
import { popoverConstraints, popoverOutline, popoverPlacement } from './popover-layout';

const screen = { width: 375, height: 812 };
// the tip bubble: 265 wide, 49 high plus the arrow
const bubble = { width: 265, height: 57 };

describe('popoverPlacement', () => {
  // Columns after the anchor are direction, left, top and arrowLeft. In the exact case 747 + 57 +
  // 8 = 812 is not less than the screen height, so the bubble goes above at 727 - 57 = 670.
  it.each([
    ['in the middle', { left: 150, top: 300, width: 75, height: 20 }, 'bottom', 55, 320, 126.5],
    ['near the bottom', { left: 150, top: 760, width: 75, height: 20 }, 'top', 55, 703, 126.5],
    ['with exactly no room below', { left: 150, top: 727, width: 75, height: 20 }, 'top', 55, 670, 126.5],
    [
      'with one point of room below',
      { left: 150, top: 726, width: 75, height: 20 },
      'bottom',
      55,
      746,
      126.5,
    ],
    ['near the left edge', { left: 20, top: 100, width: 40, height: 20 }, 'bottom', 10, 120, 24],
    ['near the right edge', { left: 320, top: 100, width: 40, height: 20 }, 'bottom', 100, 120, 234],
    ['near the bottom right corner', { left: 320, top: 780, width: 40, height: 20 }, 'top', 100, 723, 234],
  ] as const)('an anchor %s', (_name, anchor, direction, left, top, arrowLeft) => {
    expect(popoverPlacement(anchor, bubble, screen)).toEqual({ direction, left, top, arrowLeft });
  });

  it('points the arrow at the anchor centre whatever the bubble does', () => {
    const anchor = { left: 5, top: 50, width: 30, height: 30 };
    const placed = popoverPlacement(anchor, { width: 140, height: 57 }, screen);
    expect(placed.left).toBe(10);
    // The 6 is half the arrow's width: 10 + 4 + 6 gives the anchor's centre, 5 + 30 / 2 = 20.
    expect(placed.left + placed.arrowLeft + 6).toBe(20);
  });
});

describe('popoverConstraints', () => {
  // Only maxHeight grows by the arrow's 8, so 123 becomes 131 and 49 becomes 57; an infinite limit
  // falls back to its default.
  it.each([
    [{}, { minWidth: 0, maxWidth: 150, minHeight: 0, maxHeight: 131 }],
    [
      { minWidth: 265, maxWidth: 265, minHeight: 49, maxHeight: 49 },
      { minWidth: 265, maxWidth: 265, minHeight: 49, maxHeight: 57 },
    ],
    [
      { maxWidth: Number.POSITIVE_INFINITY, minHeight: 20 },
      { minWidth: 0, maxWidth: 150, minHeight: 20, maxHeight: 131 },
    ],
  ])('%j → %j', (given, resolved) => {
    expect(popoverConstraints(given)).toEqual(resolved);
  });
});

describe('popoverOutline', () => {
  it('below: starts at the arrow, tip on the top edge, content under it', () => {
    const path = popoverOutline({ width: 100, height: 57 }, 'bottom', 20);
    expect(path.startsWith('M20,8 L26,0 L32,8 L92,8 A8,8 0 0 1 100,16')).toBe(true);
    expect(path).toContain('L100,49 A8,8 0 0 1 92,57');
  });

  it('above: content on top, tip on the bottom edge', () => {
    const path = popoverOutline({ width: 100, height: 57 }, 'top', 20);
    // The content ends at 57 - 8 = 49, leaving the last 8 units for the arrow.
    expect(path.startsWith('M32,49 L26,57 L20,49 L8,49')).toBe(true);
    expect(path).toContain('L92,0 A8,8 0 0 1 100,8');
  });
});
