import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { logIn, openSection } from './gallery-helpers';
import { shot } from './shots';

// The cashier against the simulated trade-order service and payment apps.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function billStatus(page: Page, id: number): Promise<number | undefined> {
  return page.evaluate((billId) => window.__sim?.pay.bill(billId)?.status, id);
}

async function openCashier(page: Page, request: string): Promise<void> {
  const section = await openSection(page, 'pay', { load: false });
  await section.getByTestId(`pay-open-${request}`).click();
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal', {
    timeout: 10_000,
  });
}

const cashier = (page: Page) => page.getByTestId('payment-center');
const lastResult = (page: Page) => page.getByTestId('pay-last-result');

test('Alipay pays: "支付成功", "返回" closes with success and the bill is paid', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'rent');
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', '3200.0');
  await shot(page, 'pay-channels');
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier(page)).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  await expect(page.getByText('支付成功')).toBeVisible();
  await shot(page, 'pay-success');
  await page.getByTestId('pay-back').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'success');
  expect(await billStatus(page, 7001)).toBe(3);
  const body = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order')[0]?.body);
  expect(body).toContain('"totalAmount":3200.0');
  expect(body).toContain('"amount":3200.0');
});
