/*
 * Walks the theme switch through dark, light and system, checking that one choice reaches the
 * label, the document attribute, the stored value, the image and the colour swatches. The theme
 * provider is a single shared instance, so its mode is put back to system around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { KvStore } from '@/services/kv-store';
import { mockMatchMedia } from '@/theme/testing/mock-match-media';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { ThemeSection } from './theme-section';

const appearance = mockMatchMedia(false);

beforeEach(async () => {
  // Both the mocked system appearance and the mode must be reset: in system mode the result
  // depends on the two together.
  appearance.setDark(false);
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
});
afterAll(async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
});

async function choose(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  // The click handler does not wait for the mode update, so an empty async act lets the pending
  // promises and the renders they cause finish.
  await act(async () => {});
}

it('switches between dark, light and the system appearance', async () => {
  render(<ThemeSection />);
  expect(screen.getByTestId('theme-current')).toHaveTextContent('light');
  expect(screen.getByTestId('theme-mode-system')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByTestId('theme-mode-dark')).toHaveTextContent('深色');

  await choose('theme-mode-dark');
  expect(screen.getByTestId('theme-current')).toHaveTextContent('dark');
  expect(document.documentElement.dataset.theme).toBe('dark');
  expect(await KvStore.getString('kThemeValueKey')).toBe('1');
  // The dark image has "_dk" inserted before the extension.
  expect(screen.getByTestId('theme-image')).toHaveAttribute('src', '/assets/images/icon_empty_dk.png');
  expect(screen.getByTestId('swatch-textColor')).toHaveTextContent('#ffffff');

  await choose('theme-mode-light');
  expect(screen.getByTestId('theme-current')).toHaveTextContent('light');
  expect(screen.getByTestId('theme-image')).toHaveAttribute('src', '/assets/images/icon_empty.png');

  await choose('theme-mode-system');
  // No button is pressed here: the appearance alone turns the page dark, while the mode stays
  // system and the stored value is "0".
  act(() => appearance.setDark(true));
  expect(screen.getByTestId('theme-current')).toHaveTextContent('dark');
  expect(screen.getByTestId('theme-mode-system')).toHaveAttribute('aria-pressed', 'true');
  expect(await KvStore.getString('kThemeValueKey')).toBe('0');
});
