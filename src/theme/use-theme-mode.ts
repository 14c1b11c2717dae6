import type { ContextColorsAccessor } from 'morwent-theme';
import { useMemo, useSyncExternalStore } from 'react';
import { ContextColors, OtherColors, type OtherColorsAccessor } from './colors';
import { ContextStyles, type ContextStylesAccessor } from './styles';
import { appThemeContext, ThemeModeProvider, type ThemeModeSnapshot } from './theme-mode-provider';

/** The current mode and darkness; the view re-renders when either changes. */
export function useThemeMode(): ThemeModeSnapshot {
  const provider = ThemeModeProvider._instance;
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot);
}

/** `ContextColors` fixed to the current mode (a new object after each change). */
export function useContextColors(): ContextColorsAccessor {
  const snapshot = useThemeMode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new snapshot marks a change of mode
  return useMemo(() => ContextColors.of(appThemeContext()), [snapshot]);
}

/** `OtherColors` fixed to the current mode. */
export function useOtherColors(): OtherColorsAccessor {
  const snapshot = useThemeMode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new snapshot marks a change of mode
  return useMemo(() => OtherColors.of(appThemeContext()), [snapshot]);
}

/** `ContextStyles` fixed to the current mode. */
export function useContextStyles(): ContextStylesAccessor {
  const snapshot = useThemeMode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new snapshot marks a change of mode
  return useMemo(() => ContextStyles.of(appThemeContext()), [snapshot]);
}
