/*
 * Checks the text, place and lifetime of the simulated SMS notice in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSmsNotice } from './sms-notice';

// The simulated SMS shows for a few seconds above the foot of the window.

afterEach(() => {
  vi.useRealTimers();
  // The first test runs on real time and ends before its 5 s are over, so its notice would still
  // be there for the next query.
  for (const n of document.querySelectorAll('[data-testid="sim-sms-notice"]')) n.remove();
});

const notice = () => document.querySelector<HTMLElement>('[data-testid="sim-sms-notice"]');

describe('the SMS notice', () => {
  it("sits above the tab bar and a sheet's cancel row and lets taps through", () => {
    showSmsNotice('13800138000', '123456');
    expect(notice()?.textContent).toContain('123456');
    expect(notice()?.style.bottom).toContain('76px');
    expect(notice()?.style.pointerEvents).toBe('none');
  });

  it('stays through taps and leaves after 5 s', () => {
    // The fake clock must be in place before the notice sets its removal timer.
    vi.useFakeTimers();
    showSmsNotice('13800138000', '123456');
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(4900);
    expect(notice()).not.toBeNull();
    vi.advanceTimersByTime(100);
    expect(notice()).toBeNull();
  });
});
