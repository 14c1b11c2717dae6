// A request that must answer within a short time (the start's own requests, the home tab's loads)
// gets a signal that aborts with a time-out: the client reads it as a connection time-out.

const TIMEOUT = 'TimeoutError';

/**
 * How long the main page's tabs and lists wait for their loads' answers before they show their
 * failure (the client's own limit is far longer): a start without the service ends in the error
 * view within seconds.
 */
export const TAB_LOAD_LIMIT_MS = 5000;

/** Whether an abort reason is a time-out of `limitSignal`. */
export function isTimeoutReason(reason: unknown): boolean {
  return reason instanceof Error && reason.name === TIMEOUT;
}

/** A signal that aborts `ms` from now with a time-out, or as soon as `outer` aborts. */
export function limitSignal(ms: number, outer?: AbortSignal): AbortSignal {
  const controller = new AbortController();
  if (outer?.aborted) {
    controller.abort(outer.reason);
    return controller.signal;
  }
  const timer = setTimeout(() => {
    const reason = new Error(`no answer within ${ms} ms`);
    reason.name = TIMEOUT;
    controller.abort(reason);
  }, ms);
  outer?.addEventListener(
    'abort',
    () => {
      clearTimeout(timer);
      controller.abort(outer.reason);
    },
    { once: true },
  );
  return controller.signal;
}
