/*
 * Runs the two pure geometry functions of the keyboard avoider on tables of plain numbers, so no
 * keyboard or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { keyboardOverlap, revealTarget } from './keyboard-avoider';

describe('keyboard overlap', () => {
  // In the second row the keyboard's top is at 800 - 300 = 500 and the view ends at 800, so 300 is
  // covered.
  it.each([
    ['list ends above the keyboard', 0, 300, 800, 300, 0, 0],
    ['list runs under the keyboard', 100, 700, 800, 300, 0, 300],
    ['keyboard closed', 100, 700, 800, 0, 300, 0],
    ['view begins below the keyboard top keeps its padding', 600, 200, 800, 300, 40, 40],
  ])('%s', (_name, top, height, screen, inset, previous, expected) => {
    expect(keyboardOverlap(top, height, screen, inset, previous)).toBe(expected);
  });
});

describe('scrolling the focused field into view', () => {
  // The first row is the boundary: 100 + (470 - 500) + 30 is exactly the current 100, so no scroll
  // is asked for.
  it.each([
    ['a field 30 points above the keyboard stays', 100, 470, 500, 30, undefined],
    ['a covered field scrolls with 30 to spare', 100, 550, 500, 30, 180],
    ['never scrolls back', 100, 300, 500, 30, undefined],
  ])('%s', (_name, scrollTop, fieldBottom, viewportBottom, padding, expected) => {
    expect(revealTarget(scrollTop, fieldBottom, viewportBottom, padding)).toBe(expected);
  });
});
