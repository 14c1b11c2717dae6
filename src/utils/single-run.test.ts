/*
 * Checks that `SingleRun` admits one run at a time and frees itself on success, failure or abort,
 * and that `singleRunOf` shares runs by owner and name. Promises settled by hand hold a run open
 * while its state is examined.
 */
import { SingleRun, singleRunOf } from './single-run';

describe('SingleRun', () => {
  it('refuses a start while a run is under way and takes one again after it ends, even a failed one', async () => {
    const run = new SingleRun();
    let finish: (value: string) => void = () => {};
    // `run` calls the work synchronously, so `finish` is already assigned and `running` already
    // true on the lines below.
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = run.run(work);
    expect(run.running).toBe(true);
    expect(await run.run(work)).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish('done');
    expect(await first).toBe('done');
    expect(run.running).toBe(false);
    // A rejection reaches the caller, yet the flag is cleared first.
    await expect(run.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(run.running).toBe(false);
    expect(await run.run(() => 'again')).toBe('again');
  });

  it('lets go of a run whose owner is gone: a new one starts, and the old one ending changes nothing', async () => {
    const run = new SingleRun();
    const page = new AbortController();
    let finishLeft: (value: string) => void = () => {};
    const left = run.run(() => new Promise<string>((resolve) => (finishLeft = resolve)), page.signal);
    expect(run.running).toBe(true);
    // Abort listeners run synchronously, so the flag is down by the next line although the work is
    // still pending.
    page.abort();
    expect(run.running).toBe(false);
    let finishNew: (value: string) => void = () => {};
    const next = run.run(() => new Promise<string>((resolve) => (finishNew = resolve)));
    expect(run.running).toBe(true);
    // The old run releases again as it ends, but its token is no longer the current one, so the
    // new run's flag stays.
    finishLeft('late');
    expect(await left).toBe('late');
    // the newer run still counts
    expect(run.running).toBe(true);
    finishNew('new');
    expect(await next).toBe('new');
    expect(run.running).toBe(false);
    // an owner already gone starts nothing
    const work = vi.fn();
    expect(await run.run(work, page.signal)).toBeUndefined();
    expect(work).not.toHaveBeenCalled();
  });

  it('keeps one run per owner and name', () => {
    const owner = {};
    expect(singleRunOf(owner, 'pay')).toBe(singleRunOf(owner, 'pay'));
    expect(singleRunOf(owner, 'pay')).not.toBe(singleRunOf(owner, 'open'));
    // Owners are told apart by object identity, so an equal-looking object gets its own run.
    expect(singleRunOf({}, 'pay')).not.toBe(singleRunOf(owner, 'pay'));
  });
});
