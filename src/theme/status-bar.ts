import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

async function attempt(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Not offered by this system (the bar keeps its current look).
  }
}

/**
 * Status bar over the page: dark icons in light mode, light icons in dark mode, bar transparent.
 * Nothing to do in a browser.
 */
export async function applyStatusBarStyle(isDark: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const calls = [attempt(() => StatusBar.setStyle({ style: isDark ? Style.Dark : Style.Light }))];
  if (Capacitor.getPlatform() === 'android') {
    calls.push(attempt(() => StatusBar.setOverlaysWebView({ overlay: true })));
    calls.push(attempt(() => StatusBar.setBackgroundColor({ color: '#00000000' })));
  }
  await Promise.all(calls);
}
