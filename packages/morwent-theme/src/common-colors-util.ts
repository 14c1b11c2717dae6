import { type Argb, argbToCss, dynamicColor, resolveDynamicColor } from './argb';
import { scaledRegularStyle } from './static-colors';
import type { TextStyle } from './text-style';
import { resolveBrightness, type ThemeContext, ThemeRoot } from './theme-context';

/** Two-colour helpers: a light and a dark colour resolved for the context. */
export const FSColorsStyleUtil = {
  dynamicColor(light: Argb, dark: Argb, context: ThemeContext = ThemeRoot.context): string {
    return argbToCss(resolveDynamicColor(dynamicColor(light, dark), resolveBrightness(context)));
  },
  /** Screen-scaled `regular` text with line height 1.2 in the resolved colour. */
  dynamicStyle(light: Argb, dark: Argb, size: number, context: ThemeContext = ThemeRoot.context): TextStyle {
    return scaledRegularStyle(FSColorsStyleUtil.dynamicColor(light, dark, context), size, context);
  },
};
