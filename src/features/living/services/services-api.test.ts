/*
 * Checks the requests that the work-order calls send, then the answers the simulated service gives
 * them. Before each test a listener on the simulated server starts recording requests into the
 * shared `seen` array, and the first suite awaits a call and reads that array. Its tables cover
 * method, path, company header and query; the later suites ignore `seen` and look at the parsed
 * results. The session names company 77, so a request recorded with company 0 must have set that
 * header itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_HEADER, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simServer, simStore } from '../../../../sim/node';
import { ServicesApi } from './services-api';

/**
 * One request reduced to plain values that the tables can compare. `company` is null when the
 * header is absent, which is not the same as '0'.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  company: string | null;
  body: string;
}

/**
 * Replaced by a new array before each test; `record` looks the variable up when it pushes, so it
 * writes to the current one.
 */
let seen: Seen[] = [];
const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Reads a clone because a request body can be consumed only once and the handler may still need
  // the original. A GET is recorded with '' and without waiting.
  const body = request.method === 'POST' ? await request.clone().text() : '';
  // The path keeps what follows the first `api-service-server/`, so double slashes and percent
  // escapes stay visible to the tables. A query name that occurs twice would keep its last value.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^.*?api-service-server\//, ''),
    query: Object.fromEntries(url.searchParams),
    company: request.headers.get(COMPANY_HEADER),
    body,
  });
};

// The reset runs before the session source is installed, so it cannot undo this setup. The token
// is issued once per test and reused by each request of that test.
beforeEach(() => {
  seen = [];
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  simServer.events.on('request:start', record);
});
// `record` is added again before each test; without the removal one call could leave several
// entries and break the length check.
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

/**
 * Stands in for any form map: the table below does not look at what a POST carries.
 */
const body = { remark: 'x' };

describe('ServicesApi', () => {
  // Each row holds a name, the call, and the expected method, path and company. The calls are
  // wrapped in functions because the table is built before `beforeEach` runs, so a direct call
  // would go out without session or listener. Neither method nor company follows from the kind or
  // path alone: `repairCancel` is a GET while the other cancels are POSTs, and `complainHouseList`
  // names company 0 on a repair path.
  it.each([
    [
      'repairList',
      () => ServicesApi.repairList(2, '5001', 1),
      'GET',
      'tapp/v2/zelvo/work/order//repair',
      '77',
    ],
    ['cleanList', () => ServicesApi.cleanList(1, '5001', 2), 'GET', 'tapp/v2/zelvo/work/order//clean', '77'],
    ['complainList', () => ServicesApi.complainList(3), 'GET', 'tapp/v1//complaint/list', '0'],
    ['repairDetail', () => ServicesApi.repairDetail('12'), 'GET', 'tenant-service/repair/v1/list/12', '77'],
    ['cleanDetail', () => ServicesApi.cleanDetail('12'), 'GET', 'tenant-service/clean/v1//list/12', '77'],
    ['complainDetail', () => ServicesApi.complainDetail('12'), 'GET', 'tapp/v1//complaint/list/12', '0'],
    [
      'repairDetailActions',
      () => ServicesApi.repairDetailActions('12'),
      'GET',
      'tenant-service/repair/v1/12/actions',
      '77',
    ],
    [
      'cleanDetailActions',
      () => ServicesApi.cleanDetailActions('12'),
      'GET',
      'tenant-service/clean/v1//12/actions',
      '77',
    ],
    [
      'complainDetailActions',
      () => ServicesApi.complainDetailActions('12'),
      'GET',
      'tapp/v1//complaint/12/actions',
      '0',
    ],
    ['repairAdd', () => ServicesApi.repairAdd(body), 'POST', 'tenant-service/repair/v1', '77'],
    ['cleanAdd', () => ServicesApi.cleanAdd(body), 'POST', 'tenant-service/clean/v1/', '77'],
    ['complainAdd', () => ServicesApi.complainAdd(body), 'POST', 'tapp/v1//complaint/save', '0'],
    [
      'repairCancel',
      () => ServicesApi.repairCancel('12'),
      'GET',
      'tenant-service/repair/v1/repair-close/12',
      '77',
    ],
    ['cleanCancel', () => ServicesApi.cleanCancel('12'), 'POST', 'tenant-service/clean/v1//close/12', '77'],
    ['complainCancel', () => ServicesApi.complainCancel('12'), 'POST', 'tapp/v1//complaint/close/12', '0'],
    [
      'repairItemMapping',
      () => ServicesApi.repairItemMapping(),
      'GET',
      'tenant-service/repair/v1/item-mapping',
      '77',
    ],
    [
      'cleanItemMapping',
      () => ServicesApi.cleanItemMapping('61'),
      'GET',
      'tenant-service/clean/v1//typeByCompany',
      '77',
    ],
    [
      'complainMapping',
      () => ServicesApi.complainMapping('61'),
      'GET',
      'tapp/v1//complaint/typeByCompanyId',
      '0',
    ],
    [
      'complainHouseList',
      () => ServicesApi.complainHouseList(),
      'GET',
      'tenant-service/repair/v1/house',
      '0',
    ],
    ['orderTime', () => ServicesApi.orderTime(2, '61'), 'GET', 'tenant-service/work-order-setting/v1', '77'],
    [
      'appraiseSetting',
      () => ServicesApi.appraiseSetting(2, '12'),
      'GET',
      'tapp/v2/zelvo/work/order//scoreItems',
      '77',
    ],
    [
      'changeAppraise',
      () => ServicesApi.changeAppraise(body),
      'POST',
      'tapp/v2/zelvo/work/order//saveAppraise',
      '77',
    ],
  ])('%s: %s %s, company %s', async (_name, call, method, path, company) => {
    await call();
    // Also proves that the call makes a single request, with no lookup before or after it.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, company });
  });

  // Values are strings because they are read back from the URL: page 2 arrives as '2'. `toEqual`
  // fails on an extra parameter too, so `complainList` must not send a contract or search type.
  it.each([
    [
      'repairList',
      () => ServicesApi.repairList(2, '5001', 1),
      { pageNum: '2', pageSize: '15', contractId: '5001', searchType: '1' },
    ],
    ['complainList', () => ServicesApi.complainList(3), { pageNum: '3', pageSize: '15' }],
    ['cleanItemMapping', () => ServicesApi.cleanItemMapping('61'), { companyId: '61' }],
    [
      'complainHouseList',
      () => ServicesApi.complainHouseList(),
      { contractStatus: '3', showCommonArea: '1' },
    ],
    ['orderTime', () => ServicesApi.orderTime(2, '61'), { type: '2', companyId: '61' }],
    ['appraiseSetting', () => ServicesApi.appraiseSetting(2, '12'), { objType: '2', objId: '12' }],
  ])('%s sends exactly its query', async (_name, call, query) => {
    await call();
    expect(seen[0].query).toEqual(query);
  });

  // The calls are awaited in turn, so entry 0 is the cancel and entry 1 the added complaint.
  it('cancelling a cleaning or a complaint posts no body; adding posts the map', async () => {
    await ServicesApi.cleanCancel('12');
    await ServicesApi.complainAdd({ type: '1' });
    expect(seen[0].body).toBe('');
    expect(JSON.parse(seen[1].body)).toEqual({ type: '1' });
  });

  // Each slash becomes `%2F` while the dots stay, so '1/../../x' holds no bare `..` segment that
  // URL parsing could resolve into a shorter path.
  it('an id is one path segment', async () => {
    await ServicesApi.repairDetail('1/../../x');
    expect(seen[0].path).toBe('tenant-service/repair/v1/list/1%2F..%2F..%2Fx');
  });
});

