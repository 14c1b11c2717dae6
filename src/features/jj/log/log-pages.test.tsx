/*
 * Tests the records list in two layers: the provider alone against the simulated server, and the
 * mounted page with a fake `sendLogRequest` whose end the test controls. Hooks before each test
 * set a session token and collect toasts, list queries and wake lock changes into arrays that the
 * cases then compare. Counting queries tells whether a read led to a reload.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/router/root-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { WakeLock } from '@/services/wake-lock';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { fail, ok } from '../../../../sim/envelope';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { simServer, simStore } from '../../../../sim/node';
import { LogListPage } from './log-list-page';
import { LogListProvider } from './log-list-provider';
import { LogType } from './log-type';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

const LIST = apiPath('tapp/v3/ulk-forward/v1/log/list/pages');
let token: string;
let toasts: string[];
let queries: URLSearchParams[];
let awake: string[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  queries = [];
  awake = [];
  WakeLock.setBackendForTesting({
    keepAwake: async () => void awake.push('on'),
    allowSleep: async () => void awake.push('off'),
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Catches list requests as they start, so one that is later answered with an error is counted
  // too.
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/log/list/pages')) queries.push(url.searchParams);
  });
});
afterEach(() => {
  // The server is shared by the tests here; a listener left on it would push into `queries` again
  // beside the next one.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  WakeLock.setBackendForTesting(null);
  vi.restoreAllMocks();
});

/**
 * By default the read ends with null, which the page takes for success; cases pass their own mock
 * to hold it open or end it with a text.
 */
const host = (sendLogRequest = vi.fn(async () => null as string | null)) => ({
  authId: 'jj-101',
  bindDeviceId: 'bd-201',
  sendLogRequest,
});

async function loaded(logType: LogType, businessId?: string): Promise<LogListProvider> {
  const p = new LogListProvider(host(), logType, businessId);
  p.init();
  await waitFor(() => expect(p.loadedOnce).toBe(true));
  return p;
}

describe('the records list', () => {
  it.each([
    [LogType.all, undefined, null, null],
    [LogType.ble, 'k-311', 'ble', 'k-311'],
    [LogType.fp, undefined, 'fp', null],
  ])('%s with item %j sends businessType %j and businessId %j', async (type, id, sentType, sentId) => {
    await loaded(type, id);
    expect(queries[0]?.get('authId')).toBe('jj-101');
    // Null is what `URLSearchParams.get` gives for an absent parameter, so these rows check that
    // the key is left out, not sent empty.
    expect(queries[0]?.get('businessType')).toBe(sentType);
    expect(queries[0]?.get('businessId')).toBe(sentId);
  });

  it('a day split over two pages stays one group, in the order the days came', async () => {
    const p = await loaded(LogType.all);
    // Page 1 brings ten records over two days; page 2 adds two more to the second day, so its
    // group goes from 5 to 7 with no third group.
    expect([...p.groups.values()].map((rows) => rows.length)).toEqual([5, 5]);
    expect(p.hasMore).toBe(true);
    await p.request({ loadMore: true });
    expect([...p.groups.values()].map((rows) => rows.length)).toEqual([5, 7]);
    expect(p.hasMore).toBe(false);
  });

  it('a record without a day falls in the group of the empty day; a failed load-more keeps the groups', async () => {
    simServer.use(
      http.get(LIST, () =>
        ok({
          records: [{ businessAlias: 'x' }, { opTimeDateStr: '2026-12-01', businessAlias: 'y' }],
          total: 2,
        }),
      ),
    );
    const p = await loaded(LogType.all);
    expect([...p.groups.keys()]).toEqual(['', '2026-12-01']);
    // A handler added later goes before the earlier one, so the next page fails although the first
    // one loaded.
    simServer.use(http.get(LIST, () => fail(500, '服务繁忙')));
    await p.request({ loadMore: true })?.catch(() => {});
    // The page number stays 1, so another load-more would ask for page 2 again.
    expect([[...p.groups.keys()], p.pageIdx, p.error?.message]).toEqual([['', '2026-12-01'], 1, '服务繁忙']);
  });
});

