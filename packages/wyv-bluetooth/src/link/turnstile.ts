/** One holder at a time, in arrival order. */
export class Turnstile {
  private tail: Promise<void> = Promise.resolve();
  /** Set while a caller's operation holds the turn. */
  operationOpen = false;

  /**
   * Waits for the turn and gives its release; releasing twice is harmless. With `timeoutMs`, a
   * wait that lasts longer fails with `onTimeout()`'s error and the turn passes on unused.
   */
  acquire(timeoutMs?: number, onTimeout?: () => Error): Promise<() => void> {
    let open!: () => void;
    const done = new Promise<void>((resolve) => {
      open = resolve;
    });
    const previous = this.tail;
    this.tail = previous.then(() => done);
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      open();
    };
    const turn = previous.then(() => release);
    if (timeoutMs === undefined) return turn;
    return new Promise<() => void>((resolve, reject) => {
      let expired = false;
      const timer = setTimeout(() => {
        expired = true;
        reject(onTimeout?.() ?? new Error('turn wait timed out'));
      }, timeoutMs);
      void turn.then((held) => {
        if (expired) {
          held();
          return;
        }
        clearTimeout(timer);
        resolve(held);
      });
    });
  }
}
