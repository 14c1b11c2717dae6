import type { CSSProperties } from 'react';
import type { BoxShadow } from '@/theme/colors';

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

/** A design-size length (375-wide design) in CSS, scaled like the stylesheets; hairlines stay. */
export function rpx(value: number): string {
  if (value === 0) return '0';
  return Math.abs(value) <= 1 ? `${value}px` : `calc(${value} * var(--rpx))`;
}

export function insetsCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return rpx(insets);
  const top = insets.top ?? insets.vertical ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  return [top, right, bottom, left].map(rpx).join(' ');
}

export function radiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return rpx(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return [topLeft, topRight, bottomRight, bottomLeft].map(rpx).join(' ');
}

export function borderCss(border: BorderSide): string {
  return `${rpx(border.width)} ${border.style ?? 'solid'} ${border.color}`;
}

export function shadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${rpx(s.offsetX)} ${rpx(s.offsetY)} ${rpx(s.blurRadius)} ${rpx(s.spreadRadius)} ${s.color}`)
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
