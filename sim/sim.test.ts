/*
 * Checks the paging helpers by calling them directly, and the session check by fetching from the
 * simulated service. The session tests take their token straight from simStore and then send it
 * over HTTP, so the test and the service have to work on the same store. Nothing is reset in
 * between; the test that issues a token revokes it itself.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX, TOKEN_HEADER } from './api';
import { paginate, paginateRecords } from './envelope';
import { simStore } from './node';

const base = `http://sim.test/${API_PREFIX}`;

describe('paging', () => {
  // Each value equals its position, so the first value of a page shows where the slice began: page
  // 3 of size 10 starts at 21 and holds 21 to 23.
  const items = Array.from({ length: 23 }, (_, i) => i + 1);
  // A page past the end is empty but keeps its totals, and numeric strings count as numbers. A
  // page of 'x' and a size of -1 fall back to page 1 and size 10.
  it.each([
    { pageNum: 1, pageSize: 10, first: 1, len: 10, pageTotal: 3 },
    { pageNum: 3, pageSize: 10, first: 21, len: 3, pageTotal: 3 },
    { pageNum: 4, pageSize: 10, first: undefined, len: 0, pageTotal: 3 },
    { pageNum: '2', pageSize: '5', first: 6, len: 5, pageTotal: 5 },
    { pageNum: 'x', pageSize: -1, first: 1, len: 10, pageTotal: 3 },
  ])('page $pageNum of size $pageSize', ({ pageNum, pageSize, first, len, pageTotal }) => {
    const page = paginate(items, pageNum, pageSize);
    expect(page.list[0]).toBe(first);
    expect(page.list).toHaveLength(len);
    expect(page.pageTotal).toBe(pageTotal);
    expect(page.count).toBe(23);
  });

  it('an empty list still has one page', () => {
    expect(paginate([], 1, 10)).toMatchObject({ list: [], pageTotal: 1, count: 0 });
  });

  it.each([
    ['23 records', items, 2, { total: 3, pageIdx: 2, records: items.slice(10, 20) }],
    ['exactly one page', items.slice(0, 10), 1, { total: 1, records: items.slice(0, 10) }],
    ['none', [], 1, { total: 0, records: [] }],
  ])('lock-family lists answer records and total in pages: %s', (_, list, page, expected) => {
    expect(paginateRecords(list, page, 10)).toMatchObject(expected);
  });
});

describe('session check', () => {
  const url = `${base}common/v1/user-setting/user-info`;

  it('answers 401 in the envelope without a valid token', async () => {
    for (const headers of [{}, { [TOKEN_HEADER]: 'forged' }] as Record<string, string>[]) {
      const res = await fetch(url, { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ errorCode: '401' });
    }
  });

  it('answers the envelope with a token it issued, until revoked', async () => {
    const token = simStore.issueToken();
    const res = await fetch(url, { headers: { [TOKEN_HEADER]: token } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ errorCode: 0, data: { mobilePhone: '13800138000' } });
    expect(typeof body.reqId).toBe('string');
    // The header that was just answered with 200 must now fail, which shows the token is looked up
    // again on the next call.
    simStore.revokeToken(token);
    expect((await fetch(url, { headers: { [TOKEN_HEADER]: token } })).status).toBe(401);
  });
});
