/*
 * Runs the "ulk" opening, the command sending beneath it and the log upload against simulated
 * locks and a simulated service. The host is built from the real mixins, while loading and toasts
 * are replaced by spies. A typical test scripts the lock's next answer, opens or sends through the
 * host, and then compares toasts, alerts, service requests and the lock's own state. After-tasks
 * outlive the opening that starts them, so tests that check their effects await them separately.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, BlueRequest, Link, u32 } from 'wyv-bluetooth';
import { makeLogRecord, type SimulatedLock } from 'wyv-bluetooth/testing';
import { appNavigator, currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { Controller } from '@/services/controller';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, open, tap } from '@/testing/app-harness';
import { scriptNextAnswer } from '../../../../sim/device-script';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { SimLockOp, simLockDevices } from '../../../../sim/lock-commands';
import { issueCommand, SIM_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import * as alerts from '../temp-pwd/temp-pwd-alerts';
import { OpenLockMixin } from './open-lock-mixin';
import { UlkOpenCmd } from './ulk-open-cmd';
import {
  CALIBRATE_TEXT,
  CmdType,
  NO_SIGNAL_TEXT,
  UlkSendCmdMixin,
  ulkKnownDeviceMap,
} from './ulk-send-cmd-mixin';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

// Fixes the zone so that date texts without an offset, such as the controlTime values below, do
// not depend on the machine.
process.env.TZ = 'Asia/Shanghai';

const MAC = SIM_LOCK_MACS[0];

/**
 * The send mixin sits on top of the open mixin, so one object offers both openLockByBluetooth and
 * sendRequest. By default it stands for the main lock; other tests pass a different id or MAC.
 */
class Host extends UlkSendCmdMixin(OpenLockMixin(Controller)) {
  constructor(
    readonly lockId = SIM_LOCK_ID,
    readonly lockMac: string = MAC,
  ) {
    super();
  }
}

let lock: SimulatedLock;
let toasts: string[];

/** The open key the service hands out for the main lock's Bluetooth authorisation. */
function openKey(window?: { from: Date; to: Date }): string {
  // Without a window the key is valid from 24 hours ago to 24 hours ahead (86,400,000 ms each
  // way), so the present lies well inside it.
  const now = Date.now();
  return issueCommand(
    simLocks(simStore),
    SIM_LOCK_ID,
    'OPEN',
    SimLockOp.open,
    window ?? { from: new Date(now - 86_400_000), to: new Date(now + 86_400_000) },
    [[1, u32(7201)]],
  ).cmd;
}

/**
 * Call this before the action under test: the returned array fills as requests start, and earlier
 * ones are not in it. Paths are cut after "/tapp/", which leaves entries like "POST
 * v1/intelligent/locks/parsing".
 */
function requests(): string[] {
  const seen: string[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/tapp\//, '');
    seen.push(`${request.method} ${path}`);
  });
  return seen;
}

beforeEach(() => {
  // The fake clock also moves by 5 ms for every 5 ms of real time, so short waits finish unaided
  // while a test can still jump ahead over long ones.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  // The cache is shared by all hosts and keyed by MAC, so a connection left by an earlier test
  // would be reused instead of connecting through the new central.
  ulkKnownDeviceMap.clear();
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    // Empty texts are dropped: an opening whose failure is already shown ends with "", and such a
    // test expects no toast.
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
});

