/*
 * Follows a theme mode from the real provider through the overlay's effect to a mocked status-bar
 * plugin, and checks the arguments that arrive there. Two further tests call `applyStatusBarStyle`
 * directly, for failing plugin calls and for the browser. Capacitor reports native Android before
 * each test unless the test overrides it.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, expect, it, vi } from 'vitest';
import { applyStatusBarStyle } from './status-bar';
import { StatusBarOverlay } from './status-bar-overlay';
import { ThemeMode } from './theme-mode';
import { ThemeModeProvider } from './theme-mode-provider';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_: { style: string }) => {}),
  setOverlaysWebView: vi.fn(async (_: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_: { color: string }) => {}),
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

beforeEach(async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.light);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  // Cleared after the mode reset, so calls left from an earlier test or caused by the reset are
  // not counted. The implementations stay in place.
  plugin.setStyle.mockClear();
  plugin.setOverlaysWebView.mockClear();
  plugin.setBackgroundColor.mockClear();
});
afterAll(async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
});

it('keeps the icons readable: dark icons in light mode, light icons in dark mode', async () => {
  render(
    <StatusBarOverlay>
      <p>page</p>
    </StatusBarOverlay>,
  );
  expect(screen.getByText('page').parentElement).toHaveStyle({ width: '100%', height: '100%' });
  // Lets pending effects and promises settle before the calls are examined.
  await act(async () => {});
  // The style names the background and not the icons: LIGHT means dark icons on a light page.
  expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
  expect(plugin.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: true });
  expect(plugin.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#00000000' });

  // Nothing is rendered again by hand; the provider's notification alone has to reach the effect.
  await act(() => ThemeModeProvider._instance.updateThemeMode(ThemeMode.dark));
  expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
});

it('ignores calls the system refuses', async () => {
  // Covers both ways a call can fail: this one returns a rejected promise, the next throws before
  // returning one.
  plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('not available on Android 15'));
  plugin.setStyle.mockImplementationOnce(() => {
    throw new Error('not implemented');
  });
  await expect(applyStatusBarStyle(true)).resolves.toBeUndefined();
  expect(plugin.setBackgroundColor).toHaveBeenCalled();
});

it('does nothing in a browser', async () => {
  // Overrides the value for this test; `beforeEach` sets it to true again.
  vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
  await applyStatusBarStyle(true);
  expect(plugin.setStyle).not.toHaveBeenCalled();
});
