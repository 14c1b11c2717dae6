/*
 * Checks that offering NFC activation sends no analytics event by itself, and that confirming
 * sends it, opens the guide and then closes the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics/umeng';
import { offerBindNfc } from './nfc-openers';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use must be hoisted too.
 */
const dialog = vi.hoisted(() => ({ confirm: undefined as undefined | ((close: () => void) => void) }));
const guide = vi.hoisted(() => vi.fn(async () => undefined));

vi.mock('../nfc/bind-nfc-alert', () => ({
  showBindNfcAlertDialog: vi.fn(async (_context: unknown, confirm: (close: () => void) => void) => {
    // Keeps the confirm callback so that the test can press the button itself; the mocked dialog
    // resolves at once.
    dialog.confirm = confirm;
  }),
}));
vi.mock('../guides/open-lock-guide-pages', () => ({ showOpenLockGuidePage1Now: guide }));

afterEach(() => vi.restoreAllMocks());

describe('the bind-NFC dialog of the lock detail', () => {
  it('confirming sends "NFC_激活" (NFC_active) and opens the first guide', async () => {
    const events = vi.spyOn(UMeng, 'onEvent').mockImplementation(() => undefined);
    const detail = { lockId: 3001, nfcMedia: 1, nfcActiveStatus: 0, requestDetail: async () => undefined };
    await offerBindNfc(openPage(), detail);
    expect(events).not.toHaveBeenCalled();
    const close = vi.fn();
    dialog.confirm?.(close);
    expect(events).toHaveBeenCalledWith('NFC_激活', 'NFC_active');
    // Closing follows a dynamic import and the guide's promise, so it cannot be expected right
    // after confirm returns.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(guide).toHaveBeenCalledWith(expect.anything(), 3001, detail);
  });
});
