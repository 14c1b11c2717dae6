import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, openMineTab, topLayer } from './gallery-helpers';
import { shot } from './shots';
import { simFaults } from './sim-faults';

// The cashier under a service's hiccups (the simulated service's fault control):
// the tenant closes the cashier while its channel start is slow and pays again; the first answer
// arriving later opens no payment app, and the bills are paid once.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

const sim = (page: Page) =>
  page.evaluate(() => {
    const pay = window.__sim?.pay;
    const orders = [...(pay?.orders.values() ?? [])];
    return {
      launched: pay?.launched.length ?? 0,
      paid: orders.filter((o) => o.state === 'paid').length,
      orders: orders.length,
      bill: pay?.bill(7001)?.status,
    };
  });

test('the cashier closed during a slow channel start, then paid again: one payment, no payment app opens by itself', async ({
  page,
}) => {
  await page.clock.install();
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-billList').click();
  await expect(topLayer(page).getByTestId('bill-all-page')).toBeVisible();
  await page.getByTestId('pay-help-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // the channel start answers 10 s late; whatever opens Alipay pays
  await simFaults(page, { match: 'trade-order/v1/min-pay', fault: 'late', ms: 10_000 });
  await script(page, { kind: 'paid' }, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'pay-hiccups-slow-start');
  await page.getByTestId('pay-close').click();
  await expect(cashier).toHaveCount(0);
  expect((await sim(page)).launched).toBe(0);

  // again: the order of the closed cashier locks the bills; "继续支付" asks it first, then pays anew
  await page.getByTestId('pay-help-pay').click();
  await expect(page.getByTestId('order-lock-sheet')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'pay-hiccups-lock-sheet');
  await page.getByTestId('order-lock-continue').click();
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('bill-list-finish').locator('[data-id="7001"]')).toBeVisible();

  // the first channel start's answer arrives now, over the bill list
  await page.clock.runFor(12_000);
  await expect(cashier).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'pay-hiccups-after-late-answer');
  expect(await sim(page)).toEqual({ launched: 1, paid: 1, orders: 2, bill: 3 });
});

test('a bill whose amount cannot be read shows "--", offers no partial payment and opens no cashier', async ({
  page,
}) => {
  await logIn(page);
  await page.evaluate(() => {
    const bill = window.__sim?.pay.bill(7001);
    if (bill) Object.assign(bill, { leftPayment: '1,234.50' });
  });
  await openMineTab(page);
  await page.getByTestId('open-route-billList').click();
  await page.getByTestId('bill-list-unPaid').locator('[data-id="7001"] .bill-row__second').click();
  await expect(topLayer(page).getByTestId('bill-detail-page')).toBeVisible();
  await expect(page.getByTestId('bill-detail-amount')).toHaveText('--');
  await expect(page.getByTestId('bill-detail-part')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('pay-help-amount')).toHaveText('--');
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await topLayer(page).getByTestId('pay-help-pay').click();
  await expect(page.getByText('账单金额无法识别，请刷新后重试')).toBeVisible();
  await shot(page, 'bill-detail-unreadable-amount');
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
});
