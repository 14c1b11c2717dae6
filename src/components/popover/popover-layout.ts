// Where a popover bubble goes and how its outline runs. All values in design units (the 375-wide
// design's px); the view converts measured pixels before and after.

import type { Size } from '@/components/box-style';

export type PopoverDirection = 'top' | 'bottom' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type { Size } from '@/components/box-style';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type ResolvedConstraints = Required<BoxConstraints>;

export const POPOVER_ARROW_WIDTH = 12;
export const POPOVER_ARROW_HEIGHT = 8;
export const POPOVER_RADIUS = 8;
/** Distance from the screen edge of a bubble that cannot be centred on its anchor. */
export const POPOVER_EDGE_MARGIN = 10;

const defaultConstraints: ResolvedConstraints = { minWidth: 0, maxWidth: 150, minHeight: 0, maxHeight: 123 };

/** The default limits with each finite given limit in its place, plus room for the arrow. */
export function popoverConstraints(given: BoxConstraints = {}): ResolvedConstraints {
  const pick = (key: keyof BoxConstraints) => {
    const value = given[key];
    return value !== undefined && Number.isFinite(value) ? value : defaultConstraints[key];
  };
  return {
    minWidth: pick('minWidth'),
    maxWidth: pick('maxWidth'),
    minHeight: pick('minHeight'),
    maxHeight: pick('maxHeight') + POPOVER_ARROW_HEIGHT,
  };
}

export interface PopoverPlacement {
  /** `bottom`: under the anchor, arrow on top; `top`: over it, arrow at the bottom. */
  direction: 'top' | 'bottom';
  left: number;
  top: number;
  /** Left edge of the arrow, relative to the bubble. */
  arrowLeft: number;
}

/**
 * Below the anchor when the screen is taller than anchor bottom + bubble height + 8, else above;
 * centred on the anchor when half the bubble fits on both sides, else 10 from the nearer edge.
 * `bubble.height` includes the arrow.
 */
export function popoverPlacement(anchor: Rect, bubble: Size, screen: Size): PopoverPlacement {
  const anchorRight = anchor.left + anchor.width;
  const anchorBottom = anchor.top + anchor.height;
  const direction = screen.height > anchorBottom + bubble.height + POPOVER_ARROW_HEIGHT ? 'bottom' : 'top';
  const half = bubble.width / 2;
  let left: number;
  if (anchor.left > half && half < screen.width - anchorRight) {
    left = anchor.left + anchor.width / 2 - half;
  } else if (half > anchor.left) {
    left = POPOVER_EDGE_MARGIN;
  } else {
    left = screen.width - POPOVER_EDGE_MARGIN - bubble.width;
  }
  const top = direction === 'bottom' ? anchorBottom : anchor.top - bubble.height;
  const arrowLeft = anchor.left + anchor.width / 2 - POPOVER_ARROW_WIDTH / 2 - left;
  return { direction, left, top, arrowLeft };
}

/**
 * The bubble's outline: the arrow from one base corner to its tip and the other base corner,
 * then round the content rectangle with quarter arcs of radius 8. `size.height` includes the arrow.
 */
export function popoverOutline(size: Size, direction: 'top' | 'bottom', arrowLeft: number): string {
  const { width: w, height: h } = size;
  const r = POPOVER_RADIUS;
  const a = POPOVER_ARROW_HEIGHT;
  const aw = POPOVER_ARROW_WIDTH;
  const n = (value: number) => Number(value.toFixed(3));
  if (direction === 'bottom') {
    const t = a;
    return [
      `M${n(arrowLeft)},${t}`,
      `L${n(arrowLeft + aw / 2)},0`,
      `L${n(arrowLeft + aw)},${t}`,
      `L${n(w - r)},${t}`,
      `A${r},${r} 0 0 1 ${n(w)},${t + r}`,
      `L${n(w)},${n(h - r)}`,
      `A${r},${r} 0 0 1 ${n(w - r)},${n(h)}`,
      `L${r},${n(h)}`,
      `A${r},${r} 0 0 1 0,${n(h - r)}`,
      `L0,${t + r}`,
      `A${r},${r} 0 0 1 ${r},${t}`,
      'Z',
    ].join(' ');
  }
  const b = h - a;
  return [
    `M${n(arrowLeft + aw)},${n(b)}`,
    `L${n(arrowLeft + aw / 2)},${n(h)}`,
    `L${n(arrowLeft)},${n(b)}`,
    `L${r},${n(b)}`,
    `A${r},${r} 0 0 1 0,${n(b - r)}`,
    `L0,${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    `L${n(w - r)},0`,
    `A${r},${r} 0 0 1 ${n(w)},${r}`,
    `L${n(w)},${n(b - r)}`,
    `A${r},${r} 0 0 1 ${n(w - r)},${n(b)}`,
    'Z',
  ].join(' ');
}
