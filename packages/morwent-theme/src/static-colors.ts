/*
 * Combines a fixed palette with text styles sized for the screen. The palette is converted to CSS
 * strings once at import and frozen, so brightness has no effect on it. A style call picks a
 * colour, scales the size by the context's screen width and passes both to the `regular` font
 * helper.
 */
import { type Argb, argbToCss } from './argb';
import { ContextColors } from './colors';
import { TextStylesPingFang } from './styles';
import type { TextStyle } from './text-style';
import { designWidth, type ThemeContext, ThemeRoot } from './theme-context';

/**
 * `satisfies` checks the values without widening the keys, so an entry added here extends the name
 * type, the name list and the CSS map together.
 */
const palette = {
  grey1Color: 0xffffffff,
  grey2Color: 0xfffafafa,
  grey3Color: 0xfff5f5f5,
  grey4Color: 0xffededed,
  grey5Color: 0xffe0e0e0,
  grey6Color: 0xffc4c4c4,
  grey7Color: 0xff9e9e9e,
  grey8Color: 0xff757575,
  grey9Color: 0xff212121,
  green7Color: 0xff00d16e,
  red7Color: 0xffff4252,
  yellow2Color: 0xfffff5e6,
} as const satisfies Record<string, Argb>;

export type StaticColorName = keyof typeof palette;
export const staticColorNames = Object.keys(palette) as StaticColorName[];

/** The fixed palette: the same CSS colour in both modes. */
export const ContextStaticColors: Readonly<Record<StaticColorName, string>> = Object.freeze(
  Object.fromEntries(staticColorNames.map((n) => [n, argbToCss(palette[n])])) as Record<
    StaticColorName,
    string
  >,
);

/** Size scaled to the screen against the design width. */
export function screenScaled(size: number, context: ThemeContext): number {
  // On a 750-wide screen 15 becomes 15 * 750 / 375 = 30; the result is not rounded.
  return (size * context.screenWidth) / designWidth;
}

/** Screen-scaled text in the `regular` font with line height 1.2. */
export function scaledRegularStyle(color: string, size: number, context: ThemeContext): TextStyle {
  return TextStylesPingFang.regular({ color, fontSize: screenScaled(size, context), lineHeight: 1.2 });
}

/**
 * White and primary are theme tokens and can change with the context; the greys and the red come
 * from the fixed palette. The default context is evaluated at each call, so it reflects the root
 * theme of that moment.
 */
export const ContextStaticColorsStyle = {
  white(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextColors.of(context).whiteColor, size, context);
  },
  grey7(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextStaticColors.grey7Color, size, context);
  },
  grey8(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextStaticColors.grey8Color, size, context);
  },
  grey9(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextStaticColors.grey9Color, size, context);
  },
  primary(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextColors.of(context).primaryColor, size, context);
  },
  red7(size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(ContextStaticColors.red7Color, size, context);
  },
};
