/*
 * Checks how nearby locks become rows, how the service's pre-check decides whether a row may be
 * bound, and how taps on rows are serialised. Some tests run a real scan over simulated locks;
 * others hand deliveries straight to _foundDevices, which avoids waiting for a scan and lets the
 * test choose their timing. Each pre-check request is recorded by MAC, so the tests can prove that
 * the cache and the pending set spare the service repeated questions.
 */
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link, ScanDevice } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { apiPath } from '../../../../sim/api';
import { createSimCentral } from '../../../../sim/devices';
import { ok } from '../../../../sim/envelope';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_ELSEWHERE_ALIAS, SIM_JJ_NEARBY } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BindLockProvider, PRE_CHECK_POLL_MS } from './bind-lock-provider';
import { onTapRow, wifiImageName } from './lock-selected-page';

/** A page's navigator of a page that stays open. */
const pageNavigator = () => bindNavigator(new Navigator(), new AbortController().signal);

/**
 * Used both to recognise pre-check requests in the listener and to override their answer, so the
 * two cannot drift apart.
 */
const PRE_CHECK = 'tapp/v3/smart-device/bind/pre-check';

let asked: string[];
let toasts: string[];
beforeEach(() => {
  const token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  // A new central for each test keeps a scan left running by one test out of the next.
  BLE.instance.central = createSimCentral();
  asked = [];
  toasts = [];
  simServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(PRE_CHECK)) asked.push(String((await request.clone().json()).mac));
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
});
afterEach(async () => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  // One test fakes setTimeout; real timers must be back even when that test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lock = (mac: string) => simLockDevices.get(mac) as SimulatedLock;
/**
 * Builds the scan result a delivery would contain. The strength defaults to the lock's own, and
 * another one can be given to make the same MAC appear again with a different signal.
 */
const hit = (mac: string, rssi = lock(mac).rssi) =>
  ScanDevice.fromResult({
    device: { remoteId: lock(mac).remoteId },
    rssi,
    advertisementData: { localName: lock(mac).name, manufacturerData: lock(mac).manufacturerData },
  });

/** A controller that scans the simulated nearby locks. */
async function scanning(isReset: boolean, count: number): Promise<BindLockProvider> {
  const controller = new BindLockProvider(isReset);
  controller.ready();
  // Deliveries may grow step by step, so the helper waits for the full count before a test looks
  // at the order.
  await waitFor(() => expect(controller.devices).toHaveLength(count), { timeout: 5000 });
  return controller;
}

describe('the nearby list', () => {
  it('touch binding: lit and exchangeable locks, strongest first; the one bound elsewhere says so', async () => {
    const controller = await scanning(false, 3);
    // Strengths are negative, so the strongest is the one nearest zero: -50 comes before -60 and
    // -70.
    expect(controller.devices.map((d) => [d.macStr, d.rssi])).toEqual([
      [SIM_JJ_NEARBY.lit, -50],
      [SIM_JJ_NEARBY.elsewhere, -60],
      [SIM_JJ_NEARBY.reset, -70],
    ]);
    // The row is looked up anew at each try, because every delivery replaces the row objects.
    // Until its answer is in, a row counts as bindable with no message, so checking earlier would
    // give the wrong result for the second lock.
    await waitFor(() => expect(controller.devices[1].serverData).not.toBeNull());
    expect(controller.devices.map((d) => [d.canBind, d.message])).toEqual([
      [true, ''],
      [false, SIM_JJ_ELSEWHERE_ALIAS],
      [true, ''],
    ]);
    // a tap on the stranger's lock only shows the service's text
    expect(await controller.devices[1].checkLockState(pageNavigator())).toBe(SIM_JJ_ELSEWHERE_ALIAS);
    controller.close();
  });

  it('three deliveries in quick succession ask the service once per MAC', async () => {
    const controller = new BindLockProvider(false);
    const locks = [SIM_JJ_NEARBY.lit, SIM_JJ_NEARBY.elsewhere];
    // No await stands between the deliveries. The first one marks both MACs as pending before the
    // second begins, so later rows wait and then read the cache; otherwise 3 × 2 = 6 requests
    // would go out.
    for (let i = 0; i < 3; i++) controller._foundDevices(locks.map((mac) => hit(mac)));
    await waitFor(() => expect(controller.devices.every((d) => d.serverData !== null)).toBe(true));
    // Both sides are sorted since the order in which the requests arrive does not matter.
    expect(asked.sort()).toEqual([...locks].sort());
    expect(controller.devices.map((d) => d.canBind)).toEqual([true, false]);
  });

  it('reset binding: only exchangeable locks, no pre-check, every row bindable', async () => {
    const controller = await scanning(true, 1);
    expect(controller.devices.map((d) => [d.macStr, d.canBind])).toEqual([[SIM_JJ_NEARBY.reset, true]]);
    expect(await controller.devices[0].checkLockState(pageNavigator())).toBeNull();
    // An empty record shows that neither the background check nor the tap asked the service.
    expect(asked).toEqual([]);
    controller.close();
  });

  it('closing stops the scan: no more deliveries', async () => {
    const controller = await scanning(false, 3);
    controller.close();
    const central = BLE.instance.central;
    // close starts the stop without waiting for it, so the state is polled.
    await waitFor(() => expect(central.isScanningNow).toBe(false));
  });
});

describe('the pre-check', () => {
  const answer = (data: unknown) => simServer.use(http.post(apiPath(PRE_CHECK), () => ok(data)));

  // A missing canBind reads as false, so a lock is refused unless the service explicitly allows
  // it, whether or not an alias comes with the answer.
  it.each([
    ['no canBind, an alias', { alias: '已绑定' }, false, '已绑定'],
    ['no canBind, no alias', {}, false, ''],
    ['canBind false', { canBind: false, alias: '别人的锁' }, false, '别人的锁'],
    ['canBind true', { canBind: true, alias: '' }, true, ''],
  ])('%s', async (_, data, canBind, message) => {
    answer(data);
    const controller = new BindLockProvider(false);
    controller._foundDevices([hit(SIM_JJ_NEARBY.lit)]);
    // Holding on to the row is fine here, because no further delivery replaces it.
    const [row] = controller.devices;
    await waitFor(() => expect(row.serverData).not.toBeNull());
    expect([row.canBind, row.message]).toEqual([canBind, message]);
    // the tap answers from the row's data: the alias, possibly empty (which shows nothing)
    expect(await row.checkLockState(pageNavigator())).toBe(canBind ? null : message);
    // Still one request after the tap: a row that has its answer does not ask again.
    expect(asked).toHaveLength(1);
    if (canBind) return;
    const connect = vi.spyOn(Link, 'connectBluetooth');
    await onTapRow(controller, pageNavigator(), row);
    // A refused row never reaches the connection, and an empty message produces no toast.
    expect([toasts, connect.mock.calls.length]).toEqual([message ? [message] : [], 0]);
  });

  it('a failed background check leaves the row bindable; the tap asks again and gives the error text', async () => {
    simServer.use(
      http.post(apiPath(PRE_CHECK), () => new Response('{"errorCode":500,"message":"服务繁忙"}')),
    );
    const controller = new BindLockProvider(false);
    controller._foundDevices([hit(SIM_JJ_NEARBY.lit)]);
    // The failure is stored in the cache while serverData stays null, so the cache is the only
    // place to see that the check is over.
    await waitFor(() => expect(controller.preCheckCache.size).toBe(1));
    const [row] = controller.devices;
    expect([row.serverData, row.canBind, row.message]).toEqual([null, true, '']);
    // a later delivery answers from the cache: the failure is not asked again in the background
    controller._foundDevices([hit(SIM_JJ_NEARBY.lit)]);
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    // With no stored answer on the row, the tap goes to the service directly and passes by the
    // cached failure.
    expect(await controller.devices[0].checkLockState(pageNavigator())).toBe('服务繁忙');
    expect(asked).toHaveLength(2);
  });

  it('rows of a MAC whose check is in flight poll every 300 ms and share its answer', async () => {
    // Only setTimeout is faked, which the polling delay rests on; promises go on settling as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let release!: () => void;
    // The executor runs at once, so release is set before anyone can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    simServer.use(
      http.post(apiPath(PRE_CHECK), async () => {
        await gate;
        return ok({ canBind: false, alias: '稍后' });
      }),
    );
    const controller = new BindLockProvider(false);
    const first = controller.preCheckDevice(hit(SIM_JJ_NEARBY.lit));
    await vi.waitFor(() => expect(controller.preCheckPending.has(SIM_JJ_NEARBY.lit)).toBe(true));
    // The other strength makes no difference: pending checks and cached answers are keyed by MAC
    // alone.
    const second = controller.preCheckDevice(hit(SIM_JJ_NEARBY.lit, -42));
    // 3 × 300 = 900 ms pass while the answer is held back, and the second caller must keep waiting
    // instead of sending its own request.
    await vi.advanceTimersByTimeAsync(PRE_CHECK_POLL_MS * 3);
    release();
    await vi.waitFor(() => expect(controller.preCheckPending.size).toBe(0));
    // The second caller may be in the middle of a delay when the answer lands; one more interval
    // wakes it so that it finds the cache filled.
    await vi.advanceTimersByTimeAsync(PRE_CHECK_POLL_MS);
    expect(await first).toEqual({ canBind: false, alias: '稍后' });
    expect(await second).toEqual({ canBind: false, alias: '稍后' });
    expect(asked).toHaveLength(1);
  });
});

