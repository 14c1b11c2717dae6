import { ErrorReporter } from '@/services/error-reporter';
import { log } from '@/services/logging/logger';

/** Hands an uncaught error to the error reporter and completes once it is handed over. */
export async function reportUncaught(error: unknown): Promise<void> {
  log.severe('uncaught error', error);
  try {
    await ErrorReporter.report(error);
  } catch (reportError) {
    log.warning('error report not sent', reportError);
  }
}

/**
 * The guarded scope of start-up: every error that escapes a page or an asynchronous task is
 * reported. Answers the function that removes the guard.
 */
export function guardErrors(
  report: (error: unknown) => Promise<void> = reportUncaught,
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    void report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
