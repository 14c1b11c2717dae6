/*
 * Runs the upgrade rules against a mocked HTTP service, from the request to the message or the
 * forced page. Release and version-list answers are set per test, while the running version is
 * passed in, mocked or taken from the current package. A fixed clock makes relative times and the
 * once-a-day key predictable. The tests share localStorage and the mock server, so storage is
 * emptied before each test and the timers and mocks are put back after it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from '@/services/kv-store';
import { currentPackage, Package, setCurrentPackage } from '@/services/package-info';
import { simServer, simStore } from '../../../sim/node';
import { MyCustomMessages, setLocaleMessages } from './relative-time';
import { splitChangeLog, UpgradeAppMixin } from './upgrade-app-mixin';

/**
 * Months count from 0, so 11 is December: noon on 27 December 2026, local time.
 */
const now = new Date(2026, 11, 27, 12, 0, 0);

/**
 * Handlers added with use() come before the earlier ones, so a second call within a test replaces
 * the release the first one served.
 */
function release(version: Record<string, unknown>) {
  simServer.use(http.get('*/sim-release/v1/app/fetch', () => HttpResponse.json({ version })));
}

function lists(body: Partial<Record<string, string[]>>) {
  simServer.use(
    http.get('*/sim-static/config/zelvo-app-version-management.json', () => HttpResponse.json(body)),
  );
}

const url = 'https://cdn.example.com/app.apk';

// the home page registers the Chinese relative times
beforeAll(() => setLocaleMessages('zh', MyCustomMessages));
// The last test counts the entries in localStorage, so leftovers such as the daily flag of the
// forced page would break it.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Needed when the time-out test fails before its own reset; the tests after it would otherwise
  // wait on fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('upgradeAppResult', () => {
  it.each([
    { name: 'the running version', version: '1.2.3', found: false },
    { name: 'a patch higher', version: '1.2.4', found: true },
    { name: 'an invalid name', version: 'v1.3', found: false },
    // the download takes only a strict name: these could never be fetched
    { name: 'a "v" before the number', version: 'v1.2.4', found: false },
    { name: 'blanks around the number', version: ' 1.2.4 ', found: false },
    { name: 'a lower version', version: '1.1.9', found: false },
  ])('a release of $name: message $found', async ({ version, found }) => {
    release({ name: version, changeLog: 'fixes', downloadUrl: url });
    const message = await UpgradeAppMixin.upgradeAppResult({ version: '1.2.3', now });
    expect(message !== undefined).toBe(found);
  });

  it('builds the message with the change log split at "|"', async () => {
    // The part after "|" is the release time: 09:00 is three hours before the fixed noon, which
    // gives "约3小时前".
    release({ name: '1.3.0', changeLog: '修复问题|2026-12-27 09:00:00', downloadUrl: url });
    expect(await UpgradeAppMixin.upgradeAppResult({ version: '1.2.3', now })).toEqual({
      title: '发现新版本',
      description: '最新版本v1.3.0',
      timeStr: '约3小时前',
      router: {
        router: 'upgradeModalPage',
        routerType: 1,
        parameters: { newVersion: '1.3.0', description: '修复问题', downloadURL: url },
      },
      auto_router: { router: '', routerType: 1, parameters: {} },
    });
  });

  it('gives nothing without an address or when the service fails', async () => {
    release({ name: '1.3.0', changeLog: '', downloadUrl: '' });
    expect(await UpgradeAppMixin.upgradeAppResult({ version: '1.2.3' })).toBeUndefined();
    simServer.use(http.get('*/sim-release/v1/app/fetch', () => new HttpResponse('oops', { status: 500 })));
    expect(await UpgradeAppMixin.upgradeAppResult({ version: '1.2.3' })).toBeUndefined();
  });
});

describe('the release service without an answer', () => {
  it('is given up after the shared client’s time-out, with no message', async () => {
    // The request limit is a setTimeout, so faking this pair is enough to move it; the other
    // timing functions stay real for the HTTP mock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles leaves the abort as the one way out of the request.
    simServer.use(http.get('*/sim-release/v1/app/fetch', () => new Promise<never>(() => undefined)));
    let settled = false;
    const pending = UpgradeAppMixin.upgradeAppResult({ version: '1.2.3' }).finally(() => {
      settled = true;
    });
    // The two steps bracket the limit: still pending at 44 s, given up by 45.1 s.
    await vi.advanceTimersByTimeAsync(44_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_100);
    vi.useRealTimers();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(await pending).toBeUndefined();
  });
});

