/*
 * Pins the app's colours twice: once as the values the theme classes resolve to, and once as the
 * custom properties declared in theme.css. The first half compares two hand-written tables of
 * light and dark values with what the classes return for a context built by a small helper. The
 * second half reads the stylesheet as text and compares its blocks with the values those classes
 * give, so script and CSS cannot drift apart. A changed colour therefore has to be changed in the
 * token source, the stylesheet and the table here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Brightness,
  ContextStaticColors,
  contextColorNames,
  FontFamily,
  staticColorNames,
  type ThemeContext,
} from 'morwent-theme';
import { describe, expect, it } from 'vitest';
import { BoxShadows, ContextColors, OtherColors, otherColorTokens, themeVarName } from './colors';
import { getThemeData } from './get-theme-data';

/**
 * Leaving `brightness` undefined stands for system mode, where `platformBrightness` decides.
 */
const context = (
  brightness: Brightness | undefined,
  platformBrightness: Brightness = 'light',
): ThemeContext => ({
  theme: getThemeData(brightness),
  platformBrightness,
  screenWidth: 375,
});

// The app theme's tokens: [light, dark].
const contextColors = {
  primaryColor: ['#28d776', '#28d776'],
  textColor: ['#000000', '#ffffff'],
  textLightColor: ['#5d5d5d', '#dadada'],
  textLightestColor: ['#969daa', '#969daa'],
  hintTextColor: ['#5d5d5d', '#b9bbbd'],
  lineColor: ['#e5e4e6', '#6a6a6a'],
  backgroundColor: ['#eef1f6', '#000000'],
  barBackgroundColor: ['#f5f6f7', '#1c1c1c'],
  importantColor: ['#f0322d', '#f0322d'],
  orangeColor: ['#ff963c', '#ff963c'],
  themeWhiteColor: ['#ffffff', '#000000'],
  themeBlackColor: ['#000000', '#ffffff'],
  whiteColor: ['#ffffff', '#ffffff'],
  blackColor: ['#000000', '#000000'],
  themeWhiteBackgroundColor: ['#ffffff', '#3b3b3b'],
} as const;

/**
 * Same [light, dark] order as above. The stylesheet test walks `otherColorTokens` instead, so a
 * token missing here is still compared with the CSS, but its value is not pinned.
 */
const otherColors = {
  btnBackgroundColor: ['#262828', '#ffffff'],
  btnGraygroundColor: ['#f6f6f6', '#262828'],
  btnWhiteToGrayground: ['#ffffff', '#262828'],
  cardColor: ['#ffffff', '#3b3b3b'],
  antiCardColor: ['#3b3b3b', '#ffffff'],
  sheetBackgroundColor: ['#ffffff', '#1b1b1b'],
  sheetTopColor: ['#bfefd4', '#285e40'],
  disableColor: ['#d1d3d5', '#3c3c3c'],
  arrowColor: ['#c6c6c6', '#c6c6c6'],
  grey757575Color: ['#757575', '#c2c2c2'],
  black212121Color: ['#212121', '#ffffff'],
  secondHintTextColor: ['#666666', '#ffffff'],
  greenColor: ['#28d776', '#28d776'],
} as const;

// `i` picks the column of each pair: 0 for light, 1 for dark.
describe.each([
  ['light', 0],
  ['dark', 1],
] as const)('%s mode', (brightness, i) => {
  it.each(Object.entries(contextColors))('ContextColors.%s', (name, values) => {
    const colors = ContextColors.of(context(brightness));
    expect(colors[name as keyof typeof contextColors]).toBe(values[i]);
    // System mode: the platform's appearance decides.
    expect(ContextColors.of(context(undefined, brightness))[name as keyof typeof contextColors]).toBe(
      values[i],
    );
  });

  it.each(Object.entries(otherColors))('OtherColors.%s', (name, values) => {
    expect(OtherColors.of(context(brightness))[name as keyof typeof otherColors]).toBe(values[i]);
    expect(OtherColors.of(context(undefined, brightness))[name as keyof typeof otherColors]).toBe(values[i]);
  });

  it('gives the bottom-button shadow in the button colour at 18 %', () => {
    // The alpha byte 2e is 46, and 46 / 255 is about 0.18.
    expect(BoxShadows.of(context(brightness)).blackShadow).toEqual([
      { color: ['#2628282e', '#ffffff2e'][i], offsetX: 0, offsetY: 10, blurRadius: 10, spreadRadius: 0 },
    ]);
  });
});

it('the theme brightness wins over the platform', () => {
  expect(ContextColors.of(context('light', 'dark')).textColor).toBe('#000000');
  expect(OtherColors.of(context('dark', 'light')).cardColor).toBe('#3b3b3b');
});

it('bottom buttons are the screen width less 100', () => {
  expect(BoxShadows.of({ ...context('light'), screenWidth: 390 }).btnWidth).toBe(290);
});

// A hyphen goes before a capital but not before digits, hence `grey757575-color`.
it.each([
  ['primaryColor', '--primary-color'],
  ['themeWhiteBackgroundColor', '--theme-white-background-color'],
  ['grey757575Color', '--grey757575-color'],
  ['btnWhiteToGrayground', '--btn-white-to-grayground'],
])('names the CSS property of %s %s', (token, name) => {
  expect(themeVarName(token)).toBe(name);
});

describe('theme.css', () => {
  // Comments go first, so a brace or a declaration inside one cannot be taken for real CSS.
  const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const declarations = (selector: string): Map<string, string> => {
    // The space and brace matter: `:root {` does not match `:root[data-theme="light"] {`.
    const start = css.indexOf(`${selector} {`);
    expect(start, selector).toBeGreaterThanOrEqual(0);
    // The block ends at the first closing brace, so it must hold no nested rules.
    const body = css.slice(start, css.indexOf('}', start));
    // Whitespace runs collapse to one space, so a value wrapped over several lines still compares
    // equal. A declaration without its closing semicolon is not picked up.
    return new Map(
      [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].replace(/\s+/g, ' ')]),
    );
  };

  it.each(['light', 'dark'] as const)('holds every %s colour token and nothing else', (brightness) => {
    const vars = declarations(`:root[data-theme="${brightness}"]`);
    const colors = ContextColors.of(context(brightness));
    const other = OtherColors.of(context(brightness));
    const expected = new Map<string, string>([
      ...contextColorNames.map((n): [string, string] => [themeVarName(n), colors[n]]),
      ...Object.keys(otherColorTokens).map((n): [string, string] => [
        themeVarName(n),
        other[n as keyof typeof otherColorTokens],
      ]),
    ]);
    expect(vars).toEqual(expected);
    // `color-scheme` lacks the leading dashes, so the map above leaves it out. It must be the
    // first declaration in its block to match.
    expect(css).toMatch(
      new RegExp(`:root\\[data-theme="${brightness}"\\] \\{\\s*color-scheme: ${brightness};`),
    );
  });

  it('holds the fixed palette and the font stacks once for both modes', () => {
    expect(declarations(':root')).toEqual(
      new Map([
        ...staticColorNames.map((n): [string, string] => [themeVarName(n), ContextStaticColors[n]]),
        ['--font-din-alternate', FontFamily.dinAlternate],
        ['--font-deza-num-bold', FontFamily.dezaNumBold],
        ['--font-droid-sans-fallback', FontFamily.droidSansFallback],
      ]),
    );
  });
});
