import type { ReactNode } from 'react';

// Glyphs of the icon fonts the house pages use, drawn as outlines so that they show without the
// font files. Amenity icons are the server's codes of the amenity font: each gets one neutral mark.

export const HouseGlyphCode = {
  /** `iconfont`: the arrow after the city name. */
  arrowDown: 59437,
  /** `iconfont`: the current city's check mark. */
  check: 59428,
  /** `iconfont`: the play mark of a video. */
  play: 59682,
  /** `iconfont`: the banner without pictures. */
  placeholder: 59145,
  /** `MorwentThemeIcons`: the call button. */
  phone: 59093,
  /** `MorwentThemeIcons`: unfold the description. */
  unfold: 59076,
  /** `MorwentThemeIcons`: fold it again. */
  fold: 59079,
  /** `MorwentThemeIcons`: the booking success mark. */
  success: 0xe698,
} as const;

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round' } as const;

const shapes: Record<number, ReactNode> = {
  [HouseGlyphCode.arrowDown]: <path d="M4 6.5l4 4 4-4" {...stroke} strokeLinejoin="round" />,
  [HouseGlyphCode.check]: (
    <path d="M3 8.5l3.2 3.2L13 4.8" {...stroke} strokeWidth={1.8} strokeLinejoin="round" />
  ),
  [HouseGlyphCode.play]: <path d="M5 3.2v9.6L13 8z" fill="currentColor" />,
  [HouseGlyphCode.placeholder]: (
    <>
      <rect x="1.5" y="3" width="13" height="10" rx="1.5" {...stroke} strokeWidth={1.2} />
      <circle cx="5.5" cy="6.5" r="1.2" fill="currentColor" />
      <path d="M2.5 12l3.5-3.5 2.5 2.5 2-2 3 3" {...stroke} strokeWidth={1.2} />
    </>
  ),
  [HouseGlyphCode.phone]: (
    <path
      d="M4.2 2.2l2 .3 1 2.6-1.3 1a7 7 0 0 0 4 4l1-1.3 2.6 1 .3 2c-.2.8-1 1.3-1.8 1.2A11 11 0 0 1 3 4c-.1-.8.4-1.6 1.2-1.8z"
      {...stroke}
      strokeWidth={1.3}
      strokeLinejoin="round"
    />
  ),
  [HouseGlyphCode.unfold]: <path d="M4 6l4 4 4-4" {...stroke} strokeLinejoin="round" />,
  [HouseGlyphCode.fold]: <path d="M4 10l4-4 4 4" {...stroke} strokeLinejoin="round" />,
  [HouseGlyphCode.success]: (
    <>
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <path d="M4.6 8.2l2.3 2.3 4.6-4.7" fill="none" stroke="#fff" strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
};

/** A neutral amenity mark: a rounded square with a dot, the same for every code. */
const amenityShape = (
  <>
    <rect x="2.5" y="2.5" width="11" height="11" rx="3" {...stroke} strokeWidth={1.2} />
    <circle cx="8" cy="8" r="1.6" fill="currentColor" />
  </>
);

export interface HouseGlyphProps {
  code: number;
  /** Side as a CSS length. */
  size: string;
  color?: string;
  className?: string;
}

/** One glyph of the house pages; an amenity code without a shape of its own gets the neutral mark. */
export function HouseGlyph({ code, size, color, className }: HouseGlyphProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 16 16"
      width={size}
      height={size}
      style={{ color, flex: 'none' }}
      aria-hidden="true"
      data-glyph={code}
    >
      {shapes[code] ?? amenityShape}
    </svg>
  );
}
