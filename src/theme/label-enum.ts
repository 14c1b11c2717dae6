import { argbToCss, type ThemeContext } from 'morwent-theme';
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

export const LabelEnumValue = {
  /** Tag colour of the kind; `green` follows the theme's primary colour. */
  color(label: LabelEnum, context: ThemeContext = appThemeContext()): string {
    return label === LabelEnum.green ? ContextColors.of(context).primaryColor : fixed[label];
  },
};
