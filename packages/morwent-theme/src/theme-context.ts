import type { Brightness } from './argb';

/**
 * What a lookup needs of a theme: an `FThemeData`, or another toolkit theme (tokens then come from
 * the package defaults).
 */
export interface PlainTheme {
  readonly brightness?: Brightness;
}

/** What a lookup sees of where it happens: the nearest theme, the platform's appearance, the screen. */
export interface ThemeContext {
  readonly theme: PlainTheme | null;
  readonly platformBrightness: Brightness;
  readonly screenWidth: number;
}

/** Width the screen-scaled sizes are designed for. */
export const designWidth = 375;

/** The nearest theme's brightness, else the platform's. */
export function resolveBrightness(context: ThemeContext): Brightness {
  return context.theme?.brightness ?? context.platformBrightness;
}

let rootTheme: PlainTheme | null = null;
let rootPlatformBrightness: Brightness = 'light';

function screenWidth(): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : designWidth;
}

/** The theme the app's root installs; lookups without an explicit context use it. */
export const ThemeRoot = {
  get context(): ThemeContext {
    return { theme: rootTheme, platformBrightness: rootPlatformBrightness, screenWidth: screenWidth() };
  },
  install(theme: PlainTheme | null, platformBrightness: Brightness): void {
    rootTheme = theme;
    rootPlatformBrightness = platformBrightness;
  },
};
