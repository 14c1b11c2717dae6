/*
 * Tests the home page controller against a simulated server, from the page load and the next bill
 * to the rent progress and the checks limited to once per login or day. Most cases log a session
 * in as a seeded tenant, build a controller with its initial refresh off, trigger one load by hand
 * and then look at its state or at the URLs requested. Cases about overtaken loads delay the first
 * answer and number the answers, so the final state tells which load won. The rent cases skip the
 * server and use a fixed clock with fake timers. Flavor, local storage, server listeners and
 * locator are shared, so the hooks reset them around each test.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { PayChanges } from '@/services/pay-changes';
import { setStorageKeyPhoneSource } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { answerWith, GARBLED_LISTS } from '../../../sim/garbled-answer';
import { HOME_PHONE, NO_HOUSE_PHONE, RESERVE_PHONE } from '../../../sim/home-seed';
import { simServer, simStore } from '../../../sim/node';
import { SIM_PHONE } from '../../../sim/seed';
import { HomePageController, nextBillOf, withBluetoothKey } from './home-page-controller';
import { isSignOrBind } from './json-contract-util';
import { UpgradeAppMixin } from './upgrade-app-mixin';

/**
 * The leading asterisk lets the handler match whatever origin the HTTP layer uses.
 */
const api = (path: string) => `*/api-service-server/${path}`;

/**
 * toNamed resolves at once with undefined, as if the opened page had closed without a result. The
 * cast keeps the mock type visible, so tests can assert on its calls.
 */
function fakeNavigator() {
  return { toNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as Navigator & {
    toNamed: ReturnType<typeof vi.fn>;
  };
}

/** A session logged in as `phone` on its first house and contract. */
async function sessionOf(phone: string, { contractId }: { contractId?: string } = {}) {
  // The order matters: the hooks are installed before the login, and the contract is chosen after
  // it, when there is a logged-in user to choose for. The token comes from the same store as the
  // user.
  const session = new UserInfoProvider({ navigator: fakeNavigator() });
  session.installHooks();
  const user = JsonNode.from(simStore.tenant(phone).data.user);
  await session.login(simStore.issueToken(phone), user, { autoNext: false, cacheToken: false });
  await session.updateCurrentContract(contractId);
  return session;
}

/**
 * The returned array keeps filling while the test runs. Call this after the session is ready,
 * otherwise the requests of the login are in the list too.
 */
function requests(): string[] {
  const seen: string[] = [];
  simServer.events.on('request:start', ({ request }) => {
    seen.push(request.url);
  });
  return seen;
}

/**
 * With the initial refresh off, the awaited request is the one load the test starts, so nothing
 * else races with it.
 */
async function loaded(session: UserInfoProvider, navigator = fakeNavigator()) {
  const home = new HomePageController({ session, navigator, initialRefresh: false });
  await home.request();
  return home;
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});

afterEach(async () => {
  // Real timers must be back first: under fake timers the 40 ms wait below would not end and the
  // hook would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // the session-side reloads a load starts run on; let them end before the store resets
  await new Promise((resolve) => setTimeout(resolve, 40));
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  setStorageKeyPhoneSource(() => '');
  Locator.reset();
});

