import type { ReactNode } from 'react';
import { designPx } from './box-style';

export interface GlyphSvgProps {
  /** The icon font's code point, kept on the element as `data-glyph` (hex). */
  glyph: number;
  /** Square size in design pixels. */
  size: number;
  /** Default: the surrounding text colour. */
  color?: string;
  className?: string;
  viewBox?: string;
  /** The outline, drawn with round caps and joins. */
  children: ReactNode;
}

/** One icon-font glyph drawn as an outline, `size` square. */
export function GlyphSvg({ glyph, size, color, className, viewBox = '0 0 24 24', children }: GlyphSvgProps) {
  return (
    <svg
      className={className}
      data-glyph={glyph.toString(16)}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      style={{ width: designPx(size), height: designPx(size), color, flex: 'none', display: 'block' }}
    >
      <g strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  );
}
