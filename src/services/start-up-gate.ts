// The start-up steps run behind the first frame (the splash); the splash routes once they are done.
// This module imports nothing, so the first frame can wait on it without loading the steps.

/** What the splash hands over to once start-up is done: the session's routing decision. */
export interface StartUpResult {
  handleNextRoute(options: { isLaunchApp?: boolean; splashShownAt?: number }): Promise<void>;
}

let finish: (result: StartUpResult) => void = () => undefined;
let done: Promise<StartUpResult> = fresh();

function fresh(): Promise<StartUpResult> {
  return new Promise<StartUpResult>((resolve) => {
    finish = resolve;
  });
}

export const StartUpGate = {
  /** Completes with the session once every start-up step has run; a failed start-up never completes. */
  get done(): Promise<StartUpResult> {
    return done;
  },

  /** Called once by the entry when the steps have run. */
  finish(result: StartUpResult): void {
    finish(result);
  },

  /** Test hook: a gate that is not done. */
  resetForTest(): void {
    done = fresh();
  },
};
