import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { mountApp, open, withTranslations } from '@/testing/app-harness';
import { showRefundSheet } from './refund-sheet';

vi.mock('../../../pwd-road', () => ({ showPassword: vi.fn(), showPwdSheet: vi.fn() }));

// A phone: the keyboard's height comes from the keyboard plugin's events.
type KeyboardListener = (info?: { keyboardHeight: number }) => void;
const listeners = new Map<string, KeyboardListener>();
const removed: string[] = [];
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, listener: KeyboardListener) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => removed.push(name) });
    },
  },
}));

withTranslations();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  listeners.clear();
  removed.length = 0;
});

afterEach(() => vi.useRealTimers());

describe('the refund sheet on a phone', () => {
  it('shows its footer 50 ms after it is built', async () => {
    const navigator = mountApp();
    void open(() => showRefundSheet('3,000.00', currentPageNavigator(navigator)));
    await act(async () => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByTestId('refund-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('refund-submit')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('refund-submit')).toBeInTheDocument();
  });

  it("hides the footer while the plugin's keyboard of 100 or more covers the focused reason", async () => {
    const navigator = mountApp();
    void open(() => showRefundSheet('3,000.00', currentPageNavigator(navigator)));
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const field = within(screen.getByTestId('refund-sheet')).getByRole('textbox');
    act(() => fireEvent.focus(field));
    act(() => listeners.get('keyboardWillShow')?.({ keyboardHeight: 100 }));
    expect(screen.queryByTestId('refund-submit')).toBeNull();
    act(() => listeners.get('keyboardWillHide')?.());
    expect(screen.getByTestId('refund-submit')).toBeInTheDocument();
    act(() => listeners.get('keyboardWillShow')?.({ keyboardHeight: 99 }));
    expect(screen.getByTestId('refund-submit')).toBeInTheDocument();
    // closing the sheet lets the plugin's listeners go
    await act(async () => {
      fireEvent.click(screen.getByTestId('refund-sheet-close'));
    });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
