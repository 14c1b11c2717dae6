import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import './timed-carousel.css';

export interface TimedCarouselProps {
  /** One page each. */
  pages: ReactNode[];
  /** Stable keys of the pages, in the same order. */
  keys: string[];
  direction?: 'horizontal' | 'vertical';
  /** Time between automatic page changes; 0 turns them off. */
  intervalMs?: number;
  /** How long one page change slides. */
  slideMs: number;
  /** CSS easing of the slide (default fast out, slow in). */
  easing?: string;
  /** After the last page the first comes next, sliding on the same way. */
  loop?: boolean;
  /** Share of the carousel a page takes (the current one is centred). */
  viewportFraction?: number;
  /** Scale of the pages that are not current. */
  inactiveScale?: number;
  /** Whether a drag by hand turns pages. */
  swipeable?: boolean;
  onIndexChange?: (index: number) => void;
  className?: string;
  'data-testid'?: string;
}

const SWIPE_MIN_PX = 30;

/**
 * Pages that take turns sliding over a set time (the spring of antd's Swiper has no duration).
 * A loop slides from the last page onto a copy of the first, then rests on the first unseen.
 */
export function TimedCarousel({
  pages,
  keys,
  direction = 'horizontal',
  intervalMs = 0,
  slideMs,
  easing = 'cubic-bezier(0.4, 0, 0.2, 1)',
  loop = false,
  viewportFraction = 1,
  inactiveScale = 1,
  swipeable = true,
  onIndexChange,
  className,
  'data-testid': testId,
}: TimedCarouselProps) {
  const count = pages.length;
  const looping = loop && count > 1;
  // `slot` may be `count` while sliding onto the copy of the first page
  const [slot, setSlot] = useState(0);
  const [animated, setAnimated] = useState(true);
  const drag = useRef<{ start: number; moved: number } | null>(null);
  const [dragPx, setDragPx] = useState(0);
  const [tick, setTick] = useState(0);
  const index = count === 0 ? 0 : slot % count;

  const changeRef = useRef(onIndexChange);
  changeRef.current = onIndexChange;
  useEffect(() => {
    changeRef.current?.(index);
  }, [index]);

  const goTo = (next: number) => {
    if (count < 2) return;
    setAnimated(true);
    if (looping) setSlot(next < 0 ? count - 1 : Math.min(next, count));
    else setSlot(Math.max(0, Math.min(next, count - 1)));
  };

  // automatic turns; a drag or a hand turn starts the wait again (`tick`)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wait restarts after each turn
  useEffect(() => {
    if (intervalMs <= 0 || count < 2) return;
    const timer = setTimeout(() => {
      if (drag.current) return;
      setAnimated(true);
      // without a loop the last page slides back to the first
      setSlot((current) => (looping ? current + 1 : current >= count - 1 ? 0 : current + 1));
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [intervalMs, count, looping, slot, tick]);

  // resting on the copy of the first page: jump to the first one without a slide
  useEffect(() => {
    if (!looping || slot < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setSlot(0);
    }, slideMs);
    return () => clearTimeout(timer);
  }, [looping, slot, count, slideMs]);

  useEffect(() => {
    if (animated) return;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  const horizontal = direction === 'horizontal';
  const at = (event: { clientX: number; clientY: number }) => (horizontal ? event.clientX : event.clientY);
  const shown = looping ? [...pages, pages[0]] : pages;
  const pagePercent = viewportFraction * 100;
  const offsetPercent = (100 - pagePercent) / 2 - slot * pagePercent;
  const trackStyle: CSSProperties = {
    flexDirection: horizontal ? 'row' : 'column',
    transform: horizontal
      ? `translateX(calc(${offsetPercent}% + ${dragPx}px))`
      : `translateY(calc(${offsetPercent}% + ${dragPx}px))`,
    transition: animated && drag.current === null ? `transform ${slideMs}ms ${easing}` : 'none',
  };

  return (
    <div
      className={['timed-carousel', className].filter(Boolean).join(' ')}
      data-testid={testId}
      data-index={index}
      onPointerDown={(event) => {
        if (!swipeable || count < 2) return;
        drag.current = { start: at(event), moved: 0 };
      }}
      onPointerMove={(event) => {
        if (!drag.current) return;
        drag.current.moved = at(event) - drag.current.start;
        setDragPx(drag.current.moved);
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? 0;
        drag.current = null;
        setDragPx(0);
        setTick((t) => t + 1);
        if (Math.abs(moved) >= SWIPE_MIN_PX) goTo(moved < 0 ? slot + 1 : slot - 1);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragPx(0);
      }}
      style={{ touchAction: swipeable ? (horizontal ? 'pan-y' : 'pan-x') : undefined }}
    >
      <div className="timed-carousel__track" style={trackStyle}>
        {shown.map((page, i) => (
          <div
            key={i < count ? keys[i] : `${keys[0]}-copy`}
            className="timed-carousel__page"
            style={{
              flexBasis: `${pagePercent}%`,
              transform: i % Math.max(count, 1) === index ? undefined : `scale(${inactiveScale})`,
              transition: `transform ${slideMs}ms ${easing}`,
            }}
            aria-hidden={i === slot ? undefined : true}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
