/*
 * Checks how theme colours and text styles resolve for a given context. One helper builds a theme
 * whose light and dark values all differ, another builds the context, and the cases vary theme
 * brightness against platform brightness to show which one decides. Plain themes and a null theme
 * exercise the package defaults. Contexts are passed explicitly, so the tests do not depend on
 * what is installed at the root.
 */
import { describe, expect, it } from 'vitest';
import { type Brightness, dynamicColor } from './argb';
import { ContextColors, FColors } from './colors';
import { FSColorsStyleUtil } from './common-colors-util';
import { ContextStaticColors, ContextStaticColorsStyle } from './static-colors';
import { FontFamily } from './styles';
import { shiftFontWeight } from './text-style';
import { type FThemeColors, FThemeData, fThemeColorSlots } from './theme';
import type { PlainTheme, ThemeContext } from './theme-context';

// A theme whose every slot differs between light and dark.
function twoTone(brightness?: Brightness, withPrimary = true): FThemeData {
  // The slot's index is added to both base colours, so a result reveals which slot was read and in
  // which mode. Slot 0 gives #000000 or #ff0000. Reordering `fThemeColorSlots` therefore changes
  // the expected values below.
  const colors = Object.fromEntries(
    fThemeColorSlots.map((n, i) => [n, dynamicColor(0xff000000 + i, 0xffff0000 + i)]),
  );
  // Only `textStyle` carries a colour, which lets a test compare a style that needs resolving with
  // one that does not.
  return new FThemeData({
    brightness,
    primaryColor: withPrimary ? dynamicColor(0xff111111, 0xff222222) : undefined,
    textTheme: {
      textStyle: { fontSize: 14, fontWeight: 400, color: dynamicColor(0xff333333, 0xff444444) },
      actionTextStyle: { fontSize: 14 },
      tabLabelTextStyle: { fontSize: 14 },
      navTitleTextStyle: { fontSize: 17 },
      navLargeTitleTextStyle: { fontSize: 22 },
      navActionTextStyle: { fontSize: 16 },
      pickerTextStyle: { fontSize: 16 },
      dateTimePickerTextStyle: { fontSize: 16 },
    },
    colors: colors as FThemeColors,
  });
}

/**
 * The default width equals the design width, so sizes stay unscaled unless a test passes another.
 */
const ctx = (
  theme: ThemeContext['theme'],
  platformBrightness: Brightness,
  screenWidth = 375,
): ThemeContext => ({
  theme,
  platformBrightness,
  screenWidth,
});

describe('FThemeData.of', () => {
  // The theme's own brightness wins over the platform's; the platform decides only when the theme
  // leaves it undefined.
  it.each([
    ['light theme, dark platform', 'light', 'dark', '#111111', '#000000'],
    ['dark theme, light platform', 'dark', 'light', '#222222', '#ff0000'],
    ['no brightness, dark platform', undefined, 'dark', '#222222', '#ff0000'],
    ['no brightness, light platform', undefined, 'light', '#111111', '#000000'],
  ] as const)('%s', (_, brightness, platform, primary, text) => {
    const resolved = FThemeData.of(ctx(twoTone(brightness), platform));
    expect(resolved.primaryColor).toBe(primary);
    expect(resolved.textColor).toBe(text);
    // The resolved theme keeps the brightness it was given, so undefined stays undefined even
    // though the platform's mode picked the colours.
    expect(resolved.brightness).toBe(brightness);
    expect(resolved.listRowHeight).toBe(50);
  });

  it('resolves the text theme with the colours', () => {
    const resolved = FThemeData.of(ctx(twoTone('dark'), 'light'));
    // The dark half of the pair is taken despite the light platform.
    expect(resolved.textStyle).toEqual({ fontSize: 14, fontWeight: 400, color: '#444444' });
    expect(resolved.textTheme.navTitleTextStyle).toEqual({ fontSize: 17 });
  });

  // An `FThemeData` without a primary colour gets #007aff, not the #58516a that the package
  // defaults give in the cases below.
  it('falls back to the toolkit primary colour when the theme has none', () => {
    expect(FThemeData.of(ctx(twoTone('light', false), 'light')).primaryColor).toBe('#007aff');
  });

  // Three themes times two platforms make six runs with one set of expected values, so these
  // defaults must not vary with brightness.
  describe.each<[string, FThemeData | PlainTheme | null]>([
    ['a plain toolkit theme', {}],
    ['a plain dark toolkit theme', { brightness: 'dark' }],
    ['no theme', null],
  ])('inside %s the package defaults answer', (_, theme) => {
    it.each(['light', 'dark'] as const)('with the platform %s', (platform) => {
      const resolved = FThemeData.of(ctx(theme, platform));
      expect(resolved.primaryColor).toBe('#58516a');
      expect(resolved.textColor).toBe('#191e23');
      // Hint and line colours share the text colour's RGB and differ from it in alpha, 0x4d and
      // 0x1a.
      expect(resolved.hintTextColor).toBe('#191e234d');
      expect(resolved.lineColor).toBe('#191e231a');
      expect(resolved.backgroundColor).toBe('#f6f6f6');
      expect(resolved.scaffoldBackgroundColor).toBe('#f6f6f6');
      expect(resolved.barBackgroundColor).toBe('#ffffff');
      expect(resolved.textStyle).toEqual({ fontSize: 14, fontWeight: 400, color: '#191e23' });
      expect(resolved.textTheme.navTitleTextStyle).toEqual({
        fontSize: 17,
        fontWeight: 500,
        color: '#000000',
      });
    });
  });

  it('keeps the defaults that invert with the mode', () => {
    // The plain theme's brightness still picks the half of a default colour, against the opposite
    // platform in both checks.
    expect(FThemeData.of(ctx({ brightness: 'dark' }, 'light')).themeWhiteBackgroundColor).toBe('#3b3b3b');
    expect(FThemeData.of(ctx({ brightness: 'light' }, 'dark')).themeWhiteBackgroundColor).toBe('#ffffff');
  });
});

