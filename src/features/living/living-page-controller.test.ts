/*
 * Runs the Living tab's controller against a simulated server, checking its sections, entry order,
 * stored choices and the races between loads. A test first calls session(), which logs a user in
 * and registers the provider, then started(), which registers a controller and awaits its first
 * load. The order matters because the controller takes the contract from the registered provider.
 * Provider, controller, HTTP hooks and request listeners are shared globally, so they are reset
 * after each test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationController } from '@/components/cards/animation-controller';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import { SIM_PHONE } from '../../../sim/seed';
import { LivingApi } from './living-api';
import { LivingEntry } from './living-entry';
import { kNoValidContract, LivingPageController } from './living-page-controller';

const E = LivingEntry;

async function session(contractId?: string) {
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as Navigator;
  const provider = new UserInfoProvider({ navigator });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  // The contract is set before the provider is registered, so a controller built afterwards starts
  // from it and sees no change to react to.
  await provider.updateCurrentContract(contractId);
  Locator.put(provider);
  return provider;
}

/**
 * Returns a live array: it goes on filling as later requests start, so call it only after the
 * loads that should not be counted.
 */
function homeRequests(): string[] {
  const seen: string[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Keeps the last path segment, which is the contract id: a path ending in "home-plus/5101"
    // adds "5101".
    if (path.includes('home-plus')) seen.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return seen;
}

async function started(): Promise<LivingPageController> {
  const c = Locator.put(new LivingPageController());
  await c.request();
  return c;
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});

afterEach(() => {
  // Drops the listeners homeRequests() added, which would otherwise go on recording during later
  // tests.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('LivingPageController against the simulated service', () => {
  it('loads both sections and shows the Living-tab entries in declaration order', async () => {
    await session();
    const c = await started();
    expect(c.showEntries).toEqual([
      E.repair,
      E.cleaning,
      E.coupons,
      E.housekeeper,
      E.wifiPassword,
      E.communityEvents,
      E.complain,
    ]);
    // The wallet passes the server's switch but is not a Living-tab entry, so it is in allEntries
    // and not in showEntries.
    expect(c.allEntries).toContain(E.wallet);
    expect(c.homeData.get('houseAgent').get('agentName').stringValue).not.toBe('');
    expect(c.mineData.get('wallet').get('isShow').boolValue).toBe(true);
    expect([c.hasData, c.error]).toEqual([true, undefined]);
    // nothing stored: the wallet is the home entry
    expect(await KvStore.getString(`home_livings_${SIM_PHONE}`)).toBe('LivingEntry.wallet');
  });

  it('fails with its message without a contract and empties the home section', async () => {
    simStore.data.houses = [];
    await session();
    const c = Locator.put(new LivingPageController());
    // The rejection comes from assemble(), which turns the text loadHomeData() returns into an
    // exception once both sections have settled.
    await expect(c.request()).rejects.toThrow(kNoValidContract);
    expect([c.error?.message, c.homeData.exists]).toEqual([kNoValidContract, false]);
  });

  it('stores a drop at once and keeps the order on the next load', async () => {
    await session();
    const c = await started();
    // The new index comes first: this takes coupons from index 2 and puts it at 0, pushing repair
    // and cleaning back by one.
    c.onChange(0, 2);
    expect(c.showEntries.slice(0, 3)).toEqual([E.coupons, E.repair, E.cleaning]);
    // onChange() does not wait for its write, so the stored value has to be polled.
    await vi.waitFor(async () =>
      expect(JSON.parse((await KvStore.getString(`livings_${SIM_PHONE}`)) ?? '[]')[0]).toBe(
        'LivingEntry.coupons',
      ),
    );
    // A fresh controller shares no fields with the first, so the order it shows can only come from
    // storage.
    const next = new LivingPageController();
    await next.request();
    expect(next.showEntries.slice(0, 3)).toEqual([E.coupons, E.repair, E.cleaning]);
    next.close();
  });

  it('reloads when the current contract changes, not when the same one is set again', async () => {
    const provider = await session('5001');
    const c = await started();
    // Recording starts after the first load, so the request for 5001 is not in the list.
    const seen = homeRequests();
    await provider.updateCurrentContract('5001', 'H1001');
    await provider.updateCurrentContract('5101', 'H2002');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Exactly one id proves both halves: setting 5001 again sent nothing, and 5101 was asked for
    // once.
    await vi.waitFor(() => expect(seen).toEqual(['5101']));
    expect(c.homeData.get('houseWifi').get('wifiName').stringValue).toBe('ZELVO-5101');
  });

  it("two quick switches show the last contract's section, not a late answer of the one between", async () => {
    const provider = await session('5001');
    const c = await started();
    simServer.use(
      http.get(apiPath('tapp/v2/zelvo/contract/home-plus/5101'), async () => {
        // Returning nothing lets msw fall through to the next matching handler, so the usual
        // answer for 5101 arrives about 60 ms late.
        await new Promise((resolve) => setTimeout(resolve, 60));
      }),
    );
    await provider.updateCurrentContract('5101', 'H2002');
    await provider.updateCurrentContract('5001', 'H1001');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Outlasts the 60 ms delay, so a late 5101 answer would have had time to overwrite the
    // section.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.homeData.get('houseWifi').get('wifiName').stringValue).toBe('ZELVO-5001');
  });

  it('edit mode starts and stops the shaking', async () => {
    await session();
    const c = await started();
    const animation = { repeat: vi.fn(), reset: vi.fn() } as unknown as AnimationController;
    c.updateEdit(true, animation);
    c.updateEdit(false, animation);
    expect([
      c.isEdit,
      vi.mocked(animation.repeat).mock.calls.length,
      vi.mocked(animation.reset).mock.calls.length,
    ]).toEqual([false, 1, 1]);
  });
});

describe("the tab's sections keep their newest answer", () => {
  // the tab's reload and an entry's reload of the same section overtake each other
  it.each([
    ['home', (c: LivingPageController) => c.homeData],
    ['mine', (c: LivingPageController) => c.mineData],
  ] as const)('an older %s answer does not replace the one of the reload after it', async (section, read) => {
    await session();
    const c = await started();
    // Held only after the first load, so that one completes normally; from here the test decides
    // when each call is answered.
    const { calls } = holdCalls(LivingApi, section);
    const load = section === 'home' ? () => c.loadHomeData() : () => c.loadMineData();
    const tab = c.request();
    // Keeps an early rejection from being reported as unhandled; awaiting the same promise below
    // still fails the test.
    tab?.catch(() => {});
    const entry = load();
    // One call belongs to the tab's reload and one to the entry's, and both must be pending before
    // either is answered.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(2));
    calls[calls.length - 1].answer({ marker: 'newest' });
    await entry;
    // The earlier calls are answered last, the reverse of the order in which they began.
    for (const older of calls.slice(0, -1)) older.answer({ marker: 'older' });
    await tab;
    expect(read(c).get('marker').stringValue).toBe('newest');
  });
});
