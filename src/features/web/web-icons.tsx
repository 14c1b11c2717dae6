// Glyphs of the "更多" sheet's tiles, drawn in the current text colour.

function Glyph({ children }: { children: React.ReactNode }) {
  // Shapes are outlines on a 24 by 24 grid, so a child drawn as a filled area would show only its
  // edge. Screen readers skip the glyph.
  return (
    <svg
      className="rich-web-glyph"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The arc runs clockwise from (20, 12) to (17.66, 6.34) around (12, 12), leaving a 45° gap beside
 * the arrowhead's corner at (20, 9).
 */
export function RefreshGlyph() {
  return (
    <Glyph>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </Glyph>
  );
}

export function CompassGlyph() {
  return (
    <Glyph>
      <circle cx="12" cy="12" r="9" />
      <path d="m15.5 8.5-2 5-5 2 2-5z" />
    </Glyph>
  );
}

/**
 * The second path is the first turned half a circle about (12, 12); change both together.
 */
export function LinkGlyph() {
  return (
    <Glyph>
      <path d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1" />
    </Glyph>
  );
}

export function DownArrowGlyph() {
  return (
    <Glyph>
      <path d="M12 4v14" />
      <path d="m6 12 6 6 6-6" />
    </Glyph>
  );
}
