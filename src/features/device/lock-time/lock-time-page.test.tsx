/*
 * Runs the lock time page against a simulated lock and server: reading the clock difference,
 * setting the clock, and the failure texts with their retry. Each test prepares the lock or a spy
 * first and then calls showPage, because the page starts reading once it is mounted. Toasts are
 * collected in an array instead of being drawn.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, u8 } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { simLockDevices } from '../../../../sim/lock-commands';
import { SIM_LOCK_ID } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { LockDetailProvider } from '../lock-detail/lock-detail-provider';
import { WyvLockTimePage } from './lock-time-page';

process.env.TZ = 'Asia/Shanghai';

let lock: SimulatedLock;
let toasts: string[];

beforeEach(() => {
  // The fake clock moves on with real time in steps of 5 ms, so timers in the page and in the
  // waits still fire from a fixed start.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  // Months count from 0, so 11 is December, as in the date text expected below.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(SIM_LOCK_MACS[0]) as SimulatedLock;
  // This map is module state, so a device known from one test would otherwise be found by the
  // next.
  ulkKnownDeviceMap.clear();
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Locator.reset();
});

/**
 * Loads the detail before the page is pushed, since lockMac reads "" until a record is held. The
 * detail is returned for tests that need it.
 */
async function showPage() {
  const detail = new LockDetailProvider(SIM_LOCK_ID, null);
  await detail.requestDetail();
  const { push } = mountPages();
  void push(<WyvLockTimePage detail={detail} />);
  await settle();
  return detail;
}

describe('WyvLockTimePage', () => {
  // The difference is phone time minus lock time: a lock 3 s behind gives 3s, one 5 s ahead gives
  // -5s. The second pattern also takes -4s, as the clocks run on during the read.
  it.each([
    ['3 s behind', -3, /^3s$/],
    ['5 s ahead', 5, /^-[45]s$/],
  ])('a lock %s shows its difference', async (_name, offset, expected) => {
    lock.clockOffsetSeconds = offset;
    const parsing = vi.spyOn(DeviceApi, 'lockInfoParsing');
    await showPage();
    const diff = await screen.findByTestId('lock-time-diff', {}, { timeout: 4000 });
    expect(diff.textContent?.replace('时间差', '')).toMatch(expected);
    // The last digit is left open, so any second from 10:00:00 to 10:00:09 matches.
    expect(screen.getByTestId('lock-time-phone')).toHaveTextContent('2026-12-27 10:00:0');
    expect(parsing).toHaveBeenCalledWith(SIM_LOCK_ID, expect.any(String));
    expect(screen.getByTestId('nearby-tip')).toHaveTextContent('请靠近门锁旁边操作');
  });

  it('"校准时间" sets the lock clock and reads it again', async () => {
    // Two days behind is 2 × 86,400 = 172,800 seconds, the number expected on the page before the
    // correction.
    lock.clockOffsetSeconds = -2 * 86_400;
    await showPage();
    await vi.waitFor(() => expect(screen.getByTestId('lock-time-diff')).toHaveTextContent('172800s'), {
      timeout: 4000,
    });
    await tap(screen.getByTestId('lock-time-fix'));
    await vi.waitFor(() => expect(toasts).toEqual(['校准时间成功']), { timeout: 4000 });
    // One second either way is accepted, because time passes between setting the clock and reading
    // it again.
    await vi.waitFor(() => expect(screen.getByTestId('lock-time-diff')).toHaveTextContent(/时间差-?[01]s/), {
      timeout: 4000,
    });
  });

  it('a status block without the lock time fails with a retry that reads again', async () => {
    // The scripted answer replaces one status reply only: the retry below gets the lock's usual
    // answer and shows the difference.
    lock.script(4, { klvs: [[9, u8(50)]] });
    await showPage();
    expect(await screen.findByText('获取锁信息失败', {}, { timeout: 4000 })).toBeInTheDocument();
    await tap(screen.getByText('点击重试'));
    expect(await screen.findByTestId('lock-time-diff', {}, { timeout: 4000 })).toBeInTheDocument();
  });

  it('no connection shows the connection text', async () => {
    // Set on the prototype because showPage creates the provider itself, after this line.
    vi.spyOn(LockDetailProvider.prototype, 'getConnectedDevice').mockResolvedValue(null);
    await showPage();
    expect(await screen.findByText('连接门锁失败，请靠近门锁后在试。')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });

  it('a posting failure for parsing never blocks the rows', async () => {
    // The call rejects rather than answering an error result, so the page must also get past a
    // thrown failure to show the difference.
    vi.spyOn(DeviceApi, 'lockInfoParsing').mockRejectedValue(new Error('down'));
    await showPage();
    expect(await screen.findByTestId('lock-time-diff', {}, { timeout: 4000 })).toBeInTheDocument();
  });
});
