/*
 * Checks, with Capacitor's core module mocked, that the default system UI hides and shows the bars
 * on a native platform and leaves them alone in a browser.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted too. The
 * mocks are async because the code calls `catch` on their result.
 */
const bars = vi.hoisted(() => ({ show: vi.fn(async () => {}), hide: vi.fn(async () => {}), native: true }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => bars.native },
  SystemBars: { show: bars.show, hide: bars.hide },
}));

const { defaultVideoSystemUi } = await import('./system-ui');

describe('defaultVideoSystemUi', () => {
  it('hides and shows both system bars on a phone, not the status bar alone', () => {
    defaultVideoSystemUi.setSystemBarsVisible(false);
    // no bar named: the status bar and the navigation bar
    expect(bars.hide).toHaveBeenCalledWith();
    defaultVideoSystemUi.setSystemBarsVisible(true);
    expect(bars.show).toHaveBeenCalledWith();
  });

  it('does nothing in a browser', () => {
    bars.native = false;
    // Forgets the hide call of the test before, which would fail the negative check.
    bars.hide.mockClear();
    defaultVideoSystemUi.setSystemBarsVisible(false);
    expect(bars.hide).not.toHaveBeenCalled();
    bars.native = true;
  });
});
