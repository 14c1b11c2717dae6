/*
 * Tests the success page of a signing or binding against the simulated server. Each test signs a
 * tenant in, which also registers the session the page looks up, and then opens the page through
 * `showContractSuccess` over an entry page. The hooks reset the simulated store before each test
 * and afterwards take back the global sources, the registered services and the timers. The seeded
 * contract ids decide what the detail request answers, so the phone and the id of a test belong
 * together.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { UMeng } from '@/services/analytics';
import { setHomeRefreshSource } from '@/services/home-refresh';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, settle, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { BIND_PHONE, SIGN_PHONE } from '../../../sim/contract-seed';
import { simServer, simStore } from '../../../sim/node';
import { REFRESH_DELAY_MS, showContractSuccess } from './contract-pay-success-page';

withTranslations();

let session: UserInfoProvider;
const refreshHome = vi.fn(async () => {});

/**
 * The patch changes the tenant's stored data before any page asks for it, so a test has to call
 * this ahead of `showSuccess`. The token source and the registered session are globals that
 * `afterEach` clears.
 */
function signIn(phone: string, patch: (data: ReturnType<typeof simStore.tenant>['data']) => void = () => {}) {
  const token = simStore.issueToken(phone);
  patch(simStore.tenant(phone).data);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
  session = new UserInfoProvider();
  Locator.put(session);
}

/**
 * The entry page is there to be removed: the success page must clear it and keep only the first
 * route beneath itself.
 */
async function showSuccess(contractId: number) {
  const { nav, push } = mountPages();
  void push(<p>entry page</p>);
  await act(async () => {
    void showContractSuccess(nav, '合同绑定成功', contractId, 1);
  });
  await settle();
  return nav;
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  simStore.reset();
  refreshHome.mockClear();
  // The mock takes the place of the home tab's refresh, so tests can count how often leaving the
  // page triggers it.
  setHomeRefreshSource(() => ({ deviceList: [], jjDevices: [], onRefresh: refreshHome }));
});

afterEach(() => {
  // One test fakes the timeouts; left in place, they would stall the waits of the tests after it.
  vi.useRealTimers();
  simServer.resetHandlers();
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  setHomeRefreshSource(() => undefined);
});

/**
 * Without banners no popup opens over the page. A tenant without home data is left untouched.
 */
const noBanners = (data: ReturnType<typeof simStore.tenant>['data']) => {
  if (data.home) data.home.banners = {};
};

describe('ContractPaySuccessPage', () => {
  it('is the only page above the first; the system back does nothing', async () => {
    signIn(BIND_PHONE, noBanners);
    const nav = await showSuccess(8201);
    // Two names and not three: the entry page pushed before is gone.
    expect(nav.stack.map((r) => r.pageName)).toEqual(['/', 'ContractPaySuccessPage']);
    expect(await systemBack(nav)).toBe('blocked');
    expect(nav.stack).toHaveLength(2);
  });

  // The last column says whether the account button is expected: yes while the receiving account
  // is missing, no once it is complete.
  it.each([
    ['no receiving account', BIND_PHONE, 8201, true],
    ['a complete account', SIGN_PHONE, 8208, false],
  ])('%s: "完善收款账户" %s', async (_name, phone, id, shown) => {
    signIn(phone, noBanners);
    await showSuccess(id);
    await screen.findByTestId('success-view-contract');
    // The button depends on the contract detail, which arrives after the first render, so its
    // state is polled.
    await vi.waitFor(() => expect(screen.queryByTestId('success-account') !== null).toBe(shown));
  });

  it('a failed record never offers the account', async () => {
    signIn(BIND_PHONE, noBanners);
    await showSuccess(5001);
    // Settling again gives the failed detail request time to finish before the absence is checked.
    await settle();
    await settle();
    expect(screen.queryByTestId('success-account')).toBeNull();
  });

  it('refreshes the session 800 ms after it opens', async () => {
    signIn(BIND_PHONE, noBanners);
    const refresh = vi.spyOn(session, 'refreshInfo').mockResolvedValue();
    // The fakes go in before the page opens, so that its refresh timer is a fake one. Only
    // timeouts are replaced; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await showSuccess(8201);
    // With a delay of 800, 790 ms pass without a call and the next 10 reach the limit.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 10));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(refresh).toHaveBeenCalledWith();
  });

  it('shows only the first of two banners and logs its events', async () => {
    // Banners are stored under the contract id as text, so the key has to match the contract
    // opened below.
    signIn(BIND_PHONE, (data) => {
      if (data.home)
        data.home.banners = {
          '8201': [
            { bannerUrl: '/a.png', router: '/couponList', routerType: 1 },
            { bannerUrl: '/b.png', router: '/couponList', routerType: 1 },
          ],
        };
    });
    const events = vi.spyOn(UMeng, 'onEvent');
    await showSuccess(8201);
    const popup = await screen.findByTestId('banner-popup');
    expect(screen.getAllByTestId('banner-popup')).toHaveLength(1);
    expect(popup.querySelector('img')?.getAttribute('src') ?? '').toContain('a.png');
    expect(events.mock.calls.map((c) => c[0])).toEqual(['签约首付款广告']);
    await tap(screen.getByTestId('banner-popup-close'));
    await settle();
    // The list stays at one entry: closing the popup is not a tap on the banner, so no click event
    // follows.
    expect(events.mock.calls.map((c) => c[0])).toEqual(['签约首付款广告']);
  });

  it('"查看合同" refreshes the home tab, returns to the first route and opens the current contract', async () => {
    signIn(BIND_PHONE, noBanners);
    const nav = await showSuccess(8201);
    // The session's contract differs on purpose from the 8201 the page was opened with; the
    // expected arguments show that the button follows the session.
    session.contract = JsonNode.from({ id: 7002, source: 3 });
    // Replacing `toNamed` keeps the detail page from opening, so the stack can be checked at its
    // first route alone.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await tap(await screen.findByTestId('success-view-contract'));
    expect(refreshHome).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
    expect(toNamed).toHaveBeenCalledWith('/contractDetail', { arguments: { id: '7002', source: '3' } });
  });

  it('"完成" refreshes the home tab and returns to the first route', async () => {
    signIn(BIND_PHONE, noBanners);
    const nav = await showSuccess(8201);
    await tap(screen.getByText('完成'));
    expect(refreshHome).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });
});
