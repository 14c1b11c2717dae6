import { makeObservable, observable, runInAction } from 'mobx';

/**
 * One run at a time of an operation: a start while a run is under way is refused. The flag is
 * observable, so a view can show the run on whichever button (or key) started it.
 */
export class SingleRun {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  /** Runs `work` and answers its result; answers undefined at once while a run is under way. */
  async run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    runInAction(() => (this.running = true));
    try {
      return await work();
    } finally {
      runInAction(() => (this.running = false));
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
