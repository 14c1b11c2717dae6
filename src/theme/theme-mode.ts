import { Capacitor } from '@capacitor/core';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** Key-value store key of the mode (not tied to a user). */
export const kThemeValueKey = 'kThemeValueKey';

/** Stored codes: 0 system, 1 dark, 2 light. */
export function themeModeToCode(mode: ThemeMode): number {
  switch (mode) {
    case ThemeMode.system:
      return 0;
    case ThemeMode.dark:
      return 1;
    case ThemeMode.light:
      return 2;
  }
}

/** Missing gives system, 0 system, 1 dark, any other value light. */
export function themeModeFromStored(raw: string | null): ThemeMode {
  if (raw == null) return ThemeMode.system;
  const code = /^\s*[+-]?\d+\s*$/.test(raw) ? Number(raw) : Number.NaN;
  if (code === 0) return ThemeMode.system;
  if (code === 1) return ThemeMode.dark;
  return ThemeMode.light;
}

// Where the web store (Capacitor Preferences) keeps the key.
const webStorageKey = `CapacitorStorage.${kThemeValueKey}`;

/** The stored mode read synchronously; null where only the asynchronous store can tell (native). */
export function readStoredThemeModeSync(): ThemeMode | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return themeModeFromStored(window.localStorage.getItem(webStorageKey));
  } catch {
    return null;
  }
}
