import { useLayoutEffect, useRef } from 'react';
import { designPx } from '@/components/box-style';
import { shrinkFontToFit } from '@/components/forms/fit-text';

export interface WheelLabelProps {
  text: string;
  /** Font size (design px) the label starts at. */
  size: number;
  /** It shrinks down to this size before it is cut with an ellipsis; `size` keeps it fixed. */
  minSize?: number;
  /** An empty text is drawn as a blank so the row keeps its height. */
  blankWhenEmpty?: boolean;
}

/** One line of a wheel: centred, shrinking to fit its row, then cut with an ellipsis. */
export function WheelLabel({ text, size, minSize = size, blankWhenEmpty = false }: WheelLabelProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.fontSize = designPx(size);
    if (minSize >= size || box.scrollWidth <= box.clientWidth || box.clientWidth === 0) return;
    // one step to the size that fits, then half points down while it still overflows
    const estimate = Math.floor(((size * box.clientWidth) / box.scrollWidth) * 2) / 2;
    shrinkFontToFit(box, Math.max(minSize, estimate), minSize);
  }, [text, size, minSize]);
  const shown = text === '' && blankWhenEmpty ? '\u00a0' : text;
  return (
    <span ref={ref} className="wheel-label" style={{ fontSize: designPx(size) }}>
      {shown}
    </span>
  );
}
