/*
 * Checks what a tap on a living entry opens, which section it reloads afterwards and which
 * analytics event it sends. Each test calls onPressed with a fake navigator bound to a page
 * lifetime, while the wallet questions go to the simulated server. The two reload methods of the
 * registered controller are stubbed, so reloads are counted instead of performed. Setup registers
 * a fresh session and controller before every test, and teardown resets the locator, the HTTP
 * hooks and the spies.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import { fail } from '../../../sim/envelope';
import { livingStateOf } from '../../../sim/living-seed';
import { simServer, simStore } from '../../../sim/node';
import { LivingEntry } from './living-entry';
import { onPressed } from './living-entry-actions';
import { LivingPageController } from './living-page-controller';

withTranslations();

/**
 * Every method resolves at once, as if the opened page closed immediately, so the reload that
 * follows an awaited page runs within the same test.
 */
function fakeNavigator() {
  return {
    toNamed: vi.fn((_name: string, _options?: unknown) => Promise.resolve(undefined)),
    push: vi.fn(() => Promise.resolve(undefined)),
    showModal: vi.fn(() => Promise.resolve(undefined)),
  };
}

/** The fake as the navigator of an open page (aborting `life` leaves it). */
function page(navigator: ReturnType<typeof fakeNavigator>, life = new AbortController()) {
  // The cast is needed because the fake has just the three methods these tests observe.
  return bindNavigator(navigator as unknown as Navigator, life.signal);
}

let living: LivingPageController;

beforeEach(() => {
  // Wallet calls go through the real HTTP layer, so each test needs a token issued by the
  // simulated store.
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  const session = new UserInfoProvider();
  Locator.put(session);
  living = Locator.put(new LivingPageController());
  // Spying on the registered instance works because onPressed finds the same object through the
  // locator.
  vi.spyOn(living, 'loadHomeData').mockResolvedValue(null);
  vi.spyOn(living, 'loadMineData').mockResolvedValue(null);
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

function asUser(idCardType: string) {
  const session = Locator.find(UserInfoProvider);
  // Keeps the simulated user and replaces only the document type. It is given as text, so the "1"
  // cases also rely on intValue reading it as the number 1.
  session.user = JsonNode.from({ ...simStore.data.user, idCardType });
}

describe('the wallet entry', () => {
  // Columns after the name: wallet open, the bank record's truth, document type, expected route
  // and expected reload. Rows without a route expect the prompt.
  it.each([
    ['an open wallet opens and reloads the mine section', true, 1, '1', '/wallet', 'mine'],
    [
      'a verified bank record with an identity card opens it and reloads the home section',
      false,
      1,
      '1',
      '/wallet',
      'home',
    ],
    ['another identity document gets the real-name prompt', false, 1, '2', undefined, undefined],
    ['an unverified bank record gets the real-name prompt', false, 0, '1', undefined, undefined],
  ])('%s', async (_name, open, truth, idCardType, route, reloaded) => {
    const state = livingStateOf(simStore.data);
    state.walletOpen = open;
    state.bankRecord.truth = truth;
    asUser(idCardType);
    const navigator = fakeNavigator();
    await onPressed(LivingEntry.wallet, page(navigator));
    // Comparing the whole list of routes also catches a second, unwanted navigation.
    expect(navigator.toNamed.mock.calls.map((call) => call[0])).toEqual(route ? [route] : []);
    // Page and prompt exclude each other: a row with a route expects no modal, one without expects
    // exactly one.
    expect(navigator.showModal).toHaveBeenCalledTimes(route ? 0 : 1);
    // The pair is home reloads, then mine reloads, so "mine" expects [0, 1] and a prompt expects
    // [0, 0].
    expect([
      vi.mocked(living.loadHomeData).mock.calls.length,
      vi.mocked(living.loadMineData).mock.calls.length,
    ]).toEqual([reloaded === 'home' ? 1 : 0, reloaded === 'mine' ? 1 : 0]);
  });

  it('a failed question shows its text and stops', async () => {
    // An error answer must end the flow at the first question, with neither the wallet nor the
    // real-name prompt following.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/whether-open-wallet'), () => fail(5001, '钱包服务繁忙')),
    );
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const navigator = fakeNavigator();
    await onPressed(LivingEntry.wallet, page(navigator));
    expect(error).toHaveBeenCalledWith('钱包服务繁忙');
    expect([navigator.toNamed.mock.calls.length, navigator.showModal.mock.calls.length]).toEqual([0, 0]);
  });

  // One row would otherwise show an error and the other the prompt, so both late results are
  // covered.
  it.each([
    ['a failed question', true],
    ['an unopened wallet', false],
  ])('%s answered after the tenant left says and opens nothing', async (_name, failing) => {
    if (failing)
      simServer.use(
        http.get(apiPath('tapp/v1/sua-merchants/whether-open-wallet'), () => fail(5001, '钱包服务繁忙')),
      );
    else livingStateOf(simStore.data).walletOpen = false;
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const navigator = fakeNavigator();
    const life = new AbortController();
    // The call is not awaited yet: it runs up to its first server question, and the page is left
    // before the answer is handled.
    const opening = onPressed(LivingEntry.wallet, page(navigator, life));
    life.abort();
    await opening;
    expect(error).not.toHaveBeenCalled();
    expect([navigator.toNamed.mock.calls.length, navigator.showModal.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('entry taps', () => {
  it.each([
    [LivingEntry.repair, '/services', { type: '0' }, 'home', '生活家报修入口'],
    [LivingEntry.complain, '/services', { type: '2' }, 'home', '生活家投诉入口'],
    [LivingEntry.coupons, '/couponList', undefined, 'home', '生活家优惠券入口'],
    [LivingEntry.communityEvents, '/socialActivity', undefined, 'home', '生活家社区活动入口'],
    [LivingEntry.booking, '/reserveList', undefined, 'mine', '生活家预定入口'],
  ])('%s opens %s, then reloads its section', async (entry, route, args, reloaded, event) => {
    const events = vi.spyOn(UMeng, 'onEvent').mockImplementation(() => {});
    const navigator = fakeNavigator();
    await onPressed(entry, page(navigator));
    // The recorded call is the plain argument list, so an entry without arguments must pass the
    // route alone, not a second undefined value.
    expect(navigator.toNamed.mock.calls[0]).toEqual(args ? [route, { arguments: args }] : [route]);
    // The expected event names contain the translated titles, which is why the translations are
    // loaded for this file.
    expect(events).toHaveBeenCalledWith(event, 'living_click');
    expect([
      vi.mocked(living.loadHomeData).mock.calls.length,
      vi.mocked(living.loadMineData).mock.calls.length,
    ]).toEqual([reloaded === 'home' ? 1 : 0, reloaded === 'mine' ? 1 : 0]);
  });

  // This entry opens its list through push rather than a named route, and closing it changes
  // neither section.
  it('history contracts reload nothing', async () => {
    const navigator = fakeNavigator();
    await onPressed(LivingEntry.historyContracts, page(navigator));
    expect(navigator.push).toHaveBeenCalledOnce();
    expect([
      vi.mocked(living.loadHomeData).mock.calls.length,
      vi.mocked(living.loadMineData).mock.calls.length,
    ]).toEqual([0, 0]);
  });
});
