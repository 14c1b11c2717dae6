import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { designPx } from '@/components/box-style';

/** Sets `box` to `from` design px, then half a point smaller while `overflows`, down to `minSize`. */
export function shrinkFontWhile(
  box: HTMLElement,
  from: number,
  minSize: number,
  overflows: (box: HTMLElement) => boolean,
): void {
  let current = from;
  box.style.fontSize = designPx(current);
  while (current > minSize && overflows(box)) {
    current = Math.max(minSize, current - 0.5);
    box.style.fontSize = designPx(current);
  }
}

/** Sets `box` to `from` design px, then half a point smaller while it overflows, down to `minSize`. */
export function shrinkFontToFit(box: HTMLElement, from: number, minSize: number): void {
  shrinkFontWhile(box, from, minSize, (b) => b.scrollWidth > b.clientWidth);
}

export interface FitTextProps {
  text: string;
  /** Largest font size (design px). */
  size: number;
  /** Smallest font size it shrinks to before cutting with an ellipsis. */
  minSize?: number;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * One line of text whose font shrinks (down to `minSize`) until it fits its box, again whenever
 * the box around it changes width (a page laid out after its first frame, a narrower screen).
 */
export function FitText({ text, size, minSize = 12, className, style, 'data-testid': testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the width
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    shrinkFontToFit(box, size, minSize);
    const around = box.parentElement;
    if (!around || typeof ResizeObserver === 'undefined') return;
    let width = around.clientWidth;
    const observer = new ResizeObserver(() => {
      if (around.clientWidth === width) return;
      width = around.clientWidth;
      shrinkFontToFit(box, size, minSize);
    });
    observer.observe(around);
    return () => observer.disconnect();
  }, [text, size, minSize]);
  return (
    <span
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        ...style,
        fontSize: designPx(size),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}
