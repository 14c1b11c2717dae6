/*
 * Checks how `scriptNextAnswer` changes what a simulated lock sends back, by writing one request
 * frame and recording each notification with its time. `answersTo` does this on a fresh lock per
 * call, so no script leaks between cases. Fake timers drive the delays, and the recorded times are
 * read from the same faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedLock } from 'wyv-bluetooth/testing';
import { type SimNextAnswer, scriptNextAnswer } from './device-script';

// A lock's scripted next answer as the phone sees it: which result codes arrive, and when.

const OPEN = Uint8Array.of(0xab, 4, 0, 0, 3, 0, 0x34, 0x12, 1, 1, 0, 9);

function connectedLock() {
  const lock = new SimulatedLock({ mac: 'A4:C1:38:00:00:01' });
  lock.checkToken = false;
  lock.connected = true;
  lock.notifying = true;
  lock.agreedMtu = 247;
  const heard: { at: number; cmd: number; code: number }[] = [];
  const start = Date.now();
  // Replaces `notify`, so the frames end here. Byte 4 of a frame is kept as the command and byte 5
  // as the result code.
  vi.spyOn(lock, 'notify').mockImplementation((bytes) => {
    heard.push({ at: Date.now() - start, cmd: bytes[4], code: bytes[5] });
  });
  return { lock, heard };
}

async function answersTo(next: SimNextAnswer | undefined, waitMs = 10_000) {
  const { lock, heard } = connectedLock();
  // Compared with undefined rather than tested for truth, so that a scripted code 0 would still
  // count.
  if (next !== undefined) scriptNextAnswer(lock, 3, next);
  await lock._write(OPEN);
  // Waits well past the longest delay used, 3000 ms, so an empty list means silence and not an
  // answer still pending.
  await vi.advanceTimersByTimeAsync(waitMs);
  return { heard, requests: lock.received.length };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a scripted next answer of a simulated lock', () => {
  it('answers its own answer unscripted, once', async () => {
    const { heard } = await answersTo(undefined);
    expect(heard).toHaveLength(1);
    expect(heard[0].cmd).toBe(3);
  });

  it.each([
    ['a code', 7 as SimNextAnswer, [7]],
    ['a code as an object', { code: 4 } as SimNextAnswer, [4]],
    ['silence', 'silent' as SimNextAnswer, []],
  ])('%s', async (_name, next, codes) => {
    const { heard } = await answersTo(next);
    expect(heard.map((h) => h.code)).toEqual(codes);
  });

  it('late: its own answer after the delay, not before', async () => {
    // The unscripted answer is taken from a separate lock as the yardstick, which avoids
    // hard-coding its code.
    const own = (await answersTo(undefined)).heard[0];
    const { heard } = await answersTo({ delayMs: 3000 });
    expect(heard).toHaveLength(1);
    expect(heard[0].code).toBe(own.code);
    expect(heard[0].at).toBeGreaterThanOrEqual(3000);
  });

  it('doubled: its own answer twice for one request', async () => {
    const own = (await answersTo(undefined)).heard[0];
    const { heard, requests } = await answersTo({ doubled: true });
    expect(requests).toBe(1);
    expect(heard.map((h) => h.code)).toEqual([own.code, own.code]);
  });

  it('a late code, doubled', async () => {
    const { heard } = await answersTo({ code: 9, delayMs: 500, doubled: true });
    // The repeat has its first delay set to 0, so it follows the late answer without waiting
    // another 500 ms.
    expect(heard.map((h) => h.code)).toEqual([9, 9]);
    expect(heard[0].at).toBeGreaterThanOrEqual(500);
  });

  it('holds for the next request only', async () => {
    const { lock, heard } = connectedLock();
    scriptNextAnswer(lock, 3, 7);
    await lock._write(OPEN);
    await lock._write(OPEN);
    await vi.advanceTimersByTimeAsync(100);
    expect(heard.map((h) => h.code)[0]).toBe(7);
    expect(heard[1].code).not.toBe(7);
  });
});
