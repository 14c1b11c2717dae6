import { designPx } from '@/components/box-style';

// Glyphs of the app's icon font and the iOS back chevron, drawn as outlines so that they show
// without the font files.

/** Back arrow of the icon font `iconfont`. */
export const kBackGlyph = 0xe665;
/** Close cross of the icon font `iconfont`. */
export const kCloseGlyph = 0xe64f;
/** The iOS back chevron. */
export const kBackChevronGlyph = 0xf3cf;

const glyphPaths: Record<number, { viewBox: string; d: string; stroke: number }> = {
  [kBackGlyph]: { viewBox: '0 0 24 24', d: 'M15.5 3.5 7 12l8.5 8.5', stroke: 2 },
  [kCloseGlyph]: { viewBox: '0 0 24 24', d: 'M5 5l14 14M19 5 5 19', stroke: 2 },
  [kBackChevronGlyph]: { viewBox: '0 0 16 30', d: 'M12.5 5 3 15l9.5 10', stroke: 2.6 },
};

export interface NavGlyphProps {
  glyph: number;
  /** Height in design pixels. */
  size: number;
  /** Default: the surrounding text colour. */
  color?: string;
  className?: string;
}

/** One glyph, `size` high, in `color`. */
export function NavGlyph({ glyph, size, color, className }: NavGlyphProps) {
  const shape = glyphPaths[glyph];
  const [, , w, h] = shape.viewBox.split(' ').map(Number);
  return (
    <svg
      className={className}
      data-glyph={glyph.toString(16)}
      viewBox={shape.viewBox}
      aria-hidden="true"
      focusable="false"
      style={{
        width: designPx((size * w) / h),
        height: designPx(size),
        color,
        flex: 'none',
        display: 'block',
      }}
    >
      <path
        d={shape.d}
        fill="none"
        stroke="currentColor"
        strokeWidth={shape.stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