describe('assemble', () => {
  it('without a contract still asks for the house devices and messages; no next bill', async () => {
    const session = await sessionOf(HOME_PHONE);
    // The second argument picks the house. This one leaves the session with an empty contract id,
    // the state this case is about.
    await session.updateCurrentContract(undefined, 'H3002');
    expect(session.contractId).toBe('');
    const seen = requests();
    const home = await loaded(session);
    await vi.waitFor(() => expect(seen.some((u) => u.includes('smart-device/home?'))).toBe(true));
    // The pattern accepts an empty roomId, followed by another parameter or the end of the URL. A
    // request with roomId=12 would not match.
    expect(seen.some((u) => u.includes('smart-device/home/routers') && /roomId=(&|$)/.test(u))).toBe(true);
    // Passes for a node that does not exist as well as for one that exists without a map.
    expect(home.nextBill.exists && home.nextBill.mapValue).toBeFalsy();
    expect(seen.some((u) => u.includes('payment/contract'))).toBe(false);
  });

  it('a main contract asks for neither devices nor messages', async () => {
    const session = await sessionOf(SIM_PHONE);
    // the office's lease of the whole floor
    await session.updateCurrentContract('5101', 'H2002');
    expect(session.isMainContract).toBe(true);
    const seen = requests();
    const home = await loaded(session);
    // The shorter path covers both the device list and the messages under home/routers, so one
    // filter rules out both requests.
    expect(seen.filter((u) => u.includes('smart-device/home'))).toEqual([]);
    expect(home.serviceMessages).toEqual([]);
    expect(home.deviceList).toEqual([]);
  });

  it('loads the devices with the lock key, the messages and the next bill of a tenant contract', async () => {
    const session = await sessionOf(HOME_PHONE);
    const seen = requests();
    const home = await loaded(session);
    // %5B%5D is the encoded form of [], so the ids go out as a repeated userCollectIds[]
    // parameter, one per id.
    expect(seen.find((u) => u.includes('smart-device/home?'))).toContain(
      'userCollectIds%5B%5D=101&userCollectIds%5B%5D=102',
    );
    expect(home.deviceList).toHaveLength(1);
    expect(home.deviceList[0]?.extension.get('lockData').stringValue).toBe('sim-lock-data-880001');
    expect(home.deviceList[0]?.address).toBe('拱墅区湖墅南路 66 号 5 幢 803 室');
    expect(home.serviceMessages.map((m) => m.get('router').get('routerType').intValue)).toEqual([4, 1]);
    // The bill is polled for, as the load may end before the bill has arrived.
    await vi.waitFor(() => expect(home.nextBill.get('leftPayment').stringValue).toBe('0.3'));
    expect(home.nextBill.get('id').intValue).toBe(3101);
  });

  it.each([
    [Flavor.zelvo, true],
    [Flavor.corvala, false],
  ])('JJ list in %s: asked %s', async (flavor, asked) => {
    // The setup hook has already chosen a flavor, so it is reset before another is set. This
    // happens before the session is created, so the whole case runs in one edition.
    resetFlavorForTest();
    F.appFlavor = flavor;
    const session = await sessionOf(HOME_PHONE);
    const seen = requests();
    await loaded(session);
    expect(seen.some((u) => u.includes('authDevice/list/pages'))).toBe(asked);
  });

  it('an unreadable or empty lock key leaves the lock record as it came', async () => {
    // The envelope is valid and reports success; it is the string inside data that does not parse.
    // This reaches the key parsing and not the handling of failed requests.
    simServer.use(
      http.get(api('tapp/v3/smart-device/lock/get/bluetoothKey'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: '{not json' }),
      ),
    );
    const session = await sessionOf(HOME_PHONE);
    const home = await loaded(session);
    // The lock must stay in the list: a key that cannot be read costs the lock data, not the
    // device.
    expect(home.deviceList).toHaveLength(1);
    expect(home.deviceList[0]?.extension.get('lockData').exists).toBe(false);
    // Checks the helper directly for a key that parses but holds empty lock data. It takes the key
    // as JSON text and returns undefined to say there is nothing to merge.
    const element = JsonNode.from({ extension: { providerCode: 'sciener' } });
    expect(withBluetoothKey(element, JsonNode.from(JSON.stringify({ lockData: '' })))).toBeUndefined();
  });

  it('keeps only K7 locks that can take a fingerprint', async () => {
    // Changes the simulated tenant before the load. Of the three entries b fails on canEntryFp and
    // c on its provider, so a alone passes both conditions.
    simStore
      .tenant(HOME_PHONE)
      .data.home?.devices.H3001?.fpItems.push(
        { providerCode: 'ulk', canEntryFp: true, name: 'a' },
        { providerCode: 'ulk', canEntryFp: false, name: 'b' },
        { providerCode: 'sciener', canEntryFp: true, name: 'c' },
      );
    const home = await loaded(await sessionOf(HOME_PHONE));
    expect(home.fingerprintDevices.map((d) => d.item.get('name').stringValue)).toEqual(['a']);
    expect(home.fingerprintDevices[0]?.extension.get('name').stringValue).toBe('a');
  });

  it('a superseded load writes nothing into the newer one', async () => {
    // The first answer is held back for 50 ms. Waiting until the counter is 1 makes sure the first
    // load owns that slow answer, the second load then gets load 2 at once, and the 80 ms pause
    // outlasts the delay, so load 1 has arrived by the time of the assertion.
    let answer = 0;
    simServer.use(
      http.get(api('tapp/v3/smart-device/home/routers'), async () => {
        answer += 1;
        const mine = answer;
        if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ errorCode: 0, message: '', data: [{ title: `load ${mine}` }] });
      }),
    );
    const session = await sessionOf(HOME_PHONE);
    const home = new HomePageController({ session, initialRefresh: false });
    void home.request();
    await vi.waitFor(() => expect(answer).toBe(1));
    await home.request();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(home.serviceMessages.map((m) => m.get('title').stringValue)).toEqual(['load 2']);
  });

  // Adds one shape to the shared garbled lists: a proper list of houses in which the items of a
  // house are a string.
  it.each([...GARBLED_LISTS, ['a house whose items are no list', [{ items: 'oops' }]]])(
    'a garbled device list (%s) is "设备加载失败", not a house without devices',
    async (_name, data) => {
      answerWith('tapp/v3/smart-device/home', data);
      const home = await loaded(await sessionOf(HOME_PHONE));
      // An empty device list alone would look the same as a house without devices, so the failure
      // flag is compared together with it.
      expect([home.devicesFailed, home.deviceList]).toEqual([true, []]);
    },
  );

  it('failed calls stay silent and still report data', async () => {
    // The HTTP status is 200 and the error sits in the body. The wildcard covers every path below
    // smart-device, while the bill has a path of its own and still answers normally.
    simServer.use(
      http.get(api('tapp/v3/smart-device/*'), () => HttpResponse.json({ errorCode: 500, message: 'x' })),
    );
    const home = await loaded(await sessionOf(HOME_PHONE));
    expect([home.hasData, home.error, home.deviceList, home.serviceMessages]).toEqual([
      true,
      undefined,
      [],
      [],
    ]);
  });
});

