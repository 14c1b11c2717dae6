/** The small right-pointing chevron after a row's value; sized and coloured by its class. */
export function ArrowGlyph({ className }: { className?: string }) {
  return (
    <svg
      className={className ? `arrow-glyph ${className}` : 'arrow-glyph'}
      viewBox="0 0 7 12"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M1 1l5 5-5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
