import { argbToCss, resolveBrightness, type ThemeContext } from 'morwent-theme';
import { ContextColors } from './colors';
import { appThemeContext } from './theme-mode-provider';

/** Colour kinds of status tags. */
export enum LabelEnum {
  orange = 'orange',
  green = 'green',
  red = 'red',
  gray = 'gray',
}

const fixed = {
  orange: argbToCss(0xfff56200),
  red: argbToCss(0xffff1010),
  gray: argbToCss(0xff817f7f),
} as const;

/** The grey tag on dark cards: lighter, with dark text, for the light tag's contrast (about 4:1). */
const darkGray = argbToCss(0xff9a9898);

export const LabelEnumValue = {
  /** Tag colour of the kind; `green` follows the theme's primary colour. */
  color(label: LabelEnum, context: ThemeContext = appThemeContext()): string {
    if (label === LabelEnum.green) return ContextColors.of(context).primaryColor;
    if (label === LabelEnum.gray && resolveBrightness(context) === 'dark') return darkGray;
    return fixed[label];
  },
};
