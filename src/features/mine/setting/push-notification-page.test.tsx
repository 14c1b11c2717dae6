/*
 * Drives the push page, opened from the settings page, against localStorage and a fake push
 * service. A case seeds the stored entries, opens the page with `openPushPage`, taps switches and
 * then compares two views of the result. `shown` reads the switches and `stored` reads the
 * entries, both in the order main, contract, marketing. The setup before each case clears storage
 * and renews the fake, since cases change both.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest } from '@/services/http';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { CloudPushService, PushPermission } from '@/services/push/cloud-push-service';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { simSession } from '@/testing/session-harness';
import { SETTINGS_PHONE } from '../../../../sim/account-cancel-seed';
import { SettingPage } from './setting-page';

withTranslations();

/**
 * Entries belong to one account, because the phone number ends the key. "CapacitorStorage." is
 * what Capacitor's preferences plugin puts before its keys in web storage.
 */
const key = (prefix: string) => `CapacitorStorage.${prefix}${SETTINGS_PHONE}`;
const PUSH = key('push_enable_');
const MARKETING = key('push_enable_id_');
const CONTRACT = key('push_enable_c_');

/**
 * An entry that was never written reads as null, which keeps it distinct from a switch stored as
 * 'false'.
 */
const stored = () => [PUSH, CONTRACT, MARKETING].map((k) => localStorage.getItem(k));

let push: { enablePushService: ReturnType<typeof vi.fn>; unbind: ReturnType<typeof vi.fn> };

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.zelvo;
  // New mocks for each case start with zero calls and the default of resolving, even after a case
  // made one reject.
  push = { enablePushService: vi.fn(() => Promise.resolve()), unbind: vi.fn(() => Promise.resolve()) };
  vi.spyOn(PushPermission, 'isNative').mockReturnValue(false);
  // Granted is the default; the case about a missing permission replaces it once the page is open.
  vi.spyOn(PushPermission, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  // The locator is shared state. A push service left in it would be found by the case that needs
  // none.
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * Session and services are registered before any page is pushed, so the pages can find them. The
 * page is reached by tapping the settings row, which leaves the settings page beneath it for cases
 * that go back. The harness is returned for that navigation.
 */
async function openPushPage({ service = true } = {}) {
  await simSession(SETTINGS_PHONE);
  Locator.put(new LiteVersionService());
  // The fake is registered under the real class as its key. The cast is needed because it has only
  // the two methods used here.
  if (service) Locator.put(push as unknown as CloudPushService, { as: CloudPushService });
  const harness = mountPages();
  // Not awaited, since waiting for a pushed page's result would block until that page closes.
  void harness.push(<SettingPage />);
  await screen.findByTestId('setting-page');
  await settle();
  await tap(screen.getByTestId('setting-push-row'));
  await screen.findByTestId('push-page');
  return harness;
}

const switchOf = (id: string) => within(screen.getByTestId(id)).getByRole('switch');
const shown = () =>
  ['push-allow', 'push-contract', 'push-marketing'].map((id) => switchOf(id).getAttribute('aria-checked'));

describe('the push page', () => {
  it('reads the stored switches; a missing entry is off', async () => {
    localStorage.setItem(PUSH, 'true');
    localStorage.setItem(CONTRACT, 'true');
    await openPushPage();
    expect(shown()).toEqual(['true', 'true', 'false']);
    expect(screen.getByText('营销广告')).toBeInTheDocument();
  });

  // Storage starts empty, so all three 'true' entries come from the single tap on the main switch.
  it('turning push on starts the push service and turns both indented switches on', async () => {
    await openPushPage();
    await tap(switchOf('push-allow'));
    await settle();
    expect(push.enablePushService).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['true', 'true', 'true']);
    expect(stored()).toEqual(['true', 'true', 'true']);
  });

  // The contract entry is left unset on purpose: it must still be null after cancelling, not
  // 'false', which shows that nothing was written.
  it('turning push off asks; cancelling keeps all three switches and stored values', async () => {
    localStorage.setItem(PUSH, 'true');
    localStorage.setItem(MARKETING, 'true');
    await openPushPage();
    await tap(switchOf('push-allow'));
    expect(
      await screen.findByText('关闭后，手机将不再接受新消息通知。', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    await tap(screen.getByTestId('zelvo-sheet-cancel'));
    await settle();
    expect(shown()).toEqual(['true', 'false', 'true']);
    expect(stored()).toEqual(['true', null, 'true']);
    expect(push.unbind).not.toHaveBeenCalled();
  });

  // All entries start as 'true', so each 'false' at the end must have been written by the
  // confirmation.
  it('"确认关闭" unbinds and turns all three off', async () => {
    localStorage.setItem(PUSH, 'true');
    localStorage.setItem(CONTRACT, 'true');
    localStorage.setItem(MARKETING, 'true');
    await openPushPage();
    await tap(switchOf('push-allow'));
    await tap(await screen.findByText('确认关闭', {}, { timeout: 3000 }));
    await settle();
    expect(push.unbind).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['false', 'false', 'false']);
    expect(stored()).toEqual(['false', 'false', 'false']);
  });

  it('an indented switch changes only its own entry, whatever the main switch shows', async () => {
    await openPushPage();
    await tap(switchOf('push-marketing'));
    await settle();
    expect(shown()).toEqual(['false', 'false', 'true']);
    // The two untouched entries stay null, so neither the main switch nor its sibling was written
    // along with the marketing one.
    expect(stored()).toEqual([null, null, 'true']);
    expect(push.enablePushService).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing push service', true],
    ['no push service at all', false],
  ])('with %s the switches still follow the choice', async (_name, registered) => {
    // The rejection matters only when the fake is registered. In the other case the locator has no
    // push service, and the stored values must come out the same.
    push.enablePushService.mockRejectedValue(new Error('channel not implemented'));
    await openPushPage({ service: registered });
    await tap(switchOf('push-allow'));
    await settle();
    expect(stored()).toEqual(['true', 'true', 'true']);
  });

  it.each([
    ['a missing permission turns push off', 'denied', 'false'],
    ['a granted permission keeps it', 'granted', 'true'],
  ] as const)('seen again: %s; the indented switches stay', async (_name, permission, after) => {
    localStorage.setItem(PUSH, 'true');
    localStorage.setItem(CONTRACT, 'true');
    const harness = await openPushPage();
    // the page's first frame has been painted (its controller is ready)
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Changed only now, so the page was opened with the permission granted and meets the new
    // answer when it is seen again.
    vi.mocked(PushPermission.status).mockResolvedValue(permission);
    // Covering the page and then going back is what makes it visible a second time.
    void harness.push(<p>on top</p>);
    await settle();
    harness.nav.back();
    await vi.waitFor(() => expect(PushPermission.status).toHaveBeenCalled());
    // Only the main entry follows the permission. The contract entry keeps 'true', and the
    // marketing entry was never stored, so it stays null while its switch shows off. The check is
    // retried because the update is asynchronous.
    await vi.waitFor(() => expect(stored()).toEqual([after, 'true', null]));
    expect(shown()).toEqual([after, 'true', 'false']);
  });

  it('the settings row tells on or off from the same switch', async () => {
    const harness = await openPushPage();
    await tap(switchOf('push-allow'));
    await settle();
    harness.nav.back();
    await settle();
    // Label and state stand side by side in the row without a space, so the expected text runs
    // them together.
    expect(screen.getByTestId('setting-push-row')).toHaveTextContent('消息推送开');
  });
});
