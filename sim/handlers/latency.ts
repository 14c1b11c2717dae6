import { delay, type HttpHandler, http } from 'msw';
import { API_PREFIX, apiPath } from '../api';

interface SlowAnswer {
  /** Matched against the path under the API prefix with its query ("tapp/v2//houses?…cityId=330100"). */
  match: string;
  ms: number;
  /** Answers still to slow down. */
  left: number;
}

/** Test control: slows the next answers of chosen requests (journeys of overtaken loads). */
export const simLatency = {
  slow: [] as SlowAnswer[],
  /** The next `times` answers whose path and query contain `match` wait `ms` first. */
  add(match: string, ms: number, times = 1): void {
    this.slow.push({ match, ms, left: times });
  },
  reset(): void {
    this.slow = [];
  },
};

/** First of all handlers: waits where asked, then lets the request go on to its own handler. */
export function latencyHandlers(): HttpHandler[] {
  return [
    http.all(apiPath('*'), async ({ request }) => {
      if (simLatency.slow.length === 0) return undefined;
      const url = new URL(request.url);
      const at = url.pathname.indexOf(API_PREFIX);
      const asked = `${url.pathname.slice(at + API_PREFIX.length)}${url.search}`;
      const slow = simLatency.slow.find((s) => s.left > 0 && asked.includes(s.match));
      if (!slow) return undefined;
      slow.left -= 1;
      simLatency.slow = simLatency.slow.filter((s) => s.left > 0);
      await delay(Math.min(slow.ms, 10_000));
      return undefined;
    }),
  ];
}
