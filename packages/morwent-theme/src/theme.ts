import {
  type Argb,
  argbToCss,
  type Brightness,
  type DynamicColor,
  dynamicColor,
  resolveDynamicColor,
} from './argb';
import type { FontWeight, TextStyle } from './text-style';
import { resolveBrightness, type ThemeContext, ThemeRoot } from './theme-context';

/** A text style whose colour is still a light/dark pair. */
export interface ThemeTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: DynamicColor;
  readonly fontFamily?: string;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

/** The iOS-style text theme. */
export interface FTextTheme<S = ThemeTextStyle> {
  readonly textStyle: S;
  readonly actionTextStyle: S;
  readonly tabLabelTextStyle: S;
  readonly navTitleTextStyle: S;
  readonly navLargeTitleTextStyle: S;
  readonly navActionTextStyle: S;
  readonly pickerTextStyle: S;
  readonly dateTimePickerTextStyle: S;
}

/** Colour slots of `FThemeData` beyond the primary and bar colours. */
export const fThemeColorSlots = [
  'textColor',
  'textLightColor',
  'textLightestColor',
  'hintTextColor',
  'lineColor',
  'backgroundColor',
  'importantColor',
  'orangeColor',
  'themeWhiteColor',
  'themeBlackColor',
  'whiteColor',
  'blackColor',
  'themeWhiteBackgroundColor',
] as const;
export type FThemeColorSlot = (typeof fThemeColorSlots)[number];

/** Every colour token of `ContextColors`. */
export const contextColorNames = ['primaryColor', 'barBackgroundColor', ...fThemeColorSlots] as const;
export type ContextColorName = (typeof contextColorNames)[number];

export type FThemeColors = Readonly<Record<FThemeColorSlot, DynamicColor>>;

export interface FThemeDataInit {
  /** Absent: the platform's appearance decides at each lookup. */
  readonly brightness?: Brightness;
  readonly primaryColor?: DynamicColor;
  readonly barBackgroundColor?: DynamicColor;
  readonly scaffoldBackgroundColor?: DynamicColor;
  readonly textTheme: FTextTheme;
  readonly colors: FThemeColors;
  readonly listRowHeight?: number;
}

/** `FThemeData` with every colour resolved to CSS for one context. */
export interface ResolvedFThemeData extends Readonly<Record<ContextColorName, string>> {
  readonly brightness?: Brightness;
  readonly scaffoldBackgroundColor: string;
  readonly textTheme: FTextTheme<TextStyle>;
  /** The base text style of the text theme. */
  readonly textStyle: TextStyle;
  readonly listRowHeight: number;
}

// Toolkit defaults for a theme that leaves these unset.
const toolkitPrimary = dynamicColor(0xff007aff, 0xff0a84ff);
const toolkitBarBackground = dynamicColor(0xf0f9f9f9, 0xf01d1d1d);
const toolkitScaffoldBackground = dynamicColor(0xffffffff, 0xff000000);

function resolveStyle(style: ThemeTextStyle, brightness: Brightness): TextStyle {
  const { color, ...rest } = style;
  return color === undefined ? rest : { ...rest, color: argbToCss(resolveDynamicColor(color, brightness)) };
}

/** The design-system theme: iOS-style text theme, primary and bar colours, colour slots, row height. */
export class FThemeData {
  readonly brightness?: Brightness;
  readonly primaryColor?: DynamicColor;
  readonly barBackgroundColor?: DynamicColor;
  readonly scaffoldBackgroundColor?: DynamicColor;
  readonly textTheme: FTextTheme;
  readonly colors: FThemeColors;
  /** Default height of list rows. */
  readonly listRowHeight: number;

  constructor(init: FThemeDataInit) {
    this.brightness = init.brightness;
    this.primaryColor = init.primaryColor;
    this.barBackgroundColor = init.barBackgroundColor;
    this.scaffoldBackgroundColor = init.scaffoldBackgroundColor;
    this.textTheme = init.textTheme;
    this.colors = init.colors;
    this.listRowHeight = init.listRowHeight ?? 50;
  }

  get textStyle(): ThemeTextStyle {
    return this.textTheme.textStyle;
  }

  /** The light/dark pair of one token. */
  color(name: ContextColorName): DynamicColor {
    switch (name) {
      case 'primaryColor':
        return this.primaryColor ?? toolkitPrimary;
      case 'barBackgroundColor':
        return this.barBackgroundColor ?? toolkitBarBackground;
      default:
        return this.colors[name];
    }
  }

