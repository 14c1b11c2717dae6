const pending = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Runs `handler(value)` once `ms` have passed without a further call for the same handler:
 * a new call cancels the one still waiting. Different handlers never disturb each other.
 */
export function debounce<T>(handler: (value: T) => void, value: T, ms: number): void {
  cancelDebounce(handler);
  pending.set(
    handler,
    setTimeout(() => {
      pending.delete(handler);
      handler(value);
    }, ms),
  );
}

/** Drops the call still waiting for `handler`, if any. */
export function cancelDebounce(handler: object): void {
  const timer = pending.get(handler);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(handler);
}
