import { HttpResponse, http } from 'msw';
import type { ApiResult } from '@/services/http';
import { simServer } from '../../../sim/node';
import { ConfigAPI } from './config-api';
import { DeviceAPI } from './device-api';

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

function recordAll(): Seen[] {
  const seen: Seen[] = [];
  simServer.use(
    http.all('*/api-service-server/tapp/v3/ulk-forward/*', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^.*\/api-service-server\//, ''),
        query: Object.fromEntries(url.searchParams),
        body: request.method === 'POST' ? await request.json() : undefined,
      });
      return HttpResponse.json({ errorCode: 0, message: '', data: null });
    }),
  );
  return seen;
}

describe('lock family service calls', () => {
  it.each<{
    name: string;
    call: () => Promise<ApiResult>;
    expected: Omit<Seen, 'body'> & { body?: unknown };
  }>([
    {
      name: 'DeviceAPI.detail',
      call: () => DeviceAPI.detail(88),
      expected: { method: 'GET', path: 'tapp/v3/ulk-forward/v1/authDevice/88/detail', query: {} },
    },
    {
      name: 'DeviceAPI.attributes',
      call: () => DeviceAPI.attributes('a/b'),
      expected: { method: 'GET', path: 'tapp/v3/ulk-forward/v1/lockAttr/detail/a%2Fb', query: {} },
    },
    {
      name: 'DeviceAPI.updateAttributes',
      call: () => DeviceAPI.updateAttributes('D9', 'AAEC'),
      expected: {
        method: 'POST',
        path: 'tapp/v3/ulk-forward/v1/lockDevice/uploadLockInfo',
        query: {},
        body: { bindDeviceId: 'D9', lockInfo: 'AAEC' },
      },
    },
    {
      name: 'DeviceAPI.list without a search word',
      call: () => DeviceAPI.list({ pageIdx: 1, pageSize: 10000 }),
      expected: {
        method: 'GET',
        path: 'tapp/v3/ulk-forward/v1/authDevice/list/pages',
        query: { pageSize: '10000', pageIdx: '1' },
      },
    },
    {
      name: 'DeviceAPI.list with a search word',
      call: () => DeviceAPI.list({ pageIdx: 2, pageSize: 10, searchKey: '前门' }),
      expected: {
        method: 'GET',
        path: 'tapp/v3/ulk-forward/v1/authDevice/list/pages',
        query: { pageSize: '10', pageIdx: '2', searchKey: '前门' },
      },
    },
    {
      name: 'ConfigAPI.dateItems',
      call: () => ConfigAPI.dateItems(),
      expected: { method: 'GET', path: 'tapp/v3/ulk-forward/v1/config/date/item', query: {} },
    },
    {
      name: 'ConfigAPI.date',
      call: () => ConfigAPI.date(6, '2024-01-15 10:00:00'),
      expected: {
        method: 'GET',
        path: 'tapp/v3/ulk-forward/v1/config/6/date',
        query: { dateTime: '2024-01-15 10:00:00' },
      },
    },
  ])('$name', async ({ call, expected }) => {
    const seen = recordAll();
    const result = await call();
    // the stub answers no data: the format failure of the calls whose shape needs some
    expect(result.isValue || (result.error as { code?: string } | undefined)?.code === '1508').toBe(true);
    expect(seen).toEqual([{ body: undefined, ...expected }]);
  });
});
