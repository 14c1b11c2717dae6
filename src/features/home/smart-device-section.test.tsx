/*
 * Tests the smart device section at two levels. The choice of its body is checked as a plain
 * function over small fixtures, and the rendered section is checked on a home controller loaded
 * from the simulated server. The second group shares global state such as the edition, the HTTP
 * hooks, the storage key source and the locator, so it is reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { setStorageKeyPhoneSource } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import { DEVICE_PHONE } from '../../../sim/home-device-seed';
import { simServer, simStore } from '../../../sim/node';
import { DeviceModel } from './device-model';
import { HomePageController } from './home-page-controller';
import { SmartDeviceSection, smartDeviceBody } from './smart-device-section';

describe('what the section shows', () => {
  // The fixtures carry almost no data because smartDeviceBody looks only at the lengths of the
  // lists.
  const lock = new DeviceModel({ deviceType: 1 }, '');
  const jj = JsonNode.from({ id: 'a' });
  const banner = JsonNode.from({ bannerUrl: 'x' });
  // After the name, the columns are the room devices, the lock-family records, the banners, the
  // app review flag, the failure flag and the expected body.
  it.each([
    ['room devices', [lock], [], [banner], false, false, 'cards'],
    ['only lock-family authorisations', [], [jj], [], false, false, 'cards'],
    ['no device, banners loaded', [], [], [banner], false, false, 'banners'],
    ['no device, app review with banners', [], [], [banner], true, false, 'empty'],
    ['no device, no banners', [], [], [], false, false, 'empty'],
    ['devices not loaded: the failure, never the advert', [], [], [banner], false, true, 'failed'],
    ['devices not loaded, no banners: the failure, never "no devices"', [], [], [], false, true, 'failed'],
    ['some loaded, others not: the cards', [lock], [], [], false, true, 'cards'],
  ])('%s', (_name, deviceList, jjDevices, bannerList, review, devicesFailed, body) => {
    expect(smartDeviceBody({ deviceList, jjDevices, bannerList, devicesFailed }, review)).toBe(body);
  });
});

describe('the section on a loaded home tab', () => {
  function fakeNavigator() {
    return {
      toNamed: vi.fn(async () => undefined),
      push: vi.fn(async () => undefined),
    } as unknown as Navigator;
  }

  // Builds a logged-in home controller whose first load has finished. The steps depend on their
  // order: the edition is set first, the session then logs in and updates its contract, and the
  // controller is created on that session last.
  async function loadedHome(flavor: Flavor) {
    F.appFlavor = flavor;
    const session = new UserInfoProvider({ navigator: fakeNavigator() });
    session.installHooks();
    const user = JsonNode.from(simStore.tenant(DEVICE_PHONE).data.user);
    await session.login(simStore.issueToken(DEVICE_PHONE), user, { autoNext: false, cacheToken: false });
    await session.updateCurrentContract();
    // With initialRefresh off, the load is started by the explicit request below, which can be
    // awaited before anything is rendered.
    const home = new HomePageController({ session, navigator: fakeNavigator(), initialRefresh: false });
    await home.request();
    return home;
  }

  beforeEach(() => {
    localStorage.clear();
    resetFlavorForTest();
  });

  afterEach(async () => {
    // Real timers come first because the wait below relies on setTimeout, and a test that failed
    // halfway may have left fake ones in place.
    vi.useRealTimers();
    // Leaves work still under way a short time to settle before the hooks and the locator are
    // reset.
    await new Promise((resolve) => setTimeout(resolve, 40));
    // Drops the request listener of the search test, which would otherwise go on recording in
    // later tests.
    simServer.events.removeAllListeners();
    resetHttpHooksForTest();
    setStorageKeyPhoneSource(() => '');
    Locator.reset();
  });

  it('an edition without the lock family: room cards, no add button, the search button', async () => {
    const home = await loadedHome(Flavor.corvala);
    render(<SmartDeviceSection home={home} />);
    expect(screen.getByTestId('home-devices').dataset.body).toBe('cards');
    // The pattern accepts only ids of two numbers, so the container and other elements are not
    // counted among the 10 room cards.
    expect(screen.getAllByTestId(/^device-card-\d+-\d+$/)).toHaveLength(10);
    expect(screen.queryByTestId(/^jj-card-jj-/)).toBeNull();
    expect(screen.queryByTestId('home-devices-add')).toBeNull();
    expect(screen.getByTestId('home-devices-search')).toBeTruthy();
  });

  it('the lock-family edition: its cards after the room, and a keyword reaches searchKey', async () => {
    const home = await loadedHome(Flavor.zelvo);
    render(<SmartDeviceSection home={home} />);
    expect(screen.getByTestId('home-devices-add')).toBeTruthy();
    const cards = screen
      .getAllByTestId(/^(device-card-\d+-\d+|jj-card-jj-\d+)$/)
      .map((c) => c.dataset.testid);
    // The query returns elements in document order, so the last four being lock-family cards shows
    // that they follow the room cards.
    expect(cards.slice(-4)).toEqual(['jj-card-jj-101', 'jj-card-jj-102', 'jj-card-jj-103', 'jj-card-jj-104']);

    const searched: string[] = [];
    // Attached after the home has loaded, so the requests of the first load are not recorded.
    simServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('authDevice/list/pages'))
        searched.push(url.searchParams.get('searchKey') ?? '');
    });
    // With shouldAdvanceTime the fake clock also follows real time, so pending requests are not
    // frozen while the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The spaces around the keyword are deliberate: the request must carry the trimmed text.
    home.onSearch('  阳台 ');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    vi.useRealTimers();
    // Comparing the whole array also proves that the search sent exactly one request, not merely
    // that the keyword arrived.
    await vi.waitFor(() => expect(searched).toEqual(['阳台']));
    await vi.waitFor(() => expect(screen.queryByTestId('jj-card-jj-101')).toBeNull());
    // The card 104 stays while 101 goes, so the list was filtered and not just emptied.
    expect(screen.getByTestId('jj-card-jj-104')).toBeTruthy();
  });

  it('a device load that fails shows its failure with a retry, never the advert of a tenant without devices', async () => {
    // The failing handler must be in place before loadedHome, because the devices are requested
    // there.
    simServer.use(
      http.get(apiPath('tapp/v3/smart-device/home'), () =>
        Response.json({ errorCode: 500, message: '服务繁忙' }, { status: 500 }),
      ),
    );
    const home = await loadedHome(Flavor.corvala);
    // With no banners either, the body would be 'empty' if the failure were not taken into
    // account.
    expect(home.bannerList).toEqual([]);
    render(<SmartDeviceSection home={home} />);
    expect(screen.getByTestId('home-devices').dataset.body).toBe('failed');
    expect(screen.getByTestId('home-devices-failed').textContent).toContain('点击重试');
    expect(screen.queryByText('暂无智能家居')).toBeNull();

    // Removes the failing handler, so the retry reaches the simulated server's normal answer.
    simServer.resetHandlers();
    fireEvent.click(screen.getByTestId('home-devices-retry'));
    await vi.waitFor(() => expect(screen.getByTestId('home-devices').dataset.body).toBe('cards'));
    expect(screen.queryByTestId('home-devices-failed')).toBeNull();
  });
});
