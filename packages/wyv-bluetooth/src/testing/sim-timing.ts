/** Runs `run` after `ms` milliseconds; 0 or less: on the next microtask. */
export function later(ms: number, run: () => void): void {
  if (ms <= 0) {
    void Promise.resolve().then(run);
    return;
  }
  setTimeout(run, ms);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => later(ms, resolve));
}
