import type { ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';

// Glyphs of the icon font `iconfont` used by the form rows, drawn as outlines so that they show
// without the font files. Each is keyed by its code point.

/** Right arrow of the vertical picker rows. */
export const kPickerArrowGlyph = 0xe82f;
/** Small arrow of the lock-form rows. */
export const kRowArrowGlyph = 0xe79f;
/** Calendar after a date. */
export const kCalendarGlyph = 0xe787;
/** Filled round check of a chosen term. */
export const kCheckedGlyph = 0xe824;
/** Empty round mark of a term not chosen. */
export const kUncheckedGlyph = 0xe7a2;
/** Pencil of the editable name row. */
export const kEditGlyph = 0xe946;

const shapes: Record<number, { viewBox: string; body: ReactNode }> = {
  [kPickerArrowGlyph]: {
    viewBox: '0 0 16 16',
    body: <path d="M5.5 2.5 11 8l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />,
  },
  [kRowArrowGlyph]: {
    viewBox: '0 0 16 16',
    body: <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.5" />,
  },
  [kCalendarGlyph]: {
    viewBox: '0 0 16 16',
    body: (
      <g fill="none" stroke="currentColor" strokeWidth="1.3">
        <rect x="2" y="3" width="12" height="11" rx="1.5" />
        <path d="M2 6.5h12M5.5 1.5v3M10.5 1.5v3" />
      </g>
    ),
  },
  [kCheckedGlyph]: {
    viewBox: '0 0 16 16',
    body: (
      <>
        <circle cx="8" cy="8" r="7.5" fill="currentColor" />
        <path d="M4.5 8.2 7 10.6l4.6-4.8" fill="none" stroke="#fff" strokeWidth="1.5" />
      </>
    ),
  },
  [kUncheckedGlyph]: {
    viewBox: '0 0 16 16',
    body: <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1" />,
  },
  [kEditGlyph]: {
    viewBox: '0 0 24 24',
    body: (
      <g fill="none" stroke="currentColor" strokeWidth="1.4">
        <path d="M14.5 5.5l4 4L9 19H5v-4z" />
        <path d="M12.5 7.5l4 4" />
      </g>
    ),
  },
};

export interface FormGlyphProps {
  glyph: number;
  /** Square size in design pixels. */
  size: number;
  /** Default: the surrounding text colour. */
  color?: string;
  className?: string;
}

/** One icon-font glyph as an outline, `size` square. */
export function FormGlyph({ glyph, size, color, className }: FormGlyphProps) {
  const shape = shapes[glyph];
  return (
    <GlyphSvg
      className={className ? `form-glyph ${className}` : 'form-glyph'}
      glyph={glyph}
      size={size}
      color={color}
      viewBox={shape.viewBox}
    >
      {shape.body}
    </GlyphSvg>
  );
}