describe('ContextColors.of', () => {
  it('reads each slot anew from the context', () => {
    const theme = twoTone();
    let platform: Brightness = 'light';
    const live = ContextColors.of({
      theme,
      // A getter, so that the accessor meets the changed `platform` on its next read; a plain
      // property would freeze the value at 'light'.
      get platformBrightness() {
        return platform;
      },
      screenWidth: 375,
    });
    // `blackColor` is slot 11, hence the final 0b in both modes.
    expect(live.blackColor).toBe('#00000b');
    platform = 'dark';
    expect(live.blackColor).toBe('#ff000b');
  });
});

describe('fixed colours and scaled styles', () => {
  it('gives the fixed palette in both modes', () => {
    expect(ContextStaticColors.grey9Color).toBe('#212121');
    expect(ContextStaticColors.green7Color).toBe('#00d16e');
    expect(FColors.transparent).toBe('#ffffff00');
  });

  it('scales sizes to the screen width in the regular font', () => {
    // 15 * 750 / 375 = 30, while the line height stays a plain multiple of the font size.
    expect(ContextStaticColorsStyle.grey8(15, ctx(null, 'light', 750))).toEqual({
      color: '#757575',
      fontSize: 30,
      lineHeight: 1.2,
      fontFamily: FontFamily.droidSansFallback,
      fontWeight: 400,
    });
    expect(ContextStaticColorsStyle.primary(12, ctx(twoTone('dark'), 'light', 375)).color).toBe('#222222');
  });

  it.each(['light', 'dark'] as const)('picks the %s colour of a two-colour pair', (platform) => {
    const c = ctx(null, platform, 375);
    // With no theme in the context, the platform's brightness chooses between the two colours.
    expect(FSColorsStyleUtil.dynamicColor(0xffffffff, 0xff000000, c)).toBe(
      platform === 'dark' ? '#000000' : '#ffffff',
    );
    expect(FSColorsStyleUtil.dynamicStyle(0xffffffff, 0xff000000, 10, c).fontSize).toBe(10);
  });
});

describe('shiftFontWeight', () => {
  // Steps past either end stop there: 800 is index 7, and 7 + 3 = 10 is cut to 8, giving 900; 200
  // is index 1, and 1 - 3 = -2 is raised to 0, giving 100.
  it.each([
    [400, 3, 700],
    [400, 2, 600],
    [800, 3, 900],
    [900, 1, 900],
    [200, -3, 100],
  ] as const)('w%s by %s steps → w%s', (weight, delta, expected) => {
    expect(shiftFontWeight(weight, delta)).toBe(expected);
  });
});
