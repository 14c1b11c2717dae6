/*
 * Checks the signature board's stroke model without a canvas. Points are fed in as a drag would
 * deliver them, `end` closes each drag, and the tests read the kept entries, the segments built
 * from them and the signed flag.
 */
import { describe, expect, it } from 'vitest';
import { boardSegments, SignBoard } from './sign-board';

describe('SignBoard', () => {
  // Zero is outside on both axes while the full width and height are inside, so (100, 80) is kept
  // and (0, 50) is not.
  it.each([
    ['the origin corner', 0, 0, false],
    ['the left edge', 0, 50, false],
    ['the top edge', 50, 0, false],
    ['the right edge', 100, 50, true],
    ['the bottom edge', 50, 80, true],
    ['the far corner', 100, 80, true],
    ['past the right', 100.5, 50, false],
    ['past the bottom', 50, 80.1, false],
    ['negative', -1, 10, false],
  ])('a point on %s is kept: %s', (_name, x, y, kept) => {
    const board = new SignBoard(100, 80);
    expect(board.add(x, y)).toBe(kept);
    expect(board.points.length).toBe(kept ? 1 : 0);
  });

  it('each accepted point makes a new list; a drag end adds a pen-up mark', () => {
    const board = new SignBoard(100, 80);
    const before = board.points;
    board.add(10, 10);
    expect(board.points).not.toBe(before);
    const kept = board.points;
    board.add(200, 10);
    // A rejected point leaves the very same list in place, so a painter comparing identities has
    // nothing to redraw.
    expect(board.points).toBe(kept);
    board.end();
    expect(board.points).toEqual([{ x: 10, y: 10 }, null]);
  });

  it('leaving and re-entering joins the gap with one segment; pen-up marks split strokes', () => {
    const board = new SignBoard(100, 80);
    for (const [x, y] of [
      [10, 10],
      [90, 10],
      [150, 10],
      [150, 60],
      [90, 60],
      [10, 60],
    ]) {
      board.add(x, y);
    }
    board.end();
    board.add(20, 20);
    board.add(30, 30);
    // The two points at x = 150 are dropped, which makes (90, 10) and (90, 60) neighbours. The
    // four kept points give three segments; the pen-up mark prevents a fourth from (10, 60) to
    // (20, 20).
    expect(boardSegments(board.points)).toEqual([
      [
        { x: 10, y: 10 },
        { x: 90, y: 10 },
      ],
      [
        { x: 90, y: 10 },
        { x: 90, y: 60 },
      ],
      [
        { x: 90, y: 60 },
        { x: 10, y: 60 },
      ],
      [
        { x: 20, y: 20 },
        { x: 30, y: 30 },
      ],
    ]);
  });

  it.each([
    ['a drag that kept no point', [[150, 150]], false],
    ['a one-point tap', [[10, 10]], false],
    [
      'two points inside',
      [
        [10, 10],
        [20, 20],
      ],
      true,
    ],
    [
      'two points split by leaving',
      [
        [10, 10],
        [150, 10],
        [20, 20],
      ],
      true,
    ],
  ])('%s: signed %s', (_name, moves, signed) => {
    const board = new SignBoard(100, 80);
    for (const [x, y] of moves) board.add(x, y);
    // Even a drawn segment does not count as signed until the drag ends.
    expect(board.hasSigned).toBe(false);
    board.end();
    expect(board.hasSigned).toBe(signed);
  });

  it('a tap after a drawn stroke keeps it signed; clear forgets both', () => {
    const board = new SignBoard(100, 80);
    board.add(10, 10);
    board.add(20, 20);
    board.end();
    // This lone point follows a pen-up mark, so it draws nothing, but it must not undo the earlier
    // stroke's result.
    board.add(50, 50);
    board.end();
    expect(board.hasSigned).toBe(true);
    board.clear();
    expect([board.points, board.hasSigned]).toEqual([[], false]);
    board.add(50, 50);
    board.end();
    expect(board.hasSigned).toBe(false);
  });
});
