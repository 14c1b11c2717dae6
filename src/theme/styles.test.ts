/*
 * Checks text-style tokens, weight and font helpers, and tag colours against contexts built by
 * hand. Because the context is passed in explicitly, results do not depend on the app's stored
 * mode or the real platform appearance. Colours and the base weight come from `getThemeData`, so
 * changing a value there changes the expectations here.
 */
import { type Brightness, FontFamily, type ThemeContext } from 'morwent-theme';
import { describe, expect, it } from 'vitest';
import { getThemeData } from './get-theme-data';
import { LabelEnum, LabelEnumValue } from './label-enum';
import { bold, ContextStyles, StyleExt, textStyle } from './styles';

/**
 * A given `brightness` wins over the platform's: `context('dark')` is dark although its platform
 * is light. Leaving it undefined hands the decision to `platformBrightness`.
 */
const context = (brightness?: Brightness, platformBrightness: Brightness = 'light'): ThemeContext => ({
  theme: getThemeData(brightness),
  platformBrightness,
  screenWidth: 375,
});
const light = ContextStyles.of(context('light'));
const dark = ContextStyles.of(context('dark'));

describe('ContextStyles', () => {
  // `light(15)` and `light15` differ on purpose in this table, as they read different colour
  // tokens. Likewise `white10` stays white in dark mode while `themeWhite(16)` turns black.
  it.each([
    ['dark16', light.dark16, { fontSize: 16, fontWeight: 400, color: '#000000' }],
    ['dark16 (dark)', dark.dark16, { fontSize: 16, fontWeight: 400, color: '#ffffff' }],
    ['dark(20)', light.dark(20), { fontSize: 20, fontWeight: 400, color: '#000000' }],
    ['light(15)', light.light(15), { fontSize: 15, fontWeight: 400, color: '#5d5d5d' }],
    ['light15', light.light15, { fontSize: 15, fontWeight: 400, color: '#969daa' }],
    ['light(15) (dark)', dark.light(15), { fontSize: 15, fontWeight: 400, color: '#dadada' }],
    ['hint14 (dark)', dark.hint14, { fontSize: 14, fontWeight: 400, color: '#b9bbbd' }],
    ['primary16', light.primary16, { fontSize: 16, fontWeight: 400, color: '#28d776' }],
    ['important(13)', light.important(13), { fontSize: 13, fontWeight: 400, color: '#f0322d' }],
    ['white10 (dark)', dark.white10, { fontSize: 10, fontWeight: 400, color: '#ffffff' }],
    ['themeWhite(16)', light.themeWhite(16), { fontSize: 16, fontWeight: 400, color: '#ffffff' }],
    ['themeWhite(16) (dark)', dark.themeWhite(16), { fontSize: 16, fontWeight: 400, color: '#000000' }],
    ['themeBlack(16) (dark)', dark.themeBlack(16), { fontSize: 16, fontWeight: 400, color: '#ffffff' }],
  ])('%s', (_, style, expected) => {
    // Compares the whole object, so a further property coming from the base style would fail here
    // too.
    expect(style).toEqual(expected);
  });

  it.each([light, dark])('desc ignores the mode', (styles) => {
    expect(styles.desc(13)).toEqual({ color: '#a7a7a7', fontSize: 13, fontWeight: 400 });
  });

  it('in system mode follows the platform', () => {
    // The theme has no brightness of its own here, so the second argument alone changes the
    // colour.
    expect(ContextStyles.of(context(undefined, 'dark')).dark14.color).toBe('#ffffff');
    expect(ContextStyles.of(context(undefined, 'light')).dark14.color).toBe('#000000');
  });

  it('builds any colour and size on the base style', () => {
    // Size 18 replaces the theme's 14, while the weight of 400 is taken over from the base style.
    expect(textStyle('#c6c6c6', 18, context('light'))).toEqual({
      fontSize: 18,
      fontWeight: 400,
      color: '#c6c6c6',
    });
  });
});

describe('StyleExt', () => {
  // One step is 100: 400 plus three steps is 700. Three more would be 1000, which is held at 900.
  // The named `bold` takes its delta in an options object, the `StyleExt` one as a plain argument.
  it.each([
    ['bold (default)', StyleExt.bold(light.dark16), 700],
    ['bold by 1', StyleExt.bold(light.dark16, 1), 500],
    ['bold_1', StyleExt.bold_1(light.dark16), 500],
    ['bold_2', StyleExt.bold_2(light.dark16), 600],
    ['bold twice stops at w900', StyleExt.bold(StyleExt.bold(light.dark16)), 900],
    ['named bold (default)', bold(light.dark16), 700],
    ['named bold by 2', bold(light.dark16, { delta: 2 }), 600],
  ])('%s gives w%s', (_, style, weight) => {
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(16);
  });

  it('leaves a style without a weight without one', () => {
    // There is no weight to count from, so none is invented.
    expect(StyleExt.bold({ fontSize: 12 })).toEqual({ fontSize: 12 });
  });

  it('sets the number fonts', () => {
    expect(StyleExt.alternate(light.dark16)).toEqual({
      ...light.dark16,
      fontFamily: FontFamily.dinAlternate,
    });
    expect(StyleExt.numBold(light.dark16).fontFamily).toBe(FontFamily.dezaNumBold);
    // The quoted name followed by a comma shows that fallback families come after it.
    expect(FontFamily.dinAlternate.startsWith('"DIN Alternate",')).toBe(true);
  });
});

describe('LabelEnum', () => {
  it('keeps its order', () => {
    // A string enum has no reverse mapping, so its values are these four in declaration order.
    expect(Object.values(LabelEnum)).toEqual(['orange', 'green', 'red', 'gray']);
  });

  it.each([
    [LabelEnum.orange, 'light', '#f56200'],
    [LabelEnum.green, 'light', '#28d776'],
    [LabelEnum.red, 'light', '#ff1010'],
    [LabelEnum.gray, 'light', '#817f7f'],
    [LabelEnum.orange, 'dark', '#f56200'],
    [LabelEnum.red, 'dark', '#ff1010'],
    // lighter on dark cards, so it stands out as much as the light one does
    [LabelEnum.gray, 'dark', '#9a9898'],
  ] as const)('%s in %s mode is %s', (label, mode, color) => {
    expect(LabelEnumValue.color(label, context(mode))).toBe(color);
  });

  it('green follows the primary colour of the context', () => {
    // Without a theme record the colour comes from the library's default instead of the app's
    // #28d776, which shows that the passed context is the one being used.
    expect(
      LabelEnumValue.color(LabelEnum.green, { theme: null, platformBrightness: 'light', screenWidth: 375 }),
    ).toBe('#58516a');
  });
});