describe('the change log', () => {
  it.each([
    { log: 'text', description: 'text', timeStr: '' },
    { log: 'text|', description: 'text', timeStr: '' },
    { log: 'text|2026-12-26 12:00:00|extra', description: 'text', timeStr: '约1天前' },
    { log: 'text|not a date', description: 'text', timeStr: '' },
  ])('"$log"', ({ log, description, timeStr }) => {
    // Text after a second "|" is dropped, and a time that cannot be parsed gives an empty timeStr
    // instead of an error. 12:00 on the 26th is 24 hours before the clock, hence one day.
    expect(splitChangeLog(log, now)).toEqual({ description, timeStr });
  });
});

describe('forcedUpgradeApp', () => {
  it.each([
    { name: 'listed', body: { unsupported: ['1.2.3'] }, forced: true },
    {
      name: 'the first list wins',
      body: { unsupported: ['1.0.0'], android_unsupported: ['1.2.3'] },
      forced: false,
    },
    {
      name: 'the second list when the first is empty',
      body: { unsupported: [], android_unsupported: ['1.2.3'] },
      forced: true,
    },
    { name: 'no lists', body: {}, forced: false },
  ])('$name: $forced', async ({ body, forced }) => {
    lists(body);
    expect(await UpgradeAppMixin.forcedUpgradeApp({ version: '1.2.3' })).toBe(forced);
  });
});

describe('the home tab sequence', () => {
  it('opens the forced page once a day, and not without a newer release', async () => {
    // runUpgradeCheck takes no version, so both of its checks read the running one from
    // Application.packageInfo.
    vi.spyOn(
      await import('@/services/application').then((m) => m.Application),
      'packageInfo',
      'get',
    ).mockReturnValue({
      version: '1.2.3',
    } as never);
    lists({ unsupported: ['1.2.3'] });
    const pushForced = vi.fn();
    const addMessage = vi.fn();
    // Version 1.2.3 is on the unsupported list, yet an equal release yields no message and the
    // sequence ends before the list is asked for.
    release({ name: '1.2.3', changeLog: '', downloadUrl: url });
    await UpgradeAppMixin.runUpgradeCheck({ addMessage, pushForced, now });
    expect(addMessage).not.toHaveBeenCalled();

    release({ name: '1.3.0', changeLog: '', downloadUrl: url });
    await UpgradeAppMixin.runUpgradeCheck({ addMessage, pushForced, now });
    await vi.waitFor(() => expect(pushForced).toHaveBeenCalledWith(url, '1.3.0'));
    // The flag is written after the page is pushed, in work that runUpgradeCheck does not await.
    // Starting the next run before it is stored could open the page a second time.
    await vi.waitFor(async () => expect(await KvStore.getString('push_forceUpgrade_20261227')).toBe('false'));
    await UpgradeAppMixin.runUpgradeCheck({ addMessage, pushForced, now });
    // The forced check runs on after runUpgradeCheck has returned; without this pause the count
    // below could pass before a wrong second push happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The daily limit covers the forced page alone: both runs with the newer release add their
    // message.
    expect(addMessage).toHaveBeenCalledTimes(2);
    expect(pushForced).toHaveBeenCalledTimes(1);
  });
});

describe('the simulated version lists', () => {
  it('name the running version while the switch is on; a restart keeps the switch', async () => {
    let before: Package | undefined;
    try {
      before = currentPackage();
    } catch {
      // currentPackage may throw when no package is set; undefined then restores that state at the
      // end.
      before = undefined;
    }
    setCurrentPackage(new Package('Pemdrol', 'com.example.app', '3.4.5', '1'));
    try {
      expect(await UpgradeAppMixin.forcedUpgradeApp()).toBe(false);
      simStore.upgrade.runningUnsupported = true;
      expect(await UpgradeAppMixin.forcedUpgradeApp()).toBe(true);
      // kept in the phone's storage, not in the service's memory
      expect(localStorage.length).toBe(1);
      simStore.upgrade.runningUnsupported = false;
      expect(await UpgradeAppMixin.forcedUpgradeApp()).toBe(false);
    } finally {
      setCurrentPackage(before);
    }
  });
});