describe('reading the lock', () => {
  it('a finished read: the wake lock held during it, "读取完成" and the list again from page 1', async () => {
    let finish: (t: string | null) => void = () => {};
    const send = vi.fn(() => new Promise<string | null>((r) => (finish = r)));
    mountApp(<LogListPage detailProvider={host(send)} logType={LogType.all} />);
    await screen.findAllByTestId('jj-log-group');
    await tap(screen.getByText('读取日志'));
    await waitFor(() => expect(awake).toEqual(['on']));
    // Counted after the first load and before the read ends, so the one extra query can only be
    // the refresh.
    const before = queries.length;
    await act(async () => finish(null));
    await waitFor(() => expect(toasts).toEqual(['读取完成']));
    expect(awake).toEqual(['on', 'off']);
    await waitFor(() => expect(queries.length).toBe(before + 1));
    expect(queries.at(-1)?.get('pageIdx')).toBe('1');
  });

  it.each([
    ['设备未连接', ['设备未连接']],
    ['', []],
  ])('a read ending with %j toasts %j and does not reload', async (text, shown) => {
    mountApp(<LogListPage detailProvider={host(vi.fn(async () => text))} logType={LogType.all} />);
    await screen.findAllByTestId('jj-log-group');
    const before = queries.length;
    await tap(screen.getByText('读取日志'));
    await waitFor(() => expect(awake).toEqual(['on', 'off']));
    expect(toasts).toEqual(shown);
    expect(queries.length).toBe(before);
  });

  it('leaving the page during a read releases the wake lock and shows nothing', async () => {
    let finish: (t: string | null) => void = () => {};
    const send = vi.fn(() => new Promise<string | null>((r) => (finish = r)));
    mountApp(<p />, { navigator: Nav });
    void Nav.push(() => <LogListPage detailProvider={host(send)} logType={LogType.all} />);
    await screen.findAllByTestId('jj-log-group');
    await tap(screen.getByText('读取日志'));
    await waitFor(() => expect(awake).toEqual(['on']));
    const before = queries.length;
    // Going back unmounts the page; its effect cleanup aborts the wait, so the wake lock goes off
    // although `send` has not ended.
    act(() => Nav.back());
    await waitFor(() => expect(awake).toEqual(['on', 'off']));
    // The late end arrives with the page gone; the read was already reported as cancelled, so
    // neither a toast nor a reload follows.
    await act(async () => finish(null));
    expect(toasts).toEqual([]);
    expect(queries.length).toBe(before);
  });

  it('the page opened again while the read goes on joins it instead of reading the lock twice', async () => {
    let finish: (t: string | null) => void = () => {};
    const send = vi.fn(() => new Promise<string | null>((r) => (finish = r)));
    // Both pages need this same object, since reads under way are looked up by host identity; a
    // second `host(send)` would start its own read.
    const lock = host(send);
    mountApp(<p />, { navigator: Nav });
    void Nav.push(() => <LogListPage detailProvider={lock} logType={LogType.all} />);
    await screen.findAllByTestId('jj-log-group');
    await tap(screen.getByText('读取日志'));
    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByTestId('jj-log-list-page')).toBeNull());
    void Nav.push(() => <LogListPage detailProvider={lock} logType={LogType.all} />);
    await screen.findAllByTestId('jj-log-group');
    await tap(screen.getByText('读取日志'));
    await act(async () => finish(null));
    // One toast, not two: the first page's wait was cancelled when it left, and only the reopened
    // page reports the end.
    await waitFor(() => expect(toasts).toEqual(['读取完成']));
    expect(send).toHaveBeenCalledTimes(1);
    // once it ended, a tap reads the lock again
    await tap(screen.getByText('读取日志'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });
});
