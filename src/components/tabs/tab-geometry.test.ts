/*
 * Checks the pure drawing rules of both tab bar looks against hand-derived positions. `titleEdges`
 * supplies the coordinates that the underline cases are written in, so its own test comes first
 * with plain numbers. The underline cases feed in a value, a jump distance and a selected page;
 * the folder-tab cases start from a resting state and change the fields that a tap or a swipe
 * would.
 */
import { describe, expect, it } from 'vitest';
import { indicatorGeometry, type Style2State, style2ItemLook, titleEdges } from './tab-geometry';

// four titles 40 wide in slots of 100: L = 30, 130, 230, 330; R = 70, 170, 270, 370
const edges = titleEdges(400, [40, 40, 40, 40]);
/**
 * The expected underline positions are built from these edges, so an error in `titleEdges` would
 * shift both sides of the comparison; its own test below guards against that.
 */
const L = edges.left;
const R = edges.right;

describe('titleEdges', () => {
  it('centres each title in its equal slot', () => {
    // Slots are 100 wide: the first title starts at (100 − 20) / 2 = 40, the second at 100 + 30 =
    // 130, the third at 200 + 20 = 220.
    expect(titleEdges(300, [20, 40, 60])).toEqual({ left: [40, 130, 220], right: [60, 170, 280] });
  });
});

describe('indicatorGeometry', () => {
  it.each([
    // at rest
    ['rest on 2', { value: 2, distance: 1, selectedPage: 2 }, { emphasized: 2, x1: L[2], x2: R[2] }],
    // a swipe from 0 to 1: right edge reaches R(1) half-way, the emphasis switches there
    [
      'swipe 0→1 at 0.25',
      { value: 0.25, distance: 1, selectedPage: 0 },
      { emphasized: 0, x1: L[0], x2: R[0] + (R[1] - R[0]) * 0.5 },
    ],
    ['swipe 0→1 at 0.5', { value: 0.5, distance: 1, selectedPage: 0 }, { emphasized: 1, x1: L[0], x2: R[1] }],
    [
      'swipe 0→1 at 0.75',
      { value: 0.75, distance: 1, selectedPage: 0 },
      { emphasized: 1, x1: L[0] + (L[1] - L[0]) * 0.5, x2: R[1] },
    ],
    ['swipe 0→1 at 1', { value: 1, distance: 1, selectedPage: 1 }, { emphasized: 1, x1: L[1], x2: R[1] }],
    // a swipe from 1 towards 2 by 30 %: from L(1) to 60 % of the way from R(1) to R(2)
    [
      'swipe 1→2 by 30 %',
      { value: 1.3, distance: 1, selectedPage: 1 },
      { emphasized: 1, x1: L[1], x2: R[1] + (R[2] - R[1]) * 0.6 },
    ],
    // a tap from 0 to 3: stretches to R(3) by 1.5, then the left edge follows; never 1 or 2 emphasised
    [
      'tap 0→3 at 0.75',
      { value: 0.75, distance: 3, selectedPage: 3 },
      { emphasized: 0, x1: L[0], x2: R[3] - (R[3] - R[0]) * 0.5 },
    ],
    [
      'tap 0→3 at 1.5: title 0 up to here',
      { value: 1.5, distance: 3, selectedPage: 3 },
      { emphasized: 0, x1: L[0], x2: R[3] },
    ],
    [
      'tap 0→3 at 2.25',
      { value: 2.25, distance: 3, selectedPage: 3 },
      { emphasized: 3, x1: L[3] - (L[3] - L[0]) * 0.5, x2: R[3] },
    ],
    ['tap 0→3 at 3', { value: 3, distance: 3, selectedPage: 3 }, { emphasized: 3, x1: L[3], x2: R[3] }],
    // a tap from 3 back to 0
    [
      'tap 3→0 at 2.25',
      { value: 2.25, distance: 3, selectedPage: 0 },
      { emphasized: 3, x1: L[0] + (L[3] - L[0]) * 0.5, x2: R[3] },
    ],
    [
      'tap 3→0 at 0.75',
      { value: 0.75, distance: 3, selectedPage: 0 },
      { emphasized: 0, x1: L[0], x2: R[0] + (R[3] - R[0]) * 0.5 },
    ],
    // tapping the current tab: the underline stays
    [
      'tap the current tab',
      { value: 2, distance: 0, selectedPage: 2 },
      { emphasized: 2, x1: L[2], x2: R[2] },
    ],
  ])('%s', (_name, state, expected) => {
    const g = indicatorGeometry(edges, state);
    // The emphasis is an index and must match exactly, while the edges come from fractions and are
    // compared to six places.
    expect(g.emphasized).toBe(expected.emphasized);
    expect(g.x1).toBeCloseTo(expected.x1, 6);
    expect(g.x2).toBeCloseTo(expected.x2, 6);
  });

  it('emphasises only the old or the new title during a long tap move', () => {
    // Adding 0.05 repeatedly gathers rounding error, so the last sample need not be exactly 3; the
    // resting case above covers that value.
    for (let v = 0; v <= 3; v += 0.05) {
      const { emphasized } = indicatorGeometry(edges, { value: v, distance: 3, selectedPage: 3 });
      expect([0, 3]).toContain(emphasized);
    }
  });

  it('draws nothing without titles', () => {
    // An empty list must not divide the strip by zero titles, and the indicator returns zeros
    // before it looks up an edge.
    expect(indicatorGeometry(titleEdges(100, []), { value: 0, distance: 1, selectedPage: 0 })).toEqual({
      emphasized: 0,
      x1: 0,
      x2: 0,
    });
  });
});