  /** A copy with every colour and text style resolved for the context; the brightness is kept. */
  resolveFrom(context: ThemeContext = ThemeRoot.context): ResolvedFThemeData {
    const b = resolveBrightness(context);
    const css = (c: DynamicColor) => argbToCss(resolveDynamicColor(c, b));
    const colors = Object.fromEntries(contextColorNames.map((n) => [n, css(this.color(n))])) as Record<
      ContextColorName,
      string
    >;
    const t = this.textTheme;
    const textTheme: FTextTheme<TextStyle> = {
      textStyle: resolveStyle(t.textStyle, b),
      actionTextStyle: resolveStyle(t.actionTextStyle, b),
      tabLabelTextStyle: resolveStyle(t.tabLabelTextStyle, b),
      navTitleTextStyle: resolveStyle(t.navTitleTextStyle, b),
      navLargeTitleTextStyle: resolveStyle(t.navLargeTitleTextStyle, b),
      navActionTextStyle: resolveStyle(t.navActionTextStyle, b),
      pickerTextStyle: resolveStyle(t.pickerTextStyle, b),
      dateTimePickerTextStyle: resolveStyle(t.dateTimePickerTextStyle, b),
    };
    return {
      ...colors,
      brightness: this.brightness,
      scaffoldBackgroundColor: css(this.scaffoldBackgroundColor ?? toolkitScaffoldBackground),
      textTheme,
      textStyle: textTheme.textStyle,
      listRowHeight: this.listRowHeight,
    };
  }

  /** The context's theme if it is an `FThemeData`, else the package default; resolved for the context. */
  static of(context: ThemeContext = ThemeRoot.context): ResolvedFThemeData {
    return FThemeData.themeOf(context).resolveFrom(context);
  }

  /** One token of `of(context)`, without resolving the rest. */
  static colorOf(context: ThemeContext, name: ContextColorName): string {
    return argbToCss(
      resolveDynamicColor(FThemeData.themeOf(context).color(name), resolveBrightness(context)),
    );
  }

  /** The unresolved theme a lookup in this context uses. */
  static themeOf(context: ThemeContext): FThemeData {
    return context.theme instanceof FThemeData ? context.theme : FThemeData.defaultTheme;
  }

  private static fallback: FThemeData | undefined;

  /** The package's built-in theme, used where the context's theme is not an `FThemeData`. */
  static get defaultTheme(): FThemeData {
    FThemeData.fallback ??= createDefaultTheme();
    return FThemeData.fallback;
  }
}

function createDefaultTheme(): FThemeData {
  const ink = dynamicColor(0xff191e23);
  const style = (fontSize: number, fontWeight?: FontWeight, color: DynamicColor = ink): ThemeTextStyle =>
    fontWeight === undefined ? { fontSize, color } : { fontSize, fontWeight, color };
  const white: Argb = 0xffffffff;
  const black: Argb = 0xff000000;
  const background = dynamicColor(0xfff6f6f6);
  return new FThemeData({
    brightness: 'light',
    primaryColor: dynamicColor(0xff58516a),
    barBackgroundColor: dynamicColor(white),
    scaffoldBackgroundColor: background,
    textTheme: {
      textStyle: style(14, 400),
      actionTextStyle: style(14, 400),
      tabLabelTextStyle: style(14, 400),
      navTitleTextStyle: style(17, 500, dynamicColor(black)),
      navLargeTitleTextStyle: style(22, 400),
      navActionTextStyle: style(16, 400),
      pickerTextStyle: style(16),
      dateTimePickerTextStyle: style(16),
    },
    colors: {
      textColor: ink,
      textLightColor: dynamicColor(0xff5a5f6e),
      textLightestColor: dynamicColor(0xff969daa),
      hintTextColor: dynamicColor(0x4d191e23),
      lineColor: dynamicColor(0x1a191e23),
      backgroundColor: background,
      importantColor: dynamicColor(0xfff0322d),
      orangeColor: dynamicColor(0xffff963c),
      themeWhiteColor: dynamicColor(white, black),
      themeBlackColor: dynamicColor(black, white),
      whiteColor: dynamicColor(white),
      blackColor: dynamicColor(black),
      themeWhiteBackgroundColor: dynamicColor(white, 0xff3b3b3b),
    },
  });
}
