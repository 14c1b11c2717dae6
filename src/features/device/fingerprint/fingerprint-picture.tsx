/** The print as far as it is entered: `presses` of `total` ridges lit; `done` shows it whole. */
export function FingerprintPicture({
  presses,
  total,
  done = false,
  height,
}: {
  presses: number;
  total: number;
  done?: boolean;
  height: number;
}) {
  const rings = 8;
  const lit = done ? rings : Math.round((Math.min(presses, total) / Math.max(total, 1)) * rings);
  return (
    <svg
      viewBox="0 0 165 262"
      height={height}
      role="img"
      aria-label={`${presses}/${total}`}
      data-testid="fingerprint-picture"
      data-step={done ? 8 : presses}
    >
      {Array.from({ length: rings }, (_, i) => {
        const r = 14 + i * 9;
        return (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rings
            key={i}
            d={`M ${82.5 - r} 131 a ${r} ${r * 1.25} 0 0 1 ${2 * r} 0 v ${r * 0.6}`}
            fill="none"
            stroke={i < lit ? (done ? '#00d16e' : '#28d776') : '#d8dbe0'}
            strokeWidth="5"
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
}
