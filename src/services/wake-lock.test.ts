/*
 * Checks how WakeLock counts its holds, using a fake backend that records 'on' and 'off' instead
 * of touching the screen. The count lives in the module and outlasts a test, so the reset after
 * each one also clears leftover holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WakeLock, type WakeLockBackend } from './wake-lock';

function recorder(fail = false) {
  const calls: string[] = [];
  const backend: WakeLockBackend = {
    async keepAwake() {
      calls.push('on');
      // The call is recorded before the throw, so a refused attempt still shows up as 'on'.
      if (fail) throw new Error('refused');
    },
    async allowSleep() {
      calls.push('off');
    },
  };
  WakeLock.setBackendForTesting(backend);
  return calls;
}

afterEach(() => WakeLock.setBackendForTesting(null));

describe('WakeLock', () => {
  it('turns the screen lock on for the first hold and off after the last', async () => {
    const calls = recorder();
    await WakeLock.acquire();
    await WakeLock.acquire();
    await WakeLock.release();
    expect(calls).toEqual(['on']);
    expect(WakeLock.isHeld).toBe(true);
    await WakeLock.release();
    // One release more than the two acquires: the count is already 0, so the backend is not called
    // again.
    await WakeLock.release();
    expect(calls).toEqual(['on', 'off']);
    expect(WakeLock.isHeld).toBe(false);
  });

  it('releases when the work fails, and passes the failure on', async () => {
    const calls = recorder();
    await expect(WakeLock.hold(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(calls).toEqual(['on', 'off']);
    expect(WakeLock.isHeld).toBe(false);
  });

  it('still runs the work where the platform refuses to keep awake', async () => {
    const calls = recorder(true);
    await expect(WakeLock.hold(async () => 7)).resolves.toBe(7);
    expect(calls).toEqual(['on', 'off']);
  });
});