describe('taps', () => {
  it('a second tap while the first binding runs is ignored', async () => {
    let finish!: () => void;
    const connect = vi
      .spyOn(Link, 'connectBluetooth')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    // In reset mode rows skip the pre-check, so a tap leads straight to the connection.
    const controller = new BindLockProvider(true);
    controller._foundDevices([hit(SIM_JJ_NEARBY.reset), hit(SIM_JJ_NEARBY.lit)]);
    // The rows are sorted by strength, so first is the lit lock although it was delivered second.
    const [first, second] = controller.devices;
    const road = onTapRow(controller, pageNavigator(), first);
    // finish is assigned only when the connection is asked for, so this wait has to come before it
    // is called.
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    // This await returns while the first connection is still open; were the tap queued instead of
    // dropped, the test would hang here.
    await onTapRow(controller, pageNavigator(), second);
    finish();
    await road;
    expect(connect.mock.calls.map(([mac]) => mac)).toEqual([first.macStr]);
    // the road is over: the next tap goes on
    connect.mockResolvedValue(undefined);
    await onTapRow(controller, pageNavigator(), second);
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('the signal bars', () => {
  // The pairs sit on both sides of each step: -39 still has four bars and -40 has three, -59 three
  // and -60 two, -79 two and -80 one.
  it.each([
    [-39, 4],
    [-40, 3],
    [-59, 3],
    [-60, 2],
    [-79, 2],
    [-80, 1],
  ])('%i dBm: %i bars', (rssi, bars) => {
    expect(wifiImageName(rssi)).toBe(`icon_wifi_${bars}.png`);
  });
});
