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
