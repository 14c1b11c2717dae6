import { useLayoutEffect, useRef, useState } from 'react';
import { designPx, rpx } from '@/components/box-style';
import './dash-line.css';

export interface DashLineProps {
  dashHeight?: number;
  dashWidth?: number;
  gap?: number;
  /** Theme line colour when absent. */
  color?: string;
  className?: string;
}

/** How many dashes of `dashWidth` with `gap` fit in `width` (all in the same unit). */
export function dashCount(width: number, dashWidth: number, gap: number): number {
  const pitch = dashWidth + gap;
  if (!(width > 0) || !(pitch > 0)) return 0;
  // Tolerate rounding of scaled sizes (100 / 10 must give 10, not 9).
  return Math.floor(width / pitch + 1e-6);
}

/** A horizontal dashed rule filling its width: the first dash at the start, the last at the end. */
export function DashLine({ dashHeight = 1, dashWidth = 5, gap = 5, color, className }: DashLineProps) {
  const lineRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    const measure = () => {
      const width = line.getBoundingClientRect().width;
      // The probe is one dash and one gap at the current scale; without layout, design size.
      const pitch = probeRef.current?.getBoundingClientRect().width || dashWidth + gap;
      setCount(dashCount(width, pitch, 0));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [dashWidth, gap]);

  const dash = {
    width: rpx(dashWidth),
    height: designPx(dashHeight),
    backgroundColor: color ?? 'var(--line-color)',
  };
  return (
    <div ref={lineRef} className={className ? `dash-line ${className}` : 'dash-line'} aria-hidden="true">
      <span ref={probeRef} className="dash-line__probe" style={{ width: rpx(dashWidth + gap) }} />
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dashes are identical and only counted
        <span key={i} className="dash-line__dash" style={dash} />
      ))}
    </div>
  );
}
