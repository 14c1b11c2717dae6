/*
 * Checks which outcome a detail page keeps when a retry overtakes a request still running. The
 * test's own subclass parks each request on a promise, so answers can be handed out by index and
 * in any order. Both requests have to reach `initialRequest` before `request()` returns, since the
 * tests answer by index without awaiting anything first.
 */
import { describe, expect, it } from 'vitest';
import { BaseDetailProvider } from './base-detail-provider';

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A detail page whose answers the test hands out; it writes its record only while not overtaken. */
class Detail extends BaseDetailProvider {
  record = '';
  readonly answers: { record: string; error?: string; done: ReturnType<typeof deferred<void>> }[] = [];

  protected async initialRequest(signal: AbortSignal): Promise<string | undefined> {
    const answer = { record: '', done: deferred<void>() } as (typeof this.answers)[number];
    this.answers.push(answer);
    await answer.done.promise;
    if (!signal.aborted) this.record = answer.record;
    return answer.error;
  }

  answer(index: number, record: string, error?: string): void {
    // The outcome goes in before the promise resolves, because the parked request reads both
    // fields from this same object when it resumes.
    Object.assign(this.answers[index], { record, error });
    this.answers[index].done.resolve();
  }
}

describe('BaseDetailProvider', () => {
  it.each([
    ['a record', undefined],
    ['a failure', '网络异常'],
  ])('a retry keeps its answer over the first request answering late with %s', async (_, lateError) => {
    const page = new Detail();
    const first = page.request();
    const retry = page.request();
    // Index 1 is the retry. It finishes first, so the older answer arrives on a page that has
    // already settled.
    page.answer(1, 'new');
    await retry;
    page.answer(0, 'old', lateError);
    await first;
    expect([page.record, page.errorText, page.isLoading]).toEqual(['new', undefined, false]);
  });

  it('the first request ends with the retry that overtook it', async () => {
    const page = new Detail();
    const first = page.request();
    const retry = page.request();
    let firstEnded = false;
    void first.then(() => (firstEnded = true));
    page.answer(0, 'old');
    await Promise.resolve();
    expect([firstEnded, page.isLoading]).toEqual([false, true]);
    // Ending the retry with a text shows that both promises resolve even on failure.
    page.answer(1, '', '加载失败');
    await Promise.all([first, retry]);
    expect([page.errorText, page.isLoading]).toEqual(['加载失败', false]);
  });
});
