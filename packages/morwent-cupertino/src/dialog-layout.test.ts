/*
 * Checks the pure layout rules with tables of inputs and expected results, so nothing is rendered
 * or measured. Widths and heights go in as plain numbers with a divider of 1, which keeps the
 * expected sums easy to follow by hand. The rows sit on both sides of the limits where a rule
 * changes its answer: an exact fit against one unit more, three sheet actions against four, and a
 * text scale of 1.4 against 1.41.
 */
import {
  actionSectionMinHeight,
  dialogWidthFor,
  fitsSideBySide,
  hairline,
  isAccessibilityMode,
  rowDivider,
  stackedDividers,
} from './dialog-layout';

describe('side-by-side test of dialog actions', () => {
  it.each([
    { case: 'one action', widths: [400], width: 270, row: true },
    { case: 'two that fit', widths: [100, 100], width: 270, row: true },
    { case: 'two that fit exactly (with the divider)', widths: [134.5, 134.5], width: 270, row: true },
    { case: 'one unit more', widths: [135.5, 134.5], width: 270, row: false },
    { case: 'three short ones', widths: [10, 10, 10], width: 270, row: false },
  ])('$case → row $row', ({ widths, width, row }) => {
    // The divider counts towards the needed width: 134.5 + 1 + 134.5 = 270 still fits, while 135.5
    // + 1 + 134.5 = 271 does not.
    expect(fitsSideBySide(width, 1, widths)).toBe(row);
  });
});

describe('least height of the action section', () => {
  it.each([
    { case: 'no actions', heights: [], sheetMode: false, expected: 0 },
    { case: 'dialog, one action', heights: [44], sheetMode: false, expected: 44 },
    { case: 'dialog, two in a row', heights: [44, 50], sheetMode: false, sideBySide: true, expected: 50 },
    { case: 'dialog, two stacked', heights: [44, 44], sheetMode: false, expected: 44 + 1 + 22 },
    { case: 'dialog, four stacked', heights: [44, 40, 44, 44], sheetMode: false, expected: 44 + 1 + 20 },
    {
      case: 'sheet with cancel, three actions (all shown)',
      heights: [54, 54, 54],
      sheetMode: true,
      hasCancel: true,
      expected: 54 * 3 + 2,
    },
    {
      case: 'sheet with cancel, four actions (one and a half rows)',
      heights: [54, 54, 54, 54],
      sheetMode: true,
      hasCancel: true,
      expected: 54 + 1 + 27,
    },
  ])('$case', ({ heights, sheetMode, sideBySide, hasCancel, expected }) => {
    // Rows that omit sideBySide or hasCancel pass undefined, which the function's defaults turn
    // into false. Past the first two heights nothing counts in the stacked case: 44, 40, 44, 44
    // gives 44 + 1 + 40 / 2 = 65.
    expect(actionSectionMinHeight({ heights, divider: 1, sheetMode, sideBySide, hasCancel })).toBe(expected);
  });
});

describe('dividers next to a pressed action', () => {
  it.each([
    { pressed: [false, false, false], gaps: ['divider', 'divider'] },
    { pressed: [false, true, false], gaps: ['background', 'background'] },
    { pressed: [true, false, false], gaps: ['background', 'divider'] },
    { pressed: [false, false, true], gaps: ['divider', 'background'] },
  ])('stacked $pressed', ({ pressed, gaps }) => {
    // There is one gap fewer than there are actions, so a pressed end action clears one gap and a
    // pressed middle action clears two.
    expect(stackedDividers(pressed)).toEqual(gaps);
  });

  it.each([
    { pressed: [false, false], paint: 'divider' },
    { pressed: [false, true], paint: 'background' },
    { pressed: [true, false], paint: 'background' },
    { pressed: [false], paint: 'background' },
  ])('row $pressed', ({ pressed, paint }) => {
    expect(rowDivider(pressed)).toBe(paint);
  });
});

describe('accessibility mode and width', () => {
  it.each([
    { scale: undefined, accessible: false, width: 270 },
    { scale: 1, accessible: false, width: 270 },
    { scale: 1.4, accessible: false, width: 270 },
    { scale: 1.41, accessible: true, width: 310 },
    { scale: 2, accessible: true, width: 310 },
  ])('text scale $scale', ({ scale, accessible, width }) => {
    // The limit itself is still normal mode, because the comparison is strict.
    expect(isAccessibilityMode(scale)).toBe(accessible);
    expect(dialogWidthFor(scale)).toBe(width);
  });

  it('takes one physical pixel as the hairline', () => {
    expect(hairline(2)).toBe(0.5);
    expect(hairline(3)).toBeCloseTo(1 / 3);
    expect(hairline(undefined)).toBe(1);
  });
});
