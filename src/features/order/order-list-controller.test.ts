/*
 * Checks the order list's requests, search, filter and reloads, together with the card look, the
 * detail texts and the repay request. Most of the list tests run real controllers against the
 * simulated server and read the query strings it received; others replace refreshList with a stub
 * to count visible reloads. Each test closes the page controller it creates, because an open one
 * stays subscribed to PayChanges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { ApiResult } from '@/services/http';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { PayChanges } from '@/services/pay-changes';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import { parseJsonText } from '@/utils/json-text';
import { simServer, simStore } from '../../../sim/node';
import { orderCardLook } from './order-card';
import { deadLineText, paysText } from './order-detail-controller';
import { type OrderListController, OrderListPageController, OrderType } from './order-list-controller';
import { amountText } from './order-parts';
import { payModelOfCheck } from './order-pay';

/**
 * Returns a live array that grows as requests start. It has to be called before the action under
 * test, since earlier requests are not recorded.
 */
function listQueries(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('payorder/queryList')) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Needs both flags: loadedOnce alone could be true from an earlier load while a new one is still
 * running.
 */
async function loaded(controller: OrderListController): Promise<void> {
  await expect.poll(() => controller.loadedOnce && !controller.isLoading).toBe(true);
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  // The token is issued by the same store the simulated server uses, and the header source hands
  // it to the session headers.
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  vi.useRealTimers();
  // listQueries adds a listener and never takes it off, so without this a later test's requests
  // would also land in an earlier test's array.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('order list requests', () => {
  // The third column shows that the tab index is not the status: the paid tab asks for 3 and the
  // closed tab for 2.
  it.each([
    [0, OrderType.all, '0'],
    [1, OrderType.pending, '1'],
    [2, OrderType.paid, '3'],
    [3, OrderType.closed, '2'],
  ])('tab %i (%s) asks status %s over the last 29 days', async (index, type, status) => {
    // Just Date is faked. The request still depends on real timers, which would stand still if
    // they were replaced too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. Going back 29 days from 27 December gives 28
    // November, which makes 30 days with both ends included.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
    const page = new OrderListPageController();
    const list = page.lists[index];
    expect(list.orderType).toBe(type);
    const queries = listQueries();
    await list.onRefresh();
    expect(Object.fromEntries(queries[0])).toEqual({
      pageNum: '1',
      pageSize: '10',
      status,
      keyword: '',
      beginDate: '2026-11-28',
      endDate: '2026-12-27',
      tradeItemTypes: '',
    });
    page.close();
  });

  it('sends the joined source codes and the keyword, and the sim honours them', async () => {
    const page = new OrderListPageController();
    // The filter stores positions, not codes. Positions 1 and 2 together expand to the three codes
    // "11,91,41" in the request.
    page.dateFilter.sourceIndexes = [1, 2];
    const list = page.lists[0];
    // Setting the keyword directly skips the search delay, so the next refresh sends it at once.
    list.keyword = '西溪';
    const queries = listQueries();
    await list.onRefresh();
    expect(queries[0].get('tradeItemTypes')).toBe('11,91,41');
    expect(list.items.map((o) => o.get('orderId').intValue)).toEqual([9104, 9105]);
    list.keyword = '不存在的小区';
    await list.onRefresh();
    expect(list.hasData).toBe(false);
    page.close();
  });

  it('the pending tab lists only pending orders; a failed load-more keeps the cards', async () => {
    const page = new OrderListPageController();
    const list = page.lists[1];
    await list.onRefresh();
    await loaded(list);
    expect(list.items.map((o) => o.get('status').intValue)).toEqual([1, 1]);
    // Makes the next list call fail. New cards are appended after a successful answer, so a failed
    // further page leaves the two already shown.
    simStore.pay.failNext('tapp/v1/payorder/queryList', { errorCode: '500', message: '服务繁忙' });
    await list.onLoading();
    expect(list.items).toHaveLength(2);
    page.close();
  });
});

describe('search', () => {
  it('typing three times reloads each tab once, 400 ms after the last change', () => {
    vi.useFakeTimers();
    const page = new OrderListPageController();
    // The stub counts reloads without sending anything, which keeps the test on the fake clock
    // alone.
    const spies = page.lists.map((list) => vi.spyOn(list, 'refreshList').mockImplementation(() => {}));
    page.onSearchChanged('西');
    vi.advanceTimersByTime(300);
    page.onSearchChanged('西溪');
    vi.advanceTimersByTime(300);
    page.onSearchChanged(' 西溪花园 ');
    // The last change came at 600 ms, so this stops at 999 ms with nothing reloaded. One more
    // millisecond completes the 400 and each tab reloads once; the two earlier changes had their
    // waits restarted.
    vi.advanceTimersByTime(399);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The keyword arrives without the spaces typed around it.
    expect(page.lists.map((l) => l.keyword)).toEqual(['西溪花园', '西溪花园', '西溪花园', '西溪花园']);
    page.close();
  });

  it('the filter reloads the visible tab with its animation and the others quietly', async () => {
    const page = new OrderListPageController();
    page.onPageChanged(2);
    // refreshList is stubbed, so the visible paid tab sends no request and its status 3 is missing
    // from the queries below. The other three go through onRefresh and do reach the server.
    const shown = page.lists.map((list) => vi.spyOn(list, 'refreshList').mockImplementation(() => {}));
    const queries = listQueries();
    page.dateFilter.filtered = true;
    page.onFilterChanged();
    expect(page.isFiltered).toBe(true);
    expect(shown.map((s) => s.mock.calls.length)).toEqual([0, 0, 1, 0]);
    await expect.poll(() => queries.map((q) => q.get('status')).sort()).toEqual(['0', '1', '2']);
    page.close();
  });
});

