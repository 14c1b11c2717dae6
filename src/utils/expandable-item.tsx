/*
 * Shows a title and value in a row and clamps the value when the text runs over the line limit.
 * Two hidden copies of the text, one wrapped and one on a single line, are measured after each
 * render and when the box changes size. The ratio of their heights is the line count, which
 * decides the row's alignment, the clamp and whether the button appears.
 */
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '@/localizations/translate';

export interface ExpandableItemProps {
  title: string;
  value: string;
  /** Lines the value shows while folded. */
  maxLines?: number;
  /** Text style of both title and value. */
  style?: CSSProperties;
}

const primaryColor = 'var(--primary-color, #28d776)';
/**
 * Keeps the value's own line breaks and lets a long unbroken word wrap. The wrapped copy and the
 * visible value share it, so both break by the same rules.
 */
const textFlow: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
/**
 * Hidden by visibility and not by display, since an element with display none has no height to
 * measure. The absolute position keeps the copies from taking up room in the box.
 */
const measureBox: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** "title：value" that folds a long value behind "更多"; once unfolded it stays unfolded. */
export function ExpandableItem({ title, value, maxLines = 3, style }: ExpandableItemProps) {
  const [expand, setExpand] = useState(false);
  const [lines, setLines] = useState(1);
  const boxRef = useRef<HTMLDivElement>(null);
  const fullRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);

  // Lines of "title：value" laid out as one text at the full width.
  const measure = useCallback(() => {
    const full = fullRef.current?.getBoundingClientRect().height ?? 0;
    const one = lineRef.current?.getBoundingClientRect().height ?? 0;
    // Rounding absorbs fractional pixel heights: 100 / 20 gives 5, and 59.6 / 20 gives 3. A zero
    // height, as without layout, counts as one line and avoids a division by zero.
    setLines(one > 0 ? Math.max(1, Math.round(full / one)) : 1);
  }, []);

  // Has no dependency list, so new text, title or style is measured before the browser paints.
  // Setting an unchanged count brings no further update, which ends the render and measure cycle.
  useLayoutEffect(() => {
    measure();
  });

  // Catches width changes that come without a render. `measure` keeps its identity, so one
  // observer lasts until unmount; where ResizeObserver does not exist, measuring after renders
  // still works.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(box);
    return () => observer.disconnect();
  }, [measure]);

  const exceeded = lines > maxLines;
  const folded = !expand && exceeded;
  const valueStyle: CSSProperties = folded
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }
    : {};

  return (
    <div ref={boxRef} style={{ position: 'relative', overflow: 'hidden' }}>
      <div ref={fullRef} data-measure="full" aria-hidden style={{ ...measureBox, ...textFlow, ...style }}>
        {title}：{value}
      </div>
      {/* The same text on one line: the height of one line in every font it falls back to. */}
      <div
        ref={lineRef}
        data-measure="line"
        aria-hidden
        style={{ ...measureBox, ...style, whiteSpace: 'nowrap' }}
      >
        {title}：{value}
      </div>
      <div
        data-testid="expandable-item-row"
        style={{ display: 'flex', alignItems: lines === 1 ? 'center' : 'flex-start' }}
      >
        <span style={{ ...style, flex: 'none' }}>{title}：</span>
        <span
          data-testid="expandable-item-value"
          style={{ ...style, ...textFlow, flex: 1, minWidth: 0, ...valueStyle }}
        >
          {value}
        </span>
      </div>
      {folded && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => setExpand((e) => !e)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '16px 0 0',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 14, color: primaryColor }}>{translate('更多')}</span>
            {/* The icon font's drop-down arrow (0xE807), drawn as an outline. */}
            <svg
              data-testid="expandable-item-arrow"
              viewBox="0 0 16 16"
              aria-hidden="true"
              focusable="false"
              style={{ marginLeft: 2, width: 12, height: 12, color: primaryColor }}
            >
              <path d="M3 6l5 5 5-5z" fill="currentColor" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
