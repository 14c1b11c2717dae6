import { runInAction } from 'mobx';

interface Turn {
  readonly abort: AbortController;
  /** Settles when the turn's work has ended or the turn was aborted. */
  done: Promise<void>;
}

/** Resolves when `signal` aborts. */
function whenAborted(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

/**
 * One load at a time for a controller that loads outside `BaseProvider`: a new load aborts the
 * running one, an overtaken load writes nothing, and whoever awaits any load ends with the newest.
 *
 * `load(fetch, write)` is the road: `fetch` asks the service (it gets the load's signal),
 * `write` takes the answer, in one action, only while the load is still the newest one.
 * `run(work)` is for work that writes between awaits: it must check its signal after each one.
 */
export class NewestLoad {
  #current: Turn | undefined;
  readonly #owner: AbortSignal | undefined;

  /** `owner` (a controller's `signal`) aborts every load when it aborts. */
  constructor(owner?: AbortSignal) {
    this.#owner = owner;
  }

  /**
   * Runs `fetch` as the newest load and hands its answer to `write` only while this load is the
   * newest. Resolves when the newest load has ended, with whether it was this one (false for an
   * overtaken load); a failure of `fetch` or `write` rejects the newest load only.
   */
  load<T>(
    fetch: (signal: AbortSignal) => Promise<T>,
    write: (answer: T) => void,
    also?: AbortSignal,
  ): Promise<boolean> {
    return this.#run(async (signal) => {
      const answer = await fetch(signal);
      if (!signal.aborted) runInAction(() => write(answer));
    }, also);
  }

  /**
   * Runs `work` as the newest load; `also` (an outer load's signal) aborts it too. Resolves when
   * the newest load has ended, this one or one that overtook it; an overtaken load's failure is
   * dropped and its late end is not waited for.
   */
  async run(work: (signal: AbortSignal) => Promise<void>, also?: AbortSignal): Promise<void> {
    await this.#run(work, also);
  }

  /** `run`, answering whether this load ended as the newest. */
  async #run(work: (signal: AbortSignal) => Promise<void>, also?: AbortSignal): Promise<boolean> {
    this.#current?.abort.abort();
    const turn: Turn = { abort: new AbortController(), done: Promise.resolve() };
    this.#current = turn;
    const outer = [this.#owner, also].filter((signal): signal is AbortSignal => signal !== undefined);
    const forward = () => turn.abort.abort();
    for (const signal of outer) {
      if (signal.aborted) forward();
      else signal.addEventListener('abort', forward, { once: true });
    }
    const pending = (async () => work(turn.abort.signal))();
    const overtaken = whenAborted(turn.abort.signal);
    turn.done = Promise.race([pending.then(noop, noop), overtaken]);
    try {
      await Promise.race([pending, overtaken]);
    } catch (error) {
      if (!turn.abort.signal.aborted) throw error;
    } finally {
      for (const signal of outer) signal.removeEventListener('abort', forward);
    }
    if (!turn.abort.signal.aborted) return true;
    await this.#newestEnded(turn);
    return false;
  }

  /** Aborts the running load: it writes nothing, and its waiters resume. */
  cancel(): void {
    this.#current?.abort.abort();
  }

  async #newestEnded(turn: Turn): Promise<void> {
    let seen = turn;
    while (this.#current && this.#current !== seen) {
      seen = this.#current;
      await seen.done;
    }
  }
}

function noop(): void {}
