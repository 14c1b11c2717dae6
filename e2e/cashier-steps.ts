import { expect, type Page } from '@playwright/test';

/**
 * In the open cashier: the payment app takes the order and leaves the tenant without an outcome,
 * who then gives up and closes the cashier with the order out.
 */
export async function leaveCashierWithOrderOut(page: Page): Promise<void> {
  const cashier = page.getByTestId('payment-center');
  await page.evaluate(() => window.__sim?.pay.scriptOutcomes({ kind: 'never' }));
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'paying', { timeout: 15_000 });
  await page.getByTestId('pay-cancel').click();
  await expect(cashier).toHaveAttribute('data-status', 'normal');
  await page.getByTestId('pay-close').click();
  await expect(cashier).toHaveCount(0);
}
