/*
 * Follows push from the native side to the app: parsing a notification payload, the calls arriving
 * on `/cloud_push`, the service that asks permission, initialises, registers and binds, and the
 * permission request itself. `NativeSide` plays the phone in both directions: `call` sends a call
 * into the app, and `answer` replies to the calls the app makes. The service tests collect those
 * method names in `calls`, so their order and number can be compared. The channel instance is
 * shared between tests, which is why handlers and answers are taken off after each one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudNotification, CloudPushChannel, type CloudPushMessage } from '@/channels/cloud-push-channel';
import { NativeSide } from '@/channels/testing/native-side';
import * as permissionSheet from '@/components/sheets/permission-sheet';
import { AppWideNav } from '@/router/app-wide-navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { loadAppDialogs } from '@/services/app-dialogs';
import { Application } from '@/services/application';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { setStorageKeyPhoneSource } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, open, settle } from '@/testing/app-harness';
import { CloudPushService, PushPermission } from './cloud-push-service';

describe('CloudNotification.parse', () => {
  // Each case gives a payload and the router and type expected from it. With the Android flag set,
  // as a boolean or as text, `extraMap` wins over the top level. The type becomes a whole number:
  // '2' gives 2, 4.7 gives 4, and an absent one gives 0.
  it.each([
    ['top level', { router: '/a', routerType: 1 }, '/a', 1],
    ['no routerType', { router: '/a' }, '/a', 0],
    [
      'android extra map',
      { fromAndroid: true, router: '/top', extraMap: { router: '/x', routerType: 1 } },
      '/x',
      1,
    ],
    ['android as text flag', { fromAndroid: 'true', extraMap: { router: '/x', routerType: '2' } }, '/x', 2],
    ['fractional type', { router: '/a', routerType: 4.7 }, '/a', 4],
    ['empty map', {}, '', 0],
  ])('%s', (_, payload, router, routerType) => {
    expect(CloudNotification.parse(payload)).toEqual(new CloudNotification(router, routerType));
  });

  it('an absent payload gives none', () => {
    expect(CloudNotification.parse(undefined)).toBeUndefined();
    expect(CloudNotification.parse(null)).toBeUndefined();
  });
});

describe('native calls on /cloud_push', () => {
  beforeEach(() => void CloudPushChannel.instance);
  afterEach(() => {
    // The handler sits on the shared instance and would outlive its test; a tap that must fail for
    // want of a handler would then be answered.
    CloudPushChannel.instance.onTapNotification = undefined;
  });

  it('"onMessage" adds a message; without a title it fails and adds nothing', async () => {
    const got: CloudPushMessage[] = [];
    const sub = CloudPushChannel.instance.message.subscribe((m) => got.push(m));
    await NativeSide.call('/cloud_push', 'onMessage', { title: 't', content: 'c' });
    // The missing title has to reach the native caller as a failure; the comparison below then
    // shows that the stream got the first message alone.
    await expect(NativeSide.call('/cloud_push', 'onMessage', { content: 'c' })).rejects.toBeDefined();
    sub.unsubscribe();
    expect(got.map((m) => [m.title, m.content])).toEqual([['t', 'c']]);
  });

  it('"onNotification" adds to the notification stream', async () => {
    const got: CloudNotification[] = [];
    const sub = CloudPushChannel.instance.notification.subscribe((n) => got.push(n));
    await NativeSide.call('/cloud_push', 'onNotification', { router: '/r', routerType: 1 });
    sub.unsubscribe();
    expect(got).toEqual([new CloudNotification('/r', 1)]);
  });

  it('a tap before the service is ready is answered with a failure', async () => {
    // No service is built in this group, so nothing has set `onTapNotification`.
    await expect(NativeSide.call('/cloud_push', 'tapNotification', { router: '/r' })).rejects.toBeDefined();
  });

  it('an unknown method is answered "not implement"', async () => {
    await expect(NativeSide.call('/cloud_push', 'other')).rejects.toMatchObject({ code: 'not implement' });
  });
});

describe('CloudPushService', () => {
  let calls: string[];
  let phone: string;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    phone = '13800001111';
    setStorageKeyPhoneSource(() => phone);
    Locator.put({ mobilePhone: '' } as unknown as UserInfoProvider, { as: UserInfoProvider });
    // The getter reads the variable at each access, as the storage key source above does. A test
    // can therefore change `phone` after this setup, and both the bound number and the
    // `push_enable_` key follow.
    Object.defineProperty(Locator.find(UserInfoProvider), 'mobilePhone', { get: () => phone });
    void CloudPushChannel.instance;
    NativeSide.answer('/cloud_push', ({ method }) => {
      calls.push(method);
      return true;
    });
  });

  afterEach(() => {
    NativeSide.answer('/cloud_push', undefined);
    CloudPushChannel.instance.onTapNotification = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
    Locator.reset();
  });

  it('a tapped notification goes to the dispatcher once the service is ready', async () => {
    const handle = vi.spyOn(Application, 'handleRouter').mockResolvedValue(undefined);
    const service = new CloudPushService();
    // The service sets its tap handler in an after-paint callback, not in the constructor. Without
    // this wait the tap below would find no handler.
    await vi.advanceTimersByTimeAsync(50);
    await NativeSide.call('/cloud_push', 'tapNotification', {
      fromAndroid: true,
      router: '/ignored',
      extraMap: { router: '/billDetail?id=1', routerType: 1 },
    });
    expect(handle).toHaveBeenCalledWith(AppWideNav, '/billDetail?id=1', 1);
    service.onClose();
  });

  it('two quick calls bind once; init and register run once per run', async () => {
    vi.spyOn(PushPermission, 'request').mockResolvedValue('granted');
    const service = new CloudPushService();
    // The first call sets the busy flag before its first await, so the second returns at once. The
    // third starts after the flag is cleared and does run: two binds from three calls, while the
    // `initialised` and `registered` flags keep init and register at one each.
    await Promise.all([service.enablePushService(null), service.enablePushService(null)]);
    await service.enablePushService(null);
    expect(calls).toEqual(['init', 'register', 'bindAccount', 'bindAccount']);
    expect(await KvStore.getJson(`push_enable_${phone}`)).toBe(true);
    service.onClose();
  });

  it('without a phone nothing is bound and push-enabled is still stored', async () => {
    vi.spyOn(PushPermission, 'request').mockResolvedValue('granted');
    phone = '';
    const service = new CloudPushService();
    await service.enablePushService(null);
    expect(calls).toEqual(['init', 'register']);
    // An empty phone skips the bind but not the store, and the key then ends right after its
    // prefix.
    expect(await KvStore.getJson('push_enable_')).toBe(true);
    service.onClose();
  });

  it('a failing bind clears the busy flag so push can be enabled again', async () => {
    vi.spyOn(PushPermission, 'request').mockResolvedValue('granted');
    NativeSide.answer('/cloud_push', ({ method }) => {
      calls.push(method);
      // The method is pushed before it is counted, so the count is 1 during the first bind, which
      // fails, and 2 during the second, which succeeds.
      if (method === 'bindAccount' && calls.filter((c) => c === 'bindAccount').length === 1) {
        throw new Error('bind failed');
      }
      return true;
    });
    // A number of its own, so the null check below cannot meet a value that another test stored
    // under the default number.
    phone = '13900003333';
    const service = new CloudPushService();
    await service.enablePushService(null);
    // The service catches the bind error and returns before the store; its `finally` still clears
    // the flag, without which the next call would return at once.
    expect(service.isBusy).toBe(false);
    expect(await KvStore.getJson(`push_enable_${phone}`)).toBeNull();
    await service.enablePushService(null);
    expect(calls.filter((c) => c === 'bindAccount')).toHaveLength(2);
    expect(await KvStore.getJson(`push_enable_${phone}`)).toBe(true);
    service.onClose();
  });

  it('a refused permission shows the sheet when allowed, stores nothing', async () => {
    vi.spyOn(PushPermission, 'request').mockResolvedValue('denied');
    phone = '13900002222';
    const sheet = vi.spyOn(permissionSheet, 'showPermissionSheet').mockResolvedValue(undefined);
    const service = new CloudPushService();
    await service.enablePushService(null);
    // With null in place of a navigator the refusal is not explained to the user.
    expect(sheet).not.toHaveBeenCalled();
    // The sheet loads on first use; its modules are loaded here first, so the wait below is
    // for the service, not for a cold import of the dialogs (over a second on a busy machine).
    await loadAppDialogs();
    await service.enablePushService(AppWideNav);
    // The service does not await the sheet, so `enablePushService` may resolve before the sheet is
    // asked for; hence the wait.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith('push', { navigator: AppWideNav }));
    // A refusal returns before init, so neither of the two calls reached the native side.
    expect(calls).toEqual([]);
    expect(service.isBusy).toBe(false);
    expect(await KvStore.getJson(`push_enable_${phone}`)).toBeNull();
    service.onClose();
  });

  // `layers` counts the page on top after the answer plus a sheet, if one opens: 2 expects the
  // stack to grow by one, 1 expects it to stay as it was.
  it.each([
    ['stays: the sheet opens over it', false, 2],
    ['was left: nothing opens', true, 1],
  ])('a refused permission answered after the asking page %s', async (_case, leave, layers) => {
    let answer: (permission: 'denied') => void = () => {};
    // The executor hands out its `resolve`, so the permission question stays open until the test
    // answers it, leaving time to go back first.
    vi.spyOn(PushPermission, 'request').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await loadAppDialogs();
    const nav = mountApp();
    void open(() => nav.push(<p>settings</p>, { name: 'Settings' }));
    await settle();
    const service = new CloudPushService();
    // The navigator is taken while the settings page is on top, so it stands for the page that
    // asked even after that page is left.
    const enabling = service.enablePushService(currentPageNavigator(nav));
    if (leave) act(() => void nav.back());
    await settle();
    // Measured after the possible step back, so the difference below comes from the sheet and not
    // from leaving the page.
    const before = nav.stack.length;
    answer('denied');
    await enabling;
    await vi.waitFor(() => expect(nav.stack.length).toBe(before + layers - 1));
    await settle();
    // When nothing should open, the wait above is satisfied at once. This second look, after
    // things have settled, would catch a sheet that opens late.
    expect(nav.stack.length).toBe(before + layers - 1);
    service.onClose();
  });

  it('failed init is tried again on the next call', async () => {
    vi.spyOn(PushPermission, 'request').mockResolvedValue('granted');
    let fails = true;
    NativeSide.answer('/cloud_push', ({ method }) => {
      calls.push(method);
      if (method === 'init' && fails) throw new Error('no');
      return true;
    });
    const service = new CloudPushService();
    // Nothing in the service catches an error from `initial`, so this call ending normally means
    // the native failure came back as a false answer. `initialised` stays false, and that makes
    // the next call try init again.
    await service.enablePushService(null);
    fails = false;
    await service.enablePushService(null);
    expect(calls.filter((c) => c === 'init')).toHaveLength(2);
    expect(service.initialised).toBe(true);
    service.onClose();
  });
});

describe('PushPermission on the phone', () => {
  // The columns are the state the plugin reports, its answer when asked, and the result. An
  // undefined answer marks the cases where asking must not happen. A dismissed prompt leaves the
  // plugin at `prompt`, which maps to `default`.
  it.each([
    ['granted before', 'granted', undefined, 'granted'],
    ['refused before', 'denied', undefined, 'denied'],
    ['undecided, then granted', 'prompt', 'granted', 'granted'],
    ['undecided, then dismissed', 'prompt-with-rationale', 'prompt', 'default'],
  ] as const)('asks the push plugin, not the browser: %s', async (_name, current, answer, result) => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ receive: current })),
      requestPermissions: vi.fn(async () => ({ receive: answer ?? current })),
    };
    // `request` reaches these helpers through the `PushPermission` object, so the spies take
    // effect inside it.
    vi.spyOn(PushPermission, 'isNative').mockReturnValue(true);
    vi.spyOn(PushPermission, 'loadPlugin').mockResolvedValue(plugin);
    // Without a global `Notification` the browser branch would answer `denied`, so a `granted` or
    // `default` result can only have come from the plugin.
    vi.stubGlobal('Notification', undefined);
    await expect(PushPermission.request()).resolves.toBe(result);
    // A state already decided must not prompt again: no request for `granted` or `denied`, exactly
    // one for the undecided states.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    vi.unstubAllGlobals();
  });
});
