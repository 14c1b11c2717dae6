/** One holder at a time, in arrival order. */
export class Turnstile {
  private tail: Promise<void> = Promise.resolve();

  /** Waits for the turn and gives its release; releasing twice is harmless. */
  acquire(): Promise<() => void> {
    let open!: () => void;
    const done = new Promise<void>((resolve) => {
      open = resolve;
    });
    const previous = this.tail;
    this.tail = previous.then(() => done);
    return previous.then(() => {
      let released = false;
      return () => {
        if (released) return;
        released = true;
        open();
      };
    });
  }
}