describe('after a cashier or a refusal elsewhere', () => {
  it('a cashier that handed something over: every tab asks again, the visible one with its animation', async () => {
    const page = new OrderListPageController();
    page.onPageChanged(1);
    // The same split with the pending tab visible: status 1 is held back by the stub, leaving 0, 2
    // and 3.
    const shown = page.lists.map((list) => vi.spyOn(list, 'refreshList').mockImplementation(() => {}));
    const queries = listQueries();
    PayChanges.tell();
    expect(shown.map((s) => s.mock.calls.length)).toEqual([0, 1, 0, 0]);
    await expect.poll(() => queries.map((q) => q.get('status')).sort()).toEqual(['0', '2', '3']);
    page.close();
    // a closed page hears nothing more
    PayChanges.tell();
    // Still one call after the second tell, because closing the page ended its subscription.
    expect(shown[1]).toHaveBeenCalledTimes(1);
  });

  it('"订单状态已变更" on paying a card reloads every tab, not only its own', async () => {
    vi.spyOn(Loading, 'show').mockResolvedValue();
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    const info = vi.spyOn(Loading, 'showInfo').mockResolvedValue();
    const page = new OrderListPageController();
    const queries = listQueries();
    // 9104 is closed on the service; an older list still offers "去支付"
    await page.lists[0].payAmount(currentPageNavigator(Nav), 9104);
    expect(info).toHaveBeenCalledWith('订单状态已变更，请刷新后查看');
    // Collecting the statuses in a set ignores repeated requests, so a size of 4 means each tab
    // asked at least once.
    await expect.poll(() => new Set(queries.map((q) => q.get('status'))).size).toBe(4);
    page.close();
  });
});

describe('order card by status', () => {
  // A pending order over channel 11 can be paid but not closed. The last row, status 7, stands for
  // a code without a rule of its own: it gets the warning colour and no actions.
  it.each([
    [1, 2, 'var(--primary-color)', '实付款', false, true, true],
    [1, 11, 'var(--primary-color)', '实付款', false, true, false],
    [2, 2, 'var(--hint-text-color)', '应付款', true, false, false],
    [3, 2, 'var(--primary-color)', '实付款', false, false, false],
    [99, 2, 'var(--important-color)', '应付款', true, false, false],
    [7, 2, 'var(--important-color)', '实付款', false, false, false],
  ])('status %i over channel %i', (status, channel, color, caption, canDelete, canPay, canClose) => {
    expect(orderCardLook(status, channel)).toEqual({ color, caption, canDelete, canPay, canClose });
  });
});

describe('detail texts', () => {
  // paysText expects nodes, so plain objects are wrapped the way an answer would be.
  const pays = (list: unknown[]) => JsonNode.from(list).listValue;
  it.each([
    [[], ''],
    [[{ receTypeStr: '支付宝', amount: 300 }], '支付宝'],
    [
      [
        { receTypeStr: '支付宝', amount: 3000 },
        { receTypeStr: '优惠券', amount: 200.5 },
      ],
      '支付宝:¥3,000.00/优惠券:¥200.50',
    ],
  ])('pays %j → %s', (list, text) => {
    expect(paysText(pays(list), amountText)).toBe(text);
  });

  // A date is cut to month and day and padded to two digits, so "2027-1-5 00:00:00" becomes
  // "01-05". Text that is not a date comes back unchanged.
  it.each([
    ['2026-12-01', '12-01'],
    ['2027-1-5 00:00:00', '01-05'],
    ['每月5日', '每月5日'],
    ['', ''],
  ])('deadLine %s shows %s', (text, shown) => {
    expect(deadLineText(text)).toBe(shown);
  });
});

describe('pay again', () => {
  it('builds the cashier request from the repay check as it stands', () => {
    // The body goes through parseJsonText so that the amount keeps its written form: JSON.parse
    // would turn 1500.0 into 1500 and the text check below would fail.
    const answer = ApiResult.ofValue(
      parseJsonText(
        '{"data":{"totalAmount":1500.0,"items":[{"itemId":7002}],"tradeItemType":1,"companyId":61,"elcCopAmount":null,"userElcCopId":"c9","policyBizNo":"P1"}}',
      ),
    );
    const model = payModelOfCheck(answer);
    expect(model.itemType).toBe(1);
    expect(model.companyId).toBe(61);
    expect(model.totalAmount.text).toBe('1500.0');
    expect(model.paymentIds).toEqual([7002]);
    expect(model.userElcCopId).toBe('c9');
    expect(model.bizNo).toBe('P1');
    // A null in the answer becomes undefined in the model, the same as a field that was absent.
    expect(model.elcCopAmount).toBeUndefined();
    expect(model.isOtherPay).toBeUndefined();
  });
});
