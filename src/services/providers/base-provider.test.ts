/*
 * Runs the list controller through its loads in four settings: a demo list on the simulated paged
 * endpoint, loaders that fail with unreadable values, a list whose loads the test answers by hand,
 * and a list whose load ends only by abort. The simulator and the log records are shared by the
 * tests, so hooks reset them around each one. The hand-driven lists switch the automatic first
 * load off, which makes the test's own first `request()` the load at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListDemoProvider } from '@/features/dev/sections/list-demo-provider';
import { Logger, type LogRecord } from '@/services/logging';
import { withTranslations } from '@/testing/app-harness';
import { settledNow } from '@/testing/settled-now';
import { devListSim } from '../../../sim/handlers/dev-list';
import { BaseProvider } from './base-provider';
import { EndUserReadableException } from './end-user-readable-exception';
import { ProviderAssembleResult } from './provider-assemble-result';

/**
 * Parks the simulated endpoint on a promise until `release` is called. The gate is cleared before
 * the promise resolves, so a request made by resumed code does not meet the old gate.
 */
function gate(): { release: () => void } {
  let release!: () => void;
  devListSim.gate = new Promise<void>((resolve) => {
    release = () => {
      devListSim.gate = undefined;
      resolve();
    };
  });
  return { release };
}

/** Waits until the controller has no load running. */
async function idle(provider: BaseProvider): Promise<void> {
  // `waitFor` retries while the expectation throws. Call this only after a load has started: a
  // controller that has not begun is also not loading and would pass at once.
  await vi.waitFor(() => expect(provider.isLoading).toBe(false));
}

withTranslations();

let records: LogRecord[] = [];
let stopLog: () => void = () => {};

beforeEach(() => {
  devListSim.reset();
  records = [];
  const sub = Logger.onRecord.subscribe((record) => records.push(record));
  stopLog = () => sub.unsubscribe();
});
// Unsubscribing keeps one test's listener from adding records to the array of the next.
afterEach(() => {
  stopLog();
  devListSim.reset();
});

/**
 * `init()` starts the first load before it returns, so a test may check `isLoading` right after
 * this call, provided the provider was built with its initial refresh on.
 */
function started(provider: ListDemoProvider): ListDemoProvider {
  provider.init();
  return provider;
}

