/*
 * Walks through the order pages against a simulated payment ledger, whose scripted outcomes decide
 * how a payment ends and whose request log tells what the app sent. The tests start from the order
 * list and find a card by its list and order id. They rely on seeded orders, and all of them
 * change order 9101, so each needs the simulator in its initial state.
 */
import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The tenant's pay orders: from the Mine tab to the list, a pending order paid again through the
// cashier and the simulated payment app, the result page and back to the Mine tab; close and delete.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  // Call this before the payment is confirmed, as the outcomes are queued for what comes next.
  // They travel as one array because evaluate passes a single argument, and are spread again in
  // the browser.
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function openOrders(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-orders-link').click();
  await expect(page.getByTestId('order-list-page')).toBeVisible();
}

const list = (page: Page, type: string) => page.getByTestId(`order-list-${type}`);
/**
 * The list type is part of the lookup because one order can have a card in several lists, and a
 * click on two matches would fail.
 */
const card = (page: Page, type: string, id: number) =>
  list(page, type).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

test('a pending order paid again: result page, then "返回个人中心" opens the third tab', async ({ page }) => {
  await openOrders(page);
  // Waiting for a card that must be there proves the list has loaded; without it, the missing
  // order below would also pass on an empty list.
  await expect(card(page, 'all', 9103)).toBeVisible();
  // the 60-day-old order is outside the default window
  await expect(card(page, 'all', 9106)).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'orders-list-light');
  await page.getByText('待付款', { exact: true }).first().click();
  await expect(card(page, 'pending', 9101)).toBeVisible();
  // a transfer order cannot be closed from its card
  await expect(card(page, 'pending', 9102).getByTestId('order-close')).toHaveCount(0);
  await card(page, 'pending', 9101).getByTestId('order-status').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toContainText('待付款');
  await animationsDone(page);
  await shot(page, 'order-detail-pending');
  await script(page, { kind: 'paid' });
  // a double tap opens one cashier
  await page.getByTestId('order-detail-main-button').dblclick();
  await expect(page.getByTestId('payment-center')).toBeVisible();
  // A count of one is already true before a second cashier could appear, so the test leaves it 300
  // ms to do so.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('payment-center')).toHaveCount(1);
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('pay-result-page')).toHaveAttribute('data-result', 'success');
  await expect(topLayer(page).getByText('支付成功')).toHaveCount(2);
  await animationsDone(page);
  await shot(page, 'pay-result-success');
  await page.getByTestId('pay-result-back').click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  // corvala's third tab
  await expect(page.getByTestId('living-page')).toBeVisible();
  // A count of zero means the list page has been removed, not just covered by the tabs.
  await expect(page.getByTestId('order-list-page')).toHaveCount(0);
  const repay = await page.evaluate(
    () => window.__sim?.pay.requestsOf('tapp/v1/payorder/repayCheck/:id').length,
  );
  // The double tap must also have sent just one repay check, which the screen alone could not
  // show.
  expect(repay).toBe(1);
});

test('close and delete reload the list; a paid order shows its totals', async ({ page }) => {
  await openOrders(page);
  await card(page, 'all', 9101).getByTestId('order-close').click();
  await page.getByText('确定', { exact: true }).click();
  // The status goes from 1, pending, to 2, closed. The card stays in this list until it is
  // deleted.
  await expect(card(page, 'all', 9101)).toHaveAttribute('data-status', '2');
  await card(page, 'all', 9101).getByTestId('order-delete').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(card(page, 'all', 9101)).toHaveCount(0);
  await card(page, 'all', 9103).getByTestId('order-items-toggle').click();
  await expect(card(page, 'all', 9103).getByTestId('order-payment')).toHaveCount(5);
  await card(page, 'all', 9103).getByTestId('order-status').click();
  await expect(page.getByTestId('order-free-items')).toHaveText('优惠券:¥60.00 | 活动减免:¥40.00');
  // A paid order has nothing left to pay or close, so its detail has no footer.
  await expect(page.getByTestId('order-detail-footer')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-chevron')).toHaveCount(4);
  await animationsDone(page);
  await shot(page, 'order-detail-paid');
});

test('an order closed from a detail opened on one tab reads closed on every tab', async ({ page }) => {
  await openOrders(page);
  // Makes sure this tab has loaded the order as pending before it is closed elsewhere. Otherwise
  // the last check could pass on a first load and would say nothing about a reload.
  await expect(card(page, 'all', 9101)).toHaveAttribute('data-status', '1');
  await page.getByText('待付款', { exact: true }).first().click();
  await card(page, 'pending', 9101).getByTestId('order-status').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  await page.getByTestId('order-detail-close').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('order-detail-status')).toContainText('已关闭');
  // The search is limited to the top page, since pages below it may have a back button of their
  // own.
  await topLayer(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
  // The closed order no longer belongs among the pending ones, so here its card disappears, while
  // the full list keeps it with a new status.
  await expect(card(page, 'pending', 9101)).toHaveCount(0);
  // the tab it was not opened from asked again too: no "去支付" on a closed order
  await page.getByText('全部', { exact: true }).first().click();
  await expect(card(page, 'all', 9101)).toHaveAttribute('data-status', '2');
  await expect(card(page, 'all', 9101).getByTestId('order-pay')).toHaveCount(0);
});
