/*
 * Checks that the signal picture follows both the level and the theme, including a theme change
 * while the item is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { LockStateItem } from './lock-state-item';

describe('LockStateItem', () => {
  afterEach(async () => {
    // The theme provider is one shared instance, so dark mode would carry over into later tests.
    await act(() => ThemeModeProvider._instance.updateThemeMode(ThemeMode.light));
  });

  it('shows the signal picture of its level, its dark variant in dark mode', async () => {
    render(<LockStateItem text="在线" signal={3} />);
    expect(screen.getByText('在线')).toBeInTheDocument();
    expect(screen.getByTestId('lock-signal').getAttribute('src')).toMatch(
      /assets\/images\/signal_3_new\.png$/,
    );
    // The item is not rendered again by the test: the new picture must come from its own theme
    // subscription.
    await act(() => ThemeModeProvider._instance.updateThemeMode(ThemeMode.dark));
    expect(screen.getByTestId('lock-signal').getAttribute('src')).toMatch(
      /assets\/images\/signal_3_new_dk\.png$/,
    );
  });
});
