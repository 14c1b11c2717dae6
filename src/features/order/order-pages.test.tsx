import { act, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayResult } from '@/features/pay';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, mountPages, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { simServer, simStore } from '../../../sim/node';
import { OrderApi } from './order-api';
import { OrderDetailController } from './order-detail-controller';
import { OrderDetailPage } from './order-detail-page';
import type { OrderListController } from './order-list-controller';
import { openOrderDetail } from './order-list-page';
import { ExpandedOrderItem } from './order-parts';
import { confirmedOrderCall, orderActionRunning } from './order-pay';
import { PayResultPage } from './pay-result-page';

// jsdom has no canvas for the meter records' usage chart
vi.mock('@/features/device/ammeter/analysis/analysis-chart', () => ({ AnalysisChart: () => <div /> }));

withTranslations();

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  // Issued once per test and captured by the closure, so each read of the header source within one
  // test gives the same session.
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  simServer.events.removeAllListeners();
  // Some spies sit on a prototype or on the shared Loading object; left in place, their stubs and
  // call counts would reach the next test.
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * Builds payments titled 费用1 up to the count. They carry no rent dates, as these tests count rows
 * and read the toggle.
 */
function items(count: number): JsonNode[] {
  return JsonNode.from(
    Array.from({ length: count }, (_, i) => ({
      title: `费用${i + 1}`,
      leftPayment: 10,
      deadLine: '2027-01-01',
    })),
  ).listValue;
}

describe('ExpandedOrderItem', () => {
  it('two items: both shown, no toggle', () => {
    render(<ExpandedOrderItem payments={items(2)} />);
    // Two is the edge: the toggle needs more than two payments, so here it must be missing.
    expect(screen.getAllByTestId('order-payment')).toHaveLength(2);
    expect(screen.queryByTestId('order-items-toggle')).toBeNull();
  });

  it('five items: two and "展开(共5条)", then all five and "收起"', async () => {
    render(<ExpandedOrderItem payments={items(5)} />);
    expect(screen.getAllByTestId('order-payment')).toHaveLength(2);
    const toggle = screen.getByTestId('order-items-toggle');
    // The number is the total of 5, not the 3 rows still hidden.
    expect(toggle.textContent).toBe('展开(共5条)');
    await tap(toggle);
    expect(screen.getAllByTestId('order-payment')).toHaveLength(5);
    expect(screen.getByTestId('order-items-toggle').textContent).toBe('收起');
  });
});

