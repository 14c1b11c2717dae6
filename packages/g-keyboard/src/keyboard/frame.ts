/** Runs `callback` at the next frame; answers a cancel. */
export function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/** Next-frame callbacks that can all be cancelled at once (when their view goes away). */
export function frameQueue(): { later: (run: () => void) => void; cancelAll: () => void } {
  const cancels = new Set<() => void>();
  return {
    later(run) {
      const cancel = nextFrame(() => {
        cancels.delete(cancel);
        run();
      });
      cancels.add(cancel);
    },
    cancelAll() {
      for (const cancel of cancels) cancel();
      cancels.clear();
    },
  };
}
