/*
 * Exercises the device info page and the lock time page against a simulated lock and a simulated
 * service. The hooks issue a session token, replace the loading and toast calls, and collect toast
 * texts and upload counts in shared variables. `settings` brings the detail provider to a
 * connected state and builds the settings provider on it, after which a test mounts its page and
 * may change how the lock behaves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { LockInfoPage } from './lock-info-page';
import { LockSettingProvider } from './lock-setting-provider';
import { LockTimePage } from './lock-time-page';

// Dates are formatted in local time, so a fixed zone keeps the results the same on each machine.
process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let uploads: number;
let detail: JJLockDetailProvider | undefined;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  uploads = 0;
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Calls without a text are not recorded, so the assertions on the whole list compare shown
  // messages only.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Counted when the request starts, so an upload that the service refuses counts as well.
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('uploadLockInfo')) uploads += 1;
  });
});
afterEach(() => {
  detail?.close();
  detail = undefined;
  // A listener left behind would raise the same `uploads` variable again, and the next test would
  // count one upload as two.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const simLock = () => simLockDevices.get(SIM_JJ_MACS.admin) as SimulatedLock;
const value = (testId: string) => screen.getByTestId(`${testId}-value`).textContent;

/**
 * The order matters: the detail must be connected before the settings provider is built on it, and
 * a test starts only when `data` has loaded. The connection gets up to 5 seconds, more than the
 * default wait.
 */
async function settings(): Promise<LockSettingProvider> {
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail?.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  const provider = new LockSettingProvider(detail);
  provider.ready();
  await waitFor(() => expect(provider.data).not.toBeNull());
  return provider;
}

describe('设备信息', () => {
  it('shows the lock out of reach with a retry that reads again', async () => {
    const provider = await settings();
    const connect = vi.spyOn(provider, 'getConnectedDevice').mockResolvedValue(null);
    mountPages(<LockInfoPage provider={provider} />);
    expect(await screen.findByText('未连接设备，请靠近门锁后在试。')).toBeVisible();
    let release!: () => void;
    // The second attempt is held open, since one that failed at once would leave no time to see
    // the spinner.
    connect.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(null);
        }),
    );
    await tap(screen.getByText('点击重试'));
    expect(screen.getByTestId('jj-reading')).toBeVisible();
    // The pending promise was already handed out, so restoring the mock does not affect it and
    // `release` still ends that attempt with null.
    connect.mockRestore();
    release();
    expect(await screen.findByText('未连接设备，请靠近门锁后在试。')).toBeVisible();
    expect(uploads).toBe(0);
  });

  // whole seconds on both clocks
  beforeEach(() => {
    // Only Date is faked, and it stands still, so the offset comes out exact. Timers stay real
    // because `waitFor` needs them to poll. The hook holds for every test of this group, including
    // the one above it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T10:00:00.000+08:00') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [-75, '75s', 0, '自动闭锁关闭'],
    [3, '-3s', 5, '5s'],
  ])('a lock %js off: offset %j; auto-close %j shows %j', async (offset, shown, autoClose, autoText) => {
    // The sign turns round on the page: the lock's -75 means it is behind, and the row shows phone
    // minus lock, 75.
    simLock().clockOffsetSeconds = offset;
    simLock().status = { ...simLock().status, autoCloseLockTime: autoClose };
    mountPages(<LockInfoPage provider={await settings()} />);
    await screen.findByTestId('jj-lock-info-rows');
    expect(value('jj-info-offset')).toBe(shown);
    // The numbers in these ids are positions in `lockInfoRows`: 1 firmware version, 7 battery, 14
    // reset key, 15 auto-close, 18 product id. A row inserted there shifts them.
    expect(value('jj-info-15')).toBe(autoText);
    expect(value('jj-info-1')).toBe('2.1.3');
    expect(value('jj-info-7')).toBe('86%');
    expect(value('jj-info-14')).toBe('已开启');
    expect(value('jj-info-18')).toBe(String(simLock().productId));
    await waitFor(() => expect(toasts).toEqual(['门锁数据同步成功']));
    expect(uploads).toBe(1);
  });

  it('toasts a refused upload and keeps the rows', async () => {
    const provider = await settings();
    // the service no longer knows the lock
    const lock = simStore.tenantOf(token)?.data.jj?.locks.find((l) => l.bindDeviceId === 'bd-201');
    // Changed after `settings()`, so the provider loads normally and the upload is what fails.
    if (lock) lock.bindDeviceId = 'bd-999';
    mountPages(<LockInfoPage provider={provider} />);
    await waitFor(() => expect(toasts).toEqual(['设备不存在']));
    expect(screen.getByTestId('jj-lock-info-rows')).toBeVisible();
  });

  it('shows the code message of a refused reading', async () => {
    const provider = await settings();
    simLock().script(4, { resultCode: 2 });
    mountPages(<LockInfoPage provider={provider} />);
    await waitFor(() => expect(screen.getByText('点击重试')).toBeVisible());
    expect(screen.queryByTestId('jj-lock-info-rows')).toBeNull();
  });
});

