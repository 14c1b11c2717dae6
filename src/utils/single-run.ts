import { makeObservable, observable, runInAction } from 'mobx';

/**
 * One run at a time of an operation: a start while a run is under way is refused. The flag is
 * observable, so a view can show the run on whichever button (or key) started it.
 */
export class SingleRun {
  running = false;
  #current: object | undefined;

  constructor() {
    makeObservable(this, { running: observable });
  }

  /**
   * Runs `work` and answers its result; answers undefined at once while a run is under way.
   * `until`: the run's owner (a page): once it is gone the run no longer counts as under way,
   * and a new one may start; the left run's own end then changes nothing.
   */
  async run<T>(work: () => T | Promise<T>, until?: AbortSignal): Promise<T | undefined> {
    if (this.running || until?.aborted) return undefined;
    const token = {};
    this.#current = token;
    runInAction(() => (this.running = true));
    const release = () => {
      if (this.#current !== token) return;
      this.#current = undefined;
      runInAction(() => (this.running = false));
    };
    until?.addEventListener('abort', release, { once: true });
    try {
      return await work();
    } finally {
      until?.removeEventListener('abort', release);
      release();
    }
  }
}

const owned = new WeakMap<object, Map<string, SingleRun>>();

/** The `name` run of `owner` (made on first use), for owners that keep no field of their own. */
export function singleRunOf(owner: object, name: string): SingleRun {
  let runs = owned.get(owner);
  if (!runs) {
    runs = new Map();
    owned.set(owner, runs);
  }
  let run = runs.get(name);
  if (!run) {
    run = new SingleRun();
    runs.set(name, run);
  }
  return run;
}