describe('opening an "ulk" lock', () => {
  it('code 0 opens; then clock, status and logs run in that order', async () => {
    const seen = requests();
    const host = new Host();
    const cmd = new UlkOpenCmd(host, openKey());
    await host.openLockByBluetooth(openPage(), cmd);
    expect(toasts).toEqual(['开锁成功']);
    expect(host.isOpening).toBe(false);
    // The opening returns before its after-tasks finish, so the request list is complete only
    // after this wait.
    await cmd.afterTasks;
    expect(seen).toEqual([
      'POST v1/intelligent/locks/3001/getSetTimeCmd',
      'POST v1/intelligent/locks/3001/submitCmdResponse',
      'POST v1/intelligent/locks/parsing',
      'POST v1/intelligent/locks/3001/getUploadLogCmd',
      'POST v1/intelligent/locks/3001/submitCmdResponse',
    ]);
    // The status block goes through the parsing request, so only the clock and log commands count
    // as submissions.
    const state = simLocks(simStore);
    expect(state.submissions.map((s) => s.cmdType)).toEqual(['SETTIME', 'UPLOADLOG']);
    expect(state.logs.get(SIM_LOCK_ID)).toHaveLength(1);
    expect(lock.logs).toHaveLength(1);
  });

  it('an after-task that fails or throws is logged and the next still runs', async () => {
    const seen = requests();
    const host = new Host();
    // Covers both ways a task can fail: the clock correction rejects and the status upload
    // resolves to an error text. The log request below shows that neither stopped the chain.
    vi.spyOn(host, 'fixTime').mockRejectedValue(new Error('boom'));
    const cmd = new UlkOpenCmd(host, openKey());
    vi.spyOn(cmd, 'uploadRomStatus').mockResolvedValue('获取锁信息失败');
    await host.openLockByBluetooth(openPage(), cmd);
    await cmd.afterTasks;
    expect(seen.filter((s) => s.includes('UploadLog'))).toEqual([
      'POST v1/intelligent/locks/3001/getUploadLogCmd',
    ]);
  });

  it('two taps in quick succession send one command', async () => {
    const host = new Host();
    const cmd = new UlkOpenCmd(host, openKey());
    // Left unawaited on purpose: isOpening is set before the first await, so the second call meets
    // the guard, shows the waiting text and returns.
    const first = host.openLockByBluetooth(openPage(), cmd);
    await host.openLockByBluetooth(openPage(), cmd);
    expect(vi.mocked(Loading.show).mock.lastCall?.[0]).toBe('开锁中，请稍后');
    await first;
    // Counts what reached the lock, which is one command 3 for two taps.
    expect(lock.serverCommands.filter((c) => c.cmd === 3)).toHaveLength(1);
    expect(toasts).toEqual(['开锁成功']);
  });

  it('an opening while the after-tasks run gets its own answer', async () => {
    const host = new Host();
    const first = new UlkOpenCmd(host, openKey());
    await host.openLockByBluetooth(openPage(), first);
    const second = new UlkOpenCmd(host, openKey());
    // isOpening is already false here although the first opening's tasks may still be running, so
    // the second one is accepted.
    await host.openLockByBluetooth(openPage(), second);
    await Promise.all([first.afterTasks, second.afterTasks]);
    expect(toasts).toEqual(['开锁成功', '开锁成功']);
    expect(lock.logs).toHaveLength(2);
  });

  it.each([
    [6, '当前时段不能开锁', 'showTempPwdAlert'],
    [5, '执行时间不在命令有效期内', 'showTempPwdAlert'],
  ] as const)('code %i shows the failure alert with its text', async (code, text, alert) => {
    // Scripts the answer to the next command 3, the one the opening sends.
    lock.script(3, { resultCode: code });
    const seen = requests();
    const shown = vi.spyOn(alerts, alert).mockResolvedValue();
    const host = new Host();
    const cmd = new UlkOpenCmd(host, openKey());
    await host.openLockByBluetooth(currentPageNavigator(Nav), cmd);
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ message: text, lockId: SIM_LOCK_ID, mac: MAC });
    expect(toasts).toEqual([]);
    // no clock correction on this road
    await cmd.afterTasks;
    // A refused opening starts none of the follow-up requests that a successful one makes.
    expect(seen).toEqual([]);
  });

  it("the alert's retry runs the same opening on the same controller", async () => {
    lock.script(3, { resultCode: 6 });
    const shown = vi.spyOn(alerts, 'showTempPwdAlert').mockResolvedValue();
    const host = new Host();
    const cmd = new UlkOpenCmd(host, openKey());
    await host.openLockByBluetooth(openPage(), cmd);
    // The scripted code 6 was used up by the first attempt, so the retry taken from the alert's
    // argument gets the lock's normal answer and opens.
    await shown.mock.calls[0]?.[0].retry();
    expect(toasts).toEqual(['开锁成功']);
  });

  // Each arrangement is a function because the table is built before beforeEach has assigned the
  // lock or installed its spies.
  it.each([
    [
      'no device',
      () => vi.spyOn(Link, 'connectBluetooth').mockResolvedValue(undefined),
      '连接蓝牙设备失败，请稍后重试',
    ],
    [
      'no answer in time',
      () => {
        lock.script(3, 'silent');
      },
      '开锁结果未知，请查看门是否已开',
    ],
    [
      '"BLUETOOTH PRIVILEGED"',
      () => vi.spyOn(BlueRequest, 'sendCommand').mockRejectedValue(new Error('need BLUETOOTH PRIVILEGED')),
      '当前系统未适配蓝牙开门功能，请使用“Ketvo”小程序尝试。',
    ],
    [
      'another error',
      () => vi.spyOn(BlueRequest, 'sendCommand').mockRejectedValue(new Error('GATT 133')),
      '开锁失败:GATT 133',
    ],
  ])('%s gives its text', async (_name, arrange, text) => {
    arrange();
    const cmd = new UlkOpenCmd(new Host(), openKey());
    // Calls the inner method directly to get the bare text, before openLock turns failures into
    // alerts.
    const outcome = cmd._openLock();
    // Passes the time-out of an opening, which has already expired at 5,100 ms in the late-answer
    // test below.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBe(text);
  });

  it("the first opening's late code 6 is not the next opening's answer", async () => {
    // The first answer is due at 6,000 ms, but its opening has given up by 5,100. The second
    // opening starts about then and expects its answer 1,500 ms later, near 6,600, so the old code
    // 6 arrives while the second is waiting and must not be taken for its result.
    lock.script(3, { resultCode: 6, delayMs: 6_000 }).script(3, { delayMs: 1_500 });
    const shown = vi.spyOn(alerts, 'showTempPwdAlert').mockResolvedValue();
    const host = new Host();
    const first = new UlkOpenCmd(host, openKey())._openLock();
    await vi.advanceTimersByTimeAsync(5_100);
    expect(await first).toBe('开锁结果未知，请查看门是否已开');
    const second = new UlkOpenCmd(host, openKey());
    await host.openLockByBluetooth(currentPageNavigator(Nav), second);
    expect(shown).not.toHaveBeenCalled();
    expect(toasts).toEqual(['开锁成功']);
    await second.afterTasks;
  });

  it('an opening the lock answers after the time-out is an unknown outcome, never a failure', async () => {
    scriptNextAnswer(lock, 3, { delayMs: 8_000 });
    const unknown = vi.spyOn(alerts, 'showUnknownOpenAlert').mockResolvedValue();
    const failed = vi.spyOn(alerts, 'showTempPwdAlert').mockResolvedValue();
    // The count before the opening lets the test prove that the lock did act, even though the app
    // stopped waiting.
    const records = lock.logs.length;
    const host = new Host();
    const cmd = new UlkOpenCmd(host, openKey());
    const done = host.openLockByBluetooth(currentPageNavigator(Nav), cmd);
    // Long enough for both the time-out and the lock's answer at 8,000 ms.
    await vi.advanceTimersByTimeAsync(9_000);
    await done;
    // the lock opened: its records count it
    expect(lock.logs.length).toBe(records + 1);
    expect(unknown.mock.calls[0]?.[0]).toMatchObject({ message: '开锁结果未知，请查看门是否已开', mac: MAC });
    expect(failed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an empty key or MAC is refused before any connection', async () => {
    const connect = vi.spyOn(Link, 'connectBluetooth');
    const host = new Host();
    // The refusal comes back as text for the caller to toast, and the connect spy confirms that
    // Bluetooth was not touched.
    expect(await new UlkOpenCmd(host, '').openLock(openPage(), host)).toBe('暂无蓝牙钥匙, 请联系管理员');
    const noMac = new Host(SIM_LOCK_ID, '');
    expect(await new UlkOpenCmd(noMac, openKey()).openLock(openPage(), noMac)).toBe('锁mac不能为空');
    expect(connect).not.toHaveBeenCalled();
  });

  it('a text naming the mini program brings the alert that shows it', async () => {
    vi.spyOn(BlueRequest, 'sendCommand').mockRejectedValue(new Error('BLUETOOTH PRIVILEGED'));
    const hint = vi.spyOn(alerts, 'showTempPwdAlert').mockResolvedValue();
    const error = vi.spyOn(alerts, 'showUlkLockErrorAlert').mockResolvedValue();
    const host = new Host();
    // The empty result tells the caller that an alert has already shown the failure.
    expect(await new UlkOpenCmd(host, openKey()).openLock(openPage(), host)).toBe('');
    expect(error).toHaveBeenCalledOnce();
    expect(hint).not.toHaveBeenCalled();
  });

  it('an opening that throws still clears isOpening', async () => {
    const host = new Host();
    // A bare object is enough as a command, since the host calls nothing but openLock. The throw
    // must release the guard, or later taps would be turned away.
    await host.openLockByBluetooth(openPage(), { openLock: () => Promise.reject(new Error('x')) });
    expect(host.isOpening).toBe(false);
    expect(toasts).toEqual(['开锁失败:x']);
  });
});

