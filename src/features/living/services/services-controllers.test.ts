/*
 * Drives the list and detail controllers against the simulated server and checks the state a page
 * would draw from them: rows, paging, titles, error text and available actions. List tests call
 * `request`, then compare the controller with the query strings collected in `queries`; some first
 * replace a handler to force a page number or an error. Detail tests load an order by id, or
 * cancel one and watch the registered list and the messages. Each test gets a fresh session in
 * `Locator`, which is cleared again afterwards.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { simServer, simStore } from '../../../../sim/node';
import { RepairsDetailController } from './repairs-detail-controller';
import { HistoryPageController, ServicesPageController } from './services-page-controller';
import { ServicesType } from './services-type';

withTranslations();

/**
 * Fixes the contract and company through getters. The `contractId` of 5001 expected in the list
 * queries comes from here, since no test passes it to a controller.
 */
class TestSession extends UserInfoProvider {
  override get contractId(): string {
    return '5001';
  }
  override get companyId(): string {
    return '61';
  }
}

/** The page the outcome of a cancel is told on. */
const page = bindNavigator(new Navigator(), new AbortController().signal);

let queries: URLSearchParams[];

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  // Registered under the base class, so code that looks up `UserInfoProvider` receives this
  // subclass.
  Locator.put(new TestSession(), { as: UserInfoProvider });
  queries = [];
  simServer.events.on('request:start', ({ request }) => {
    // Keeps the repair and cleaning list requests in sending order; detail, progress and cancel
    // paths do not contain this text.
    if (request.url.includes('work/order//')) queries.push(new URL(request.url).searchParams);
  });
});
// Clearing `Locator` also drops a list registered by a test, so a later test can count on no list
// being open. Restoring the mocks gives `Loading` its real methods back and keeps recorded calls
// from leaking.
afterEach(() => {
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * Answers each repair list request with one row and the given paging numbers, whatever page was
 * asked for. A test can thus make the answer disagree with the request.
 */
function answerPage(pageNum: number, pageTotal: number) {
  simServer.use(
    http.get(apiPath('tapp/v2/zelvo/work/order//repair'), () =>
      HttpResponse.json({ errorCode: 0, message: '', data: { data: [{ id: pageNum }], pageNum, pageTotal } }),
    ),
  );
}

describe('work-order lists', () => {
  // The 40 orders arrive as 15, 30 and 40 loaded rows. After page 3 of 3 `hasMore` turns false.
  it('loads 15 current orders of the current contract, then the next pages until the last', async () => {
    const c = new ServicesPageController(ServicesType.repair);
    await c.request();
    expect(c.items).toHaveLength(15);
    expect(c.hasMore).toBe(true);
    expect(Object.fromEntries(queries[0])).toEqual({
      pageNum: '1',
      pageSize: '15',
      contractId: '5001',
      searchType: '1',
    });
    await c.request({ loadMore: true });
    await c.request({ loadMore: true });
    expect(c.items).toHaveLength(40);
    expect(c.hasMore).toBe(false);
    // Not awaited on purpose: past the last page `request` returns undefined instead of a promise,
    // and the next check shows that no fourth query went out.
    expect(c.request({ loadMore: true })).toBeUndefined();
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1', '2', '3']);
  });

  // The next page is counted from the page number in the answer, not from the one requested. The
  // first request asks for page 1, yet an answer of page 2 of 2 leaves 3 as the next page and
  // nothing more to load.
  it.each([
    [2, 2, false, 3],
    [1, 3, true, 2],
  ])('an answer of page %s of %s: more %s, next page %s', async (pageNum, pageTotal, more, next) => {
    answerPage(pageNum, pageTotal);
    const c = new ServicesPageController(ServicesType.repair);
    await c.request();
    expect(c.hasMore).toBe(more);
    expect(c.pageNum).toBe(next);
  });

  // The handler is replaced only after the first page has loaded, so just the further page fails.
  // The promise rejects and `error` keeps the text, while the 15 rows stay.
  it('a failed further page keeps the loaded orders and shows the server text', async () => {
    const c = new ServicesPageController(ServicesType.repair);
    await c.request();
    simServer.use(
      http.get(apiPath('tapp/v2/zelvo/work/order//repair'), () =>
        HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
      ),
    );
    await expect(c.request({ loadMore: true })).rejects.toThrow('服务繁忙');
    expect(c.items).toHaveLength(15);
    expect(c.hasData).toBe(true);
    expect(c.error?.message).toBe('服务繁忙');
  });

  // Same failure with nothing loaded before it: `hasData` stays false, which separates the error
  // view from a list that merely could not grow.
  it('a failed first page has no data: the error view', async () => {
    simServer.use(
      http.get(apiPath('tapp/v2/zelvo/work/order//clean'), () =>
        HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
      ),
    );
    const c = new ServicesPageController(ServicesType.clean);
    await expect(c.request()).rejects.toThrow('服务繁忙');
    expect(c.hasData).toBe(false);
  });

  it('the history asks for search type 2 of the current contract', async () => {
    const c = new HistoryPageController(ServicesType.repair);
    await c.request();
    expect(queries[0].get('searchType')).toBe('2');
    expect(queries[0].get('contractId')).toBe('5001');
    expect(c.items.map((r) => r.get('status').intValue)).toEqual([2, 2]);
  });

  // Pins the limit from both sides: on the current list the title appears at 41 but not yet at 40.
  it.each([
    [41, '报修'],
    [40, ''],
  ])('the list scrolled %s points shows the small title %j', (offset, title) => {
    const c = new ServicesPageController(ServicesType.repair);
    c.onScroll(offset);
    expect(c.navTitle).toBe(title);
    const h = new HistoryPageController(ServicesType.clean);
    // The history page switches 6 points earlier: 41 becomes 35 and shows its title, 40 becomes 34
    // and does not.
    h.onScroll(offset - 6);
    expect(h.navTitle).toBe(title ? '保洁历史' : '');
  });
});

describe('work-order detail', () => {
  // The last two answers carry errorCode 0, so it is the content that gets them rejected: a bare
  // string in place of a record, and a record without any fields.
  it.each([
    ['a refused', { errorCode: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['a garbled', { errorCode: 0, message: 'success', data: ['oops'] }, '休息一会吧，数据格式错误'],
    ['an unread', { errorCode: 0, message: 'success', data: [{}] }, '休息一会吧，数据格式错误'],
  ])(
    'loads record and progress together; %s progress is the error view, not an empty timeline',
    async (_name, body, text) => {
      // `once` limits the replacement to a single request, so the second `request` below reaches
      // the regular handler.
      simServer.use(
        http.get(apiPath('tenant-service/clean/v1//:id/actions'), () => HttpResponse.json(body), {
          once: true,
        }),
      );
      const c = new RepairsDetailController(ServicesType.clean, '12');
      await expect(c.request()).rejects.toThrow(text);
      // Only the progress call was made to fail, yet the record is withheld as well: the page gets
      // both parts or the error text.
      expect([c.data, c.errorText, c.actions]).toEqual([undefined, text, []]);
      // The same controller recovers on a retry, and the earlier error text is cleared.
      await c.request();
      expect(c.data?.get('cleanTypeName').stringValue).toBe('日常保洁');
      expect(c.actions.length).toBeGreaterThan(0);
      expect(c.canCancel).toBe(true);
      expect(c.errorText).toBeUndefined();
      expect(c.titles).toEqual(['保洁信息', '操作记录']);
      expect(c.actionTitle).toBe('取消保洁');
    },
  );

  // No order has this id. `appraiseCounter` stays 0 here, whereas a successful load of an
  // evaluated order brings it to 1.
  it('a failed record request keeps the text for the error view', async () => {
    const c = new RepairsDetailController(ServicesType.repair, '99999');
    await expect(c.request()).rejects.toThrow('工单不存在');
    expect(c.data).toBeUndefined();
    expect(c.errorText).toBe('工单不存在');
    expect(c.appraiseCounter).toBe(0);
  });

  // In these rows the two flags are never true together: cancelling belongs to the waiting order,
  // the bottom bar to a done order that still lacks an evaluation.
  it.each([
    ['a waiting order', ServicesType.repair, '140', { canCancel: true, showBottom: false }],
    ['a done order without evaluation', ServicesType.repair, '99', { canCancel: false, showBottom: true }],
    ['a done order with evaluation', ServicesType.repair, '98', { canCancel: false, showBottom: false }],
    ['a cancelled complaint', ServicesType.complain, '201', { canCancel: false, showBottom: false }],
  ])('%s', async (_name, type, id, expected) => {
    const c = new RepairsDetailController(type, id);
    await c.request();
    expect({ canCancel: c.canCancel, showBottom: c.showBottom }).toEqual(expected);
  });

  it('reads the evaluation of a done order', async () => {
    const c = new RepairsDetailController(ServicesType.clean, '15');
    await c.request();
    expect(c.overall).toBe(4);
    expect(c.others.map((o) => o.get('key').stringValue)).toEqual(['服务态度', '维修质量']);
    expect(c.remark).toBe('打扫得很干净。');
    expect(c.appraiseCounter).toBe(1);
  });

  it('a cancel reloads the registered list of the kind and says so', async () => {
    const success = vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
    // The test never calls `request` on this list; it waits for the 15 rows that load once the
    // list is registered.
    const list = Locator.put(new ServicesPageController(ServicesType.repair), { tag: '0' });
    await vi.waitFor(() => expect(list.items).toHaveLength(15));
    expect(list.items[0].get('status').intValue).toBe(1);
    const detail = new RepairsDetailController(ServicesType.repair, '140');
    await detail.cancel(page);
    // Polls because the reload may still be running when `cancel` resolves. The first row changing
    // from status 1 to 5 shows that the list took up the cancelled order's new state.
    await vi.waitFor(() => expect(list.items[0].get('status').intValue).toBe(5));
    expect(success).toHaveBeenCalledWith('操作成功');
  });

  // Both calls cancel complaint 203, each through a new controller. The first closes it on the
  // simulated server, so the second is refused by the stored status and not by anything the
  // controller remembers.
  it('a cancel with no list open still says so; a refused cancel shows the server text', async () => {
    const success = vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue();
    await new RepairsDetailController(ServicesType.complain, '203').cancel(page);
    expect(success).toHaveBeenCalledWith('操作成功');
    await new RepairsDetailController(ServicesType.complain, '203').cancel(page);
    expect(error).toHaveBeenCalledWith('当前工单状态不可取消');
  });

  it('a cancel answered after the page it reports to has left says nothing', async () => {
    const success = vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
    const life = new AbortController();
    const cancelled = new RepairsDetailController(ServicesType.complain, '203').cancel(
      bindNavigator(new Navigator(), life.signal),
    );
    // Aborted after the cancel has started but before it is awaited, so the answer finds its page
    // gone. Awaiting first would let the success message appear.
    life.abort();
    await cancelled;
    expect(success).not.toHaveBeenCalled();
  });
});
