/*
 * Drives the gate's two time limits on fake timers, checking when the first-page promise settles
 * and when a start counts as failed. The gate keeps its state at module level, so each test
 * rebuilds it with `resetForTest` after the fake clock is installed; otherwise its limits would
 * run on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAGE_LIMIT_MS, START_LIMIT_MS, StartUpGate } from './start-up-gate';

const session = { handleNextRoute: async () => undefined };

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 ms flushes promise callbacks without using up any of the limit under test.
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
    // The paint before `finish` was dropped, not remembered, so finishing alone does not complete
    // the promise.
    expect(await settled(StartUpGate.firstPageShown)).toBe(false);
    StartUpGate.routeShown();
    expect(await settled(StartUpGate.firstPageShown)).toBe(true);
  });

  it.each([
    ['a start-up that never finishes', false],
    ['a first page never marked painted', true],
  ])('lets the waiting work go on after its limit from the start: %s', async (_case, finished) => {
    // Finishing neither cancels nor restarts the page limit: both cases are still pending at 4999
    // ms and complete at 5000 ms.
    if (finished) StartUpGate.finish(session);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS - 1);
    expect(await settled(StartUpGate.firstPageShown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(StartUpGate.firstPageShown)).toBe(true);
  });
});

describe('a start that cannot finish', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    StartUpGate.resetForTest();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a failed step or lost code', () => StartUpGate.fail()],
    ['steps that have not run in time', () => vi.advanceTimersByTime(START_LIMIT_MS)],
  ])('shows as failed: %s; a start that finishes after all is not', async (_case, make) => {
    const changes = vi.fn();
    const stop = StartUpGate.onFailedChange(changes);
    vi.advanceTimersByTime(START_LIMIT_MS - 1);
    expect(StartUpGate.failed).toBe(false);
    make();
    expect(StartUpGate.failed).toBe(true);
    StartUpGate.finish(session);
    expect(StartUpGate.failed).toBe(false);
    // One call for turning failed and one for `finish` clearing it; setting an unchanged value
    // notifies nobody.
    expect(changes).toHaveBeenCalledTimes(2);
    // A reset keeps the registered listeners, so the test removes its own.
    stop();
  });

  it('a start that finished in time never shows as failed', () => {
    StartUpGate.finish(session);
    vi.advanceTimersByTime(START_LIMIT_MS);
    // Once done, the gate ignores a late `fail`.
    StartUpGate.fail();
    expect(StartUpGate.failed).toBe(false);
  });
});
