import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, u8, u32 } from 'wyv-bluetooth';
import type { SimAnswer, SimulatedLock } from 'wyv-bluetooth/testing';
import { MorwentNotification } from '@/components/notification/morwent-notification';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { simLockDevices } from '../../../../sim/lock-commands';
import { SIM_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import { NO_SIGNAL_TEXT, ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import {
  FP_CALIBRATE,
  FP_CONFIRM_NOTICE,
  FP_ERROR_NOTICE,
  FP_FIRST_ANSWER_MS,
  LockFingerprintProvider,
} from './lock-fingerprint-provider';

const MAC = SIM_LOCK_MACS[0];
const AUTH = 7301;

let lock: SimulatedLock;
let notices: { name: string; data?: string }[];
let stopObserving: () => void;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  lock.fingerPressIntervalMs = 50;
  ulkKnownDeviceMap.clear();
  notices = [];
  const sub = MorwentNotification.observe([FP_CONFIRM_NOTICE, FP_ERROR_NOTICE], (n) =>
    notices.push({ name: n.name, data: n.data }),
  );
  stopObserving = () => sub.unsubscribe();
});
afterEach(() => {
  stopObserving();
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Starts an enrolment and answers what `onStart` got. */
async function start(provider = new LockFingerprintProvider(SIM_LOCK_ID, MAC, AUTH)) {
  const started = new Promise<string | null>((resolve) => {
    void provider.sendStartFpRequest(resolve);
  });
  return { provider, failure: await started };
}

const press = (klvs: SimAnswer['klvs'], extra: Partial<SimAnswer> = {}): SimAnswer => ({
  klvs,
  delayMs: 20,
  ...extra,
});
const sec = (s: number) => [6, u8(s)] as const;

describe('LockFingerprintProvider: presses', () => {
  it("the lock's own sequence: six presses, a serial, then the print is made effective", async () => {
    const { provider, failure } = await start();
    expect(failure).toBeNull();
    expect(provider.timeOut).toBe('15s');
    await vi.waitFor(() => expect(notices).toEqual([{ name: FP_CONFIRM_NOTICE }]), { timeout: 3000 });
    expect(provider.presses).toBe(6);
    expect(provider.serNo).not.toBeNull();
    expect(provider.timeOut).toBe('');
    await expect(provider.confirmFpResult(provider.serNo as number)).resolves.toBeNull();
    const groups = (simLocks(simStore).records.get(SIM_LOCK_ID)?.lockAuthList ?? []) as {
      lockAuthInfoList: Record<string, unknown>[];
    }[];
    const entry = groups.flatMap((g) => g.lockAuthInfoList).find((e) => e.authId === AUTH);
    expect(entry?.canEntryFp).toBe(false);
    provider.close();
  });

  it.each([
    [
      'no KLV 4: each answer adds one',
      [...Array.from({ length: 5 }, () => press([sec(9)])), press([sec(9), [5, u32(77)]])],
      6,
      77,
    ],
    [
      'a jump to the total',
      [
        press([
          [4, u8(6)],
          [5, u32(78)],
        ]),
      ],
      6,
      78,
    ],
    [
      'a jump past the total',
      [
        press([[4, u8(2)]]),
        press([
          [4, u8(9)],
          [5, u32(79)],
        ]),
      ],
      9,
      79,
    ],
    ['no KLV 5', [press([[4, u8(6)]])], 6, null],
  ])('%s completes', async (_name, presses, count, serial) => {
    lock.script(8, [{ klvs: [sec(12)] }, ...presses]);
    const { provider, failure } = await start();
    expect(failure).toBeNull();
    expect(provider.timeOut).toBe('12s');
    await vi.waitFor(() => expect(notices.map((n) => n.name)).toEqual([FP_CONFIRM_NOTICE]));
    expect(provider.presses).toBe(count);
    expect(provider.serNo).toBe(serial);
    provider.close();
  });

  it('an error at press 3 ends with its text, and nothing more is counted', async () => {
    lock.script(8, [
      { klvs: [sec(15)] },
      press([[4, u8(1)]]),
      press([[4, u8(2)]]),
      press([], { resultCode: 14 }),
      press([[4, u8(4)]]),
    ]);
    const { provider } = await start();
    await vi.waitFor(() => expect(notices).toEqual([{ name: FP_ERROR_NOTICE, data: '指纹容量已满' }]));
    await vi.advanceTimersByTimeAsync(200);
    expect(provider.presses).toBe(2);
    expect(provider.timeOut).toBe('');
  });

  it('the countdown restarts at every press and vanishes at 0 without ending', async () => {
    lock.script(8, [{ klvs: [sec(3)] }, press([[4, u8(1)], sec(2)], { delayMs: 10_000 })]);
    const { provider } = await start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.timeOut).toBe('2s');
    await vi.advanceTimersByTimeAsync(2500);
    expect(provider.timeOut).toBe('');
    await vi.waitFor(() => expect(provider.presses).toBe(1), { timeout: 12_000 });
    expect(provider.timeOut).toBe('2s');
    expect(notices).toEqual([]);
    provider.close();
  });

  it('leaving mid-way stops listening and the countdown', async () => {
    lock.fingerPressIntervalMs = 300;
    const { provider } = await start();
    await vi.waitFor(() => expect(provider.presses).toBe(1));
    provider.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(provider.presses).toBe(1);
    expect(provider.timeOut).toBe('');
    expect(notices).toEqual([]);
  });
});

describe('LockFingerprintProvider: the start', () => {
  it.each([
    ['5 (clock)', 5, FP_CALIBRATE],
    ['13', 13, '当前状态下，不可录入指纹'],
    ['25', 25, '已经处于录入指纹状态,无需再次启动录入'],
  ])('a first answer %s fails the start', async (_name, code, expected) => {
    lock.script(8, { resultCode: code });
    const { failure } = await start();
    expect(failure).toBe(expected);
  });

  it('a silent lock fails the start after the bound', async () => {
    lock.script(8, 'silent');
    const provider = new LockFingerprintProvider(SIM_LOCK_ID, MAC, AUTH);
    let failure: string | null | undefined;
    void provider.sendStartFpRequest((f) => {
      failure = f;
    });
    // step the clock a millisecond at a time up to the write (a polling wait would move it by its interval)
    for (let i = 0; i < 50 && !lock.received.some((r) => r.cmd === 8); i++)
      await vi.advanceTimersByTimeAsync(1);
    expect(lock.received.some((r) => r.cmd === 8)).toBe(true);
    await vi.advanceTimersByTimeAsync(FP_FIRST_ANSWER_MS - 100);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(failure).toBe('设备无信号连接失败，如果锁在你身边，可打开蓝牙后重试');
    expect(failure).toBe(NO_SIGNAL_TEXT);
  });

  it('a failed start command gives the server text', async () => {
    vi.spyOn(DeviceApi, 'getFpAddCmd').mockResolvedValueOnce(
      await DeviceApi.lockDetailV2(999_999) /* an error answer */,
    );
    const { failure } = await start();
    expect(failure).toBe('门锁不存在');
  });

  it('without a connection', async () => {
    const provider = new LockFingerprintProvider(SIM_LOCK_ID, MAC, AUTH);
    vi.spyOn(provider, 'getConnectedDevice').mockResolvedValue(null);
    const { failure } = await start(provider);
    expect(failure).toBe('设备连接失败，请稍后再试');
  });
});

describe('LockFingerprintProvider.confirmFpResult', () => {
  it('a serial the lock did not just enrol is refused by the lock', async () => {
    const provider = new LockFingerprintProvider(SIM_LOCK_ID, MAC, AUTH);
    const failure = await provider.confirmFpResult(4242);
    expect(failure).toBeTruthy();
    expect(simLocks(simStore).submissions).toEqual([]);
  });
});