describe('BaseProvider against the paged endpoint', () => {
  it('loads the first page when created, then the next pages until none is left', async () => {
    // 25 rows in pages of 10 give lengths 10, 20 and 25. The third page reports nothing more,
    // which turns the footer from `idle` to `noMore`.
    devListSim.count = 25;
    const provider = started(new ListDemoProvider());
    expect(provider.isLoading).toBe(true);
    expect(provider.loadedOnce).toBe(false);
    await idle(provider);
    expect(provider).toMatchObject({ loadedOnce: true, hasData: true, hasMore: true, error: undefined });
    expect(provider.items).toHaveLength(10);

    await provider.onLoading();
    expect(provider.items).toHaveLength(20);
    expect(provider.refreshController.footerStatus).toBe('idle');
    await provider.onLoading();
    expect(provider.items).toHaveLength(25);
    expect(provider.hasMore).toBe(false);
    expect(provider.refreshController.footerStatus).toBe('noMore');

    // nothing more: refused without a request
    expect(provider.request({ loadMore: true })).toBeUndefined();
    // Still three entries: the refused load-more returned before `assemble` could run.
    expect(devListSim.requests).toEqual([1, 2, 3]);
    expect(records.some((r) => r.message === 'no more data')).toBe(true);
  });

  it('an empty first page is loaded without data and without error', async () => {
    devListSim.count = 0;
    const provider = started(new ListDemoProvider());
    await idle(provider);
    expect(provider).toMatchObject({ loadedOnce: true, hasData: false, hasMore: false, error: undefined });
    expect(provider.emptyMessage).toBe('暂无内容');
  });

  it('a load-more failing on page 3 keeps pages 1 and 2 and fails the footer', async () => {
    devListSim.count = 45;
    devListSim.failPages.add(3);
    const provider = started(new ListDemoProvider());
    await idle(provider);
    await provider.onLoading();
    await provider.onLoading();
    expect(provider.items).toHaveLength(20);
    expect(provider.error?.message).toBe('第3页加载失败');
    expect(provider.hasData).toBe(true);
    expect(provider.refreshController.footerStatus).toBe('failed');
    expect(records.some((r) => r.message === 'ListDemoProvider request Error: 第3页加载失败')).toBe(true);

    // a later try loads it
    devListSim.failPages.clear();
    // A failure leaves `hasMore` as it was, so this call is not refused. Page 3 is asked for again
    // and takes the list from 20 rows to 30.
    await provider.onLoading();
    expect(provider.items).toHaveLength(30);
    expect(provider.error).toBeUndefined();
  });

  it('a failed first page stores the error; retry shows the spinner again and loads', async () => {
    devListSim.failPages.add(1);
    const provider = started(new ListDemoProvider());
    await idle(provider);
    expect(provider).toMatchObject({ loadedOnce: true, hasData: false });
    expect(provider.error?.message).toBe('第1页加载失败');

    devListSim.failPages.clear();
    provider.recoveryFromError();
    // Checked before any await: `recoveryFromError` clears `loadedOnce` and `start` clears the
    // error synchronously. `finish` sets `loadedOnce` again when the load ends.
    expect(provider).toMatchObject({ loadedOnce: false, isLoading: true, error: undefined });
    await idle(provider);
    expect(provider).toMatchObject({ loadedOnce: true, hasData: true, error: undefined });
    expect(provider.items).toHaveLength(10);
  });

  it('a refresh while a load-more runs cancels it, ends the footer and reloads page 1', async () => {
    const provider = started(new ListDemoProvider());
    await idle(provider);
    const held = gate();
    const loading = provider.onLoading();
    expect(provider.refreshController.footerStatus).toBe('loading');
    const refreshing = provider.onRefresh();
    // The endpoint is still held here. The footer is idle already because `start` ends a loading
    // footer as soon as a refresh takes over, without waiting for an answer.
    expect(provider.refreshController.footerStatus).toBe('idle');
    expect(records.some((r) => r.message === 'ListDemoProvider request canceled !!')).toBe(true);
    held.release();
    await refreshing;
    expect(provider.refreshController.headerStatus).toBe('completed');
    expect(provider.items.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(provider.pageNum).toBe(1);
    // the cancelled load-more never completes
    expect(await Promise.race([loading.then(() => 'done'), Promise.resolve('pending')])).toBe('pending');
  });

  it('a refresh that fails ends the header as failed and keeps loading finished', async () => {
    const provider = started(new ListDemoProvider());
    await idle(provider);
    devListSim.failPages.add(1);
    // This await does not reject: `onRefresh` swallows the rejection and reads `error` afterwards
    // to choose how the header ends.
    await provider.onRefresh();
    expect(provider.refreshController.headerStatus).toBe('failed');
    expect(provider.isLoading).toBe(false);
  });

  it('refreshList without a list on screen reloads at once', async () => {
    const provider = started(new ListDemoProvider());
    await idle(provider);
    provider.refreshList();
    expect(provider.isLoading).toBe(true);
    await idle(provider);
    expect(devListSim.requests).toEqual([1, 1]);
  });

  it('refreshList with a list on screen asks the list to animate', async () => {
    // The second argument keeps the first load from starting, so the final check shows that
    // `refreshList` only asks the attached list to animate and starts no load itself.
    const provider = started(new ListDemoProvider({}, false));
    const requestRefresh = vi.fn();
    provider.refreshController.attach({ isOnScreen: () => true, requestRefresh });
    provider.refreshList();
    expect(requestRefresh).toHaveBeenCalledWith(180);
    expect(provider.isLoading).toBe(false);
  });

  it('closing the controller cancels its load', async () => {
    const held = gate();
    const provider = started(new ListDemoProvider());
    provider.close();
    held.release();
    // One timer turn lets the released answer arrive. `idle` would not do here, because cancelling
    // on close leaves `isLoading` true.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.loadedOnce).toBe(false);
  });
});

/**
 * Rejects with whatever the factory makes, so a test can use values that are not errors at all,
 * such as a string.
 */
class ThrowingProvider extends BaseProvider {
  constructor(readonly failure: () => unknown) {
    super();
  }
  protected assemble(): Promise<ProviderAssembleResult> {
    return Promise.reject(this.failure());
  }
}

describe('failures that are not readable exceptions', () => {
  it.each([
    ['a TypeError', () => new TypeError('x is undefined')],
    ['a plain value', () => 'boom'],
  ])('%s ends the first load with the error view', async (_, failure) => {
    const provider = new ThrowingProvider(failure);
    provider.init();
    await idle(provider);
    expect(provider.loadedOnce).toBe(true);
    // `#readable` wraps both kinds in the general failure text. `hasData` comes out false because
    // this was a first-page load, not a load-more.
    expect(provider.error).toBeInstanceOf(EndUserReadableException);
    expect(provider.error?.message).toBe('加载失败，请稍后重试');
    expect(provider.hasData).toBe(false);
  });

  it('a loader that throws before its promise still finishes', async () => {
    class Sync extends BaseProvider {
      protected assemble(): Promise<ProviderAssembleResult> {
        // `assemble` is not async here, so the throw happens inside `request` itself. The catch
        // there turns it into a rejected promise; otherwise `finish` would never run and
        // `isLoading` would stay true.
        throw new Error('sync');
      }
    }
    const provider = new Sync();
    provider.init();
    await idle(provider);
    expect(provider.error?.message).toBe('加载失败，请稍后重试');
  });
});

/**
 * One call of `assemble`, with the arguments it received and the function that settles it.
 */
interface Held {
  loadMore: boolean;
  signal: AbortSignal;
  answer: (rows: string[] | 'fail', hasMore?: boolean) => void;
}

/** A list whose every load waits until the test answers it; rows are written only by an unaborted load. */
class HeldList extends BaseProvider {
  rows: string[] = [];
  readonly held: Held[] = [];

  constructor() {
    super(false);
  }

  protected assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    return new Promise((resolve, reject) => {
      this.held.push({
        loadMore,
        signal,
        answer: (rows, hasMore = false) => {
          // The abort check stands before the write to `rows`, as the base class demands of a
          // loader. The controller drops this rejection, since the load is no longer the running
          // one.
          if (signal.aborted) return reject(signal.reason);
          if (rows === 'fail') return reject(new EndUserReadableException('失败了', false));
          this.rows = loadMore ? [...this.rows, ...rows] : rows;
          resolve(new ProviderAssembleResult(this.rows.length > 0, hasMore));
        },
      });
    });
  }
}

