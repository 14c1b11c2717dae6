import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

async function attempt(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Not offered by this system (the bar keeps its current look).
  }
}

/**
 * The system bars over the page: dark icons in light mode, light icons in dark mode, on both the
 * status bar and the navigation bar; both transparent (the Android shell also switches the
 * system's contrast scrim off). Nothing to do in a browser.
 */
export async function applyStatusBarStyle(isDark: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const calls = [
    attempt(() => StatusBar.setStyle({ style: isDark ? Style.Dark : Style.Light })),
    // no bar named: the status bar and the navigation bar
    attempt(() => SystemBars.setStyle({ style: isDark ? SystemBarsStyle.Dark : SystemBarsStyle.Light })),
  ];
  if (Capacitor.getPlatform() === 'android') {
    calls.push(attempt(() => StatusBar.setOverlaysWebView({ overlay: true })));
    calls.push(attempt(() => StatusBar.setBackgroundColor({ color: '#00000000' })));
  }
  await Promise.all(calls);
}
