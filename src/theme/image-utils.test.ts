/*
 * Checks the asset path for combinations of file name, `auto` flag and theme mode, then that the
 * platform's appearance decides in system mode. The tests share one provider instance and one
 * stubbed media query, so the mode is put back after each test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ImageUtils } from './image-utils';
import { mockMatchMedia } from './testing/mock-match-media';
import { ThemeMode } from './theme-mode';
import { ThemeModeProvider } from './theme-mode-provider';

/**
 * Stubbed once for the whole file, starting light; the system-mode test flips it through this
 * handle.
 */
const appearance = mockMatchMedia(false);

beforeEach(() => localStorage.clear());
afterEach(async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.light);
});

// Columns are name, `auto`, mode and expected path. The dark variant needs both `auto` and dark
// mode; `a.b.png` then loses its middle part.
it.each([
  ['icon_empty.png', false, ThemeMode.light, 'assets/images/icon_empty.png'],
  ['icon_empty.png', false, ThemeMode.dark, 'assets/images/icon_empty.png'],
  ['icon_empty.png', true, ThemeMode.light, 'assets/images/icon_empty.png'],
  ['icon_empty.png', true, ThemeMode.dark, 'assets/images/icon_empty_dk.png'],
  ['a.b.png', true, ThemeMode.dark, 'assets/images/a_dk.png'],
  ['a.b.png', false, ThemeMode.dark, 'assets/images/a.b.png'],
  ['signal_3_new.webp', true, ThemeMode.dark, 'assets/images/signal_3_new_dk.webp'],
  ['icon', true, ThemeMode.dark, 'assets/images/icon_dk'],
])('%s with auto %s in %s mode → %s', async (name, auto, mode, path) => {
  await ThemeModeProvider._instance.updateThemeMode(mode);
  expect(ImageUtils.getImgPath(name, auto)).toBe(path);
  expect(ImageUtils.getAssetImage(name, auto)).toBe(`/${path}`);
});

it('follows the platform in system mode', async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
  // Listeners run inside `setDark`, so the path can be checked without waiting.
  appearance.setDark(true);
  expect(ImageUtils.getImgPath('icon_empty.png', true)).toBe('assets/images/icon_empty_dk.png');
  appearance.setDark(false);
  expect(ImageUtils.getImgPath('icon_empty.png', true)).toBe('assets/images/icon_empty.png');
});
