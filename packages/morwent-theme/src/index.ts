export {
  type Argb,
  argbToCss,
  type Brightness,
  cssToArgb,
  type DynamicColor,
  dynamicColor,
  resolveDynamicColor,
  withOpacity,
} from './argb';
export { ContextColors, ContextColorsAccessor, FColors } from './colors';
export { FSColorsStyleUtil } from './common-colors-util';
export {
  ContextStaticColors,
  ContextStaticColorsStyle,
  type StaticColorName,
  screenScaled,
  staticColorNames,
} from './static-colors';
export { FontFamily, TextStylesFontFamily, TextStylesPingFang } from './styles';
export { type FontWeight, shiftFontWeight, type TextStyle } from './text-style';
export {
  type ContextColorName,
  contextColorNames,
  type FTextTheme,
  type FThemeColorSlot,
  type FThemeColors,
  FThemeData,
  type FThemeDataInit,
  fThemeColorSlots,
  type ResolvedFThemeData,
  type ThemeTextStyle,
} from './theme';
export {
  designWidth,
  type PlainTheme,
  resolveBrightness,
  type ThemeContext,
  ThemeRoot,
} from './theme-context';
