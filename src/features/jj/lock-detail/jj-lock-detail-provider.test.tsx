/*
 * Exercises the circle's texts, the detail controller and the rendered page against a simulated
 * Bluetooth central and a simulated service. Before each test a session token and a new central
 * are set up, and spies collect toasts, sheets and log lines in arrays for the assertions.
 * Controller tests call ready, wait for a state and close again. Several screen tests replace
 * loadDetail with fixed data instead, which also keeps the controller from following the adapter
 * and connecting.
 */
import { render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, BLEState, BlueRequest, TimeoutException } from 'wyv-bluetooth';
import type { SimulatedCentral, SimulatedLock } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import * as device from '@/features/device';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { DotCache } from '@/services/lock-trace/dot-cache';
import * as lockTrace from '@/services/lock-trace/lock';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simStore } from '../../../../sim/node';
import { circleFace, JJLockDetailPage } from './jj-lock-detail-page';
import { BlueDeviceState, JJLockDetailProvider } from './jj-lock-detail-provider';

/** A page's navigator of a page that stays open. */
const pageNavigator = () => bindNavigator(new Navigator(), new AbortController().signal);

// Texts in the format below carry no offset and are read in the process's local zone, so pinning
// the zone gives the same result on each machine.
process.env.TZ = 'Asia/Shanghai';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

let central: SimulatedCentral;
let toasts: string[];
let sheets: string[];
let errorSheets: string[];
let lines: string[];
let token: string;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  central = createSimCentral();
  BLE.instance.central = central;
  toasts = [];
  sheets = [];
  errorSheets = [];
  lines = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Resolves at once with 0, so code awaiting the sheet's answer does not hang in a test.
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push(o.message ?? '');
    return 0;
  });
  // Keeps the title in preference to the message. A test that cares about the message of a titled
  // alert has to look at the mock's calls instead.
  vi.spyOn(lockTrace, 'showLockErrorAlert').mockImplementation(async (_mac, o) => {
    errorSheets.push(o?.title ?? o?.errorMsg ?? '');
  });
  // Permission is granted throughout, so what these tests vary is the adapter state, not the
  // permission check in onTapCircle.
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
  // Each call is recorded by its first argument, as one line of text.
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation((text: unknown) => void lines.push(String(text)));
  }
});
afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, so that each call reads the service's data as it is at that
 * moment, for instance after the after-tasks.
 */
const jj = () => simStore.tenantOf(token)?.data.jj;
const lock = (mac: string = SIM_JJ_MACS.admin) => simLockDevices.get(mac) as SimulatedLock;

/**
 * Waiting for normal covers the whole chain: load the detail, follow the adapter, connect to the
 * lock. The caller owns the controller and has to close it.
 */
