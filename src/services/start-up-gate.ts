// The start-up steps run behind the first frame (the splash); the splash routes once they are done.
// This module imports nothing, so the first frame can wait on it without loading the steps.

/** What the splash hands over to once start-up is done: the session's routing decision. */
export interface StartUpResult {
  handleNextRoute(options: {
    isLaunchApp?: boolean;
    splashShownAt?: number;
    frameMs?: number;
  }): Promise<void>;
}

/** How long the work waiting for the first page waits at most (from the start, not from the steps' end). */
export const FIRST_PAGE_LIMIT_MS = 5000;

/** A start whose steps have not run by then shows its failure on the splash (with a retry). */
export const START_LIMIT_MS = 10_000;

let finish: (result: StartUpResult) => void = () => undefined;
let done: Promise<StartUpResult>;
let isDone = false;
let pageShown: () => void = () => undefined;
let firstPage: Promise<void>;
let failed = false;
const failureListeners = new Set<() => void>();
let startLimit: ReturnType<typeof setTimeout> | undefined;

function setFailed(next: boolean): void {
  if (failed === next) return;
  failed = next;
  for (const listener of failureListeners) listener();
}

function fresh(): void {
  isDone = false;
  setFailed(false);
  clearTimeout(startLimit);
  startLimit = setTimeout(() => {
    if (!isDone) setFailed(true);
  }, START_LIMIT_MS);
  done = new Promise<StartUpResult>((resolve) => {
    finish = (result) => {
      isDone = true;
      clearTimeout(startLimit);
      setFailed(false);
      resolve(result);
    };
  });
  firstPage = new Promise<void>((resolve) => {
    pageShown = resolve;
  });
  // a start that is slow, fails or never marks a page painted still lets the waiting work go on
  setTimeout(pageShown, FIRST_PAGE_LIMIT_MS);
}
fresh();

export const StartUpGate = {
  /**
   * Completes with the session once every start-up step has run; a failed start-up never completes
   * (it shows as `failed`).
   */
  get done(): Promise<StartUpResult> {
    return done;
  },

  /**
   * Completes once the first route after start-up (the page the splash hands over to, or a layer
   * above the splash) has been painted, or `FIRST_PAGE_LIMIT_MS` after the start at the latest:
   * the time for work the first page does not need.
   */
  get firstPageShown(): Promise<void> {
    return firstPage;
  },

  /** Called once by the entry when the steps have run. */
  finish(result: StartUpResult): void {
    finish(result);
  },

  /**
   * Whether the start cannot finish: a step failed or its code did not load, or the steps have not
   * run within `START_LIMIT_MS`. The splash then shows the failure with a retry.
   */
  get failed(): boolean {
    return failed;
  },

  /** Called by the entry when a step failed or its code did not load. */
  fail(): void {
    if (!isDone) setFailed(true);
  },

  /** Calls back when `failed` changes; answers the function that stops it. */
  onFailedChange(listener: () => void): () => void {
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
  },

  /** Called by the navigator each time a route was first painted. */
  routeShown(): void {
    if (isDone) pageShown();
  },

  /** Test hook: a gate that is not done. */
  resetForTest(): void {
    fresh();
  },
};
