import './wallet-sheets.css';

/** The step marker of the transaction track: a filled circle 14 across. */
export function Dot({ color }: { color: string }) {
  return <span className="wallet-dot" style={{ background: color }} data-testid="wallet-dot" />;
}

export enum LineType {
  stroke = 'stroke',
}

const kDash = 4;
const kGap = 2;

/** Where the dashes of a line `height` high start: every multiple of 6 below the height. */
export function dashStarts(height: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < height; y += kDash + kGap) starts.push(y);
  return starts;
}

export interface LineProps {
  height: number;
  color: string;
  type?: LineType;
}

/** A vertical dashed connector 1 wide; its last dash runs on past the height, uncut. */
export function Line({ height, color }: LineProps) {
  const starts = dashStarts(height);
  const drawn = Math.max(height, (starts.at(-1) ?? 0) + kDash);
  return (
    <svg
      width={1}
      height={height}
      viewBox={`0 0 1 ${height}`}
      overflow="visible"
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
      data-testid="wallet-line"
      data-drawn={drawn}
    >
      {starts.map((y) => (
        <line key={y} x1={0.5} x2={0.5} y1={y} y2={y + kDash} stroke={color} strokeWidth={1} />
      ))}
    </svg>
  );
}
