/*
 * Renders a component that uses the four theme hooks and checks its text and colours as the mode
 * and the platform's appearance change. The hooks read one provider shared by both tests, so each
 * test starts from a light platform in light mode, and the provider is left in system mode at the
 * end.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { mockMatchMedia } from './testing/mock-match-media';
import { ThemeMode } from './theme-mode';
import { ThemeModeProvider } from './theme-mode-provider';
import { useContextColors, useContextStyles, useOtherColors, useThemeMode } from './use-theme-mode';

/**
 * Runs before the first use of _instance, because the provider queries matchMedia once, in its
 * constructor.
 */
const appearance = mockMatchMedia(false);
let renders = 0;

function Probe() {
  renders += 1;
  const { mode, isDark } = useThemeMode();
  const colors = useContextColors();
  const other = useOtherColors();
  const styles = useContextStyles();
  return (
    <p data-testid="probe" style={{ background: colors.backgroundColor, ...styles.dark14 }}>
      {mode} {isDark ? 'dark' : 'light'} {colors.textColor} {other.cardColor} {styles.hint14.color}
    </p>
  );
}

beforeEach(async () => {
  appearance.setDark(false);
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.light);
  renders = 0;
});
afterAll(async () => {
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
});

it('re-renders with the new colours when the mode changes', async () => {
  render(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent('light light #000000 #ffffff #5d5d5d');
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#eef1f6', color: '#000000' });

  // updateThemeMode tells its listeners only after the store has answered, so act is awaited to
  // include the re-render.
  await act(() => ThemeModeProvider._instance.updateThemeMode(ThemeMode.dark));
  expect(screen.getByTestId('probe')).toHaveTextContent('dark dark #ffffff #3b3b3b #b9bbbd');
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#000000', color: '#ffffff' });
});

it('re-renders when the platform turns dark in system mode, not otherwise', async () => {
  render(<Probe />);
  // In light mode isDark stays false, so the snapshot object is kept; the provider still records
  // the dark platform, which shows below once the mode is system.
  act(() => appearance.setDark(true));
  expect(screen.getByTestId('probe')).toHaveTextContent('light light #000000');
  const before = renders;

  await act(() => ThemeModeProvider._instance.updateThemeMode(ThemeMode.system));
  expect(screen.getByTestId('probe')).toHaveTextContent('system dark #ffffff');
  act(() => appearance.setDark(false));
  expect(screen.getByTestId('probe')).toHaveTextContent('system light #000000');
  expect(renders).toBeGreaterThan(before);
});
