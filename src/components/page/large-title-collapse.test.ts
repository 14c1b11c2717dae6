/*
 * Table tests for collapseState, first at the design extension of 52 and then with a laid-out
 * height given in the caller's pixels. Together they pin the clamping at both ends, the conversion
 * back to design pixels and the exact offset at which the large title disappears.
 */
import { collapseState, kLargeTitleExtension } from './large-title-collapse';

describe('collapseState', () => {
  it.each([
    // scroll offset, shrink offset, progress, large title shown
    [0, 0, 0, true],
    [-30, 0, 0, true], // pulled down past the top
    [10, 10, 10 / 52, true],
    [26, 26, 0.5, true],
    [41.9, 41.9, 41.9 / 52, true],
    [42, 42, 42 / 52, false],
    [51, 51, 51 / 52, false],
    [52, 52, 1, false],
    [400, 52, 1, false],
    [Number.NaN, 0, 0, true],
  ])('scrolled by %s: shrunk %s, progress %s, large title shown %s', (offset, shrink, progress, shown) => {
    // Offsets are clamped to 0 … 52, so 400 gives 52 and progress 1, while NaN counts as 0. The
    // title limit is strict: 41.9 still shows it, 42 does not.
    const state = collapseState(offset);
    expect(state.shrinkOffset).toBeCloseTo(shrink, 10);
    expect(state.progress).toBeCloseTo(progress, 10);
    expect(state.largeTitleShown).toBe(shown);
  });

  it.each([
    // a 104-pixel extension is the 52-point area on a screen twice the design width
    [83.8, 104, 41.9, true],
    [84, 104, 42, false],
    [300, 104, 52, false],
  ])(
    'scrolled by %s with a %s-pixel area: shrunk %s design points, shown %s',
    (offset, ext, shrink, shown) => {
      // An extension of 104 gives a scale of 2, so 83.8 becomes 41.9 design pixels and 300 is
      // first cut to 104, then halved to 52.
      const state = collapseState(offset, ext);
      expect(state.shrinkOffset).toBeCloseTo(shrink, 10);
      expect(state.shrink).toBeCloseTo(Math.min(offset, ext), 10);
      expect(state.largeTitleShown).toBe(shown);
    },
  );

  it('takes the design extension when the area has not been laid out', () => {
    expect(collapseState(45, 0)).toEqual(collapseState(45, kLargeTitleExtension));
  });
});
