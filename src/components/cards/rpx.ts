import type { TextStyle } from 'morwent-theme';
import type { CSSProperties } from 'react';

/**
 * A size given at the 375-wide design size, scaled like the stylesheets' px (`calc(n * var(--rpx))`).
 * For sizes that arrive as props and so cannot live in a CSS file.
 */
export function rpx(size: number): string {
  return `calc(${size} * var(--rpx))`;
}

/** Spacing around or inside a box in design px: one number for all sides, or per side. */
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

/** CSS `margin` / `padding` value of insets; undefined for none. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return rpx(insets);
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  return [top, right, bottom, left].map(rpx).join(' ');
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
