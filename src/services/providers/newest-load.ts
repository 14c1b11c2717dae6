interface Turn {
  readonly abort: AbortController;
  done: Promise<void>;
}

/**
 * One load at a time for a controller that loads by hand: a new `run` aborts the running load,
 * whose work must check its signal after every await before it writes.
 */
export class NewestLoad {
  #current: Turn | undefined;
  readonly #owner: AbortSignal | undefined;

  /** `owner` (a controller's `signal`) aborts every load when it aborts. */
  constructor(owner?: AbortSignal) {
    this.#owner = owner;
  }

  /**
   * Runs `work` as the newest load; `also` (an outer load's signal) aborts it too. Resolves when
   * the newest load has ended, this one or one that overtook it; an overtaken load's failure is
   * dropped.
   */
  async run(work: (signal: AbortSignal) => Promise<void>, also?: AbortSignal): Promise<void> {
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
    turn.done = pending.then(
      () => {},
      () => {},
    );
    try {
      await pending;
    } catch (error) {
      if (!turn.abort.signal.aborted) throw error;
    } finally {
      for (const signal of outer) signal.removeEventListener('abort', forward);
    }
    await this.#newestEnded(turn);
  }

  /** Aborts the running load. */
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