describe('style2ItemLook', () => {
  // All index fields and the value agree and no tap is running, so the looks come from the swipe
  // branch with zero progress.
  const rest = (count: number, current: number): Style2State => ({
    count,
    current,
    previousIndex: current,
    value: current,
    indexIsChanging: false,
    controllerIndex: current,
  });

  // The only tab is both first and last: both top corners take the outer radius and both bottom
  // corners stay 0.
  it('gives a single tab round top corners, square bottom corners and no divider', () => {
    const look = style2ItemLook(0, rest(1, 0));
    expect(look.radius).toEqual({ topLeft: 12, topRight: 12, bottomLeft: 0, bottomRight: 0 });
    expect(look.divider).toBe(false);
    expect(look).toMatchObject({ flagged: true, t: 0, unselectedShare: 0, top: 0, emphasized: true });
  });

  it('at rest on tab 1 of 4: the neighbours round the corners facing it, the others are lowered', () => {
    // For an unselected tab, t = 0 means fully lowered. Tabs 0 and 2 get it as neighbours, 1 − |1
    // − i| = 0; tab 3 gets it from the fallback for tabs not involved.
    const looks = [0, 1, 2, 3].map((i) => style2ItemLook(i, rest(4, 1)));
    expect(looks.map((l) => l.top)).toEqual([8, 0, 8, 8]);
    expect(looks.map((l) => l.unselectedShare)).toEqual([1, 0, 1, 1]);
    expect(looks.map((l) => l.emphasized)).toEqual([false, true, false, false]);
    expect(looks[0].radius).toEqual({ topLeft: 12, topRight: 0, bottomLeft: 0, bottomRight: 12 });
    expect(looks[1].radius).toEqual({ topLeft: 12, topRight: 12, bottomLeft: 0, bottomRight: 0 });
    expect(looks[2].radius).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 12, bottomRight: 0 });
    expect(looks[3].radius).toEqual({ topLeft: 0, topRight: 12, bottomLeft: 0, bottomRight: 0 });
    // no divider on the last tab or on the one just before the selected tab
    expect(looks.map((l) => l.divider)).toEqual([false, false, true, false]);
  });

  // The tap spans 2 tabs, so at value 1 each end is |1 − i| / 2 = 0.5 through its change and sits
  // at 4 of the 8 units. Both emphasis limits include 0.5, so both titles are emphasised at this
  // one point.
  it('half-way through a tapped change from 0 to 2 both tabs are half raised', () => {
    const s: Style2State = {
      count: 3,
      current: 2,
      previousIndex: 0,
      value: 1,
      indexIsChanging: true,
      controllerIndex: 2,
    };
    const to = style2ItemLook(2, s);
    const from = style2ItemLook(0, s);
    expect(to).toMatchObject({ flagged: true, t: 0.5, top: 4, emphasized: true });
    expect(from).toMatchObject({ flagged: false, t: 0.5, top: 4, emphasized: true });
    // The value passes over the middle tab, but a tap moves only the old and the new tab, so this
    // one stays lowered.
    expect(style2ItemLook(1, s)).toMatchObject({ flagged: false, t: 0, top: 8 });
  });

  it('a swipe 30 % from tab 0 towards 1 starts raising tab 1', () => {
    // Only the value moves; the current index is still 0 during a swipe. The equal t of 0.3 runs
    // in opposite directions: tab 0 sinks to 2.4 while tab 1 rises to 5.6.
    const s: Style2State = { ...rest(3, 0), value: 0.3 };
    expect(style2ItemLook(0, s).t).toBeCloseTo(0.3);
    expect(style2ItemLook(1, s).t).toBeCloseTo(0.3);
    expect(style2ItemLook(1, s).top).toBeCloseTo(8 - 8 * 0.3);
    expect(style2ItemLook(1, s).emphasized).toBe(false);
  });
});
