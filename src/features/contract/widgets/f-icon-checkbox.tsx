/** A round checkbox: filled with a white tick when checked, a light grey ring otherwise. */
export function FIconCheckbox({
  checked,
  color = 'var(--primary-color)',
  size = 18,
}: {
  checked: boolean;
  color?: string;
  size?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      data-testid="f-icon-checkbox"
      data-checked={checked}
      style={{ flex: 'none' }}
    >
      {checked ? (
        <>
          <circle cx="16" cy="16" r="16" fill={color} />
          <path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="16" cy="16" r="14.5" fill="none" stroke="#E0E0E0" strokeWidth="3" />
      )}
    </svg>
  );
}