type Start = (list: HeldList) => Promise<unknown>;
const refresh: Start = (list) => list.onRefresh();
const loadMore: Start = (list) => list.onLoading();
/**
 * `recoveryFromError` returns nothing to wait for, so this promise resolves at once and not with
 * the load.
 */
const retry: Start = async (list) => list.recoveryFromError();

describe('a load overtaken by a newer one', () => {
  // The last two columns are the final header and footer. An overtaken refresh still ends its
  // header, with the newest load's outcome: in the second row the load-more completes it. An
  // overtaken load-more leaves the footer alone if a refresh took over.
  it.each([
    ['refresh by refresh', refresh, refresh, 'completed', 'idle'],
    ['refresh by load-more', refresh, loadMore, 'completed', 'noMore'],
    ['refresh by retry', refresh, retry, 'completed', 'idle'],
    ['load-more by refresh', loadMore, refresh, 'completed', 'idle'],
    ['refresh by a refresh that fails', refresh, refresh, 'failed', 'idle'],
    ['load-more by a load-more that finds no more', loadMore, loadMore, 'idle', 'noMore'],
  ] as const)(
    '%s: drops the old answer and ends with the newest',
    async (name, first, second, header, footer) => {
      const list = new HeldList();
      list.init();
      list.request()?.catch(() => {});
      // `hasMore` must be true here, or `request` would refuse the rows that start with or switch
      // to a load-more.
      list.held[0].answer(['a1'], true);
      await idle(list);
      // `onRefresh` only ends the header and never starts it, so the test sets the refreshing
      // state itself.
      if (first === refresh) list.refreshController.setHeader('refreshing');

      const older = first(list);
      if (second === refresh) list.refreshController.setHeader('refreshing');
      const newer = second(list);
      expect(list.held[1].signal.aborted).toBe(true);

      const fails = name.endsWith('fails');
      // Index 0 was the first page, 1 is the overtaken load and 2 the newest. The newest is
      // answered first, so the stale answer comes after the controller has finished.
      list.held[2].answer(fails ? 'fail' : second === loadMore ? ['n2'] : ['n1'], false);
      list.held[1].answer(['stale']);
      expect(await settledNow(older)).toBe(true);
      expect(await settledNow(newer)).toBe(true);

      expect(list.rows).not.toContain('stale');
      expect(list.rows).toEqual(fails ? ['a1'] : second === loadMore ? ['a1', 'n2'] : ['n1']);
      expect(list.isLoading).toBe(false);
      expect(list.refreshController.headerStatus).toBe(header);
      expect(list.refreshController.footerStatus).toBe(footer);

      // the next pull runs
      const next = list.onRefresh();
      // The fourth load gets index 3, which shows that the overtaken one left nothing behind to
      // block a new pull.
      list.held[3].answer(['r']);
      await next;
      expect(list.rows).toEqual(['r']);
    },
  );

  it('newestLoad follows a reload overtaken by another to the end of the newest', async () => {
    const list = new HeldList();
    list.init();
    list.request()?.catch(() => {});
    const after = list.newestLoad();
    list.request()?.catch(() => {});
    list.held[0].answer(['old']);
    // Cancelling load 0 leaves the waiting callbacks in place, so `after` is still pending and
    // resolves only when load 1 reaches `finish`.
    expect(await settledNow(after)).toBe(false);
    list.held[1].answer(['new']);
    expect(await settledNow(after)).toBe(true);
    expect(list.rows).toEqual(['new']);
  });
});

