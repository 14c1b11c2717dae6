import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAGE_LIMIT_MS, StartUpGate } from './start-up-gate';

const session = { handleNextRoute: async () => undefined };

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the first page after start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    StartUpGate.resetForTest();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is not the splash: a route painted before start-up is done does not count', async () => {
    StartUpGate.routeShown();
    expect(await settled(StartUpGate.firstPageShown)).toBe(false);
    StartUpGate.finish(session);
    expect(await settled(StartUpGate.firstPageShown)).toBe(false);
    StartUpGate.routeShown();
    expect(await settled(StartUpGate.firstPageShown)).toBe(true);
  });

  it.each([
    ['a start-up that never finishes', false],
    ['a first page never marked painted', true],
  ])('lets the waiting work go on after its limit from the start: %s', async (_case, finished) => {
    if (finished) StartUpGate.finish(session);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS - 1);
    expect(await settled(StartUpGate.firstPageShown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(StartUpGate.firstPageShown)).toBe(true);
  });
});
