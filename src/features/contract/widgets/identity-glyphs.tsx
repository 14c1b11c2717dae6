// The person and company marks of the identity views.

export function PersonGlyph({ size = 40, color = '#FF8A3D' }: { size?: number; color?: string }) {
  // Shapes are laid out in a 40-unit view box, so `size` scales the whole drawing. The one `color`
  // paints both the disc, at 15% opacity, and the solid figure.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden data-glyph="person">
      <circle cx="20" cy="20" r="20" fill={color} opacity="0.15" />
      <circle cx="20" cy="16" r="6" fill={color} />
      <path d="M9 31c1.5-6 6-9 11-9s9.5 3 11 9z" fill={color} />
    </svg>
  );
}

/**
 * The white windows come last because SVG paints later shapes over earlier ones.
 */
export function CompanyGlyph({ size = 40, color = '#3D7BFF' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden data-glyph="company">
      <circle cx="20" cy="20" r="20" fill={color} opacity="0.15" />
      <path d="M11 31V12l11-4v23zM24 31V16l6 2v13z" fill={color} />
      <path
        d="M14 15h2v2h-2zM18 15h2v2h-2zM14 20h2v2h-2zM18 20h2v2h-2zM14 25h2v2h-2zM18 25h2v2h-2z"
        fill="#fff"
      />
    </svg>
  );
}