describe('锁内时间', () => {
  it('shows the offset, uploads silently, and calibrating brings it near 0', async () => {
    simLock().clockOffsetSeconds = -75;
    mountPages(<LockTimePage provider={await settings()} />);
    await screen.findByTestId('jj-lock-time-rows');
    expect(value('jj-time-2')).toBe('75s');
    await waitFor(() => expect(uploads).toBe(1));
    // Checked once the upload has started; the device info page would toast its success, this page
    // stays quiet.
    expect(toasts).toEqual([]);
    await tap(screen.getByRole('button', { name: '校准时间' }));
    await waitFor(() => expect(toasts).toEqual(['校准时间成功']));
    // The second upload shows that the lock is read again after calibrating.
    await waitFor(() => expect(uploads).toBe(2));
    await screen.findByTestId('jj-lock-time-rows');
    // The clock is not frozen in this group, so one second either way is allowed.
    expect(Math.abs(Number.parseInt(value('jj-time-2') ?? '', 10))).toBeLessThanOrEqual(1);
    expect(Math.abs(simLock().clockOffsetSeconds)).toBeLessThanOrEqual(1);
  });

  it('a failed calibration toasts and leaves the reading', async () => {
    simLock().clockOffsetSeconds = -75;
    mountPages(<LockTimePage provider={await settings()} />);
    await screen.findByTestId('jj-lock-time-rows');
    // Scripted after the rows have appeared, so the first reading succeeds and the calibration
    // meets the refusal.
    simLock().script(6, { resultCode: 2 });
    await tap(screen.getByRole('button', { name: '校准时间' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toBe('校准时间成功');
    expect(value('jj-time-2')).toBe('75s');
  });

  it('a calibration that ends after the page was left sets the clock and toasts nothing', async () => {
    simLock().clockOffsetSeconds = -75;
    const provider = await settings();
    const { nav, push } = mountPages();
    void push(<LockTimePage provider={provider} />);
    await screen.findByTestId('jj-lock-time-rows');
    // The spy replaces nothing, so the command still reaches the simulated lock.
    const sent = vi.spyOn(provider, 'sendRequest');
    await tap(screen.getByRole('button', { name: '校准时间' }));
    act(() => void nav.back());
    await waitFor(() => expect(sent).toHaveBeenCalledOnce());
    // Waiting for the recorded promise makes sure the command has ended, and null is its success.
    // `settle` then gives a late toast the chance to appear before the list is checked.
    await expect(sent.mock.results[0]?.value).resolves.toBeNull();
    await settle();
    expect(Math.abs(simLock().clockOffsetSeconds)).toBeLessThanOrEqual(1);
    expect(toasts).toEqual([]);
  });
});
