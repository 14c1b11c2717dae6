/*
 * Draws small inline SVG icons chosen by a numeric code. The exported constants are the keys of
 * one shape table, and `FilterGlyph` places the matching shape in a 16 by 16 view box.
 */
import type { ReactNode } from 'react';

// Glyphs of the icon font `iconfont` used by the filters, drawn as outlines, keyed by code point.

export const kSearchGlyph = 0xe8c5;
export const kClearGlyph = 0xe825;
export const kDropDownGlyph = 0xe807;
export const kSwitchGlyph = 0xe82d;
export const kResetGlyph = 0xe829;

/**
 * Coordinates run from 0 to 16: the drop-down path goes from (3,6) to (8,11) to (13,6), a triangle
 * pointing down. `currentColor` makes a shape follow the text colour around it; the cross of the
 * clear glyph stays white.
 */
const shapes: Record<number, ReactNode> = {
  [kSearchGlyph]: (
    <>
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  [kClearGlyph]: (
    <>
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <path d="M5.5 5.5l5 5m0-5l-5 5" stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  [kDropDownGlyph]: <path d="M3 6l5 5 5-5z" fill="currentColor" />,
  [kSwitchGlyph]: (
    <path
      d="M3 5.5h10l-3-3M13 10.5H3l3 3"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  [kResetGlyph]: (
    <>
      <path d="M13 8a5 5 0 1 1-1.5-3.6" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M12 1.5v3.2H8.8" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </>
  ),
};

/**
 * A code without a shape gives an empty svg, not an error. The icon is hidden from assistive
 * technology, so a button holding nothing else needs its own label.
 */
export function FilterGlyph({ code, className }: { code: number; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      {shapes[code]}
    </svg>
  );
}
