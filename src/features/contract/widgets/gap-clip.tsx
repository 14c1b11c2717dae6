import './gap-clip.css';

/** A dashed line: `dash` long, `gap` apart, 0.5 high, light grey. */
function Dashes({ dash, gap, className }: { dash: number; gap: number; className?: string }) {
  return (
    <svg className={className} height="1" width="100%" aria-hidden="true" preserveAspectRatio="none">
      <line
        x1="0"
        y1="0.5"
        x2="100%"
        y2="0.5"
        stroke="#C8C8C8"
        strokeWidth="0.5"
        strokeDasharray={`${dash} ${gap}`}
      />
    </svg>
  );
}

/** The ticket divider: notches cut into both edges and a dashed line between them. */
export function buildGapClip() {
  return (
    <div className="gap-clip" data-testid="gap-clip">
      <span className="gap-clip__notch gap-clip__notch--left" />
      <Dashes dash={4} gap={2} className="gap-clip__line" />
      <span className="gap-clip__notch gap-clip__notch--right" />
    </div>
  );
}

/** A full-width dashed line, dashes of 6 and gaps of 3. */
export const dottedLine = <Dashes dash={6} gap={3} className="dotted-line" />;
