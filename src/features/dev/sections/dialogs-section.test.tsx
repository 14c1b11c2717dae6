import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@/router/root-navigator';
import { mountApp, withTranslations } from '@/testing/app-harness';
import { DialogsSection } from './dialogs-section';

withTranslations();

describe('DialogsSection', () => {
  it('shows what the alert and the action sheet answered', async () => {
    vi.useFakeTimers();
    // the section shows its dialogs on the app's navigator
    mountApp(<DialogsSection />, { navigator: Nav });
    const readout = () => screen.getByTestId('dialog-result').textContent;
    const click = (el: HTMLElement) => act(() => fireEvent.click(el));

    click(screen.getByTestId('open-alert'));
    // the alert takes taps once it has come in
    await act(() => vi.advanceTimersByTimeAsync(300));
    click(screen.getByTestId('alert-right'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(readout()).toBe('alert=1');
    // the page takes taps again once the alert has gone
    await act(() => vi.advanceTimersByTimeAsync(300));

    click(screen.getByTestId('open-action-sheet'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    click(screen.getByTestId('action-sheet-item-2'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(readout()).toBe('sheet=2');
    vi.useRealTimers();
  });
});
