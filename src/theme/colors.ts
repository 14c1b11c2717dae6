/*
 * Light and dark colour pairs become CSS strings here at the moment a getter is read, so the
 * result depends on the theme context at that instant. The accessor classes hold a function that
 * returns the context, and `of` gives a new accessor pinned to one context. In
 * `OtherColorsAccessor` the getters pass their own name to one private method, which looks it up
 * in `otherColorTokens`; `BoxShadowsAccessor` takes its shadow colour from there. A string once
 * returned does not change with the mode, so callers read again or use `themeVar`.
 */
import {
  type Argb,
  argbToCss,
  ContextColorsAccessor,
  type DynamicColor,
  dynamicColor,
  resolveBrightness,
  resolveDynamicColor,
  type ThemeContext,
  withOpacity,
} from 'morwent-theme';
import { appThemeContext } from './theme-mode-provider';

export { ContextStaticColors, FColors } from 'morwent-theme';

/** Colour tokens of the app theme, resolved at each read (`ContextColors.of(context)` for another). */
export const ContextColors = new ContextColorsAccessor(appThemeContext);

/**
 * Alpha is the highest byte, followed by red, green and blue: 0xff28d776 is opaque #28d776.
 */
const white: Argb = 0xffffffff;

/** App colours that resolve directly, without the theme record. */
export const otherColorTokens = {
  btnBackgroundColor: dynamicColor(0xff262828, white),
  btnGraygroundColor: dynamicColor(0xfff6f6f6, 0xff262828),
  btnWhiteToGrayground: dynamicColor(white, 0xff262828),
  cardColor: dynamicColor(white, 0xff3b3b3b),
  antiCardColor: dynamicColor(0xff3b3b3b, white),
  sheetBackgroundColor: dynamicColor(white, 0xff1b1b1b),
  sheetTopColor: dynamicColor(0xffbfefd4, 0xff285e40),
  disableColor: dynamicColor(0xffd1d3d5, 0xff3c3c3c),
  arrowColor: dynamicColor(0xffc6c6c6),
  grey757575Color: dynamicColor(0xff757575, 0xffc2c2c2),
  black212121Color: dynamicColor(0xff212121, white),
  secondHintTextColor: dynamicColor(0xff666666, white),
  greenColor: dynamicColor(0xff28d776),
} as const satisfies Record<string, DynamicColor>;

/**
 * Derived from the table, so `token` cannot be called with a name the table lacks. A new entry
 * still needs its own getter below.
 */
export type OtherColorName = keyof typeof otherColorTokens;

export class OtherColorsAccessor {
  /**
   * Kept as a function and called at each read; a stored context object would freeze the accessor
   * in the mode it was created in.
   */
  constructor(private readonly context: () => ThemeContext) {}

  of(context: ThemeContext): OtherColorsAccessor {
    return new OtherColorsAccessor(() => context);
  }

  /**
   * Settles the brightness first, then picks that half of the pair and formats it. `cardColor` in
   * dark mode picks 0xff3b3b3b and returns `#3b3b3b`.
   */
  private token(name: OtherColorName): string {
    return argbToCss(resolveDynamicColor(otherColorTokens[name], resolveBrightness(this.context())));
  }

  get btnBackgroundColor(): string {
    return this.token('btnBackgroundColor');
  }
  get btnGraygroundColor(): string {
    return this.token('btnGraygroundColor');
  }
  get btnWhiteToGrayground(): string {
    return this.token('btnWhiteToGrayground');
  }
  get cardColor(): string {
    return this.token('cardColor');
  }
  get antiCardColor(): string {
    return this.token('antiCardColor');
  }
  get sheetBackgroundColor(): string {
    return this.token('sheetBackgroundColor');
  }
  get sheetTopColor(): string {
    return this.token('sheetTopColor');
  }
  get disableColor(): string {
    return this.token('disableColor');
  }
  get arrowColor(): string {
    return this.token('arrowColor');
  }
  get grey757575Color(): string {
    return this.token('grey757575Color');
  }
  get black212121Color(): string {
    return this.token('black212121Color');
  }
  get secondHintTextColor(): string {
    return this.token('secondHintTextColor');
  }
  get greenColor(): string {
    return this.token('greenColor');
  }
}

export const OtherColors = new OtherColorsAccessor(appThemeContext);

/**
 * Lengths are CSS pixels, as `boxShadowCss` appends the unit; `color` is a ready CSS colour and
 * goes in unchanged.
 */
export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** CSS `box-shadow` of a shadow list. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // Order matters, since CSS paints the first shadow on top. An empty list gives an empty string.
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}

export class BoxShadowsAccessor {
  constructor(private readonly context: () => ThemeContext) {}

  of(context: ThemeContext): BoxShadowsAccessor {
    return new BoxShadowsAccessor(() => context);
  }

  /** Shadow under bottom buttons. */
  get blackShadow(): readonly BoxShadow[] {
    // Passing on the same context function keeps shadow and button in one mode: a tint of #262828
    // in light mode, of white in dark mode.
    const color = withOpacity(new OtherColorsAccessor(this.context).btnBackgroundColor, 0.18);
    return [{ color, offsetX: 0, offsetY: 10, blurRadius: 10, spreadRadius: 0 }];
  }

  /** Width of bottom buttons: the screen less 100. */
  get btnWidth(): number {
    // A plain number without a unit: a 375 wide screen gives 275.
    return this.context().screenWidth - 100;
  }
}

export const BoxShadows = new BoxShadowsAccessor(appThemeContext);

/** CSS custom property of a colour token: `primaryColor` → `--primary-color`. */
export function themeVarName(token: string): string {
  // Capitals alone start a new part, so digits stay attached: `black212121Color` becomes
  // `--black212121-color`.
  return `--${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--…)` of a colour token, following the mode without a re-render. */
export function themeVar(token: string): string {
  // There is no fallback value, so the property must be defined on the element or one of its
  // ancestors.
  return `var(${themeVarName(token)})`;
}
