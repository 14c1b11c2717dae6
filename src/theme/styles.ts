/*
 * Text styles are plain objects made by spreading the theme's base style and replacing size and
 * colour. In `ContextStylesAccessor` the sized getters call a method per colour, which reads the
 * colour and hands it to `textStyle` with the same context; `desc` alone goes round the theme. The
 * weight and font helpers work on a finished style and leave their argument unmodified, so they
 * can be chained.
 */
import {
  argbToCss,
  ContextColorsAccessor,
  FontFamily,
  FThemeData,
  shiftFontWeight,
  type TextStyle,
  type ThemeContext,
} from 'morwent-theme';
import { appThemeContext } from './theme-mode-provider';

export { TextStylesFontFamily, TextStylesPingFang } from 'morwent-theme';

/** The theme's base text style at `size` in `color`. */
export function textStyle(color: string, size: number, context: ThemeContext = appThemeContext()): TextStyle {
  // Size and colour come after the spread so that they win over the base values. With a base of 14
  // at weight 400, size 18 gives 18 at weight 400.
  return { ...FThemeData.of(context).textStyle, fontSize: size, color };
}

/** Raises the weight by `delta` steps (default 3); a style without a weight keeps none. */
export function bold(style: TextStyle, { delta = 3 }: { delta?: number } = {}): TextStyle {
  // A style without a weight comes back as the same object, otherwise as a copy. Weight 400
  // becomes 700 by default, and shifting stops at 900.
  return style.fontWeight === undefined
    ? style
    : { ...style, fontWeight: shiftFontWeight(style.fontWeight, delta) };
}

/**
 * Inside these methods `bold` means the module's function and not the method of that name, so
 * `StyleExt.bold` does not call itself.
 */
export const StyleExt = {
  bold(style: TextStyle, delta = 3): TextStyle {
    return bold(style, { delta });
  },
  // One step: 400 becomes 500.
  bold_1(style: TextStyle): TextStyle {
    return bold(style, { delta: 1 });
  },
  // Two steps: 400 becomes 600.
  bold_2(style: TextStyle): TextStyle {
    return bold(style, { delta: 2 });
  },
  /** The design system's number font. */
  alternate(style: TextStyle): TextStyle {
    // Replaces a family the style already has and keeps its other properties.
    return { ...style, fontFamily: FontFamily.dinAlternate };
  },
  // Changes the family alone; the weight remains that of `style`.
  numBold(style: TextStyle): TextStyle {
    return { ...style, fontFamily: FontFamily.dezaNumBold };
  },
};

/**
 * Converted once at load, as it does not depend on the mode.
 */
const descColor = argbToCss(0xffa7a7a7);

/** Text-style tokens: the base style at a size in a token colour, resolved at each read. */
export class ContextStylesAccessor {
  /**
   * Called at each read, so one accessor follows later changes of mode.
   */
  constructor(private readonly context: () => ThemeContext) {}

  of(context: ThemeContext): ContextStylesAccessor {
    return new ContextStylesAccessor(() => context);
  }

  /**
   * Hands over this accessor's context; without the third argument the function would fall back to
   * the app's context and ignore `of`.
   */
  textStyle(color: string, size: number): TextStyle {
    return textStyle(color, size, this.context());
  }

  /**
   * Shares the context function, so the colour and the base style are read from the same source.
   */
  private get colors(): ContextColorsAccessor {
    return new ContextColorsAccessor(this.context);
  }

  /**
   * Named for its look in light mode: the app theme's `textColor` is black there and white in dark
   * mode.
   */
  dark(size: number): TextStyle {
    return this.textStyle(this.colors.textColor, size);
  }
  get dark12(): TextStyle {
    return this.dark(12);
  }
  get dark13(): TextStyle {
    return this.dark(13);
  }
  get dark14(): TextStyle {
    return this.dark(14);
  }
  get dark15(): TextStyle {
    return this.dark(15);
  }
  get dark16(): TextStyle {
    return this.dark(16);
  }
  get dark18(): TextStyle {
    return this.dark(18);
  }

  /** In `textLightColor`; the `lightNN` getters use `textLightestColor`. */
  light(size: number): TextStyle {
    return this.textStyle(this.colors.textLightColor, size);
  }
  /**
   * The app theme gives this token a single colour, #969daa, so these getters look alike in both
   * modes.
   */
  private lightest(size: number): TextStyle {
    return this.textStyle(this.colors.textLightestColor, size);
  }
  get light12(): TextStyle {
    return this.lightest(12);
  }
  get light13(): TextStyle {
    return this.lightest(13);
  }
  get light14(): TextStyle {
    return this.lightest(14);
  }
  get light15(): TextStyle {
    return this.lightest(15);
  }
  get light16(): TextStyle {
    return this.lightest(16);
  }
  get light18(): TextStyle {
    return this.lightest(18);
  }

  /**
   * Equal to `light(size)` in light mode, #5d5d5d; in dark mode it is #b9bbbd against #dadada.
   */
  private hint(size: number): TextStyle {
    return this.textStyle(this.colors.hintTextColor, size);
  }
  get hint12(): TextStyle {
    return this.hint(12);
  }
  get hint13(): TextStyle {
    return this.hint(13);
  }
  get hint14(): TextStyle {
    return this.hint(14);
  }
  get hint15(): TextStyle {
    return this.hint(15);
  }
  get hint16(): TextStyle {
    return this.hint(16);
  }

  primary(size: number): TextStyle {
    return this.textStyle(this.colors.primaryColor, size);
  }
  get primary12(): TextStyle {
    return this.primary(12);
  }
  get primary13(): TextStyle {
    return this.primary(13);
  }
  get primary14(): TextStyle {
    return this.primary(14);
  }
  get primary15(): TextStyle {
    return this.primary(15);
  }
  get primary16(): TextStyle {
    return this.primary(16);
  }

  important(size: number): TextStyle {
    return this.textStyle(this.colors.importantColor, size);
  }
  get important12(): TextStyle {
    return this.important(12);
  }
  get important14(): TextStyle {
    return this.important(14);
  }
  get important15(): TextStyle {
    return this.important(15);
  }
  get important16(): TextStyle {
    return this.important(16);
  }

  /**
   * White in both modes, for text on a background that does not change with the mode; `themeWhite`
   * is the one that flips.
   */
  private white(size: number): TextStyle {
    return this.textStyle(this.colors.whiteColor, size);
  }
  get white10(): TextStyle {
    return this.white(10);
  }
  get white12(): TextStyle {
    return this.white(12);
  }
  get white13(): TextStyle {
    return this.white(13);
  }
  get white14(): TextStyle {
    return this.white(14);
  }
  get white15(): TextStyle {
    return this.white(15);
  }
  get white16(): TextStyle {
    return this.white(16);
  }

  /**
   * White in light mode and black in dark mode; `themeBlack` is the reverse.
   */
  themeWhite(size: number): TextStyle {
    return this.textStyle(this.colors.themeWhiteColor, size);
  }
  themeBlack(size: number): TextStyle {
    return this.textStyle(this.colors.themeBlackColor, size);
  }

  /** Description text: 0xFFA7A7A7 in both modes, w400. */
  desc(size: number): TextStyle {
    // Takes nothing from the base style, so a change to the theme's text style does not reach it.
    return { color: descColor, fontSize: size, fontWeight: 400 };
  }
}

export const ContextStyles = new ContextStylesAccessor(appThemeContext);
