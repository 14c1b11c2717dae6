import { delay, type HttpHandler, http } from 'msw';
import { apiPath } from '../api';
import { fail, ok, paginate } from '../envelope';

// A paged demo list for the list frames of the gallery (no session: the gallery runs logged out).
// Query: pageNum, pageSize, and for demos count (rows), failPage (a page that always fails),
// delay (ms before answering).

export interface DevListRow {
  id: number;
  title: string;
}

/** Test controls: pages that fail, a gate each answer waits for, the row count. */
export const devListSim = {
  count: 35,
  failPages: new Set<number>(),
  gate: undefined as Promise<void> | undefined,
  requests: [] as number[],
  reset(): void {
    this.count = 35;
    this.failPages.clear();
    this.gate = undefined;
    this.requests = [];
  },
};

function intParam(url: URL, name: string): number | undefined {
  const value = Number.parseInt(url.searchParams.get(name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function devListHandlers(): HttpHandler[] {
  return [
    http.get(apiPath('dev/v1/list'), async ({ request }) => {
      const url = new URL(request.url);
      const page = intParam(url, 'pageNum') ?? 1;
      devListSim.requests.push(page);
      const wait = Math.min(intParam(url, 'delay') ?? 0, 5000);
      if (wait > 0) await delay(wait);
      if (devListSim.gate) await devListSim.gate;
      if (devListSim.failPages.has(page) || intParam(url, 'failPage') === page) {
        return fail(500, `第${page}页加载失败`);
      }
      const count = Math.min(intParam(url, 'count') ?? devListSim.count, 5000);
      const rows: DevListRow[] = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `记录 ${i + 1}`,
      }));
      return ok(paginate(rows, page, url.searchParams.get('pageSize'), 10));
    }),
  ];
}
