import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { designPx } from '@/components/box-style';
import { shrinkFontWhile } from './fit-text';

/** Sets `box` to `from` design px, then half a point smaller while its lines overflow its height. */
export function shrinkFontToHeight(box: HTMLElement, from: number, minSize: number): void {
  shrinkFontWhile(box, from, minSize, (b) => b.scrollHeight > b.clientHeight);
}

export interface FitTextBoxProps {
  text: string;
  size: number;
  minSize?: number;
  /** The box holds this many lines at `size`; what does not fit at `minSize` is cut. */
  maxLines: number;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Wrapping text whose font shrinks (down to `minSize`) until it fits the height of `maxLines` lines. */
export function FitTextBox({
  text,
  size,
  minSize = 10,
  maxLines,
  lineHeight = 1.4,
  className,
  style,
  'data-testid': testId,
}: FitTextBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the height
  useLayoutEffect(() => {
    if (ref.current) shrinkFontToHeight(ref.current, size, minSize);
  }, [text, size, minSize, maxLines]);
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        ...style,
        fontSize: designPx(size),
        lineHeight,
        // the height of `maxLines` lines at the largest size: smaller fonts fit more of the text
        maxHeight: `calc(${size * lineHeight * maxLines} * var(--rpx) + 1px)`,
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}
