import { describe, expect, it } from 'vitest';
import { settledNow } from '@/testing/settled-now';
import { NewestLoad } from './newest-load';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NewestLoad', () => {
  it('aborts the overtaken load, drops its write and ends both runs with the newest', async () => {
    const loads = new NewestLoad();
    const shown: string[] = [];
    const answers = [deferred(), deferred()];
    const work = (index: number) => async (signal: AbortSignal) => {
      await answers[index].promise;
      if (signal.aborted) return;
      shown.push(`load ${index}`);
    };
    const older = loads.run(work(0));
    const newer = loads.run(work(1));
    answers[0].resolve();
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
    expect(seen?.aborted).toBe(true);
    gate.resolve();
    await run;
  });
});