describe('the command road', () => {
  it('a failed connect is cached as null and the next call connects again', async () => {
    const connect = vi.spyOn(Link, 'connectBluetooth').mockResolvedValueOnce(undefined);
    const host = new Host();
    expect(await host.getConnectedDevice()).toBeNull();
    // The failure leaves an entry holding null. The key alone therefore does not mean connected,
    // and the next call has to try again.
    expect(ulkKnownDeviceMap.has(MAC)).toBe(true);
    const device = await host.getConnectedDevice();
    expect(device).not.toBeNull();
    expect(connect).toHaveBeenCalledTimes(2);
    // another host of the same lock reuses the connection
    expect(await new Host().getConnectedDevice()).toBe(device);
    expect(connect).toHaveBeenCalledTimes(2);
  });

  // The same code 5 ends in two ways. With a context the calibration alert takes over and the
  // outcome is "", without one the text is returned to the caller.
  it.each([
    ['with a context: the calibration alert', currentPageNavigator(Nav), ''],
    ["without a context: the code's text", null, '执行时间不在命令有效期内'],
  ])('code 5 %s', async (_name, context, outcome) => {
    const alert = vi.spyOn(Host.prototype, 'showCalibrationAlert').mockResolvedValue();
    lock.script(3, { resultCode: 5 });
    const host = new Host();
    // The command is fetched first and wrapped again, because sendRequest takes a promise of the
    // service's answer.
    const request = Promise.resolve(
      await DeviceApi.getSetTimeCmd(SIM_LOCK_ID, { lockId: SIM_LOCK_ID, controlTime: '2026-12-27 10:00:00' }),
    );
    expect(await host.sendRequest(context, request)).toBe(outcome);
    expect(alert).toHaveBeenCalledTimes(context ? 1 : 0);
  });

  it.each([
    ['校准时间', ['校准时间成功']],
    ['取消', []],
  ])('the calibration alert: "%s"', async (button, shown) => {
    const nav = mountApp();
    const host = new Host(3002, SIM_LOCK_MACS[1]);
    const alert = open(() => host.showCalibrationAlert(currentPageNavigator(nav)));
    expect(screen.getByText('请校准锁内时间后重试')).toBeInTheDocument();
    await tap(screen.getByText(button));
    await alert;
    expect(toasts).toEqual(shown);
    const slow = simLockDevices.get(SIM_LOCK_MACS[1]) as SimulatedLock;
    // Both sides are booleans: the clock is within 5 s of the right time exactly when the
    // calibration button was pressed. After a cancel it keeps its large offset.
    expect(Math.abs(slow.clockOffsetSeconds) < 5).toBe(button === '校准时间');
  });

  it('a command made for another lock gets code 4', async () => {
    const host = new Host(SIM_LOCK_ID, SIM_LOCK_MACS[1]);
    // the main lock's clock command, written to the second lock
    const request = DeviceApi.getSetTimeCmd(SIM_LOCK_ID, {
      lockId: SIM_LOCK_ID,
      controlTime: '2026-12-27 10:00:00',
    });
    expect(await host.sendRequest(null, request, null, CmdType.synTime)).toBe('目标门锁不正确');
    // The lock refused the command, so no response is submitted to the service.
    expect(simLocks(simStore).submissions).toEqual([]);
  });

  it("fixTime sets the slow lock's clock; a phone time off by more than 300 s gets code 10", async () => {
    const slow = simLockDevices.get(SIM_LOCK_MACS[1]) as SimulatedLock;
    const host = new Host(3002, SIM_LOCK_MACS[1]);
    // Two days behind: 2 × 86,400 s.
    expect(slow.clockOffsetSeconds).toBe(-172_800);
    expect(await host.fixTime()).toBeNull();
    expect(Math.abs(slow.clockOffsetSeconds)).toBeLessThan(5);

    // A control time from 2020 is far outside the 300 s limit. The lock rejects it and keeps the
    // clock set just before.
    const stale = DeviceApi.getSetTimeCmd(3002, { lockId: 3002, controlTime: '2020-01-01 00:00:00' });
    expect(await host.sendRequest(null, stale, null, CmdType.synTime)).toBe('命令中服务器时间不对');
    expect(Math.abs(slow.clockOffsetSeconds)).toBeLessThan(5);
  });

  it('no answer text from the lock reads as no signal', async () => {
    // Code 0 with no entries is formally a success, but it leaves nothing to submit.
    lock.script(6, { resultCode: 0, klvs: [] });
    const host = new Host();
    expect(await host.fixTime()).toBe(NO_SIGNAL_TEXT);
    expect(CALIBRATE_TEXT).toBe('请校准锁内时间后重试');
  });
});

