import * as Sentry from '@sentry/browser';

/** A Sentry transport that keeps the events it is given (tests). */
export function recordingTransport(): {
  transport: NonNullable<Sentry.BrowserOptions['transport']>;
  events: () => Sentry.Event[];
} {
  const bodies: string[] = [];
  const transport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
    Sentry.createTransport(options, async (request) => {
      bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const events = () =>
    bodies.flatMap((body) => {
      // An envelope: its header line, then item header and payload lines in pairs.
      const lines = body.split('\n').filter((line) => line !== '');
      const found: Sentry.Event[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') found.push(JSON.parse(lines[i + 1]) as Sentry.Event);
      }
      return found;
    });
  return { transport, events };
}

const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@reporter.example.com/42';

/**
 * Starts the log file (in memory, every level) and the reporter (recording its events), as a
 * test of what they keep needs them; `kept` flushes and answers the log file and the events.
 */
export async function recordLogsAndReports(): Promise<{
  kept: () => Promise<{ logFile: string; events: Sentry.Event[] }>;
  stop: () => Promise<void>;
}> {
  const { LoggerService } = await import('@/services/logging/logger-service');
  const { MemoryLogFileSystem } = await import('@/services/logging/memory-log-file-system');
  const { registerLogger } = await import('@/services/logging/register-logger');
  const { Logger } = await import('@/services/logging/logger');
  const { Level } = await import('@/services/logging/log-level');
  const { SentryManager } = await import('./sentry-manager');
  const service = await LoggerService.init(new MemoryLogFileSystem());
  registerLogger();
  Logger.level = Level.ALL;
  const recorder = recordingTransport();
  if (!SentryManager.initial({ dsn: TEST_DSN, transport: recorder.transport })) {
    throw new Error('the reporter did not start');
  }
  return {
    kept: async () => {
      await service.writer.flush();
      return { logFile: await service.readLogFile(service.writer.path), events: recorder.events() };
    },
    stop: async () => {
      await SentryManager.resetForTest();
      await LoggerService.reset();
      Logger.level = Level.INFO;
    },
  };
}
