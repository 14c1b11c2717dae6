// Glyphs of the player's icon set, drawn in white on the dark overlay.

interface IconProps {
  /**
   * The glyphs set no width or height of their own, so sizing is left to this class.
   */
  className?: string;
}

/**
 * Hidden from assistive technology, like the other glyphs, so the button around it must carry the
 * accessible name.
 */
export function VideoPlayIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M5 2.8v18.4c0 .8.9 1.3 1.6.9l15-9.2c.6-.4.6-1.3 0-1.7l-15-9.2C5.9 1.5 5 2 5 2.8z" />
    </svg>
  );
}

/**
 * Two bars 5.5 wide, at x 4 to 9.5 and 14.5 to 20, mirror each other about the centre at 12.
 */
export function VideoPauseIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="4" y="2" width="5.5" height="20" rx="1.2" />
      <rect x="14.5" y="2" width="5.5" height="20" rx="1.2" />
    </svg>
  );
}

/** A line glyph of the set: round caps and joins in the text colour. */
function StrokeIcon({ className, d, width }: IconProps & { d: string; width: string }) {
  // The fill is off because SVG would otherwise fill the open paths in black.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={d} />
    </svg>
  );
}

export function VideoDownloadIcon({ className }: IconProps) {
  return <StrokeIcon className={className} width="1.8" d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />;
}

/**
 * Four corner brackets with arms 5 units long, each drawn as its own subpath.
 */
export function VideoFullScreenIcon({ className }: IconProps) {
  return <StrokeIcon className={className} width="1.8" d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />;
}

/**
 * Drawn with a heavier stroke than the other line glyphs, 2.2 against 1.8.
 */
export function VideoBackIcon({ className }: IconProps) {
  return <StrokeIcon className={className} width="2.2" d="M15.5 3.5L7 12l8.5 8.5" />;
}
