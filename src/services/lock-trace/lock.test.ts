/*
 * Follows a lock's trace from the cache, through the begin and end events that fill it, to the
 * failure sheet that sends it as a report. Sheets, toasts and the clock are replaced by spies, and
 * sent reports are read back from the simulated store. The trace cache, package info, HTTP hooks
 * and report list are shared by the whole module, so the hooks below set or clear them around
 * every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import * as resultSheet from '@/features/device/device-result-sheet';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics';
import { Application, Package } from '@/services/application';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { simDotReports } from '../../../sim/handlers/devices';
import { simStore } from '../../../sim/node';
import { DotCache } from './dot-cache';
import { DEFAULT_LOCK_ERROR_HINT, Lock, LockEventType, showLockErrorAlert } from './lock';

const navigator = bindNavigator(new Navigator(), new AbortController().signal);

const MAC = 'A4:C1:38:0B:2E:7F';
/**
 * An empty trace also gives one line, `NO DOT`, so a length of 1 doesn't prove that something was
 * recorded.
 */
const line = (key: string) => DotCache.instance.getDotMessage(key).split('\n');

beforeEach(() => {
  DotCache.instance.clearFor(MAC);
  Application.resetForTest(new Package('租客', 'com.zelvo.tenant', '2.1.0', '21'));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHttpHooksForTest();
  // Truncating in place works because the helper hands out the store's own array.
  simDotReports(simStore).length = 0;
});

describe('DotCache', () => {
  it('appends, replaces with clearOld, clears, and reads "NO DOT" when empty', () => {
    const cache = DotCache.instance;
    expect(cache.getDotMessage('k')).toBe('NO DOT');
    cache.save('k', 'a');
    cache.save('k', 'b');
    expect(cache.getDotMessage('k')).toBe('a\nb');
    cache.save('k', 'c', { clearOld: true });
    expect(cache.getDotMessage('k')).toBe('c');
    cache.clearFor('k');
    expect(cache.getDotMessage('k')).toBe('NO DOT');
  });
});

describe('Lock events', () => {
  it('an attempt 1500.7 ms long reports 1500, "null" without a message', () => {
    const events = vi.spyOn(UMeng, 'onEvent');
    // `performance.timeOrigin` is added to both readings and cancels out: 2500.7 - 1000 = 1500.7,
    // which is truncated to 1500. Line times come from `Date`, not from this clock, so they are
    // matched by shape below.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const start = Lock.eventStart(LockEventType.ulkUnlock, MAC);
    now.mockReturnValue(2500.7);
    Lock.event(start, LockEventType.ulkUnlock, MAC, 'failed');
    expect(events).toHaveBeenCalledWith('ulkUnlock_begin', 'Lock', { mac: MAC });
    expect(events).toHaveBeenCalledWith('ulkUnlock_end', 'Lock', {
      mac: MAC,
      result: 'failed',
      duration: 1500,
      message: 'null',
    });
    const lines = line(MAC);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^ulkUnlock_begin \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(lines[1]).toMatch(/^ulkUnlock_end .+ duration: 1500 message:null$/);
  });

  it('an attempt replaces the trace; the package steps append to it', () => {
    // Sets the hooks on the shared `BLE` instance. Without them the optional calls below would do
    // nothing and the trace would stop at its first line.
    Lock.initLockSDK();
    DotCache.instance.save(MAC, 'old');
    // Starting an attempt clears the key's trace, which removes `old`; the hooks pass `clearOld`
    // as false and so append.
    Lock.eventStart(LockEventType.scienerUnlock, MAC);
    BLE.instance.eventStart?.('scan', MAC);
    // The duration is the model's own end minus start, 350 - 100 = 250.
    BLE.instance.event?.('scan', { mac: MAC, status: 'timeout', message: 'no adv', start: 100, end: 350 });
    const lines = line(MAC);
    expect(lines.map((l) => l.split(' ')[0])).toEqual(['scienerUnlock_begin', 'scan_begin', 'scan_end']);
    expect(lines[2]).toMatch(/ duration: 250 message:no adv$/);
  });
});

describe('ServerFeedback and the failure alert', () => {
  beforeEach(() => {
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token }));
    vi.spyOn(Loading, 'show').mockResolvedValue();
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  });

  it('"反馈" without a message sends the trace alone and drops it', async () => {
    // 1 stands for the right-hand button, "反馈"; any other answer ends the alert before a report is
    // made.
    const shown = vi.spyOn(resultSheet, 'showDeviceAlertSheet').mockResolvedValue(1);
    const toasts = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    DotCache.instance.save(MAC, 'connect_begin x');
    await showLockErrorAlert(MAC, { navigator });
    expect(shown.mock.calls[0]?.[0]).toMatchObject({
      title: '蓝牙开锁失败',
      message: DEFAULT_LOCK_ERROR_HINT,
    });
    const [report] = simDotReports(simStore);
    // With no `errorMsg` the content has no leading line, although the sheet showed the default
    // hint.
    expect(report?.dotContent).toBe('connect_begin x');
    expect(report?.body).toMatchObject({
      app: {
        identifier: 'com.zelvo.tenant',
        name: '租客',
        version: '2.1.0',
        sdk: 'wyv_bluetooth',
        sdkVersion: '4.0.9',
      },
      kvx: { type: 'lock', sequenceId: MAC },
      isPush: 1,
    });
    expect(DotCache.instance.getDotMessage(MAC)).toBe('NO DOT');
    expect(toasts).toHaveBeenCalledWith('反馈成功');
  });

  it('with a message it leads the trace; a failed post toasts the error', async () => {
    vi.spyOn(resultSheet, 'showDeviceAlertSheet').mockResolvedValue(1);
    const toasts = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    await showLockErrorAlert(MAC, { errorMsg: '连接超时', navigator });
    // Nothing was recorded for this MAC, so the cache's `NO DOT` text is sent as the trace.
    expect(simDotReports(simStore)[0]?.dotContent).toBe('errorMsg: 连接超时 \nNO DOT');

    // The unknown token makes the next post fail, while the sheet still answers 1.
    setSessionHeaderSource(() => ({ token: 'expired' }));
    DotCache.instance.save(MAC, 'line');
    await showLockErrorAlert(MAC, { errorMsg: 'x', navigator });
    // The first alert in this case has toasted already, so the last call is the one to check.
    expect(toasts.mock.calls.at(-1)?.[0]).toMatch(/^反馈失败: /);
    // The trace is dropped after a failed post too, so a second report would not contain `line`.
    expect(DotCache.instance.getDotMessage(MAC)).toBe('NO DOT');
  });

  it('"取消" sends nothing', async () => {
    vi.spyOn(resultSheet, 'showDeviceAlertSheet').mockResolvedValue(0);
    await showLockErrorAlert(MAC, { navigator });
    expect(simDotReports(simStore)).toEqual([]);
  });
});
