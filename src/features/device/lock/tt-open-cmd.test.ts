/*
 * Checks TTOpenCmd against a fake native side: one success, then a table of failures with their
 * texts and the clock correction that follows. The handler installed before each test records
 * every channel call and throws the shared failure on an unlock, so a test picks its outcome by
 * setting that variable before it opens. Fake timers let the tests step through the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/channels/method-channel';
import { NativeSide } from '@/channels/testing/native-side';
import { TTLockChannel } from '@/channels/ttlock-channel';
import { UMeng } from '@/services/analytics';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simStore } from '../../../../sim/node';
import { TT_FIX_TIME_DELAY_MS, TTOpenCmd } from './tt-open-cmd';

const MAC = '5C:F2:86:11:4A:D3';
let calls: { method: string; argument: unknown }[];
let failure: PlatformException | Error | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  calls = [];
  failure = undefined;
  TTLockChannel.instance;
  NativeSide.answer('/ttlock', ({ method, argument }) => {
    calls.push({ method, argument });
    // Only the unlock throws; the later lockTime call still gets a good answer while failure is
    // set.
    if (method === 'unlock' && failure) throw failure;
    return { ok: true };
  });
});

afterEach(() => {
  NativeSide.answer('/ttlock', undefined);
  resetHttpHooksForTest();
  vi.useRealTimers();
});

describe('opening a TTLock lock', () => {
  it('a success shows nothing more and corrects no clock', async () => {
    const events = vi.spyOn(UMeng, 'onEvent');
    const cmd = new TTOpenCmd(MAC, 'key-data');
    expect(await cmd.openLock()).toBeNull();
    // Runs well past the 2000 ms delay, so a correction scheduled after a success would show up as
    // a second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.map((c) => c.method)).toEqual(['unlock']);
    expect(calls[0]?.argument).toEqual({ lockMac: MAC, lockData: 'key-data' });
    expect(events).toHaveBeenCalledWith(
      'scienerUnlock_end',
      'Lock',
      expect.objectContaining({ result: 'succeed' }),
    );
  });

  it.each([
    [new PlatformException('0'), '手机蓝牙未打开'],
    [new PlatformException('Permission_denied'), '未授权蓝牙权限，使用电子钥匙需要您打开蓝牙权限'],
    [new PlatformException('-1'), '未知错误,请重试'],
    [new Error('not a platform error'), '未知错误,请重试'],
    [new PlatformException('3', '门锁已反锁'), '智能门锁提示您:门锁已反锁'],
  ])('%s gives "%s", and the clock is corrected 2 s later', async (error, text) => {
    failure = error;
    const cmd = new TTOpenCmd(MAC, 'key-data');
    expect(await cmd.openLock()).toBe(text);
    // At 1999 ms only the unlock has been sent; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(TT_FIX_TIME_DELAY_MS - 1);
    expect(calls.map((c) => c.method)).toEqual(['unlock']);
    await vi.advanceTimersByTimeAsync(1);
    // Polls because the timestamp is fetched from the service between the timer and the lockTime
    // call.
    await vi.waitFor(() => expect(calls.map((c) => c.method)).toEqual(['unlock', 'lockTime']));
    const args = calls[1]?.argument as { currentTimeStamp: number; lockMac: string; lockData: string };
    expect(args).toMatchObject({ lockMac: MAC, lockData: 'key-data' });
    // The bound tells milliseconds from seconds: a current time in seconds is near 1.7 billion and
    // would fail.
    expect(args.currentTimeStamp).toBeGreaterThan(1_700_000_000_000);
  });
});
