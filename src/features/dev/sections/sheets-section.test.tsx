/*
 * Checks that what a user picks in a sheet reaches the section's readout as "name=answer". Each
 * test mounts the section, opens one sheet from its button, answers it, and settles before
 * reading, since the answer arrives through a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountApp, settle, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { SheetsSection } from './sheets-section';

withTranslations();

const readout = () => screen.getByTestId('sheet-result').textContent;

describe('SheetsSection', () => {
  it('shows what the demo sheet answers: a button or a tap outside', async () => {
    mountApp(<SheetsSection />);
    act(() => fireEvent.click(screen.getByTestId('sheet-open-basic')));
    await tap(screen.getByTestId('sheet-main-button'));
    await settle();
    expect(readout()).toBe('basic=confirm');
    act(() => fireEvent.click(screen.getByTestId('sheet-open-basic')));
    // Closing from outside carries no answer, and the section prints undefined as "none".
    act(() => tapBarrier());
    await settle();
    expect(readout()).toBe('basic=none');
  });

  it.each([
    ['取消', 'device=0'],
    ['确定', 'device=1'],
  ])('shows the device sheet answer for "%s"', async (label, text) => {
    mountApp(<SheetsSection />);
    act(() => fireEvent.click(screen.getByTestId('device-sheet-confirm')));
    const sheet = screen.getByTestId('device-result-sheet');
    // The search stays inside the sheet and compares the whole label; the position of the button
    // tapped shows up as 0 or 1.
    await tap(Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent === label) as Element);
    await settle();
    expect(readout()).toBe(text);
  });

  it('shows the chosen house', async () => {
    mountApp(<SheetsSection />);
    act(() => fireEvent.click(screen.getByTestId('sheet-open-house')));
    // This name comes from the section's sample houses, so the test depends on the session
    // offering fewer than two houses.
    await tap(screen.getByText('南山居'));
    await settle();
    expect(readout()).toBe('house=南山居');
  });
});
