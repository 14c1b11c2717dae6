/*
 * Shows the pages on one wide track and turns horizontal pointer drags into controller values. A
 * press only records its start; movement past the slop makes it a drag, and each further move sets
 * the controller's value, which comes back through `useTabControllerValue` to shift the track. The
 * release picks a page and hands it to `settle`. The page position lives in the controller, while
 * the gesture lives in a ref and causes no redraw of its own.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import type { TabController } from './tab-controller';
import { useTabControllerValue } from './use-tab-controller';
import './tabs.css';

/**
 * The track is sized by the number of children but drags are clamped by the controller's `length`,
 * so the two must agree.
 */
export interface TabPageViewProps {
  controller: TabController;
  children: readonly ReactNode[];
}

/** Movement before a press counts as a horizontal drag. */
const kTouchSlop = 8;
/** Pixels per millisecond above which a release flings to the next page. */
const kFlingVelocity = 0.3;

/**
 * `startValue` can lie between two pages, because a press is accepted while an earlier drag is
 * still settling.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startValue: number;
  width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** The pages side by side, moved by the controller's value and by horizontal drags. */
export function TabPageView({ controller, children }: TabPageViewProps) {
  const { value } = useTabControllerValue(controller);
  const drag = useRef<Drag | undefined>(undefined);
  const count = children.length;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (controller.indexIsChanging || count < 2) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startValue: controller.value,
      width: event.currentTarget.clientWidth,
      dragging: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId || d.width <= 0) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      // A mostly vertical movement stays undecided, so the test repeats on later moves until the
      // horizontal distance is at least as large.
      if (Math.abs(dx) < kTouchSlop || Math.abs(dx) < Math.abs(event.clientY - d.startY)) return;
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - d.lastTime;
    // Two events with the same time stamp keep the previous velocity instead of dividing by zero.
    if (elapsed > 0) d.velocity = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Moving left raises the value: 100 pixels left on a 400-wide view takes 1 to 1.25.
    controller.drag(d.startValue - dx / d.width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    const v = controller.value;
    let target = Math.round(v);
    // A fling overrides rounding: at 0.2 a slow release returns to 0, but a leftward one faster
    // than 0.3 goes on to 1. The controller has already clamped the value, so neither direction
    // leaves the pages.
    if (Math.abs(d.velocity) > kFlingVelocity) target = d.velocity < 0 ? Math.ceil(v) : Math.floor(v);
    controller.settle(target);
  };

  // A translate percentage refers to the track's own width, so one page is 100 / count of it: with
  // 4 pages, value 1 shifts by −25 %.
  return (
    <div
      className="tab-page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="tab-page-view__track"
        style={{ width: `${count * 100}%`, transform: `translateX(${count ? (-value * 100) / count : 0}%)` }}
      >
        {children.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are their positions
            key={i}
            className="tab-page-view__page"
            style={{ width: `${count ? 100 / count : 100}%` }}
            aria-hidden={i !== controller.index}
            data-testid={`tab-page-${i}`}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
