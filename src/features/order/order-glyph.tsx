/*
 * Draws the small icons of the order pages as stroked SVG paths, looked up by a numeric code. The
 * exported constants are the keys of the shape table, and OrderGlyph turns a key into an svg
 * element.
 */
import { designPx } from '@/components/box-style';

// Glyphs of the icon font `iconfont` used by the pay order pages, drawn as outlines.

export const kResultNeutralGlyph = 0xe754;
/**
 * The codes serve as lookup keys and as the data-glyph text, where 0xe8c6 appears as "e8c6".
 */
export const kResultFailGlyph = 0xe8c6;
export const kResultSuccessGlyph = 0xe6fb;
export const kLocationGlyph = 0xe6e0;
export const kInfoGlyph = 0xe6ab;
export const kChevronGlyph = 0xe6a3;
export const kArrowDownGlyph = 0xe6a4;
export const kArrowUpGlyph = 0xe6a5;
export const kFilterGlyph = 0xe6f2;

/**
 * Paths are drawn on a 24 by 24 grid and stroked, not filled. A new constant needs an entry here:
 * the Record type accepts any number, so a missing one compiles and renders an empty svg.
 */
const shapes: Record<number, string> = {
  [kResultNeutralGlyph]: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 5v6m0 3.2v.3',
  [kResultFailGlyph]: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM8.5 8.5l7 7m0-7-7 7',
  [kResultSuccessGlyph]: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM7 12.2l3.4 3.4L17 9',
  [kLocationGlyph]:
    'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  [kInfoGlyph]: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 7v6m0-9v.5',
  [kChevronGlyph]: 'M9 5l7 7-7 7',
  [kArrowDownGlyph]: 'M6 9l6 6 6-6',
  [kArrowUpGlyph]: 'M6 15l6-6 6 6',
  [kFilterGlyph]: 'M4 5h16l-6 7.5V19l-4-2v-4.5z',
};

/** One glyph, `size` design pixels square, in `color` (default the text colour). */
export function OrderGlyph({ glyph, size, color }: { glyph: number; size: number; color?: string }) {
  // The stroke uses currentColor, so leaving color out lets the icon follow the surrounding text.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph.toString(16)}
      style={{ width: designPx(size), height: designPx(size), color, flex: 'none' }}
    >
      <path
        d={shapes[glyph]}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
