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

let finish: (result: StartUpResult) => void = () => undefined;
let done: Promise<StartUpResult>;
let isDone = false;
let pageShown: () => void = () => undefined;
let firstPage: Promise<void>;

function fresh(): void {
  isDone = false;
  done = new Promise<StartUpResult>((resolve) => {
    finish = (result) => {
      isDone = true;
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
  /** Completes with the session once every start-up step has run; a failed start-up never completes. */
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

  /** Called by the navigator each time a route was first painted. */
  routeShown(): void {
    if (isDone) pageShown();
  },

  /** Test hook: a gate that is not done. */
  resetForTest(): void {
    fresh();
  },
};