describe('simulated work-order service', () => {
  // Calls `get` directly, so the session's company 77 goes out and is refused; the same list
  // through `ServicesApi` succeeds because it names company 0.
  it('refuses a complaint call that does not name company 0', async () => {
    const { get, Shape } = await import('@/services/http');
    const answer = await get('tapp/v1//complaint/list', Shape.none, { pageNum: 1, pageSize: 15 });
    expect(answer.isError).toBe(true);
    expect((await ServicesApi.complainList(1)).isValue).toBe(true);
  });

  // 40 orders at 15 a page give 15, 15 and 10 rows on 3 pages. The requests run together, but
  // `Promise.all` keeps the results in page order.
  it('pages 40 current repairs of the contract as data, pageNum and pageTotal', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => ServicesApi.repairList(n, '5001', 1)));
    expect(pages.map((p) => p.data.get('data').listValue.length)).toEqual([15, 15, 10]);
    expect(pages.map((p) => p.data.get('pageNum').intValue)).toEqual([1, 2, 3]);
    expect(pages[0].data.get('pageTotal').intValue).toBe(3);
  });

  // The first cancel moves order 13 to status 5, and that stored status is why the identical
  // second call is refused.
  it('cancels an open order once, then refuses', async () => {
    expect((await ServicesApi.cleanCancel('13')).isValue).toBe(true);
    expect((await ServicesApi.cleanDetail('13')).data.get('status').intValue).toBe(5);
    expect((await ServicesApi.cleanCancel('13')).toString()).toBe('当前工单状态不可取消');
  });
});

describe('orders without id', () => {
  // An empty id leaves an empty path segment, as in `complaint/list/`; the service must answer
  // that with a refusal, not with a list.
  it.each([
    ['repair detail', () => ServicesApi.repairDetail('')],
    ['cleaning detail', () => ServicesApi.cleanDetail('')],
    ['complaint detail', () => ServicesApi.complainDetail('')],
    ['repair progress', () => ServicesApi.repairDetailActions('')],
    ['cleaning progress', () => ServicesApi.cleanDetailActions('')],
    ['complaint progress', () => ServicesApi.complainDetailActions('')],
  ])('%s is refused', async (_name, call) => {
    expect((await call()).toString()).toBe('工单不存在');
  });

  // The list path differs from a complaint detail with an empty id only by the trailing slash, so
  // the refusal above must not catch it.
  it('the complaint list still answers', async () => {
    expect((await ServicesApi.complainList(1)).data.get('data').listValue).toHaveLength(3);
  });
});