async function loaded(authId = 'jj-101'): Promise<JJLockDetailProvider> {
  const p = new JJLockDetailProvider(authId);
  p.ready();
  await waitFor(() => expect(p.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  return p;
}

describe('following the adapter', () => {
  it('connects by itself; Bluetooth off forgets the connection, on reconnects without a tap', async () => {
    const p = await loaded();
    expect(p.device).not.toBeNull();
    central.setAdapterState('off');
    await waitFor(() => expect(p.bleState).toBe(BLEState.off));
    // No further wait is needed: onAdapterState sets both states in one action and drops the
    // device within the same synchronous call.
    expect([p.device, p.deviceState]).toEqual([null, null]);
    expect(circleFace(p.bleState, p.deviceState).text).toBe('手机蓝牙未打开');
    central.setAdapterState('on');
    await waitFor(() => expect(p.deviceState).toBe(BlueDeviceState.normal));
    expect(p.device).not.toBeNull();
    p.close();
  });

  it('leaving ends the subscription, not the connection', async () => {
    const p = await loaded();
    p.close();
    // Closing unsubscribes before its first await, so this change and the next no longer reach the
    // controller, and the values asserted below are those from before leaving.
    central.setAdapterState('off');
    central.setAdapterState('on');
    expect(p.bleState).toBe(BLEState.on);
    expect(p.device).not.toBeNull();
  });

  it('a failed load gives the service text and no connection', async () => {
    const p = new JJLockDetailProvider('jj-999');
    p.ready();
    // A failed load leaves data at null, so loadDetail does not go on to follow the adapter; that
    // is why the device state is still null below.
    await waitFor(() => expect(p.errorText).toBe('授权不存在'));
    expect(p.deviceState).toBeNull();
  });
});

describe('the circle', () => {
  it('a tap while connecting does nothing; after a failure a tap reconnects, and a second failure shows the sheet', async () => {
    // The fake clock also moves along with real time, which keeps waitFor and the simulation
    // going, while the long jumps below can be made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
    // Set before ready, so that already the first connection attempt finds no lock.
    lock().inRange = false;
    const p = new JJLockDetailProvider('jj-101');
    p.ready();
    await waitFor(() => expect(p.deviceState).toBe(BlueDeviceState.loading));
    // Taken before the tap, to show that the tap sent nothing to the lock.
    const writes = lock().writes.length;
    await p.onTapCircle(pageNavigator());
    expect([lock().writes.length, toasts, errorSheets]).toEqual([writes, [], []]);
    // One minute of fake time is enough here for the pending attempt to give up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.deviceState).toBe(BlueDeviceState.failed);
    // the connection the controller starts by itself shows no sheet
    expect(errorSheets).toEqual([]);
    // Resolves without waiting for the connection: connectBluetooth sets loading at once and
    // starts the attempt in the background. It passes the navigator along, which is why this
    // second failure shows a sheet and the first did not.
    await p.onTapCircle(pageNavigator());
    expect(p.deviceState).toBe(BlueDeviceState.loading);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errorSheets).toEqual(['蓝牙连接失败']);
    p.close();
    // Done by hand because afterEach restores mocks but does not switch the clock back.
    vi.useRealTimers();
  });

  it('a tap with the adapter off only toasts', async () => {
    const p = await loaded();
    central.setAdapterState('off');
    await waitFor(() => expect(p.bleState).toBe(BLEState.off));
    await p.onTapCircle(pageNavigator());
    // The tap ends at the first check in onTapCircle, before any trace is cleared or connection
    // started.
    expect(toasts).toEqual(['未开启蓝牙或未授权使用蓝牙']);
    p.close();
  });

  // The rows with the adapter on vary the device state. The others show that the adapter's text
  // wins, as with unavailable and normal, and that turningOn falls to the last return.
  it.each([
    [BLEState.on, BlueDeviceState.loading, '连接门锁中'],
    [BLEState.on, BlueDeviceState.opening, '开锁中'],
    [BLEState.on, BlueDeviceState.failed, '点击重新连接'],
    [BLEState.on, null, '一键开锁'],
    [BLEState.unavailable, BlueDeviceState.normal, '手机暂不支持蓝牙'],
    [BLEState.unauthorized, null, '未授权使用蓝牙'],
    [BLEState.turningOn, null, '手机蓝牙未打开'],
  ])('adapter %s, device %s: %s', (ble, state, text) => {
    expect(circleFace(ble, state).text).toBe(text);
  });
});

describe('opening', () => {
  it('opens, clears the trace on the tap, and the after-tasks leave clock, status and record at the service', async () => {
    const p = await loaded();
    // Planted so that its absence later proves the trace was cleared by the tap.
    DotCache.instance.save(SIM_JJ_MACS.admin, 'old line');
    // A value to follow: the status block read after the opening must bring this 64 to the service
    // as powerVolume.
    lock().status.powerPercent = 64;
    await p.onTapCircle(pageNavigator());
    expect(toasts).toEqual(['开锁成功']);
    expect(DotCache.instance.getDotMessage(SIM_JJ_MACS.admin)).not.toContain('old line');
    // The tap resolves while these tasks are still running, so the service's data may be read only
    // after this wait.
    await p.afterTasks;
    const data = jj();
    // Follows the order in runAfterTasks. The status upload between the two leaves no entry here
    // and is proven by powerVolume below.
    expect(data?.submissions.map((s) => s.op)).toEqual(['setTime', 'readLog']);
    expect(data?.logs['bd-201']).toBe(1);
    expect(data?.locks[0].powerVolume).toBe(64);
    expect(p.deviceState).toBe(BlueDeviceState.normal);
    p.close();
  });

  it('an opening during the after-tasks gets its own answer', async () => {
    const p = await loaded();
    await p.openLock(pageNavigator());
    // Started without waiting for the first opening's after-tasks, so commands of both are under
    // way together.
    const second = p.openLock(pageNavigator());
    await Promise.all([second, p.afterTasks]);
    expect(toasts).toEqual(['开锁成功', '开锁成功']);
    // The field now holds the second opening's tasks. The wait above took the first one's promise,
    // since the second opening had not yet replaced it.
    await p.afterTasks;
    expect(lock().logs).toHaveLength(2);
    p.close();
  });

  it('code 10 opens the calibration sheet and records no end event', async () => {
    const p = await loaded();
    // Code 10 is not zero, but openLock asks shouldShowCalibrationAlert before its general error
    // branch, so the lock error alert is not reached.
    lock().script(3, { resultCode: 10 });
    await p.openLock(pageNavigator());
    expect(sheets).toEqual(['请校准锁内时间后重试']);
    expect(errorSheets).toEqual([]);
    expect(DotCache.instance.getDotMessage(SIM_JJ_MACS.admin)).not.toContain('jjUnlock_end');
    p.close();
  });

  it('another code shows the lock error sheet and ends the event as failed', async () => {
    const p = await loaded();
    lock().script(3, { resultCode: 6 });
    await p.openLock(pageNavigator());
    expect(errorSheets).toHaveLength(1);
    expect(DotCache.instance.getDotMessage(SIM_JJ_MACS.admin)).toContain('jjUnlock_end');
    // The finally block of openLock returns the state to normal after a refused opening too, so
    // the next tap can open again without reconnecting.
    expect(p.deviceState).toBe(BlueDeviceState.normal);
    p.close();
  });

  it('an opening the lock did not answer in time has an unknown outcome, not a failure', async () => {
    const p = await loaded();
    // Replaced only after loading, so the connection itself is made as usual and just the open
    // command times out.
    vi.spyOn(BlueRequest, 'sendCommand').mockRejectedValue(new TimeoutException(5_000));
    await p.openLock(pageNavigator());
    // Looks at the options passed to the alert, because the collecting array would hold the title
    // here.
    expect(vi.mocked(lockTrace.showLockErrorAlert).mock.calls[0]?.[1]).toMatchObject({
      errorMsg: '开锁结果未知，请查看门是否已开',
    });
    expect(toasts).toEqual([]);
    p.close();
  });

  it('no log line of an opening carries the open key or an answer', async () => {
    const p = await loaded();
    await p.openLock(pageNavigator());
    await p.afterTasks;
    // The length check proves that a key was loaded, so the search through the lines has something
    // to find.
    expect(p.openCmd.length).toBeGreaterThan(10);
    for (const line of lines) expect(line).not.toContain(p.openCmd);
    p.close();
  });
});

describe('the screen', () => {
  withTranslations();
  const now = dayjs();
  // The given fields are spread last and win over the defaults; passing powerVolume as undefined
  // thus takes the battery value away.
  const detail = (fields: Record<string, unknown>) =>
    JsonNode.from({
      alias: '主卧',
      mac: 'X',
      authType: 'admin',
      powerVolume: 55,
      updateDate: now.subtract(2, 'day').format(FORMAT),
      authManageTypes: [],
      ...fields,
    });

  // The limit is 30 days, and the first two rows lie a full day to either side of it, so the time
  // the test takes cannot tip them. Missing and unreadable dates count as fresh.
  it.each([
    ['29 days', now.subtract(29, 'day').format(FORMAT), false],
    ['31 days', now.subtract(31, 'day').format(FORMAT), true],
    ['empty', '', false],
    ['unreadable', '上个月', false],
  ])('a battery report %s old is stale: %s', (_, updateDate, stale) => {
    const p = new JJLockDetailProvider('x');
    // Set directly, without ready: the getters need only the data, not the service or the adapter.
    p.data = detail({ updateDate });
    expect(p.isBatteryStale).toBe(stale);
  });

  it('a detail without powerVolume reads 100', () => {
    const p = new JJLockDetailProvider('x');
    p.data = detail({ powerVolume: undefined });
    expect(p.battery).toBe(100);
  });

  it.each([
    ['admin', '管理员', false],
    ['normal', '开门钥匙', true],
    ['auth', '授权管理员', true],
    ['guest', '', false],
  ])('role %s: %s, validity lines %s', async (authType, role, valid) => {
    // A function with its own this, not an arrow, since the mock sits on the prototype and must
    // write to the instance the page created. It has to set errorText to '' as well, or the body
    // would not appear.
    vi.spyOn(JJLockDetailProvider.prototype, 'loadDetail').mockImplementation(async function (
      this: JJLockDetailProvider,
    ) {
      this.data = detail({ authType, validTimeDesc: '2026-01-01至2027-01-01' });
      this.errorText = '';
    });
    mountApp(<JJLockDetailPage authId="x" />);
    await screen.findByTestId('jj-detail-body');
    // Other roles get no role line; their name appears only in the title of the validity block.
    if (authType === 'admin') expect(screen.getByTestId('jj-role')).toHaveTextContent(role);
    else expect(screen.queryByTestId('jj-role')).toBeNull();
    expect(screen.queryByTestId('jj-valid')?.textContent ?? '').toBe(
      valid ? `${role}有效期2026-01-01至2027-01-01` : '',
    );
  });

  it('tiles follow authManageTypes in order; an unknown code toasts', async () => {
    vi.spyOn(JJLockDetailProvider.prototype, 'loadDetail').mockImplementation(async function (
      this: JJLockDetailProvider,
    ) {
      this.data = detail({
        authManageTypes: [
          { code: 'setting', desc: '设置' },
          { code: 'remote', desc: '远程' },
          { code: 'auth', desc: '授权管理' },
        ],
      });
      this.errorText = '';
    });
    const navigator = mountApp(<JJLockDetailPage authId="x" />);
    await screen.findByTestId('jj-detail-body');
    const tiles = screen.getByTestId('jj-functions').querySelectorAll('button');
    expect([...tiles].map((t) => t.textContent)).toEqual(['设置', '远程', '授权管理']);
    // The code 'remote' has no entry in FUNCTION_TILES, so this is the fallback glyph, the one for
    // settings.
    expect(tiles[1].querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e949');
    await tap(tiles[1]);
    expect(toasts).toEqual(['此功能还在开发中...']);
    await tap(tiles[0]);
    // the settings page loads lazily: slow on a busy machine
    expect(await screen.findByTestId('jj-setting-page', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The page itself plus the settings page: the tap on the unknown tile has pushed nothing.
    expect(navigator.stack).toHaveLength(2);
  });
});

// Uses the real load against the simulated service, so it covers the way from the service's error
// through errorText to the message on the screen.
it('the page renders a failure in place of the body', async () => {
  render(<p />);
  mountApp(<JJLockDetailPage authId="jj-999" />);
  expect(await screen.findByText('授权不存在')).toBeInTheDocument();
});
