import { useDrag } from '@use-gesture/react';
import { type CSSProperties, type MouseEvent, type ReactNode, useRef, useState } from 'react';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import './show-a-bottom-sheet.css';

export interface BottomSheetOptions {
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
  /** Colour behind the sheet's view (transparent: the views draw their own panel). */
  backgroundColor?: string;
  /** A barrier tap closes the sheet with no value (default true). */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close (default true). */
  enableDrag?: boolean;
  /** The sheet may take more than half the screen height (default false). */
  isScrollControlled?: boolean;
  /** The system back may close the sheet; default `isDismissible`. */
  canPop?: boolean;
  /** Accepted for compatibility; no effect. */
  ignoreSafeArea?: boolean;
}

/** The sheet's view, or a builder given the sheet's route. */
export type SheetContent<T> = ReactNode | ((route: Route<T>) => ReactNode);

/** A downward fling faster than this (px per ms) closes the sheet. */
const FLING_VELOCITY = 0.7;

const TAP_SLOP = 4;

/** A drag released past half the sheet's height, or flung downwards, closes the sheet. */
export function dragCloses(offset: number, velocity: number, height: number): boolean {
  if (offset <= 0) return false;
  return velocity > FLING_VELOCITY || offset > height / 2;
}

function scrolledAncestor(target: EventTarget | null, frame: HTMLElement | null): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== frame) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

interface FrameProps {
  route: Route;
  navigator: Navigator;
  enableDrag: boolean;
  isScrollControlled: boolean;
  backgroundColor: string;
  children: ReactNode;
}

function BottomSheetFrame({
  route,
  navigator,
  enableDrag,
  isScrollControlled,
  backgroundColor,
  children,
}: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Set once a press has moved the sheet: the click that ends that press is not a tap.
  const moved = useRef(false);

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, cancel, canceled }) => {
      if (first) moved.current = false;
      if (first && scrolledAncestor(event.target, frame.current)) {
        cancel();
        return;
      }
      if (Math.abs(my) > TAP_SLOP) moved.current = true;
      if (canceled) {
        setDragging(false);
        setOffset(0);
        return;
      }
      if (!last) {
        setDragging(true);
        setOffset(Math.max(0, my));
        return;
      }
      setDragging(false);
      // velocity is a speed; direction gives its sign
      if (dragCloses(my, dy > 0 ? vy : -vy, frame.current?.offsetHeight ?? 0)) {
        closeModal(navigator, route, undefined);
      } else {
        setOffset(0);
      }
    },
    // Taps are told apart here, not by the gesture library: its filter swallows every click whose
    // press it never saw (regions such as picker wheels keep their presses to themselves).
    { axis: 'y', enabled: enableDrag },
  );

  const swallowClickAfterDrag = (event: MouseEvent) => {
    if (!moved.current) return;
    moved.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const style: CSSProperties = {
    background: backgroundColor,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
  };
  const names = ['bottom-sheet'];
  if (isScrollControlled) names.push('bottom-sheet--scroll-controlled');
  if (enableDrag) names.push('bottom-sheet--draggable');
  if (dragging) names.push('bottom-sheet--dragging');
  return (
    <div
      ref={frame}
      className={names.join(' ')}
      style={style}
      data-testid="bottom-sheet"
      {...(enableDrag ? bind() : {})}
      onClickCapture={enableDrag ? swallowClickAfterDrag : undefined}
    >
      {children}
    </div>
  );
}

/**
 * Shows a modal bottom sheet and completes with the value its view closes it with, or undefined
 * when the barrier, a drag or the system back closed it. Throws when the navigator has not started.
 */
export function showABottomSheet<T = unknown>(
  sheet: SheetContent<T>,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  const { navigator } = options;
  const isDismissible = options.isDismissible ?? true;
  dismissKeyboard();
  return navigator.showModal<T>({
    kind: 'bottomSheet',
    barrierDismissible: isDismissible,
    canPop: options.canPop ?? isDismissible,
    builder: (route) => (
      <BottomSheetFrame
        route={route as Route}
        navigator={navigator}
        enableDrag={options.enableDrag ?? true}
        isScrollControlled={options.isScrollControlled ?? false}
        backgroundColor={options.backgroundColor ?? 'transparent'}
      >
        {typeof sheet === 'function' ? sheet(route) : sheet}
      </BottomSheetFrame>
    ),
  });
}