describe('the log upload', () => {
  const record = (i: number) => makeLogRecord(i, 1);
  // Builds a scripted log answer: the record for the requested index under key 5 and, if given,
  // the next index to read under key 4. A request without an index counts as 0.
  const read = (next: number | undefined) => (req: { get(k: number): Uint8Array | undefined }) => {
    const at = req.get(1)?.[0] ?? 0;
    const klvs: [number, Uint8Array][] = [[5, record(at)]];
    if (next !== undefined) klvs.push([4, u32(next)]);
    return { klvs };
  };

  it('stops at once when the first answer carries no next index', async () => {
    lock.script(11, read(undefined));
    expect(await new Host().sendLogRequest()).toBeNull();
    // The single record still reaches the service although the read ended after one step.
    expect(simLocks(simStore).logs.get(SIM_LOCK_ID)).toHaveLength(1);
  });

  // The lock answers fail, record, fail, record, fail. A good read in between does not reset the
  // count, so the third failure ends the upload with its text, and the two records read by then
  // are still stored.
  it('survives two failed reads anywhere and ends at the third', async () => {
    lock.script(11, { resultCode: 11 });
    lock.script(11, read(2));
    lock.script(11, { resultCode: 11 });
    lock.script(11, read(3));
    lock.script(11, { resultCode: 11 });
    expect(await new Host().sendLogRequest()).toBe('不在取值范围');
    expect(simLocks(simStore).logs.get(SIM_LOCK_ID)).toHaveLength(2);
  });

  it('nothing new in the lock: the read ends kindly and the service counts no record', async () => {
    lock.logs = [];
    expect(await new Host().sendLogRequest()).toBeNull();
    expect(simLocks(simStore).logs.get(SIM_LOCK_ID) ?? []).toHaveLength(0);
    // The second half adds one record, which shows that the empty read left the upload working.
    lock.logs = [makeLogRecord(1, 1)];
    expect(await new Host().sendLogRequest()).toBeNull();
    expect(simLocks(simStore).logs.get(SIM_LOCK_ID)).toHaveLength(1);
  });

  it('a good answer without a record ends with "日志读取失败(2)"', async () => {
    // A next index alone is not enough: without a record under key 5 the answer counts as a failed
    // read.
    lock.script(11, { klvs: [[4, u32(0)]] });
    expect(await new Host().sendLogRequest()).toBe('日志读取失败(2)');
  });
});
