import type { Brightness } from './argb';
import type { FThemeData } from './theme';

/** A toolkit theme that is not an `FThemeData` (tokens then come from the package defaults). */
export interface PlainTheme {
  readonly brightness?: Brightness;
}

/** What a lookup sees of where it happens: the nearest theme, the platform's appearance, the screen. */
export interface ThemeContext {
  readonly theme: FThemeData | PlainTheme | null;
  readonly platformBrightness: Brightness;
  readonly screenWidth: number;
}

/** Width the screen-scaled sizes are designed for. */
export const designWidth = 375;

/** The nearest theme's brightness, else the platform's. */
export function resolveBrightness(context: ThemeContext): Brightness {
  return context.theme?.brightness ?? context.platformBrightness;
}

let rootTheme: FThemeData | PlainTheme | null = null;
let rootPlatformBrightness: Brightness = 'light';

function screenWidth(): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : designWidth;
}

/** The theme the app's root installs; lookups without an explicit context use it. */
export const ThemeRoot = {
  get context(): ThemeContext {
    return { theme: rootTheme, platformBrightness: rootPlatformBrightness, screenWidth: screenWidth() };
  },
  install(theme: FThemeData | PlainTheme | null, platformBrightness: Brightness): void {
    rootTheme = theme;
    rootPlatformBrightness = platformBrightness;
  },
};
