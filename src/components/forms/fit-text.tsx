import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { designPx } from './form-style';

export interface FitTextProps {
  text: string;
  /** Largest font size (design px). */
  size: number;
  /** Smallest font size it shrinks to before cutting with an ellipsis. */
  minSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** One line of text whose font shrinks (down to `minSize`) until it fits its box. */
export function FitText({ text, size, minSize = 12, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the width
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let current = size;
    box.style.fontSize = designPx(current);
    while (current > minSize && box.scrollWidth > box.clientWidth) {
      current = Math.max(minSize, current - 0.5);
      box.style.fontSize = designPx(current);
    }
  }, [text, size, minSize]);
  return (
    <span
      ref={ref}
      className={className}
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
