// Glyphs of the icon font `iconfont` the bill pages use, drawn as outlines, keyed by code point.

const paths: Record<number, string> = {
  // unchecked circle
  59298: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z',
  // checked circle
  59428: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.3 14.2-4.2-4.2 1.1-1.1 3.1 3.1 6-6 1.1 1.1z',
  // pay for another: two people
  59289:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm0 1.5c-3.3 0-6 1.8-6 4V19h12v-2.5c0-2.2-2.7-4-6-4zM16.5 11a3 3 0 1 0 0-6v1.5a1.5 1.5 0 0 1 0 3zm1.2 1.6c1.9.6 3.3 1.9 3.3 3.4V19h-4.5v-2.5c0-1.5-.7-2.9-1.9-3.9z',
  // right arrow
  59295: 'M9 5.5 10.1 4.4 17.7 12l-7.6 7.6L9 18.5 15.5 12z',
  59439: 'M9 5.5 10.1 4.4 17.7 12l-7.6 7.6L9 18.5 15.5 12z',
  // down arrow (partial payment)
  59144: 'M5.5 9 4.4 10.1 12 17.7l7.6-7.6L18.5 9 12 15.5z',
};

export function BillGlyph({ code, size, className }: { code: number; size: number; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={`calc(${size} * var(--rpx))`}
      height={`calc(${size} * var(--rpx))`}
      fill="currentColor"
      aria-hidden="true"
      data-code={code}
    >
      <path d={paths[code] ?? ''} />
    </svg>
  );
}
