import type { CSSProperties } from 'react';

/** Space on each side, in design pixels (375-wide design). */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** One number for all four sides, or each side on its own. */
export type Insets = number | EdgeInsets;

/** A size in design pixels as CSS, scaled like the stylesheets (hairlines stay as they are). */
export function designPx(value: number): string {
  if (value === 0) return '0';
  return Math.abs(value) <= 1 ? `${value}px` : `calc(${value} * var(--rpx))`;
}

/** The `padding` of `insets`; none for no insets. */
export function insetsPadding(insets: Insets | undefined): CSSProperties | undefined {
  if (insets === undefined) return undefined;
  const sides =
    typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
  return {
    paddingTop: designPx(sides.top ?? 0),
    paddingRight: designPx(sides.right ?? 0),
    paddingBottom: designPx(sides.bottom ?? 0),
    paddingLeft: designPx(sides.left ?? 0),
  };
}
