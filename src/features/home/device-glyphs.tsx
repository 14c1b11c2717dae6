/*
 * Draws small vector icons chosen by a numeric code. The code table gives callers names for the
 * numbers, the shape table holds the drawing for each, and the component looks the shape up and
 * hands it to the shared SVG wrapper with size and colour.
 */
import type { ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';

// The device section's icon-font glyphs, drawn as outlines, keyed by code point.
export const DeviceGlyphCode = {
  lock: 0xe8c7,
  ammeter: 0xe6fe,
  waterMeter: 0xe702,
  hotWaterMeter: 0xe701,
  warningDot: 0xe70a,
  arrow: 0xe79f,
  info: 0xe775,
  add: 0xe711,
} as const;

/**
 * Shared outline style. With currentColor the lines follow the CSS text colour in force, so one
 * shape serves any tint.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6 } as const;

/**
 * Coordinates stay within 0 to 24; the warning dot, centred on 12 with radius 10, spans 2 to 22.
 * The number key type means the compiler does not report a code that has no shape, so add both
 * together.
 */
const shapes: Record<number, ReactNode> = {
  [DeviceGlyphCode.lock]: (
    <>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" {...stroke} />
      <circle cx="12" cy="8.5" r="2.2" {...stroke} />
      <path d="M10 14.5h4M12 14.5v3" {...stroke} />
    </>
  ),
  [DeviceGlyphCode.ammeter]: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2.5" {...stroke} />
      <path d="M13 6.5l-3 5h4l-3 5" {...stroke} />
    </>
  ),
  [DeviceGlyphCode.waterMeter]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="M12 7.5c-2 2.6-3 4.2-3 5.4a3 3 0 0 0 6 0c0-1.2-1-2.8-3-5.4z" {...stroke} />
    </>
  ),
  [DeviceGlyphCode.hotWaterMeter]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path
        d="M12 7.5c-2 2.6-3 4.2-3 5.4a3 3 0 0 0 6 0c0-1.2-1-2.8-3-5.4zM16.5 5.5v2M18.5 7.5h-4"
        {...stroke}
      />
    </>
  ),
  [DeviceGlyphCode.warningDot]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </>
  ),
  [DeviceGlyphCode.arrow]: <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" />,
  [DeviceGlyphCode.info]: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 10.5v6" {...stroke} />
      <circle cx="12" cy="7.5" r="1.1" fill="currentColor" />
    </>
  ),
  [DeviceGlyphCode.add]: <path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" strokeWidth="1.8" />,
};

/**
 * A code without an entry yields undefined, which React renders as nothing inside the wrapper.
 */
export function DeviceGlyph({ glyph, size, color }: { glyph: number; size: number; color?: string }) {
  return (
    <GlyphSvg className="device-glyph" glyph={glyph} size={size} color={color}>
      {shapes[glyph]}
    </GlyphSvg>
  );
}
