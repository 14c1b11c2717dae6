/*
 * Tests the tenant's session against a simulated server: restoring it at start, login, logout, a
 * 401, the choice of the next route, and the choice of house and contract. The stores are filled
 * before a session starts, because init reads them, and the checks then look at the provider, the
 * stored entries, the recorded request paths and the navigator's stack. simStore holds the
 * server's data, and changing it between two calls changes the next answer. Tests that fake the
 * clock name the functions to fake, so that requests go on in real time.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NFCChannel } from '@/channels/nfc-channel';
import { ContractApi } from '@/features/contract/contract-api';
import { DeviceModel } from '@/features/home/device-model';
import { HomeApi } from '@/features/home/home-api';
import { HomePageController } from '@/features/home/home-page-controller';
import { SplashController } from '@/features/splash/splash-controller';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Navigator } from '@/router/navigator';
import type { RouteTable } from '@/router/route-table';
import { UMeng } from '@/services/analytics';
import { Application, Package } from '@/services/application';
import { DOMAIN_START_LIMIT_MS, Domain } from '@/services/domain';
import { ErrorReporter } from '@/services/error-reporter';
import { HeldCharges } from '@/services/held-charges';
import { resetHttpHooksForTest } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { CloudPushService } from '@/services/push/cloud-push-service';
import { MemorySecureStore, setSecureStoreBackend } from '@/services/secure-store';
import { Settings } from '@/services/settings';
import { setStorageKeyPhoneSource } from '@/services/storage-key';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../sim/api';
import { simServer, simStore } from '../../sim/node';
import { SIM_PHONE, type SimHouse } from '../../sim/seed';
import {
  forPlainCache,
  type LoginStatus,
  START_REQUESTS_LIMIT_MS,
  TOKEN_KEY,
  UNIQUE_MARK_KEY,
  UserInfoProvider,
  withoutToken,
} from './user-info-provider';

/**
 * The builders draw nothing, since the tests look only at the route names in the navigator's
 * stack.
 */
const routes: RouteTable = {
  '/init': { builder: () => null },
  '/login': { builder: () => null },
  '/main': { builder: () => null },
  '/404': { builder: () => null },
};

/**
 * Replaced before each test and set as the backend of the secure store, so a test can plant a
 * token or a device mark before the session starts and read it back afterwards.
 */
let secure: MemorySecureStore;
let requests: string[];

function recordRequests(): void {
  requests = [];
  simServer.events.on('request:start', ({ request }) => {
    // Cuts everything up to and including "api-service-server/", so a domain request is recorded
    // as "tapp/v1/settings/domain" whatever host it went to.
    requests.push(new URL(request.url).pathname.replace(/^.*api-service-server\//, ''));
  });
}

/**
 * Starts at '/init' as the app does and waits for init to finish. A test whose domain request
 * hangs on a faked clock cannot use this helper, as it has to move the clock while init is still
 * running.
 */
async function startSession() {
  const nav = new Navigator({ routes, reducedMotion: () => true });
  nav.start('/init');
  const provider = await UserInfoProvider.init({ navigator: nav });
  return { provider, nav };
}

/** A session restored from a token and record stored by an earlier run. */
async function restoredSession(stored: { houseId?: string; contract?: unknown } = {}) {
  const token = simStore.issueToken();
  // Everything is stored before startSession, because init reads the token and goes by what it
  // finds. The house and contract entries are keyed by the phone number, which has to match the
  // one in the stored user record.
  await secure.set(TOKEN_KEY, token);
  await KvStore.setString('user_info_', JSON.stringify(simStore.data.user));
  if (stored.houseId !== undefined) await KvStore.setString(`house_${SIM_PHONE}`, stored.houseId);
  if (stored.contract !== undefined) {
    await KvStore.setString(`contract_${SIM_PHONE}`, JSON.stringify(stored.contract));
  }
  return { token, ...(await startSession()) };
}

function statuses(provider: UserInfoProvider): LoginStatus[] {
  const seen: LoginStatus[] = [];
  // Subscribing delivers the latest status straight away, so the first element is the status at
  // the time of the call, not the first change after it.
  provider.loginStatusStream.subscribe((s) => seen.push(s));
  return seen;
}

function house(id: string, contractIds: number[], extra: Partial<SimHouse> = {}): SimHouse {
  // The base is the server's current first house, read at the time of the call. In an assignment
  // to simStore.data.houses the new list is built first, so the base still comes from the old
  // list. The extra fields are spread last and can override the contracts or the select key.
  const base = simStore.data.houses[0];
  return {
    ...base,
    houseId: id,
    selectKey: `key-${id}`,
    contracts: contractIds.map((cid) => ({ ...base.contracts[0], id: cid, houseId: id })),
    ...extra,
  };
}

beforeEach(() => {
  // Gives each test empty stores and fresh app-wide objects, so no token, record, domain or
  // registered service is carried over. The request recorder is attached here again because
  // afterEach removes the listeners.
  localStorage.clear();
  secure = new MemorySecureStore();
  setSecureStoreBackend(secure);
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  Application.resetForTest(new Package('Corvala公寓', 'com.corvala.tenant', '1.2.3', '45'), '14');
  Domain.resetForTest();
  Settings.resetForTest();
  Locator.reset();
  recordRequests();
});

afterEach(() => {
  // Real timers come back first, so a test that failed with a faked clock does not stall the next
  // one. Without removing the listeners, each test would add another recorder.
  vi.useRealTimers();
  simServer.events.removeAllListeners();
  setSecureStoreBackend(undefined);
  resetHttpHooksForTest();
  setStorageKeyPhoneSource(() => '');
  UMeng.resetForTest();
  Locator.reset();
});

describe('restoring at start', () => {
  it('without a token starts logged out and only asks for the domains', async () => {
    const { provider } = await startSession();
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.loginStatus).toBe(0);
    // With no token, neither the houses nor the user record may be requested; the exact list would
    // show either of them.
    expect(requests).toEqual(['tapp/v1/settings/domain']);
  });

  it.each([
    { case: 'a token', stored: 'given', loggedIn: true },
    { case: 'none', stored: null, loggedIn: false },
  ])(
    'takes the token read the start already asked for ($case), without reading again',
    async ({ stored, loggedIn }) => {
      // The null row passes through unchanged and stands for a read that found nothing; the other
      // row becomes a real token.
      const token = stored && simStore.issueToken();
      const reads = vi.spyOn(secure, 'get');
      const nav = new Navigator({ routes, reducedMotion: () => true });
      nav.start('/init');
      const told: boolean[] = [];
      const provider = await UserInfoProvider.init({
        navigator: nav,
        storedToken: Promise.resolve(token),
        onTokenRead: (seen) => told.push(seen),
      });
      expect(provider.isLoggedIn).toBe(loggedIn);
      // The hook is told once, and only whether a token was found, not the token itself.
      expect(told).toEqual([loggedIn]);
      expect(reads).not.toHaveBeenCalledWith(TOKEN_KEY);
    },
  );

  it('an early token read that failed starts logged out', async () => {
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/init');
    const provider = await UserInfoProvider.init({
      navigator: nav,
      storedToken: Promise.reject(new Error('store unreadable')),
    });
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.loginStatus).toBe(0);
  });

  it('with a token restores the cached record, cleaned of any credential', async () => {
    const token = simStore.issueToken();
    await secure.set(TOKEN_KEY, token);
    await KvStore.setString(
      'user_info_',
      JSON.stringify({ ...simStore.data.user, token, accessToken: token }),
    );

    const { provider } = await startSession();
    expect(provider.isLoggedIn).toBe(true);
    expect(provider.loginStatus).toBe(1);
    expect(provider.mobilePhone).toBe(SIM_PHONE);
    expect(provider.user.get('token').exists).toBe(false);
    // Cleaning the record in memory is not enough: the copy in the plain store has to be rewritten
    // during the start as well.
    expect(await KvStore.getString('user_info_')).not.toContain(token);
  });

  it('with an unreadable cached record keeps the empty user', async () => {
    await secure.set(TOKEN_KEY, simStore.issueToken());
    // Cut off in the middle of an object, so parsing fails. The session still counts as logged in,
    // because that depends on the token and not on the record.
    await KvStore.setString('user_info_', '{not json');
    // the user record's reload (asked for at once) does not answer
    simServer.use(http.get(apiPath('common/v1/user-setting/user-info'), () => new Promise<never>(() => {})));
    const { provider } = await startSession();
    expect(provider.user.exists).toBe(false);
    expect(provider.isLoggedIn).toBe(true);
  });
});

