import type { TextStyle } from 'morwent-theme';
import type { CSSProperties } from 'react';
import type { BoxShadow } from '@/theme/colors';

/**
 * A design-size length (375-wide design) in CSS, scaled like the stylesheets' px: zero and 1px
 * hairlines stay as they are.
 */
export function designPx(value: number): string {
  if (value === 0) return '0';
  return Math.abs(value) <= 1 ? `${value}px` : rpx(value);
}

/** A design-size length always scaled (`calc(n * var(--rpx))`), also zero and hairlines. */
export function rpx(value: number): string {
  return `calc(${value} * var(--rpx))`;
}

/** A computed design-size length (a layout result) as CSS, rounded to thousandths and always scaled. */
export function designLength(value: number): string {
  return rpx(Number(value.toFixed(3)));
}

/** Space around a box: one number for every side, or sides (a side beats its axis). */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

interface Sides {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

function insetSides(insets: EdgeInsets): Sides {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

/** CSS `margin` / `padding` value of insets, each side through `unit`; undefined for none. */
export function insetsCss(insets: EdgeInsets, unit?: (value: number) => string): string;
export function insetsCss(
  insets: EdgeInsets | undefined,
  unit?: (value: number) => string,
): string | undefined;
export function insetsCss(
  insets: EdgeInsets | undefined,
  unit: (value: number) => string = designPx,
): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return unit(insets);
  const { top, right, bottom, left } = insetSides(insets);
  return [top, right, bottom, left].map(unit).join(' ');
}

/** The `padding` of `insets` as the four side properties; none for no insets. */
export function insetsPadding(insets: EdgeInsets | undefined): CSSProperties | undefined {
  if (insets === undefined) return undefined;
  const sides = insetSides(insets);
  return {
    paddingTop: designPx(sides.top),
    paddingRight: designPx(sides.right),
    paddingBottom: designPx(sides.bottom),
    paddingLeft: designPx(sides.left),
  };
}

/** Corner radii: one number for every corner, or single corners (missing ones are square). */
export type BorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

/** One outline drawn on every side. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
  readonly style?: 'solid' | 'dashed' | 'dotted';
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Background of a box: colour (or a CSS gradient), outline, corners and shadows. */
export interface BoxDecoration {
  readonly color?: string;
  readonly gradient?: string;
  readonly border?: BorderSide;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
}

export function radiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return designPx(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return [topLeft, topRight, bottomRight, bottomLeft].map(designPx).join(' ');
}

export function borderCss(border: BorderSide): string {
  return `${designPx(border.width)} ${border.style ?? 'solid'} ${border.color}`;
}

export function shadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${designPx(s.offsetX)} ${designPx(s.offsetY)} ${designPx(s.blurRadius)} ${designPx(s.spreadRadius)} ${s.color}`,
    )
    .join(', ');
}

/** Inline style of a decoration; the outline is drawn inside the box (border-box). */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (decoration.color !== undefined) style.backgroundColor = decoration.color;
  if (decoration.gradient !== undefined) style.backgroundImage = decoration.gradient;
  if (decoration.border) style.border = borderCss(decoration.border);
  if (decoration.borderRadius !== undefined) style.borderRadius = radiusCss(decoration.borderRadius);
  if (decoration.boxShadow?.length) style.boxShadow = shadowCss(decoration.boxShadow);
  return style;
}

/** A theme text style as inline CSS, its font size and letter spacing scaled. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    fontSize: style.fontSize === undefined ? undefined : rpx(style.fontSize),
    letterSpacing: style.letterSpacing === undefined ? undefined : rpx(style.letterSpacing),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    color: style.color,
    lineHeight: style.lineHeight,
  };
}
