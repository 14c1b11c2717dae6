/*
 * Builds text styles by adding a font stack to whatever fields the caller passes; importing the
 * module also loads its font stylesheet.
 */
import './fonts.css';
import type { TextStyle } from './text-style';

/** Font stacks of the theme's families; a missing family falls back to the platform font. */
export const FontFamily = {
  dinAlternate: '"DIN Alternate", "Helvetica Neue", Roboto, Arial, sans-serif',
  dezaNumBold: '"DEZANum Bold", "DIN Alternate", "Helvetica Neue", Roboto, Arial, sans-serif',
  droidSansFallback:
    '"Droid Sans Fallback", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
} as const;

/**
 * The spread comes first, so the family and weight set here win: `medium({ fontWeight: 700 })`
 * still gives 500.
 */
export const TextStylesPingFang = {
  regular(style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: FontFamily.droidSansFallback, fontWeight: 400 };
  },
  medium(style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: FontFamily.droidSansFallback, fontWeight: 500 };
  },
  semibold(style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: FontFamily.droidSansFallback, fontWeight: 600 };
  },
};

/**
 * Leaves the caller's `fontWeight` in place, unlike the helpers above.
 */
export const TextStylesFontFamily = {
  dezaNumBold(style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: FontFamily.dezaNumBold };
  },
};
