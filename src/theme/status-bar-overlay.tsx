import { type ReactNode, useEffect } from 'react';
import { applyStatusBarStyle } from './status-bar';
import { useThemeMode } from './use-theme-mode';

/**
 * Shows the page full width and full height (a scrolling page inside keeps its own height) under a
 * status bar whose icons stay readable in the current mode.
 */
export function StatusBarOverlay({ children }: { children: ReactNode }) {
  const { isDark } = useThemeMode();
  useEffect(() => {
    void applyStatusBarStyle(isDark);
  }, [isDark]);
  return <div style={{ width: '100%', height: '100%' }}>{children}</div>;
}

/** Light status-bar icons while the page is on top; the theme's again after. */
export function useLightStatusBar(onTop: boolean): void {
  const { isDark } = useThemeMode();
  useEffect(() => {
    void applyStatusBarStyle(onTop ? true : isDark);
    return () => void applyStatusBarStyle(isDark);
  }, [onTop, isDark]);
}
