import type { ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';

// The lock family's icon-font glyphs, drawn as outlines, keyed by code point.
export const JJGlyphCode = {
  warning: 0xe70a,
  info: 0xe775,
  unlock: 0xe945,
  setting: 0xe949,
  bluetoothOff: 0xe94a,
  bleKey: 0xe94b,
  auth: 0xe94c,
  fingerprint: 0xe94d,
  icCard: 0xe94e,
  records: 0xe94f,
  password: 0xe950,
  success: 0xe6fb,
  addCircle: 0xe6fc,
} as const;

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6 } as const;

const shapes: Record<number, ReactNode> = {
  [JJGlyphCode.warning]: (
    <>
      <path d="M12 3.5l9 16H3z" {...stroke} />
      <path d="M12 10v4.5M12 17v.2" {...stroke} />
    </>
  ),
  [JJGlyphCode.info]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="M12 11v5.5M12 7.8v.2" {...stroke} />
    </>
  ),
  [JJGlyphCode.unlock]: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" {...stroke} />
      <path d="M8.5 10.5V7a3.5 3.5 0 0 1 6.8-1.2" {...stroke} />
      <path d="M12 14.5v2.5" {...stroke} />
    </>
  ),
  [JJGlyphCode.setting]: (
    <>
      <circle cx="12" cy="12" r="3" {...stroke} />
      <path
        d="M12 3.5l1.6 2.3 2.7-.6.9 2.6 2.6.9-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.9-.9 2.6-2.7-.6L12 20.5l-1.6-2.3-2.7.6-.9-2.6-2.6-.9.6-2.7L2.5 12l2.3-1.6-.6-2.7 2.6-.9.9-2.6 2.7.6z"
        {...stroke}
      />
    </>
  ),
  [JJGlyphCode.bluetoothOff]: (
    <>
      <path d="M7 7.5l10 9-5 4.5v-18l5 4.5-10 9" {...stroke} />
      <path d="M4 4l16 16" {...stroke} />
    </>
  ),
  [JJGlyphCode.bleKey]: (
    <>
      <circle cx="8" cy="12" r="4" {...stroke} />
      <path d="M12 12h8.5M17.5 12v3M20.5 12v2" {...stroke} />
    </>
  ),
  [JJGlyphCode.auth]: (
    <>
      <circle cx="9" cy="8" r="3.5" {...stroke} />
      <path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 11l2 2 3.5-3.5" {...stroke} />
    </>
  ),
  [JJGlyphCode.fingerprint]: (
    <>
      <path d="M6.5 17.5c-1-1.6-1.5-3.4-1.5-5.5a7 7 0 0 1 14 0v1" {...stroke} />
      <path d="M9 19c-.8-1.8-1.2-4-1.2-6.5a4.2 4.2 0 0 1 8.4 0c0 2.6-.4 5-1.2 7" {...stroke} />
      <path d="M12 12.5c0 3-.4 5.5-1.3 7.5" {...stroke} />
    </>
  ),
  [JJGlyphCode.icCard]: (
    <>
      <rect x="3.5" y="5.5" width="17" height="13" rx="2" {...stroke} />
      <rect x="6.5" y="9" width="4.5" height="4" rx="0.8" {...stroke} />
      <path d="M14 10h3.5M14 13.5h3.5" {...stroke} />
    </>
  ),
  [JJGlyphCode.records]: (
    <>
      <rect x="5" y="3.5" width="14" height="17" rx="2" {...stroke} />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" {...stroke} />
    </>
  ),
  [JJGlyphCode.password]: (
    <>
      <rect x="3.5" y="7" width="17" height="10" rx="2" {...stroke} />
      <path d="M7.5 12v.2M12 12v.2M16.5 12v.2" {...stroke} strokeWidth={2.6} />
    </>
  ),
  [JJGlyphCode.success]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.2 12.3l3.2 3.2 6.4-6.6" fill="none" stroke="#fff" strokeWidth={1.9} strokeLinecap="round" />
    </>
  ),
  [JJGlyphCode.addCircle]: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 7.5v9M7.5 12h9" {...stroke} />
    </>
  ),
};

/** One glyph of the family's icon font at `size` design pixels. */
export function JJGlyph({ glyph, size, color }: { glyph: number; size: number; color?: string }) {
  return (
    <GlyphSvg className="jj-glyph" glyph={glyph} size={size} color={color}>
      {shapes[glyph] ?? shapes[JJGlyphCode.setting]}
    </GlyphSvg>
  );
}
