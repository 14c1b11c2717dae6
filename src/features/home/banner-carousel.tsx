import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

/** One page change: 220 ms, ease-in-out. */
export const kBannerPageMs = 220;
const kPageEasing = 'ease-in-out';
/** A finger moved this far (px) has chosen its direction. */
const kDragSlop = 8;
/** A drag over this share of the width turns the page. */
const kTurnShare = 0.15;

export interface BannerCarouselProps {
  count: number;
  /** Turns to the next page every `intervalMs` while true (and there is more than one page). */
  autoplay: boolean;
  intervalMs: number;
  /** `copy`: the loop's stand-in at either end of the track. */
  renderPage: (index: number, copy: boolean) => ReactNode;
  indicator: (total: number, current: number) => ReactNode;
  className?: string;
}

interface Drag {
  x: number;
  y: number;
  horizontal: boolean | undefined;
  pointer: number;
}

/**
 * A horizontal carousel of one page per item, looping when there is more than one: the finger
 * drags it, and each page change (autoplay or a released drag) eases in and out over 220 ms.
 */
export function BannerCarousel({
  count,
  autoplay,
  intervalMs,
  renderPage,
  indicator,
  className,
}: BannerCarouselProps) {
  const loop = count > 1;
  // the track holds the last page ahead of the first and the first after the last when it loops
  const home = loop ? 1 : 0;
  const [position, setPosition] = useState(home);
  const [animating, setAnimating] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(settle.current), []);
  // a new list starts at its first page
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts on a new page count
  useEffect(() => {
    clearTimeout(settle.current);
    setAnimating(false);
    setPosition(home);
  }, [count]);

  /** Eases to `next`; after the change a copy at either end becomes its real page. */
  const turnTo = useCallback(
    (next: number) => {
      clearTimeout(settle.current);
      setAnimating(true);
      setPosition(next);
      settle.current = setTimeout(() => {
        setAnimating(false);
        if (loop && next >= count + 1) setPosition(1);
        else if (loop && next <= 0) setPosition(count);
      }, kBannerPageMs);
    },
    [count, loop],
  );

  useEffect(() => {
    if (!autoplay || !loop || dragging) return undefined;
    const timer = setTimeout(() => turnTo(position + 1), intervalMs);
    return () => clearTimeout(timer);
  }, [autoplay, loop, dragging, position, intervalMs, turnTo]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!loop || !event.isPrimary) return;
    drag.current = { x: event.clientX, y: event.clientY, horizontal: undefined, pointer: event.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < kDragSlop && Math.abs(dy) < kDragSlop) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      clearTimeout(settle.current);
      setAnimating(false);
      setDragging(true);
    }
    if (current.horizontal) {
      dragged.current = true;
      setDragPx(dx);
    }
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    const dx = event.clientX - current.x;
    const width = box.current?.clientWidth ?? 0;
    const step = cancelled || Math.abs(dx) < width * kTurnShare ? 0 : dx < 0 ? 1 : -1;
    setDragPx(0);
    setDragging(false);
    turnTo(position + step);
  };
  // a drag is no tap on the page under it
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const pages = loop ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const current = loop ? (((position - 1) % count) + count) % count : 0;
  return (
    <div
      ref={box}
      className={className ? `banner-carousel ${className}` : 'banner-carousel'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={onClickCapture}
      data-testid="banner-carousel"
      data-current={current}
    >
      <div
        className="banner-carousel__track"
        data-testid="banner-carousel-track"
        style={{
          transform: `translateX(calc(${-position * 100}% + ${dragPx}px))`,
          transition: animating && !dragging ? `transform ${kBannerPageMs}ms ${kPageEasing}` : 'none',
        }}
      >
        {count > 0 &&
          pages.map((index, slot) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per track position
            <div key={slot} className="banner-carousel__page">
              {renderPage(index, loop && (slot === 0 || slot === count + 1))}
            </div>
          ))}
      </div>
      {indicator(count, current)}
    </div>
  );
}