/** A list whose load waits for an answer that never comes, as a request to a service out of reach. */
class UnansweredList extends BaseProvider {
  constructor(readonly limitMs: number | undefined) {
    super(false);
  }

  protected override get loadLimitMs(): number | undefined {
    return this.limitMs;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
    // Rethrows the signal's reason, which is how `#readable` can tell a time-out from other
    // failures.
    signal.throwIfAborted();
    return new ProviderAssembleResult(true, false);
  }
}

describe('a load limit', () => {
  // The fake clock has to be in place before a load starts, so that its limit is counted on that
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends an unanswered load in the error view with the time-out text once the limit runs out', async () => {
    const list = new UnansweredList(5000);
    list.init();
    list.request()?.catch(() => {});
    // 4999 ms is one short of the limit; the next single millisecond ends the load.
    await vi.advanceTimersByTimeAsync(4999);
    expect(list.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toMatchObject({ isLoading: false, loadedOnce: true, hasData: false });
    expect(list.error?.message).toBe('休息一会吧，服务器链接超时');
  });

  it('counts from the newest load: an overtaken load ends nothing', async () => {
    const list = new UnansweredList(5000);
    list.init();
    list.request()?.catch(() => {});
    await vi.advanceTimersByTimeAsync(3000);
    list.request()?.catch(() => {});
    // The clock is now at 6000 ms, past the first load's limit of 5000, but the second began at
    // 3000 and runs until 8000. The last 2000 ms bring it there.
    await vi.advanceTimersByTimeAsync(3000);
    expect(list.isLoading).toBe(true);
    expect(list.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(list.error?.message).toBe('休息一会吧，服务器链接超时');
  });

  it('without a limit the load waits for the client', async () => {
    const list = new UnansweredList(undefined);
    list.init();
    list.request()?.catch(() => {});
    await vi.advanceTimersByTimeAsync(60_000);
    expect(list.isLoading).toBe(true);
    // Closing aborts the signal, which wakes the loader that would otherwise wait on.
    list.close();
  });
});
