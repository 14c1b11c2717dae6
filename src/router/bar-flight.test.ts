/*
 * Checks the layout of the flight between two bars from hand-made shots, with no page, route or
 * running animation. `flightPieces` turns a bottom and a top shot into pieces, and each piece is
 * then set to chosen flight values and its position and opacity are read back from its node's
 * inline style.
 */
import { describe, expect, it } from 'vitest';
import { fadeIn, fadeOut, flightPieces } from './bar-flight';

/**
 * The shot interfaces are not exported, so their types are taken from the signature of
 * `flightPieces`.
 */
type Shot = Parameters<typeof flightPieces>[0];
type Part = NonNullable<Shot['parts']['large']>;

function part(
  text: string,
  left: number,
  top: number,
  width: number,
  height: number,
  fontSize: number,
): Part {
  const element = document.createElement('span');
  element.textContent = text;
  return { element, left, top, width, height, fontSize, color: 'rgb(0, 0, 0)' };
}

function bar(expanded: boolean, parts: Shot['parts']): Shot {
  return { width: 375, height: expanded ? 96 : 44, color: 'rgb(255, 255, 255)', expanded, parts };
}

/**
 * A piece computes its style from t alone, so values can be asked for in any order.
 */
const at = (piece: ReturnType<typeof flightPieces>[number], t: number) => {
  piece.at(t);
  return { left: Number.parseFloat(piece.node.style.left), opacity: Number(piece.node.style.opacity) };
};

describe('the bar flight', () => {
  it.each([
    [0, 1],
    [0.3, fadeOut(0.6, 0.3)],
    [0.6, 0],
    [1, 0],
  ])('fades out by 0.6: at %d the opacity is %d', (t, opacity) => {
    expect(fadeOut(0.6, t)).toBeCloseTo(opacity, 5);
    // The start is inclusive: at t = x the fade-in is still 0.
    expect(fadeIn(0.4, 0.4)).toBe(0);
    expect(fadeIn(0.4, 1)).toBe(1);
  });

  it('an expanded page below: its large title slides into the new back label, which slides out of it, crossing between 0.4 and 0.6', () => {
    const large = part('大标题页面', 16, 52, 140, 40, 28);
    const label = part('大标题页面', 44, 10, 90, 24, 17);
    // The bottom bar has a middle part too, but an expanded bar sends its large title instead, so
    // the middle yields no piece.
    const pieces = flightPieces(
      bar(true, { large, middle: part('大标题页面', 150, 10, 90, 24, 17) }),
      bar(true, { chevron: part('<', 8, 8, 20, 28, 17), label, large: part('新页面', 16, 52, 90, 40, 28) }),
    );
    const texts = pieces.map((piece) => piece.node.textContent);
    // bottom large title, top chevron, top back label, top large title (bottom bar first)
    expect(texts).toEqual(['大标题页面', '<', '大标题页面', '新页面']);
    const [oldTitle, , newLabel, newTitle] = pieces;
    expect(at(oldTitle, 0)).toEqual({ left: 16, opacity: 1 });
    expect(at(oldTitle, 1).left).toBe(44);
    // The label starts at the old title's left edge, 16, and moves linearly to its own 44, keeping
    // the two texts together while they cross.
    expect(at(newLabel, 0)).toEqual({ left: 16, opacity: 0 });
    expect(at(newLabel, 1)).toEqual({ left: 44, opacity: 1 });
    // the crossing: the old title gone by 0.6, the label there from 0.4
    expect(at(oldTitle, 0.4).opacity).toBeGreaterThan(0);
    expect(at(oldTitle, 0.6).opacity).toBe(0);
    expect(at(newLabel, 0.4).opacity).toBe(0);
    expect(at(newLabel, 0.6).opacity).toBeGreaterThan(0);
    // the new large title comes in from one bar width forward
    expect(at(newTitle, 0).left).toBe(16 + 375);
    expect(at(newTitle, 1).left).toBe(16);
  });

  it('a page below without a chevron: the new chevron comes from twice its width forward, from 0.7', () => {
    const chevron = part('<', 8, 8, 20, 28, 17);
    // The bottom bar's leading part makes the first piece, which is skipped here.
    const [, piece] = flightPieces(
      bar(false, { leading: part('x', 0, 8, 40, 28, 17) }),
      bar(false, { chevron }),
    );
    expect(at(piece, 0).left).toBe(8 + 40);
    // The shift is (1 - t) * 2 * 20, so 12 px remain at 0.7, where the fade-in has yet to begin.
    expect(at(piece, 0.7)).toEqual({ left: 8 + 40 * 0.3, opacity: 0 });
    expect(at(piece, 1)).toEqual({ left: 8, opacity: 1 });
  });
});
