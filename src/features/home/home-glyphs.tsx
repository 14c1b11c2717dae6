/*
 * Draws the home tab's icons as inline SVG. HomeGlyph looks a code point up in the table of shapes
 * and places the result in GlyphSvg, which receives the size and colour. The shapes paint with
 * currentColor and so follow the colour around them, except for the white tick inside the filled
 * check circle. They share one scale, with round glyphs centred on 12, 12 and a radius of 10
 * reaching from 2 to 22, so a new shape has to be drawn to match.
 */
import type { ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';

// The home tab's icon-font glyphs, drawn as outlines, keyed by code point.
const shapes: Record<number, ReactNode> = {
  // drop-down
  59194: <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />,
  // scan
  59286: (
    <path
      d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    />
  ),
  // customer service
  59264: (
    <path
      d="M5 13v-2a7 7 0 0 1 14 0v2M5 13h2v5H5zM17 13h2v5h-2zM19 18c0 2-2 3-5 3"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    />
  ),
  // location
  59176: (
    <path
      d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    />
  ),
  // contract
  59195: (
    <path d="M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7" fill="none" stroke="currentColor" strokeWidth="1.8" />
  ),
  // check
  59162: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" />
    </>
  ),
  // arrow
  59295: <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />,
  // close
  59299: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </>
  ),
  // refresh
  59136: <path d="M19 12a7 7 0 1 1-2.1-5M19 4v4h-4" fill="none" stroke="currentColor" strokeWidth="1.8" />,
  // settings
  59163: (
    <>
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M12 2.5l2 2.2 3-.4.8 2.9 2.7 1.4-1 2.8 1 2.8-2.7 1.4-.8 2.9-3-.4-2 2.2-2-2.2-3 .4-.8-2.9L3.5 14l1-2.8-1-2.8 2.7-1.4.8-2.9 3 .4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </>
  ),
};

export function HomeGlyph({ glyph, size, color }: { glyph: number; size: number; color?: string }) {
  // A code point without an entry gives undefined, which React renders as nothing: the frame
  // appears without a shape and no error is raised.
  return (
    <GlyphSvg className="home-glyph" glyph={glyph} size={size} color={color}>
      {shapes[glyph]}
    </GlyphSvg>
  );
}
