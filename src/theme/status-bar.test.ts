/*
 * Checks that one `applyStatusBarStyle` call gives the status bar and the system bars the same
 * style in either mode. Both Capacitor modules are mocked as native Android, and the function is
 * imported once the mocks are registered.
 */
import { describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  systemBars: vi.fn(async () => {}),
  statusBar: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  SystemBars: { setStyle: shell.systemBars },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT' },
}));
// The Android branch also calls the overlay and background methods, so they are stubbed, but
// nothing here asserts them.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setStyle: shell.statusBar,
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
  },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { applyStatusBarStyle } = await import('./status-bar');

describe('applyStatusBarStyle', () => {
  it.each([
    { mode: 'light', isDark: false, style: 'LIGHT' },
    { mode: 'dark', isDark: true, style: 'DARK' },
  ])('$mode mode styles the navigation bar with the status bar', async ({ isDark, style }) => {
    // The mocks keep the calls of earlier rows, hence the checks on the last call. An additional
    // key naming a bar would fail the match.
    await applyStatusBarStyle(isDark);
    // no bar named: both system bars
    expect(shell.systemBars).toHaveBeenLastCalledWith({ style });
    expect(shell.statusBar).toHaveBeenLastCalledWith({ style });
  });
});