describe('login', () => {
  it('keeps the token in the secure store only', async () => {
    const { provider, nav } = await startSession();
    const token = simStore.issueToken();
    const nfc = vi.spyOn(NFCChannel.instance, 'updateGroupToken');

    // The record carries the token as well, so both ways into the plain store are tried. With
    // autoNext off, login stays on the current page until handleNextRoute is called.
    await provider.login(token, JsonNode.from({ ...simStore.data.user, token }), { autoNext: false });

    expect(await secure.get(TOKEN_KEY)).toBe(token);
    expect(nfc).toHaveBeenCalledWith(token);
    const cached = JsonNode.parse(await KvStore.getString('user_info_'));
    expect(cached.get('mobilePhone').stringValue).toBe(SIM_PHONE);
    expect(cached.get('token').exists).toBe(false);
    expect(provider.user.get('token').exists).toBe(false);
    // Goes through every entry, so the token would be found under whatever key it had been
    // written.
    for (let i = 0; i < localStorage.length; i++) {
      expect(localStorage.getItem(localStorage.key(i) ?? '')).not.toContain(token);
    }
    expect(provider.justLoggedIn).toBe(true);
    expect(nav.current?.name).toBe('/init');
    await provider.handleNextRoute();
    expect(nav.current?.name).toBe('/main');
  });

  it('without cacheToken keeps the token in memory only', async () => {
    const { provider } = await startSession();
    const token = simStore.issueToken();
    await provider.login(token, JsonNode.from(simStore.data.user), { cacheToken: false, autoNext: false });
    expect(provider.isLoggedIn).toBe(true);
    // The session works, but the next start would find no token in the secure store and begin
    // logged out.
    expect(await secure.get(TOKEN_KEY)).toBeNull();
  });

  it('sends the token and the current company to the API only after login', async () => {
    const seen: (string | null)[][] = [];
    simServer.events.on('request:start', ({ request }) => {
      seen.push([request.headers.get('XXX-PEMDROL-TOKEN'), request.headers.get('CURR-COMPANYID')]);
    });
    const { provider } = await startSession();
    const token = simStore.issueToken();
    await provider.login(token, JsonNode.from(simStore.data.user));
    // The first request is the domain call made before login. Both headers are present but empty,
    // not missing.
    expect(seen[0]).toEqual(['', '']);
    // the houses call of the splash decision: logged in, no house yet
    expect(seen).toContainEqual([token, '']);
    // By now the first house has been chosen, so its company id goes out with the request. Leaving
    // the houses out keeps the refresh to the user record.
    await provider.refreshInfo({ houses: false });
    expect(seen.at(-1)).toEqual([token, '77']);
  });
});

