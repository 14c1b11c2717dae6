/*
 * Exposes theme colours as CSS string getters that are looked up at the moment of reading. Every
 * getter goes through one private lookup, which asks for the current context and hands it to the
 * theme with a slot name. The accessor caches nothing, so a later root install or a brightness
 * change shows at the next read, while a string already taken stays as it was.
 */
import { argbToCss } from './argb';
import { type ContextColorName, FThemeData } from './theme';
import { type ThemeContext, ThemeRoot } from './theme-context';

/** The theme's colour tokens, each resolved anew for the context at every read (CSS colours). */
export class ContextColorsAccessor {
  /**
   * A function rather than a context, so the shared root instance follows `ThemeRoot.install`
   * although it is built once at import.
   */
  constructor(private readonly context: () => ThemeContext) {}

  /** The same tokens for a given context. */
  of(context: ThemeContext): ContextColorsAccessor {
    // Does not consult this accessor's own context.
    return new ContextColorsAccessor(() => context);
  }

  private token(name: ContextColorName): string {
    return FThemeData.colorOf(this.context(), name);
  }

  get primaryColor(): string {
    return this.token('primaryColor');
  }
  get textColor(): string {
    return this.token('textColor');
  }
  get textLightColor(): string {
    return this.token('textLightColor');
  }
  get textLightestColor(): string {
    return this.token('textLightestColor');
  }
  get hintTextColor(): string {
    return this.token('hintTextColor');
  }
  get lineColor(): string {
    return this.token('lineColor');
  }
  get backgroundColor(): string {
    return this.token('backgroundColor');
  }
  get barBackgroundColor(): string {
    return this.token('barBackgroundColor');
  }
  get importantColor(): string {
    return this.token('importantColor');
  }
  get orangeColor(): string {
    return this.token('orangeColor');
  }
  get themeWhiteColor(): string {
    return this.token('themeWhiteColor');
  }
  get themeBlackColor(): string {
    return this.token('themeBlackColor');
  }
  get whiteColor(): string {
    return this.token('whiteColor');
  }
  get blackColor(): string {
    return this.token('blackColor');
  }
  get themeWhiteBackgroundColor(): string {
    return this.token('themeWhiteBackgroundColor');
  }
}

/** Colour tokens of the root theme (`ContextColors.of(context)` for another context). */
export const ContextColors = new ContextColorsAccessor(() => ThemeRoot.context);

/**
 * White with alpha 0, giving #ffffff00.
 */
export const FColors = {
  transparent: argbToCss(0x00ffffff),
} as const;
