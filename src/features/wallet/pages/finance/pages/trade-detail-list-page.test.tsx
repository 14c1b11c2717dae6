/*
 * Tests the item list of one payment against the simulated server, mostly with answers of its own.
 * It covers the order and text of the rows, the empty list, the title that moves into the bar
 * while scrolling, and the retry after a failure. Replacement answers are registered before the
 * page is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../../sim/api';
import { fail, ok } from '../../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../../sim/node';
import { WALLET_REFUND_PHONE } from '../../../../../../sim/wallet-seed';
import { TradeDetailListPage } from './trade-detail-list-page';

withTranslations();

/**
 * The :id part matches every payment, so a replaced answer does not depend on the number passed to
 * openList.
 */
const path = apiPath('tapp/v1/sua-merchants/wallet-payment-detail/:id');

/**
 * Returns as soon as the page frame is there, which can be before the items have loaded; tests
 * wait for the rows themselves.
 */
async function openList(paymentId = 59000) {
  mountPages(<p>home</p>).push(<TradeDetailListPage paymentId={paymentId} />);
  return screen.findByTestId('trade-detail-list-page');
}

beforeEach(() => {
  const token = simStore.issueToken(WALLET_REFUND_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => resetHttpHooksForTest());

describe('the trade detail list', () => {
  it('shows each item in answer order: name, amount, period', async () => {
    simServer.use(
      http.get(path, () =>
        ok([
          { name: '房租', amount: 1500.5, rentTime: '2026-12-01至2026-12-31' },
          { name: '水费', amount: 3, rentTime: '' },
        ]),
      ),
    );
    await openList();
    const items = await screen.findAllByTestId('trade-item');
    // A period that is empty adds no text, so the second row ends at 3.00. In the first row the
    // date follows the amount directly.
    expect(items.map((item) => item.textContent)).toEqual(['房租1,500.502026-12-01至2026-12-31', '水费3.00']);
  });

  it('an empty list shows the heading and no empty view', async () => {
    simServer.use(http.get(path, () => ok([])));
    const page = await openList();
    // The heading is awaited first, so the checks for absence do not run on a page still without
    // content.
    await within(page).findByText('交易明细');
    expect(screen.queryAllByTestId('trade-item')).toHaveLength(0);
    expect(screen.queryByTestId('refreshable-empty')).toBeNull();
  });

  it('the bar takes the title once scrolled past 34 and gives it back at 34', async () => {
    simServer.use(http.get(path, () => ok([{ name: '房租', amount: 1, rentTime: '' }])));
    const page = await openList();
    const item = await screen.findByTestId('trade-item');
    const scroller = item.closest('.pull-list');
    expect(scroller).not.toBeNull();
    // The position is set by hand and the event fired separately, because the test DOM has no
    // layout and does not scroll by itself.
    const scrollTo = (top: number) =>
      act(() => {
        (scroller as HTMLElement).scrollTop = top;
        fireEvent.scroll(scroller as HTMLElement);
      });
    const title = () => within(page).queryAllByText('交易明细').length;
    // One match is the heading in the list; two mean that the bar shows the title as well.
    expect(title()).toBe(1);
    scrollTo(35);
    expect(title()).toBe(2);
    // At exactly 34 the bar is empty again, so the comparison is strictly greater: 35 shows the
    // title, 34 does not.
    scrollTo(34);
    expect(title()).toBe(1);
  });

  it("a failed load shows the server's text with its retry", async () => {
    simServer.use(http.get(path, () => fail(4004, '支付记录不存在'), { once: true }));
    await openList();
    const error = await screen.findByTestId('refreshable-error');
    expect(error).toHaveTextContent('支付记录不存在');
    await tap(within(error).getByText('点击重试'));
    // Only the first request was set to fail, so the retry gets the simulator's three items for
    // payment 59000.
    expect(await screen.findAllByTestId('trade-item')).toHaveLength(3);
  });
});
