import type { ReactNode } from 'react';
import { designPx } from '@/components/box-style';

// Glyphs of the icon font `iconfont` on the work-order pages, drawn as outlines so that they show
// without the font files. Each is keyed by its code point.

/** Plus of the add tile. */
export const kAddGlyph = 0xe709;
/** Round cross of a cell's delete button. */
export const kDeleteGlyph = 0xe8c6;
/** The notice mark of the tip sheets. */
export const kTipGlyph = 0xe721;
/** The round "i" after the contract address. */
export const kInfoGlyph = 0xe705;
/** The large mark of the thanks page. */
export const kThanksGlyph = 0xe6fb;
/** Handset of a card's phone button. */
export const kPhoneGlyph = 0xe6ed;

const shapes: Record<number, ReactNode> = {
  [kAddGlyph]: <path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" strokeWidth="1.6" />,
  [kDeleteGlyph]: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke="var(--theme-white-background-color)"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </g>
  ),
  [kTipGlyph]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M3.5 19.5 12 4l8.5 15.5z" strokeLinejoin="round" />
      <path d="M12 10v4.5M12 17v.2" />
    </g>
  ),
  [kInfoGlyph]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.8v.2" />
    </g>
  ),
  [kThanksGlyph]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.5l3 3 6-6.5" />
    </g>
  ),
  [kPhoneGlyph]: (
    <path
      d="M6.6 3.5h2.6l1.4 4-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  ),
};

export function ServicesGlyph({ glyph, size, color }: { glyph: number; size: number; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      data-glyph={glyph.toString(16)}
      aria-hidden="true"
      focusable="false"
      style={{ width: designPx(size), height: designPx(size), color, display: 'block', flex: 'none' }}
    >
      {shapes[glyph]}
    </svg>
  );
}
