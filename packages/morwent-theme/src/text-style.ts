export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A text style; its fields are those of React's CSS properties, so it can be passed as `style`
 * (sizes in px, `lineHeight` a multiple of the font size).
 */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** Moves a weight `delta` steps along w100 … w900, stopping at either end. */
export function shiftFontWeight(weight: FontWeight, delta: number): FontWeight {
  const i = weights.indexOf(weight) + Math.trunc(delta);
  return weights[Math.min(weights.length - 1, Math.max(0, i))];
}
