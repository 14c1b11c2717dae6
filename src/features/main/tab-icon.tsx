/*
 * Draws a tab's icon as stroked SVG paths looked up by glyph code. The paths are laid out in a 28
 * by 28 box that the viewBox scales to the requested size, so stroke widths scale along with it.
 */
import { designPx } from '@/components/box-style';
import { TabGlyph } from './main-tabs';

// The tab glyphs drawn as outlines, so that they show without the icon font files.

const shapes: Record<number, readonly string[]> = {
  [TabGlyph.home]: ['M4 11.5 14 4l10 7.5', 'M7 10v13h14V10', 'M11.5 23v-6h5v6'],
  [TabGlyph.houseHome]: [
    'M5 24V7l9-3v20',
    'M14 10l9 3v11',
    'M3.5 24h21',
    'M8.5 10h2M8.5 14h2M8.5 18h2',
    'M17.5 16h2M17.5 20h2',
  ],
  [TabGlyph.living]: [
    'M5 5h7.5v7.5H5z',
    'M15.5 5H23v7.5h-7.5z',
    'M5 15.5h7.5V23H5z',
    'M19.25 15.5a3.75 3.75 0 1 1 0 7.5 3.75 3.75 0 0 1 0-7.5z',
  ],
  [TabGlyph.wechatMini]: [
    'M12.5 9.5v7a3.5 3.5 0 1 1-3.5-3.5',
    'M15.5 18.5v-7a3.5 3.5 0 1 1 3.5 3.5',
    'M14 3.5a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21z',
  ],
  [TabGlyph.mine]: ['M14 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z', 'M5 24c.8-4.6 4.4-7.5 9-7.5s8.2 2.9 9 7.5'],
};

export interface TabIconProps {
  /**
   * A TabGlyph value. It selects the paths and also appears in hex as data-glyph, so 0xe693 reads
   * "e693".
   */
  glyph: number;
  /** Size in design pixels. */
  size: number;
}

/** One tab glyph, `size` square, in the surrounding text colour. */
export function TabIcon({ glyph, size }: TabIconProps) {
  // An unknown glyph gives an svg without paths that still takes up its full size. The path
  // strings serve as React keys below, so they must differ within one glyph.
  const paths = shapes[glyph] ?? [];
  return (
    <svg
      className="tab-icon"
      data-glyph={glyph.toString(16)}
      viewBox="0 0 28 28"
      aria-hidden="true"
      focusable="false"
      style={{ width: designPx(size), height: designPx(size), display: 'block', flex: 'none' }}
    >
      {paths.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
