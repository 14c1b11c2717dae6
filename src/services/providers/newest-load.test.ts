/*
 * Checks that overlapping loads end as one: the newest writes its answer, an overtaken one writes
 * nothing, and whoever awaits the overtaken one is held until the newest has ended. Promises
 * settled by hand stand in for the service, so each test picks the order in which answers arrive.
 * `settledNow` looks at a waiter in between, and is expected to give false while that waiter must
 * still be pending.
 */
import { describe, expect, it } from 'vitest';
import { settledNow } from '@/testing/settled-now';
import { NewestLoad } from './newest-load';

function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NewestLoad', () => {
  it('aborts the overtaken load, drops its write and ends both runs with the newest', async () => {
    const loads = new NewestLoad();
    const shown: string[] = [];
    const answers = [deferred(), deferred()];
    // `run` does not guard writes as `load` does, so the work has to check its signal after the
    // await. Without that check `load 0` would be written too.
    const work = (index: number) => async (signal: AbortSignal) => {
      await answers[index].promise;
      if (signal.aborted) return;
      shown.push(`load ${index}`);
    };
    const older = loads.run(work(0));
    // Starting the second run aborts the first at once, before either answer has come.
    const newer = loads.run(work(1));
    answers[0].resolve();
    // The older run has its own answer by now, yet its waiter stays pending because load 1 is
    // still the newest and has not ended.
    expect(await settledNow(older)).toBe(false);
    answers[1].resolve();
    await Promise.all([older, newer]);
    expect(shown).toEqual(['load 1']);
  });

  it('passes on the failure of the newest load only', async () => {
    const loads = new NewestLoad();
    const gate = deferred();
    const older = loads.run(async (signal) => {
      await gate.promise;
      // Throws after the overtaking run has begun. The rejection belongs to an aborted load, so
      // `older` still resolves.
      signal.throwIfAborted();
    });
    const newer = loads.run(async () => {
      throw new Error('newest failed');
    });
    gate.resolve();
    await expect(newer).rejects.toThrow('newest failed');
    await expect(older).resolves.toBeUndefined();
  });

  it("the owner's abort reaches the running load", async () => {
    const owner = new AbortController();
    const loads = new NewestLoad(owner.signal);
    let seen: AbortSignal | undefined;
    const gate = deferred();
    const run = loads.run(async (signal) => {
      seen = signal;
      await gate.promise;
    });
    owner.abort();
    // `run` calls the work synchronously and abort events are dispatched synchronously, so `seen`
    // is set and already aborted here without any await.
    expect(seen?.aborted).toBe(true);
    gate.resolve();
    await run;
  });

  describe('load', () => {
    // each case: the older answer comes after the newer one; only the newer is written
    it.each([
      ['a late value', (d: ReturnType<typeof deferred<string>>) => d.resolve('old')],
      ['a late failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('old failed'))],
    ])('writes the newest answer only, whatever %s of the older one', async (_, settleOlder) => {
      const loads = new NewestLoad();
      const shown: string[] = [];
      const older = deferred<string>();
      const newer = deferred<string>();
      const first = loads.load(
        () => older.promise,
        (answer) => shown.push(answer),
      );
      const second = loads.load(
        () => newer.promise,
        (answer) => shown.push(answer),
      );
      newer.resolve('new');
      await second;
      settleOlder(older);
      expect(await first).toBe(false);
      expect(shown).toEqual(['new']);
    });

    it("an overtaken load's waiter ends with the newest, not with its own slow answer", async () => {
      const loads = new NewestLoad();
      const slow = deferred<string>();
      const newer = deferred<string>();
      const signals: AbortSignal[] = [];
      const first = loads.load(
        (signal) => {
          signals.push(signal);
          return slow.promise;
        },
        () => {},
      );
      const second = loads.load(
        () => newer.promise,
        () => {},
      );
      expect(signals[0].aborted).toBe(true);
      // `slow` is never settled in this test, so `first` can end only by way of the newest load.
      expect(await settledNow(first)).toBe(false);
      newer.resolve('new');
      await expect(first).resolves.toBe(false);
      await expect(second).resolves.toBe(true);
    });

    it('cancel drops the running answer and lets its waiter go', async () => {
      const loads = new NewestLoad();
      const answer = deferred<string>();
      const shown: string[] = [];
      const pending = loads.load(
        () => answer.promise,
        (value) => shown.push(value),
      );
      // No newer load replaces the cancelled one, so its waiter has nothing further to wait for
      // and gets false at once.
      loads.cancel();
      await expect(pending).resolves.toBe(false);
      // The answer is delivered after the cancel, so an empty `shown` proves that the write was
      // withheld and not merely that no answer came.
      answer.resolve('late');
      await settledNow(answer.promise);
      expect(shown).toEqual([]);
    });
  });
});