describe('login status stream', () => {
  it('replays the latest status to a late listener and follows login, main and logout', async () => {
    const { provider } = await startSession();
    // Subscribed before login, it sees the whole run: 0 logged out, 1 logged in, 2 main page
    // reached, 0 after logout. The later listener starts at the replayed 2.
    const early = statuses(provider);
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    const late = statuses(provider);
    await provider.logout();

    expect(early).toEqual([0, 1, 2, 0]);
    expect(late).toEqual([2, 0]);
  });

  it('loginAndCanPushNextPage waits for the main page and one more second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { provider } = await startSession();
    let done = false;
    void provider.loginAndCanPushNextPage().then(() => {
      done = true;
    });
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    // Login has already opened the main page, so the extra second starts there: at 999 ms the
    // promise is still open, and one more millisecond settles it.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('logout', () => {
  it('forgets token, record and the tenant state and replaces the stack with a fresh login page', async () => {
    const { provider, nav } = await startSession();
    const token = simStore.issueToken();
    await provider.login(token, JsonNode.from(simStore.data.user));
    const unbind = vi.fn(async () => undefined);
    // A stub with just unbind is enough for logout, hence the cast. It is registered after login,
    // under the class that logout looks it up by.
    Locator.put({ unbind } as unknown as CloudPushService, { as: CloudPushService });
    const nfc = vi.spyOn(NFCChannel.instance, 'updateGroupToken');
    expect(provider.houseId).toBe('H1001');
    const lookUp = vi.fn(async () => ({ kind: 'pending' as const }));
    // A charge held by an unfinished payment belongs to the tenant who started it; the next one to
    // log in on this phone must not find it.
    HeldCharges.hold('meter:2:1', { chargeId: 1 }, ['SIMPAY000001'], lookUp);

    await provider.logout();

    // what a cashier left unpaid goes with the session
    expect(HeldCharges.isHeld('meter:2:1')).toBe(false);
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.user.exists).toBe(false);
    expect(provider.houses).toEqual([]);
    expect(provider.house.exists).toBe(false);
    expect(provider.currentContract.exists).toBe(false);
    expect(provider.currentContractId).toBe('');
    expect(provider.justLoggedIn).toBe(false);
    expect(await secure.get(TOKEN_KEY)).toBeNull();
    expect(await KvStore.getString('user_info_')).toBe('');
    // Cleared entries hold an empty string, so the checks compare with '' and not with null. The
    // secure store differs: there the token is removed and reads as null.
    expect(await KvStore.getString(`house_${SIM_PHONE}`)).toBe('');
    expect(await KvStore.getString(`contract_${SIM_PHONE}`)).toBe('');
    expect(unbind).toHaveBeenCalledOnce();
    expect(nfc).toHaveBeenLastCalledWith('');
    // The whole stack is compared, since a page left below the login page would let the user go
    // back into the ended session.
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    // The pattern fixes only the form of the tag, sixteen digits or more, because its value
    // changes from run to run.
    expect(String(nav.current?.arguments.tag)).toMatch(/^\d{16,}$/);
  });

  // Each row breaks one step of logout: either the unbind rejects or each key-value write does.
  // The token must be gone and the login page open in both cases.
  it.each<[string, () => void, () => Promise<void>]>([
    ['unbinding the push account', () => undefined, () => Promise.reject(new Error('no push'))],
    [
      'a key-value write',
      () => {
        vi.spyOn(KvStore, 'setString').mockRejectedValue(new Error('disk full'));
      },
      async () => undefined,
    ],
  ])('still ends the session when %s fails', async (_name, breakStore, unbindPush) => {
    const { provider, nav } = await startSession();
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    const unbind = vi.fn(unbindPush);
    Locator.put({ unbind } as unknown as CloudPushService, { as: CloudPushService });
    // Broken only now, after login, so that the writes of the login itself still succeed.
    breakStore();
    await provider.logout();
    expect(await secure.get(TOKEN_KEY)).toBeNull();
    expect(unbind).toHaveBeenCalledOnce();
    expect(nav.current?.name).toBe('/login');
  });

  it('reaches the login page and drops the token while the push unbind still hangs', async () => {
    const { provider, nav } = await startSession();
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    // This promise stays pending for good. If logout waited for it, the test would hang at the
    // await below and time out.
    const unbind = vi.fn(() => new Promise<void>(() => undefined));
    Locator.put({ unbind } as unknown as CloudPushService, { as: CloudPushService });

    await provider.logout();

    expect(unbind).toHaveBeenCalledOnce();
    expect(await secure.get(TOKEN_KEY)).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('leaves no contract or user record behind: older phones’ entries and late answers', async () => {
    const { provider } = await startSession();
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    // the tenant changed his phone number earlier: entries under the old one stay
    await KvStore.setString('contract_13911112222', JSON.stringify(simStore.data.houses[0].contracts[0]));
    await KvStore.setString('house_13911112222', 'H1001');
    await KvStore.setString('livings_13911112222', '[]');
    // a refresh still on its way when the tenant logs out
    const late = provider.refreshInfo();
    const lateSwitch = provider.updateCurrentContract();

    await provider.logout();
    await Promise.all([late, lateSwitch]);

    const left: Record<string, string | null> = {};
    for (const key of await KvStore.keys()) left[key] = await KvStore.getString(key);
    // Picks the entries that belong to a session, whatever phone number they end in, so those of
    // the old number are covered too. The livings entry does not match and has to survive with its
    // value.
    const sessionEntries = Object.entries(left).filter(([key]) => /^(user_info|house|contract)_/.test(key));
    // A key may remain as long as its value is empty.
    expect(sessionEntries.filter(([, value]) => value)).toEqual([]);
    expect(left.livings_13911112222).toBe('[]');
    expect(provider.houses).toEqual([]);
    expect(provider.user.exists).toBe(false);
  });

  it('a new login with another phone uses that phone’s house and contract keys', async () => {
    const { provider } = await startSession();
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    await provider.logout();
    // Changes the number in the server's record, so the second login arrives with another phone.
    // The old number's house entry stays empty and the new number gets its own.
    simStore.data.user.mobilePhone = '13911112222';
    await provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    expect(await KvStore.getString('house_13911112222')).toBe('H1001');
    expect(await KvStore.getString(`house_${SIM_PHONE}`)).toBe('');
  });
});

describe('the server ending the session (401)', () => {
  it('logs out from a request of any screen', async () => {
    const { provider, nav, token } = await restoredSession();
    await provider.handleNextRoute();
    // From here on the server answers requests with this token with a 401.
    simStore.revokeToken(token);
    await provider.updateCurrentContract();
    // The logout is set off by the answer and is not part of what updateCurrentContract promises,
    // so the login page may open a little later than that call returns.
    await vi.waitFor(() => expect(nav.current?.name).toBe('/login'));
    expect(provider.isLoggedIn).toBe(false);
    expect(await secure.get(TOKEN_KEY)).toBeNull();
  });

  it('during the splash decision ends at the login page, never at the main page', async () => {
    const { provider, nav, token } = await restoredSession();
    const seen = statuses(provider);
    simStore.revokeToken(token);

    await provider.handleNextRoute({ isLaunchApp: false });

    await vi.waitFor(() => expect(nav.current?.name).toBe('/login'));
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    // Status 2 stands for the main page, so its absence shows that the page was not even opened
    // for a moment before the login page.
    expect(seen).not.toContain(2);
    expect(seen.at(-1)).toBe(0);
    // A normal run of handleNextRoute stores a device mark. Its absence shows that the decision
    // stopped before that step once the session had ended.
    expect(await secure.get(UNIQUE_MARK_KEY)).toBeNull();
  });
});

describe('handleNextRoute', () => {
  it('without a token opens the login page at once, without loading settings', async () => {
    const { provider, nav } = await startSession();
    // Forgets the domain request made by the start, so the list shows only what handleNextRoute
    // asks for.
    requests = [];
    await provider.handleNextRoute({ isLaunchApp: true });
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(requests).toEqual([]);
  });

  it('with a token loads settings, user and houses and keeps the splash at least a second', async () => {
    // the clock is faked too: a real millisecond passing between the readings shortens the second
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // The stored choice is the second house and a contract given by its id alone. Neither is the
    // default, so finding both afterwards proves that the stored choice was used.
    const { provider, nav } = await restoredSession({ houseId: 'H2002', contract: { id: 5102 } });
    const seen = statuses(provider);

    const decided = provider.handleNextRoute({ isLaunchApp: true });
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the three requests have gone out, yet the splash is still up: the last millisecond
    // is waited for even when the answers are in.
    expect(requests).toEqual(
      expect.arrayContaining([
        'tapp/v1/settings/list',
        'common/v1/user-setting/user-info',
        'tapp/v2/zelvo/common/houses',
      ]),
    );
    expect(nav.current?.name).toBe('/init');
    await vi.advanceTimersByTimeAsync(1);
    await decided;

    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
    expect(seen.at(-1)).toBe(2);
    expect(provider.houseId).toBe('H2002');
    expect(provider.contractId).toBe('5102');
    // the contract became its full record
    expect(provider.currentContract.get('addressFull').stringValue).toContain('滨江区');
    // The form of a random version 4 UUID: the third group begins with 4 and the fourth with 8, 9,
    // a or b.
    expect(await secure.get(UNIQUE_MARK_KEY)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('counts the splash second from when the splash was first on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { provider, nav } = await restoredSession();
    // the splash has been up for 0.6 s while the start-up steps ran
    const decided = provider.handleNextRoute({ isLaunchApp: true, splashShownAt: Date.now() - 600 });
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.current?.name).toBe('/init');
    await vi.advanceTimersByTimeAsync(150);
    await decided;
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  // A 16 ms frame gives 1000 - 16 = 984. The 500 ms frame is capped at 1000 / 60, about 16.67,
  // which leaves 983.33; rounded up that is 984 too. Both rows therefore check that the page is
  // still '/init' at 983 ms and '/main' one millisecond later.
  it.each([
    ['a 60 Hz frame', 16, 984],
    // a frame longer than a 60 Hz one is not counted on: the splash is never shown short
    ['an absurd frame', 500, 1000 - 1000 / 60],
  ])('hands the main page over at most one frame before the second ends (%s)', async (_case, frameMs, at) => {
    // the clock is faked too: a busy machine's real milliseconds must not move the due time
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const { provider, nav } = await restoredSession();
    const launched = Date.now();
    const decided = provider.handleNextRoute({ isLaunchApp: true, splashShownAt: launched, frameMs });
    await vi.advanceTimersByTimeAsync(Math.ceil(at) - 1);
    expect(nav.current?.name).toBe('/init');
    await vi.advanceTimersByTimeAsync(1);
    await decided;
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('asks for the houses and the user record as soon as the token is read, beside the domains', async () => {
    // With the domain request hanging, init cannot finish before its limit. The two other requests
    // seen below must therefore have been sent beside it, not after it.
    simServer.use(http.get(apiPath('tapp/v1/settings/domain'), () => new Promise<never>(() => {})));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const token = simStore.issueToken();
    await secure.set(TOKEN_KEY, token);
    const nav = new Navigator({ routes, reducedMotion: () => true });
    // Not awaited yet: the faked clock has to be moved to the domain limit first, or init would
    // not return.
    const started = UserInfoProvider.init({ navigator: nav });
    await vi.waitFor(() =>
      expect(requests).toEqual(
        expect.arrayContaining(['tapp/v2/zelvo/common/houses', 'common/v1/user-setting/user-info']),
      ),
    );
    await vi.advanceTimersByTimeAsync(DOMAIN_START_LIMIT_MS);
    const provider = await started;
    // The splash has already had its second, so no waiting time is left and only the start's own
    // requests can hold the page.
    const decided = provider.handleNextRoute({ isLaunchApp: true, splashShownAt: Date.now() - 1000 });
    await vi.advanceTimersByTimeAsync(1);
    await decided;
    // the start's reload is taken, not asked for again
    expect(requests.filter((r) => r === 'tapp/v2/zelvo/common/houses')).toHaveLength(1);
    expect(provider.houseId).not.toBe('');
  });

  const stalled = () => new Promise<never>(() => {});
  // Refuses both by the HTTP status and by the error code in the body.
  const refused = () => Response.json({ errorCode: 500, message: '服务繁忙' }, { status: 500 });
  it.each([
    ['never answers', stalled],
    ['refuses', refused],
  ])(
    'a start whose service %s opens the main page within the start limit, on the stored contract',
    async (_case, answer) => {
      // The stored contract carries its own dates and house id, because no answer will fill them
      // in. It is the second house's contract, so a fall back to the first house would show.
      const stored = { id: 5102, houseId: 'H2002', rentStart: '2026-03-01', rentEnd: '2027-02-28' };
      // The houses, the user record and the contract detail fail together. The domain and settings
      // requests still answer, so the limit under test is the one for these start requests.
      simServer.use(
        http.get(apiPath('tapp/v2/zelvo/common/houses'), answer),
        http.get(apiPath('common/v1/user-setting/user-info'), answer),
        http.get(apiPath('tapp/v2/zelvo/contract/:id'), answer),
      );
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { provider, nav } = await restoredSession({ houseId: 'H2002', contract: stored });
      const decided = provider.handleNextRoute({ isLaunchApp: true, splashShownAt: Date.now() });
      // The extra 10 ms put the clock safely past the limit for the row that gets no answer.
      await vi.advanceTimersByTimeAsync(START_REQUESTS_LIMIT_MS + 10);
      await decided;
      expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
      expect(provider.failed).toBe(true);
      // the card draws from the stored contract; the stored choice is kept for the next start
      expect(provider.contractId).toBe('5102');
      expect(provider.currentContract.get('rentEnd').stringValue).toBe('2027-02-28');
      expect(await KvStore.getString(`house_${SIM_PHONE}`)).toBe('H2002');
      // A failed load must not overwrite the stored choice with an empty one, or the next start
      // would forget which house was picked.
      expect(JsonNode.parse(await KvStore.getString(`contract_${SIM_PHONE}`)).get('id').intValue).toBe(5102);
      // once the service answers again, the retry picks the stored house
      simServer.resetHandlers();
      // Called without arguments, it has to recover the house from the stored choice, since no
      // list was loaded during the start.
      await provider.updateCurrentContract();
      expect(provider.failed).toBe(false);
      expect(provider.houseId).toBe('H2002');
      expect(provider.contractId).toBe('5102');
    },
  );

  it.each([
    ['settles', true],
    // a hook that never settles holds the main page no longer than the start's limit
    ['never settles', false],
  ])('opens the main page once the house-chosen hook %s', async (_case, settles) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const token = simStore.issueToken();
    await secure.set(TOKEN_KEY, token);
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/init');
    let chosenHouse: string | undefined;
    // Filled by the hook below with the resolver of its promise, so the test decides when the hook
    // is done.
    let settle: () => void = () => {};
    const provider = await UserInfoProvider.init({
      navigator: nav,
      onHouseChosen: (session) => {
        // By the time the hook runs, the session already has its house; the id is kept to prove
        // that order.
        chosenHouse = session.houseId;
        return new Promise<void>((resolve) => {
          settle = resolve;
        });
      },
    });
    const decided = provider.handleNextRoute({ isLaunchApp: true, splashShownAt: Date.now() });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(chosenHouse).toBe('H1001'));
    // the second is over, the hook has not settled: the splash stays
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.current?.name).toBe('/init');
    // One row releases the hook by hand. The other lets the whole limit pass, after which the page
    // must open without it.
    if (settles) settle();
    else await vi.advanceTimersByTimeAsync(START_REQUESTS_LIMIT_MS);
    await decided;
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('after a login, a house-chosen hook that never settles holds the main page no longer than the start limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const nav = new Navigator({ routes, reducedMotion: () => true });
    // Starts on the login page, as there is no splash second here. The only thing left to hold the
    // main page is the hook.
    nav.start('/login');
    let told = false;
    const provider = await UserInfoProvider.init({
      navigator: nav,
      onHouseChosen: () => {
        told = true;
        return new Promise<never>(() => {});
      },
    });
    // Left running: login opens the main page itself, and that waits for the hook, whose promise
    // stays pending until the limit cuts it off.
    const loggedIn = provider.login(simStore.issueToken(), JsonNode.from(simStore.data.user));
    await vi.waitFor(() => expect(told).toBe(true));
    expect(nav.current?.name).toBe('/login');
    await vi.advanceTimersByTimeAsync(START_REQUESTS_LIMIT_MS);
    await loggedIn;
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it("opens the main page when the error reporter's code fails to load", async () => {
    // The rejection is the one a failed dynamic import gives. Reporting is a side matter, so its
    // failure must not stop the route decision.
    vi.spyOn(ErrorReporter, 'updateScope').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const { provider, nav } = await restoredSession();
    await provider.handleNextRoute();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('keeps an existing device mark', async () => {
    // Planted before the session starts. handleNextRoute makes a mark when there is none, so
    // reading 'mark-1' afterwards shows that an existing one is not replaced.
    await secure.set(UNIQUE_MARK_KEY, 'mark-1');
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    expect(await provider.getUniqueMark()).toBe('mark-1');
  });
});

describe('current house and contract', () => {
  // Each row gives the ids asked for and the house and contract expected. An unknown house falls
  // back to the first, and an unknown or empty contract to the first of the chosen house. For
  // example, contract 22 asked for with house "gone" ends on 11, as house A has no 22.
  it.each([
    {
      case: 'stored house and contract',
      houseId: 'B',
      contractId: '22',
      selectKey: '',
      house: 'B',
      contract: '22',
    },
    {
      case: 'unknown house: the first',
      houseId: 'gone',
      contractId: '22',
      selectKey: '',
      house: 'A',
      contract: '11',
    },
    {
      case: 'unknown contract: the house’s first',
      houseId: 'B',
      contractId: '99',
      selectKey: '',
      house: 'B',
      contract: '21',
    },
    {
      case: 'house id "0": found by select key',
      houseId: '0',
      contractId: '',
      selectKey: 'key-B',
      house: 'B',
      contract: '21',
    },
    {
      case: 'house without contracts',
      houseId: 'C',
      contractId: '11',
      selectKey: '',
      house: 'C',
      contract: '',
    },
  ])('$case', async ({ houseId, contractId, selectKey, house: wantHouse, contract: wantContract }) => {
    // Contract ids start with a different digit in each house, so the chosen id also tells which
    // house it came from. House C has no contracts and has to end with an empty contract id.
    simStore.data.houses = [house('A', [11]), house('B', [21, 22]), house('C', [])];
    const { provider } = await restoredSession();
    await provider.loadHouses();

    await provider.updateCurrentContract(contractId, houseId, selectKey);

    expect(provider.houseId).toBe(wantHouse);
    expect(provider.contractId).toBe(wantContract);
    expect(provider.currentContractId).toBe(wantContract);
    // The choice is written back as it turned out, not as it was asked for: the unknown house is
    // stored as 'A'.
    expect(await KvStore.getString(`house_${SIM_PHONE}`)).toBe(wantHouse);
    const storedContract = await KvStore.getString(`contract_${SIM_PHONE}`);
    if (wantContract) expect(JsonNode.parse(storedContract).get('id').stringValue).toBe(wantContract);
    else expect(storedContract).toBe('');
  });

  describe('in houses with id "0" (known by their select key)', () => {
    // Two houses share the id "0", so the id cannot tell them apart. The tests stay in the second
    // one, because a lookup by id alone would stop at the first, with key-X, and show the mistake.
    const zeroHouses = () => [
      house('A', [11]),
      house('0', [21, 22], { selectKey: 'key-X' }),
      house('0', [31, 32], { selectKey: 'key-Y' }),
    ];

    it.each([
      ['the retry (no arguments)', (p: UserInfoProvider) => p.updateCurrentContract(), '31'],
      ['a contract chip (contract id only)', (p: UserInfoProvider) => p.updateCurrentContract('32'), '32'],
    ])('%s stays in the current house', async (_name, act, wantContract) => {
      simStore.data.houses = zeroHouses();
      const { provider } = await restoredSession();
      await provider.loadHouses();
      // Puts the session in the second "0" house. The calls under test leave out the select key
      // and have to keep to this house by themselves.
      await provider.updateCurrentContract('31', '0', 'key-Y');
      expect(provider.selectKey).toBe('key-Y');

      await act(provider);

      expect(provider.selectKey).toBe('key-Y');
      expect(provider.contractId).toBe(wantContract);
    });

    it('at start the stored contract finds its house', async () => {
      simStore.data.houses = zeroHouses();
      // No select key is stored, only the id "0" and contract 32. That contract exists in the
      // key-Y house alone, so it decides between the two.
      const { provider } = await restoredSession({ houseId: '0', contract: { id: 32 } });
      await provider.handleNextRoute();
      expect(provider.selectKey).toBe('key-Y');
      expect(provider.contractId).toBe('32');
    });
  });

  it('with no houses has neither house nor contract', async () => {
    simStore.data.houses = [];
    // The stored choice points to a house the server no longer lists. An answered empty list
    // counts, so the stored ids must not bring the house back.
    const { provider } = await restoredSession({ houseId: 'H1001', contract: { id: 5001 } });
    await provider.handleNextRoute();
    expect(provider.house.exists).toBe(false);
    expect(provider.contractId).toBe('');
    expect(provider.hasMultiContract).toBe(false);
  });

  it('keeps the previous houses and marks the failure when the list cannot be loaded', async () => {
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    simServer.use(
      (await import('msw')).http.get('*/api-service-server/tapp/v2/zelvo/common/houses', () =>
        Response.json({ errorCode: 500, message: '服务繁忙' }),
      ),
    );
    await provider.refreshInfo();
    expect(provider.houses).toHaveLength(2);
    expect(provider.failed).toBe(true);
  });

  it.each([
    ['the houses', 'tapp/v2/zelvo/common/houses', { errorCode: 0, message: 'success' }],
    ['the houses', 'tapp/v2/zelvo/common/houses', { errorCode: 0, message: 'success', data: 'oops' }],
    ['the contract', 'tapp/v2/zelvo/contract/5001', { errorCode: 0, message: 'success' }],
    ['the contract', 'tapp/v2/zelvo/contract/5001', { errorCode: 0, message: 'success', data: 'oops' }],
  ])(
    '%s answered without a record or list under "data" is a failure, not "nothing"',
    async (_name, path, body) => {
      const { provider } = await restoredSession();
      await provider.handleNextRoute();
      // Taken before the bad answer, so the last check can show that the contract's figures are
      // still the earlier ones.
      const days = provider.contract?.get('surplusDays').raw;
      expect(provider.contractId).toBe('5001');
      simServer.use(
        (await import('msw')).http.get(`*/api-service-server/${path}`, () => Response.json(body)),
      );
      await provider.updateCurrentContract();
      expect(provider.failed).toBe(true);
      expect(provider.houses).toHaveLength(2);
      expect(provider.contractId).toBe('5001');
      expect(provider.contract?.get('surplusDays').raw).toBe(days);
    },
  );

  it('refreshHousesWithId starts from the first house when one device is left', async () => {
    const { provider } = await restoredSession({ houseId: 'H2002' });
    await provider.handleNextRoute();
    expect(provider.houseId).toBe('H2002');
    // Built without its first refresh and with onRefresh stubbed, so the single call counted below
    // comes from refreshHousesWithId.
    const home = new HomePageController({ session: provider, initialRefresh: false });
    // A single device on the home page is the condition under test. The session is on the second
    // house and has to return to the first, in memory and in the store.
    home.deviceList = [new DeviceModel({}, '')];
    const refresh = vi.spyOn(home, 'onRefresh').mockResolvedValue();
    Locator.put(home);

    await provider.refreshHousesWithId();

    expect(provider.houseId).toBe('H1001');
    expect(await KvStore.getString(`house_${SIM_PHONE}`)).toBe('H1001');
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('quick picks: the newest wins', () => {
  it('7001 → 7002 → 7001 with a slow houses answer for the middle pick ends on 7001', async () => {
    simStore.data.houses = [house('A', [7001, 7002])];
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    // From here on a houses request stays open until the test answers it. The entries of calls are
    // in the order of the requests, so an answer can be given out of turn.
    const { calls } = holdCalls(HomeApi, 'houses');
    const houses = simStore.data.houses;

    const picks = ['7001', '7002', '7001'].map((id) => provider.updateCurrentContract(id, 'A'));
    // The first and third picks are answered and the newest finishes. Only then does the middle
    // one, for 7002, get its list; being out of date, it must change neither the session nor the
    // stored contract.
    calls[0].answer(houses);
    calls[2].answer(houses);
    await picks[2];
    expect(provider.contractId).toBe('7001');
    calls[1].answer(houses);
    await Promise.all(picks);

    expect(provider.contractId).toBe('7001');
    expect(provider.currentContractId).toBe('7001');
    expect(JsonNode.parse(await KvStore.getString(`contract_${SIM_PHONE}`)).get('id').stringValue).toBe(
      '7001',
    );
  });

  it("an older contract record's late answer does not replace the newer one", async () => {
    simStore.data.houses = [house('A', [7001])];
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    const { calls } = holdCalls(ContractApi, 'contractDetail');
    const older = provider.updateCurrentContractInfo();
    const newer = provider.updateCurrentContractInfo();
    // The newer request answers first with 30, the older one later with 31. The value must stay
    // 30, so what counts is the order of asking and not that of the answers.
    calls[1].answer({ id: 7001, surplusDays: 30 });
    await newer;
    calls[0].answer({ id: 7001, surplusDays: 31 });
    await older;
    expect(provider.contract?.get('surplusDays').intValue).toBe(30);
  });

  it('a houses answer of an older reload does not replace the newer list', async () => {
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    const { calls } = holdCalls(HomeApi, 'houses');
    const older = provider.loadHouses();
    const newer = provider.loadHouses();
    // The two lists have different ids, so the remaining house shows which answer was kept.
    calls[1].answer([{ houseId: 'NEW', contracts: [] }]);
    await newer;
    calls[0].answer([{ houseId: 'OLD', contracts: [] }]);
    await older;
    expect(provider.houses.map((h) => h.get('houseId').stringValue)).toEqual(['NEW']);
  });
});

describe('readers', () => {
  async function withHouse(houseFields: Partial<SimHouse>, userFields: Record<string, unknown> = {}) {
    // Changes the server's data before the session is restored, because both the cached record and
    // the start's requests are taken from it. A field set later would not be seen.
    simStore.data.houses = [house('A', [11], houseFields)];
    Object.assign(simStore.data.user, userFields);
    const { provider } = await restoredSession();
    await provider.handleNextRoute();
    return provider;
  }

  it('reads a personal house with masked identity number', async () => {
    const p = await withHouse({ type: 1, jurisdicalperson: '林晓', jurisdicalIdNum: '330106199001011234' });
    expect([p.isPerson, p.firstValue, p.secondValue, p.thirdValue]).toEqual([
      true,
      '林晓',
      '33*******34',
      SIM_PHONE,
    ]);
  });

  it('reads a company house with the plain registration number', async () => {
    const p = await withHouse({
      type: 3,
      companyName: '晓林科技',
      jurisdicalIdNum: '91330108MA',
      jurisdicalperson: '陈立',
    });
    expect([p.isPerson, p.firstValue, p.secondValue, p.thirdValue]).toEqual([
      false,
      '晓林科技',
      '91330108MA',
      '陈立',
    ]);
  });

  it('parses collected ids and reads the house fields', async () => {
    // Passed in place of the generated contract list, which it can do because extra fields win.
    // The id and house id repeat the generated ones, so the lookup still works.
    const main = { ...simStore.data.houses[0].contracts[0], id: 11, houseId: 'A', contractHouseType: 1 };
    const p = await withHouse({
      userCollectIds: [101, '102', 'x'],
      authStatus: 2,
      companyLogo: '',
      contracts: [main],
    });
    // The numeric string is turned into a number, and 'x', which is no number, is dropped.
    expect(p.userCollectIds).toEqual([101, 102]);
    expect(p.isAuthStatus).toBe(true);
    expect(p.companyLogoOrEmpty).toBe('');
    expect(p.buildingId).toBe(301);
    expect(p.tappCompanyId).toBe('77');
    expect(p.isMainContract).toBe(true);
  });

  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '-'],
    ['', '-'],
  ])('shows the phone %s as %s', async (phone, shown) => {
    const p = await withHouse({}, { mobilePhone: phone });
    expect(p.mobilePhoneShow).toBe(shown);
  });

  it.each([
    [Flavor.corvala, '16622007711', true],
    [Flavor.corvala, '17766002255', false],
    [Flavor.zelvo, '17766002255', true],
  ])('in %s the phone %s is the review account: %s', async (flavor, phone, review) => {
    // beforeEach has already chosen a flavour; it is reset before the row sets its own.
    resetFlavorForTest();
    F.appFlavor = flavor;
    const p = await withHouse({}, { mobilePhone: phone });
    expect(p.isAppReview).toBe(review);
  });

  it('reads the user flags', async () => {
    // The server sends these flags as the number 1, and the company flag sits one level deeper, in
    // enterpriseInfo.
    const p = await withHouse({}, { truth: 1, authBinding: 1, bindWechat: 1, enterpriseInfo: { authed: 1 } });
    expect([p.isAuth, p.isBindPhone, p.isBindWechat, p.isCompanyAuth, p.name]).toEqual([
      true,
      true,
      true,
      true,
      '林晓',
    ]);
  });
});

describe('withoutToken', () => {
  // The rows cover a record with both token fields, one that needs no change, and null, which
  // stays null and does not become an empty object.
  it.each([
    [{ mobilePhone: '1', token: 't', accessToken: 't2' }, { mobilePhone: '1' }],
    [{ mobilePhone: '1' }, { mobilePhone: '1' }],
    [null, null],
  ])('%j → %j', (record, cleaned) => {
    expect(withoutToken(JsonNode.from(record)).raw).toEqual(cleaned);
  });
});

describe('the cached user record', () => {
  it('keeps the identity numbers in memory but not in the plain store', async () => {
    simStore.data.houses = [house('A', [11])];
    Object.assign(simStore.data.user, {
      idCard: '330106199001011234',
      enterpriseInfo: { authed: 1, idNum: '3301' },
    });
    const { provider: p } = await restoredSession();
    await p.handleNextRoute();
    // The full numbers stay available to the screens of the running session; only the copy written
    // to the plain store loses them.
    expect(p.field('idCard').stringValue).toBe('330106199001011234');
    expect(p.field('enterpriseInfo').get('idNum').stringValue).toBe('3301');
    const cached = JsonNode.parse(await KvStore.getString('user_info_')).raw as Record<string, unknown>;
    expect(cached).not.toHaveProperty('idCard');
    // Just the number inside enterpriseInfo is taken out. The rest of that object is kept, so the
    // company flag can still be read from the cache.
    expect(cached.enterpriseInfo).toEqual({ authed: 1 });
    expect(cached.mobilePhone).toBe(SIM_PHONE);
  });

  it.each([
    [
      { a: 1, idCard: 'x', enterpriseInfo: { idNum: 'y', name: 'n' } },
      { a: 1, enterpriseInfo: { name: 'n' } },
    ],
    [
      { a: 1, enterpriseInfo: null },
      { a: 1, enterpriseInfo: null },
    ],
    [null, null],
  ])('%j → %j', (record, cleaned) => {
    expect(forPlainCache(JsonNode.from(record)).raw).toEqual(cleaned);
  });
});

describe('the splash at start', () => {
  /** Lets requests and promises run (real macrotasks; the fake clock stands still). */
  async function settle(until: () => boolean): Promise<void> {
    // Gives up after 500 rounds, so a condition that stays false ends in a failed check and not in
    // a hang. setImmediate is not among the functions faked below.
    for (let i = 0; i < 500 && !until(); i++) await new Promise((resolve) => setImmediate(resolve));
  }

  it('routes only once the start-up steps are done; a silent domain request holds it no longer than its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let domainCalls = 0;
    simServer.use(
      http.get(apiPath('tapp/v1/settings/domain'), () => {
        domainCalls += 1;
        // Holds the domain request open for good, so only the time limit can let init go on.
        return new Promise<Response>(() => undefined);
      }),
    );
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/init');
    let stepsDone = false;
    const splash = new SplashController(async () => {
      const session = await UserInfoProvider.init({ navigator: nav });
      // Set after init has returned, which lets the checks tell "start-up still running" from
      // "done but not yet routed".
      stepsDone = true;
      return session;
    });
    splash.init();
    splash.ready();

    await settle(() => domainCalls === 1);
    expect(domainCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(DOMAIN_START_LIMIT_MS - 1);
    // The condition is never true, so all 500 rounds run. That gives a route opened too early
    // every chance to show before the checks.
    await settle(() => false);
    expect(stepsDone).toBe(false);
    expect(nav.current?.name).toBe('/init');

    // This millisecond completes the limit. No token was stored, so the route that follows is the
    // login page.
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => nav.current?.name === '/login');
    expect(stepsDone).toBe(true);
    expect(nav.current?.name).toBe('/login');
  });
});
