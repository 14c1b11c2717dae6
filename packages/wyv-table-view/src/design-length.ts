/**
 * A length in design points as CSS. Inside the app `--rpx` is one design point at the screen's
 * width; elsewhere a point is one CSS pixel.
 */
export function dp(value: number): string {
  return `calc(${value} * var(--rpx, 1px))`;
}
