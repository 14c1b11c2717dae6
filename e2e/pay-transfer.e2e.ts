import { expect, type Page, test } from '@playwright/test';
import { logIn, openSection } from './gallery-helpers';
import { shot } from './shots';

// Bank transfer from the cashier: the bank, the transfer order with its payee rows, the wait for
// the bank, and the two ends (paid; deadline passed → the order detail).

const transfer = (page: Page) => page.getByTestId('transfer-page');
const lastResult = (page: Page) => page.getByTestId('pay-last-result');

async function openTransfer(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await logIn(page);
  const section = await openSection(page, 'pay', { load: false, theme });
  await section.getByTestId('pay-open-rent').click();
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal');
  await page.getByTestId('pay-channel-3').click();
  await page.getByTestId('pay-confirm').click();
  await expect(transfer(page)).toHaveAttribute('data-step', '1');
}

// the cashier's service bubble keeps animating under the page: wait out the page slide only
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(450);
  await shot(page, name);
}

test('a bank, the order, the rows copied, "已转账", the bank matches it: success once', async ({ page }) => {
  await openTransfer(page);
  // the default bank is chosen; an unsupported one is refused
  await expect(page.getByTestId('transfer-bank').nth(1)).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('transfer-bank').nth(3).click();
  await expect(page.getByTestId('transfer-create')).toHaveText('此银行不支持请使用其他银行');
  await page.getByTestId('transfer-bank').nth(0).click();
  // the banks' pictures are served by the app
  for (let i = 0; i < 4; i++) {
    const icon = page.getByTestId('transfer-bank').nth(i).locator('img');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await snap(page, 'transfer-step1-light');
  await page.getByTestId('transfer-create').click();
  await expect(transfer(page)).toHaveAttribute('data-step', '2');
  // the simulated bank stands by from the order on
  await expect(page.getByTestId('sim-transfer-panel')).toBeVisible();
  const rows = page.getByTestId('transfer-row');
  await expect(rows.nth(1)).toContainText('6214 8301 1234 5672 046');
  await rows.nth(1).getByTestId('transfer-copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6214 8301 1234 5672 046');
  await expect(page.getByText('账号复制成功!')).toBeVisible();
  await rows.nth(3).getByTestId('transfer-copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('3200.0');
  await page.getByTestId('transfer-open-bank').click();
  await expect(page.getByText('暂不支持快速打开招商银行APP，请手动打开')).toBeVisible();
  await snap(page, 'transfer-step2-light');
  await page.clock.install();
  await page.getByTestId('transfer-done').click();
  await expect(transfer(page)).toHaveAttribute('data-step', '3');
  await snap(page, 'transfer-step3-light');
  // "转账到账": the bank matched the transfer; the next poll (20 s) finds it paid
  await page.getByTestId('sim-transfer-arrived').click();
  await expect(page.getByTestId('sim-transfer-panel')).toHaveCount(0);
  await page.clock.runFor(21_000);
  await expect(lastResult(page)).toHaveAttribute('data-result', 'success');
  await page.clock.runFor(2_000);
  await expect(transfer(page)).toHaveCount(0);
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
});

test('a deadline already past: the order detail replaces the cashier, which answers unknown', async ({
  page,
}) => {
  await openTransfer(page, 'dark');
  await page.evaluate(() => {
    if (window.__sim) window.__sim.pay.transferRemnantSecond = -5;
  });
  await snap(page, 'transfer-step1-dark');
  await page.getByTestId('transfer-create').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  // no transfer can arrive for an order past its deadline
  await expect(page.getByTestId('sim-transfer-panel')).toHaveCount(0);
  await expect(transfer(page)).toHaveCount(0);
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  await expect(lastResult(page)).toHaveAttribute('data-result', 'unknown');
  await expect(page.getByTestId('order-detail-status')).toContainText('待付款');
  await expect(page.getByTestId('order-detail-remark')).toBeVisible();
  await snap(page, 'order-detail-transfer-dark');
});
