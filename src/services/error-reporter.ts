import { BuildSettings } from '@/services/build-settings';
import type { SentryManager } from '@/services/reporting/sentry-manager';

// The start-up guard and the session reach the error reporter through here: its SDK is loaded
// only in a build that has a DSN, so a build without reporting does not download it.

type Manager = typeof SentryManager;

let loading: Promise<Manager> | undefined;

function manager(): Promise<Manager> | undefined {
  if (!BuildSettings.sentryDsn) return undefined;
  loading ??= import('@/services/reporting/sentry-manager').then((m) => m.SentryManager);
  return loading;
}

export const ErrorReporter = {
  /** Starts the reporter (once; nothing without a DSN). */
  async start(): Promise<void> {
    (await manager())?.initial();
  },

  /** Reports an uncaught error and completes once it is handed over; starts the reporter if needed. */
  async report(error: unknown): Promise<void> {
    const reporter = await manager();
    if (!reporter) return;
    if (!reporter.enabled) reporter.initial();
    await reporter.report(error);
  },

  /** Reports a message with extra data (a native crash and the route on top); starts the reporter if needed. */
  async captureMessage(message: string, extra?: Record<string, string>): Promise<void> {
    const reporter = await manager();
    if (!reporter) return;
    if (!reporter.enabled) reporter.initial();
    reporter.captureMessage(message, extra);
  },

  /** Puts the app version and the logged-in user on later reports. */
  async updateScope(): Promise<void> {
    await (await manager())?.updateScope();
  },
};
