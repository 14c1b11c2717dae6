import { useVirtualizer } from '@tanstack/react-virtual';
import { designWidth } from 'morwent-theme';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { kScrollViewAttribute } from '@/components/page/scroll-view';

export interface LazyListRowsProps {
  count: number;
  /** Expected row height in design points (rows are measured once drawn). */
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => Key;
  /** Rows drawn beyond the visible ones on each side (default 6). */
  overscan?: number;
}

/** A list segment that draws only the rows near the visible part of the surrounding list. */
export function LazyListRows({ count, estimateSize, renderRow, rowKey, overscan = 6 }: LazyListRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // the list's own element: its ref is not attached yet while this part's effects first run
  const scrollElement = () => box.current?.closest<HTMLElement>(`[${kScrollViewAttribute}]`) ?? null;
  const scale = () => (scrollElement()?.clientWidth ?? designWidth) / designWidth || 1;

  useLayoutEffect(() => {
    const element = box.current;
    const scroll = scrollElement();
    if (!element || !scroll) return;
    // offsets ignore the pull transform of the list body
    let top = 0;
    for (let node: HTMLElement | null = element; node && node !== scroll; ) {
      top += node.offsetTop;
      node = node.offsetParent instanceof HTMLElement ? node.offsetParent : null;
    }
    setMargin(top);
  });

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimateSize * scale(),
    // a row not laid out yet keeps its estimate
    measureElement: (element) => element.getBoundingClientRect().height || estimateSize * scale(),
    overscan,
    scrollMargin: margin,
    getItemKey: rowKey,
    initialRect: { width: designWidth, height: 812 },
  });

  return (
    <div
      ref={box}
      className="lazy-list-rows"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