describe('PayResultPage', () => {
  // `cancel` has no row, since showResultUnlessCancel opens no page for it.
  it.each([
    [PayResult.success, '支付成功', '如您的账单状态未及时更新，请去我的订单中手动刷新已通过', 'e6fb'],
    [PayResult.fail, '支付失败', '您需要重新下单', 'e8c6'],
    [PayResult.unknown, '暂未获取到您的订单状态', '请去我的订单中手动刷新', 'e754'],
  ])('%s shows its subtitle, text and glyph', async (result, subTitle, content, glyph) => {
    const { push } = mountPages();
    // Not awaited: the promise settles when the page is left, which does not happen here.
    void push(<PayResultPage result={result} />);
    const page = await screen.findByTestId('pay-result-page');
    // For success and failure the page title equals the subtitle, so a search by text alone could
    // also match the navigation bar.
    expect(within(page).getByText(subTitle, { selector: '.pay-result-page__subtitle' })).toBeTruthy();
    expect(within(page).getByText(content)).toBeTruthy();
    expect(page.querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull();
  });

  it('"返回个人中心" replaces every page by the main page on its third tab', async () => {
    const { nav, push } = mountPages();
    void push(<PayResultPage result={PayResult.success} />);
    await tap(await screen.findByTestId('pay-result-back'));
    await vi.waitFor(() => expect(nav.current?.name).toBe('/main'));
    expect(nav.current?.arguments).toEqual({ initialActiveIndex: '2' });
    // One entry means the result page and the page it was pushed on are both gone, not just
    // covered by the main page.
    expect(nav.stack).toHaveLength(1);
  });
});

describe('OrderDetailPage', () => {
  // Opens an order and returns once its status shows, so callers start from a loaded page. The
  // payment is stubbed before the push, because autoPay may start it during that load; the spy is
  // returned for counting.
  async function openDetail(orderId: number, autoPay: boolean) {
    const pay = vi.spyOn(OrderDetailController.prototype, 'payAmount').mockResolvedValue();
    const harness = mountPages();
    void harness.push(<OrderDetailPage orderId={orderId} autoPay={autoPay} />);
    await screen.findByTestId('order-detail-status');
    return { ...harness, pay };
  }

  it('two pages opened without a tag each show their own order', async () => {
    const { push } = await openDetail(9101, false);
    // Read while the first page is alone, as the reference for what it must still show after a
    // second order has opened.
    const first = screen.getByTestId('order-detail-page').textContent;
    void push(<OrderDetailPage orderId={9103} autoPay={false} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('order-detail-page')).toHaveLength(2));
    // The page element can be there before its order is. Waiting for both statuses keeps the texts
    // below from being read too early.
    await vi.waitFor(() => expect(screen.getAllByTestId('order-detail-status')).toHaveLength(2));
    const [one, two] = screen.getAllByTestId('order-detail-page').map((el) => el.textContent);
    expect(one).toBe(first);
    expect(two).not.toBe(first);
  });

  it("a paid order's meter recharge opens the meter's records", async () => {
    await openDetail(9103, false);
    const meterItem = screen
      .getAllByTestId('order-detail-payment')
      .find((el) => el.textContent?.includes('电费充值')) as HTMLElement;
    await tap(within(meterItem).getByTestId('order-detail-payment-head'));
    // the records page loads lazily (with its chart library): slow on a busy machine
    const records = await screen.findByTestId('ammeter-record-page', {}, { timeout: 10_000 });
    expect(
      within(records)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['用电记录', '充扣费记录', '操作记录']);
  });

  it('autoPay pays once after the first load, not after a close reloads the order', async () => {
    const { pay } = await openDetail(9101, true);
    expect(pay).toHaveBeenCalledTimes(1);
    await tap(screen.getByTestId('order-detail-close'));
    // The close button just opens the question; the order is closed after this confirmation.
    await tap(await screen.findByText('确定'));
    await vi.waitFor(() => expect(screen.getByTestId('order-detail-status').textContent).toBe('已关闭'));
    // The status has already changed to 已关闭, so the reload is in and this count covers it too.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-detail-main-button').textContent).toBe('删除订单');
  });

  // Each row gives the order id, autoPay, the footer's buttons from first to last, and whether the
  // transfer remark shows.
  it.each([
    [9101, false, ['关闭订单', '去支付'], false],
    [9102, false, ['去支付'], true],
    [9104, false, ['删除订单'], false],
    [9103, false, [], false],
  ])('order %i: footer %j, transfer remark %s', async (id, autoPay, buttons, remark) => {
    const { pay } = await openDetail(id, autoPay);
    const footer = screen.queryByTestId('order-detail-footer');
    // A missing footer counts as no buttons, so order 9103 can be compared with an empty list.
    expect(footer ? [...footer.querySelectorAll('button')].map((b) => b.textContent) : []).toEqual(buttons);
    expect(screen.queryByTestId('order-detail-remark') !== null).toBe(remark);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a paid order: chevrons on bill and meter items, reductions joined, fee shown, no service fee', async () => {
    await openDetail(9103, false);
    expect(screen.getAllByTestId('order-detail-chevron')).toHaveLength(4);
    expect(screen.getByTestId('order-free-items').textContent).toBe('优惠券:¥60.00 | 活动减免:¥40.00');
    expect(screen.getByTestId('order-bank-fee')).toBeTruthy();
    expect(screen.queryByTestId('order-premium')).toBeNull();
  });

  it('a garbled order answer shows the format error with retry, and the page stays', async () => {
    // The answer reports success but carries a string where the order should be. With `once` it
    // serves a single request, so the retry below reaches the simulator's own handler and loads.
    simServer.use(
      http.get(
        '*/tapp/v1/payorder/query/:id',
        () => HttpResponse.json({ errorCode: 0, message: 'success', data: 'oops' }),
        { once: true },
      ),
    );
    const { nav, push } = mountPages();
    void push(<OrderDetailPage orderId={9101} autoPay={false} />);
    const retry = await screen.findByText('点击重试');
    expect(screen.getByText('休息一会吧，数据格式错误')).toBeInTheDocument();
    // The base page and the detail: a format error must not close the page as an unknown order
    // does.
    expect(nav.stack).toHaveLength(2);
    await tap(retry);
    await screen.findByTestId('order-detail-status');
  });

  it('an unknown order closes the page with true', async () => {
    const { nav, push } = mountPages();
    // The promise is kept because it carries the value the page closes with.
    const result = push(<OrderDetailPage orderId={1} autoPay={false} />);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    await expect(result).resolves.toBe(true);
  });
});

describe('the list under a detail', () => {
  it.each([
    ['the phone back, with no result', undefined],
    ["the detail's own arrow, with its result", true],
  ])('hears of the detail however it is left: %s', async (_how, result) => {
    const nav = mountApp();
    nav.setRoutes({
      '/': { builder: () => <p>home</p> },
      '/orderDetailPage': { builder: () => <p data-testid="order-detail-stand-in">detail</p> },
    });
    // The stub has nothing but refreshList, so any other member openOrderDetail came to use would
    // be undefined here.
    const list = { refreshList: vi.fn() } as unknown as OrderListController;
    const opened = openOrderDetail(currentPageNavigator(nav), list, 9101);
    await screen.findByTestId('order-detail-stand-in');
    nav.back(result);
    // The refresh comes after the detail is left, so the count is read once the whole opening has
    // ended.
    await opened;
    expect(list.refreshList).toHaveBeenCalledTimes(1);
  });
});

describe('a closing answered after its page was left', () => {
  it.each([
    ['the page stays', false, ['关闭成功']],
    ['the page was left', true, []],
  ])('%s', async (_case, leave, shown) => {
    // The three Loading methods resolve at once, so the run moves on without a real indicator and
    // the success texts can be collected.
    const success = vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
    vi.spyOn(Loading, 'show').mockResolvedValue();
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    // Keeps closeOrder unanswered until the test answers it, which leaves room to leave the page
    // in between.
    const { calls } = holdCalls(OrderApi, 'closeOrder');
    const { nav, push } = mountPages();
    void push(<p data-testid="order-list-stand-in">orders</p>);
    await screen.findByTestId('order-list-stand-in');
    // Not awaited yet: it first waits for the confirmation and then for the held call, both
    // supplied below.
    const closing = confirmedOrderCall(
      currentPageNavigator(nav),
      '确定关闭订单吗？',
      () => OrderApi.closeOrder(9101),
      '关闭成功',
    );
    await tap(await screen.findByText('确定'));
    // The request must be out before the page is left; leaving earlier would test an unanswered
    // question instead of a late answer.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    if (leave) act(() => void nav.back());
    // a closing still out blocks a repayment, also once its page has left
    expect(orderActionRunning()).toBe(true);
    calls[0].answer(true);
    // True in both rows: the order was closed either way, and leaving the page drops just the
    // message.
    await expect(closing).resolves.toBe(true);
    expect(success.mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