describe('loads overtaken by newer ones', () => {
  /** The first `slow` message answers wait 60 ms; each answer names its number. */
  function slowMessages(slow = 1): () => number {
    // The counter is shared by all answers, so each handler copies its number before waiting; read
    // after the delay it could already belong to a newer request. The helper returns a function
    // because a plain number would stay at 0.
    let answer = 0;
    simServer.use(
      http.get(api('tapp/v3/smart-device/home/routers'), async () => {
        answer += 1;
        const mine = answer;
        if (mine <= slow) await new Promise((resolve) => setTimeout(resolve, 60));
        return HttpResponse.json({ errorCode: 0, message: '', data: [{ title: `load ${mine}` }] });
      }),
    );
    return () => answer;
  }

  it('a pull overtaken by a device reload ends its header, and the next pull runs', async () => {
    const answers = slowMessages();
    const home = new HomePageController({ session: await sessionOf(HOME_PHONE), initialRefresh: false });
    // Sets the header by hand, as no pull gesture happens here. The test is that it leaves this
    // state although the pull's own load is overtaken.
    home.refreshController.setHeader('refreshing');
    const pull = home.onRefresh();
    await vi.waitFor(() => expect(answers()).toBe(1));
    void home.reloadDeviceList();
    // Awaiting the pull proves that it settles. If an overtaken load left its promise open, the
    // test would time out here.
    await pull;
    expect(home.refreshController.headerStatus).toBe('completed');
    expect(home.isLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(home.serviceMessages.map((m) => m.get('title').stringValue)).toEqual(['load 2']);
  });

  it('the rent values follow a switch whose load another one overtook', async () => {
    const answers = slowMessages();
    const home = new HomePageController({
      session: await sessionOf(HOME_PHONE),
      initialRefresh: false,
      now: () => new Date(),
    });
    const switched = home.reloadAllData();
    await vi.waitFor(() => expect(answers()).toBe(1));
    // Starts a newer load while the switch still waits for its slow message answer. The rent text
    // and the day count must be filled in all the same.
    void home.onRefresh();
    await switched;
    expect(home.rentPeriodText).not.toBe('');
    expect(home.totalDays).toBeGreaterThan(0);
  });

  it('requestMessage: a late answer of an earlier call never replaces the newer one', async () => {
    const answers = slowMessages();
    const home = new HomePageController({ session: await sessionOf(HOME_PHONE), initialRefresh: false });
    const first = home.requestMessage();
    await vi.waitFor(() => expect(answers()).toBe(1));
    // Both calls are awaited, and the further 80 ms exceed the 60 ms delay, so the late first
    // answer has had its chance to overwrite the newer one.
    await Promise.all([home.requestMessage({ autoRefresh: true }), first]);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(home.serviceMessages.map((m) => m.get('title').stringValue)).toEqual(['load 2']);
  });
});

describe('next bill', () => {
  it('sums the bills due with the first one exactly', () => {
    // A and B share the earliest deadline, so the result keeps the name of A and adds up to 100 +
    // 50 = 150. C is due a month later and stays out.
    const bills = [
      { name: 'A', deadLine: '2024-03-01', leftPayment: 100 },
      { name: 'B', deadLine: '2024-03-01', leftPayment: 50 },
      { name: 'C', deadLine: '2024-04-01', leftPayment: 80 },
    ].map((b) => JsonNode.from(b));
    const next = nextBillOf(bills);
    expect([next.get('name').stringValue, next.get('leftPayment').stringValue]).toEqual(['A', '150']);
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the text 0.3
    // shows that the sum is formed exactly.
    const cents = nextBillOf(
      [0.1, 0.2].map((leftPayment) => JsonNode.from({ deadLine: '2024-03-01', leftPayment })),
    );
    expect(cents.get('leftPayment').stringValue).toBe('0.3');
    expect(nextBillOf([]).exists).toBe(false);
  });

  // The three answers fail in different places: the HTTP status, the type of data and its absence.
  // The last two report success in the envelope, so the error code alone is not enough to tell.
  it.each([
    ['refused', () => HttpResponse.json({ errorCode: 500, message: '服务繁忙' }, { status: 500 })],
    ['garbled', () => HttpResponse.json({ errorCode: 0, message: 'success', data: 'oops' })],
    ['without data', () => HttpResponse.json({ errorCode: 0, message: 'success' })],
  ])('a %s bill answer is a failure with a retry, never "settled"', async (_case, answer) => {
    const home = new HomePageController({ session: await sessionOf(HOME_PHONE), initialRefresh: false });
    simServer.use(http.get(api('tapp/v1/payment/contract'), answer));
    await home.checkNextBill();
    expect(home.nextBillFailed).toBe(true);
    expect(home.nextBill.exists).toBe(false);
    // Drops the failing handler, so the second check gets the simulator's regular answer. It must
    // clear the flag as well as fill in the bill.
    simServer.resetHandlers();
    await home.checkNextBill();
    expect(home.nextBillFailed).toBe(false);
    expect(home.nextBill.get('deadLine').stringValue).not.toBe('');
  });

  it('a cashier that handed something over anywhere asks the card again, also after one without success', async () => {
    const home = new HomePageController({ session: await sessionOf(HOME_PHONE), initialRefresh: false });
    // The method is replaced on the instance after construction, so the spy sees calls that look
    // the method up when the change is told.
    const check = vi.spyOn(home, 'checkNextBill').mockResolvedValue();
    PayChanges.tell();
    expect(check).toHaveBeenCalledTimes(1);
    // Closing must end the subscription: the second tell leaves the call count at 1.
    home.close();
    PayChanges.tell();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("a pull's check answering after the check that follows a payment never shows the bill just paid", async () => {
    const home = new HomePageController({ session: await sessionOf(HOME_PHONE), initialRefresh: false });
    let answer = 0;
    simServer.use(
      http.get(api('tapp/v1/payment/contract'), async () => {
        answer += 1;
        // the pull's check sees the bill still unpaid and answers late; the later check sees it paid
        if (answer === 1) {
          await new Promise((resolve) => setTimeout(resolve, 80));
          return HttpResponse.json({
            errorCode: 0,
            message: '',
            data: [{ id: 1, deadLine: '2026-04-01', leftPayment: 3000 }],
          });
        }
        return HttpResponse.json({ errorCode: 0, message: '', data: [] });
      }),
    );
    const pull = home.checkNextBill();
    // The later check starts only after the first has reached the server, so the slow, unpaid
    // answer surely belongs to the pull.
    await vi.waitFor(() => expect(answer).toBe(1));
    const afterPayment = home.checkNextBill();
    await Promise.all([pull, afterPayment]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(home.nextBill.exists).toBe(false);
    expect(home.nextBillFailed).toBe(false);
  });
});

describe('dealContract', () => {
  // No login is needed here: the contract is written straight into the session, inside an action
  // because MobX expects state changes there. The clock is fixed, so the day counts do not depend
  // on when the test runs.
  function homeWith(contract: Record<string, unknown> | undefined, now: Date) {
    const session = new UserInfoProvider();
    runInAction(() => {
      session.contract = contract ? JsonNode.from(contract) : undefined;
    });
    return new HomePageController({ session, initialRefresh: false, now: () => now });
  }
  const now = new Date(2025, 5, 10, 9, 0);
  // Months count from 0, so the clock stands at 10 June 2025. Day 10 - 100 = -90 rolls back over
  // the month ends to 2 March 2025, exactly 100 calendar days earlier.
  const start = new Date(2025, 5, 10 - 100);
  // Built from the local date parts; toISOString converts to UTC and could name the neighbouring
  // day.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Adding 365 to the day and not milliseconds to the time keeps the end at local midnight across
  // clock changes.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 365);

  it('365 days with 100 passed: 265 left, the bar fills to 100/365 in 30 steps', () => {
    // Fake timers must be in place before dealContract runs, or its animation would be scheduled
    // on the real ones.
    vi.useFakeTimers();
    const home = homeWith({ rentStart: ymd(start), rentEnd: ymd(end) }, now);
    home.dealContract();
    expect([home.totalDays, home.passedDays]).toEqual([365, 100]);
    expect(home.rentPeriodText).toBe(`${ymd(start).replace(/-/g, '.')}~${ymd(end).replace(/-/g, '.')}`);
    // Nothing moves in the first 199 ms; at 201 ms one step of 100 / 365 / 30, about 0.0091, is
    // done. The other 29 steps fit into the next 870 ms, 30 ms each, which brings the bar to about
    // 0.274.
    vi.advanceTimersByTime(199);
    expect(home.contractProgress).toBe(0);
    vi.advanceTimersByTime(2);
    expect(home.contractProgress).toBeCloseTo(100 / 365 / 30, 10);
    vi.advanceTimersByTime(870);
    expect(home.contractProgress).toBeCloseTo(100 / 365, 10);
  });

  it('two quick calls never pass the ratio', () => {
    vi.useFakeTimers();
    const home = homeWith({ rentStart: ymd(start), rentEnd: ymd(end) }, now);
    home.dealContract();
    // The second call comes while the first animation is still running. Were both to keep adding
    // steps, the bar would end above 100 / 365.
    vi.advanceTimersByTime(500);
    home.dealContract();
    vi.advanceTimersByTime(2000);
    expect(home.contractProgress).toBeCloseTo(100 / 365, 10);
  });

  // A start in the future counts as 0 days passed and not as a negative number. For the ended
  // lease the passed days stop at its length, 365 from 1 January to 31 December of a leap year, so
  // the bar fills to 1.
  it.each([
    ['a future start', { rentStart: '2025-07-01', rentEnd: '2026-06-30' }, 0, false],
    ['a past end', { rentStart: '2024-01-01', rentEnd: '2024-12-31' }, 365, true],
    ['no contract', undefined, 0, false],
  ])('%s', (_name, contract, passed, animates) => {
    vi.useFakeTimers();
    const home = homeWith(contract, now);
    home.dealContract();
    expect(home.passedDays).toBe(passed);
    vi.advanceTimersByTime(2000);
    expect(home.contractProgress).toBeCloseTo(animates ? 1 : 0, 10);
  });
});

describe('once-only checks', () => {
  it('checkReserve opens the waiting reservation once per login', async () => {
    const session = await sessionOf(RESERVE_PHONE);
    const navigator = fakeNavigator();
    const home = new HomePageController({ session, navigator, initialRefresh: false });
    // Only setTimeout is faked; the other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet, because the check waits on a timer that moves only when the next line
    // advances it. The async variant also lets promise callbacks run between timers.
    const first = home.checkReserve();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(await first).toBe(true);
    expect(navigator.toNamed).toHaveBeenCalledWith('/reserveDetailPage', { arguments: { id: '8801' } });
    // The same controller asks again within the same login: the answer is false and no second page
    // opens.
    expect(await home.checkReserve()).toBe(false);
    expect(navigator.toNamed).toHaveBeenCalledOnce();
  });

  it('the push sheet may show on the first start of a day only', async () => {
    const session = await sessionOf(NO_HOUSE_PHONE);
    const enable = vi.fn((_sheetOn: unknown) => Promise.resolve());
    const { CloudPushService } = await import('@/services/push/cloud-push-service');
    // The locator is keyed by class, so a plain object with the one method needed here can be
    // registered under the service's class.
    Locator.put({ enablePushService: enable } as unknown as InstanceType<typeof CloudPushService>, {
      as: CloudPushService,
    });
    const day = new Date(2025, 5, 10, 9);
    // Every run builds a new controller, so what limits the sheet to once a day has to be the
    // stored entry and not a field. The stored key carries phone and date, which is why the next
    // day allows the sheet again.
    const run = (now: Date) =>
      new HomePageController({ session, initialRefresh: false, now: () => now }).onReadyChecks();
    await run(day);
    await run(day);
    await run(new Date(2025, 5, 11, 9));
    // the sheet, when it may show, opens on the home tab's navigator
    expect(enable.mock.calls.map(([sheetOn]) => sheetOn !== null)).toEqual([true, false, true]);
    expect(await KvStore.getString(`push_tips_${NO_HOUSE_PHONE}_20250610`)).toBe('false');
  });
});

describe('isSignOrBind', () => {
  // Status 4 passes with either binding value tried. Statuses 1 and 2 pass with binding 0 and fail
  // once it is set, and 0, 3 and 5 fail even with 0.
  it.each([
    [4, 0, true],
    [4, 1, true],
    [1, 0, true],
    [2, 0, true],
    [1, 1, false],
    [2, 2, false],
    [0, 0, false],
    [3, 0, false],
    [5, 0, false],
  ])('contractStatus %i, bindingStatus %i → %s', (contractStatus, bindingStatus, expected) => {
    expect(isSignOrBind(JsonNode.from({ contractStatus, bindingStatus }))).toBe(expected);
  });
});

describe('the upgrade notice of the zelvo edition', () => {
  const message = {
    title: '发现新版本',
    description: '最新版本v9.0.0',
    timeStr: '',
    router: {
      router: 'upgradeModalPage' as const,
      routerType: 1 as const,
      parameters: { newVersion: '9.0.0', description: '', downloadURL: 'https://example.com/a.apk' },
    },
    auto_router: { router: '' as const, routerType: 1 as const, parameters: {} },
  };

  it('comes after the messages on the first load only, and opens the forced page once a day', async () => {
    resetFlavorForTest();
    F.appFlavor = Flavor.zelvo;
    // Both release lookups are answered locally: a notice is at hand every time and the upgrade
    // counts as forced, so whatever keeps the page from opening again is the controller's own
    // rule.
    vi.spyOn(UpgradeAppMixin, 'upgradeAppResult').mockResolvedValue(message);
    vi.spyOn(UpgradeAppMixin, 'forcedUpgradeApp').mockResolvedValue(true);
    const session = await sessionOf(HOME_PHONE);
    const navigator = {
      ...fakeNavigator(),
      push: vi.fn(() => Promise.resolve(undefined)),
    } as unknown as Navigator & {
      push: ReturnType<typeof vi.fn>;
    };
    // The controllers read this variable through a closure, so assigning it later moves their
    // clock to the next day.
    let now = new Date(2025, 5, 10, 9);
    const home = new HomePageController({ session, navigator, initialRefresh: false, now: () => now });
    await home.request();
    const titles = () => home.serviceMessages.map((m) => m.get('title').stringValue);
    // Polled for, because the notice is added after the load itself has ended.
    await vi.waitFor(() => expect(titles()).toEqual(['水电表抄表提醒', '账单待支付', '发现新版本']));
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledOnce());
    // a refresh drops the notice and checks nothing again
    await home.onRefresh();
    expect(titles()).toEqual(['水电表抄表提醒', '账单待支付']);
    // another start the same day: the notice, but no forced page; the next day both
    const sameDay = new HomePageController({ session, navigator, initialRefresh: false, now: () => now });
    await sameDay.request();
    await vi.waitFor(() => expect(sameDay.serviceMessages).toHaveLength(3));
    // The count is already 1 before this start, so checking at once would prove nothing. The 30 ms
    // give a second push time to happen.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(navigator.push).toHaveBeenCalledOnce();
    now = new Date(2025, 5, 11, 9);
    await new HomePageController({ session, navigator, initialRefresh: false, now: () => now }).request();
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(2));
    // The wait above ends as soon as the count reaches 2; this pause makes sure that no third push
    // follows.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('a release service that does not answer holds no load: the notice follows when it does', async () => {
    resetFlavorForTest();
    F.appFlavor = Flavor.zelvo;
    // Takes the resolver of the pending promise, so the test decides when the release service
    // answers. The empty function is there until the promise is created.
    let answer: (value: typeof message) => void = () => undefined;
    vi.spyOn(UpgradeAppMixin, 'upgradeAppResult').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    vi.spyOn(UpgradeAppMixin, 'forcedUpgradeApp').mockResolvedValue(false);
    // That this returns at all is half of the test: the lookup is still pending, so a load waiting
    // for it would not end.
    const home = await loaded(await sessionOf(HOME_PHONE));
    const titles = () => home.serviceMessages.map((m) => m.get('title').stringValue);
    expect(titles()).toEqual(['水电表抄表提醒', '账单待支付']);
    // Answering now must add the notice behind the messages already shown, without another load
    // being started.
    answer(message);
    await vi.waitFor(() => expect(titles()).toEqual(['水电表抄表提醒', '账单待支付', '发现新版本']));
  });
});
