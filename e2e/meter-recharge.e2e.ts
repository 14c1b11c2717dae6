import { expect, type Locator, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { leaveCashierWithOrderOut } from './cashier-steps';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// A meter recharge from the home tab: the minimum alert, a preset paid through the cashier and
// the detail reloaded; an offline meter reached over Bluetooth gets its balance reset after the
// payment; a water meter's card button opens the same page.

const METER_PHONE = '13800138127';
/** The home devices' tenant: its hot-water card carries a warning and so the recharge button. */
const DEVICE_PHONE = '13800138104';

interface MeterControl {
  posts(): { taskId: string; answers: Record<string, string> }[];
}
type WithMeters = Window & { __simMeters?: MeterControl };

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function openMeter(page: Page, deviceId: number): Promise<Locator> {
  await logIn(page, METER_PHONE);
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  await page.getByTestId(`device-card-${deviceId}-0`).getByTestId('device-card-title').click();
  const detail = topLayer(page).getByTestId('ammeter-detail-page');
  await expect(detail.getByTestId('ammeter-balance')).toBeVisible();
  return detail;
}

async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, name);
}

/** Pays in the cashier with the first channel and leaves its success page. */
async function payInCashier(page: Page): Promise<void> {
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 15_000 });
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.getByTestId('pay-back').click();
}

test('an online meter: below the minimum, then a preset paid; the detail shows the new balance', async ({
  page,
}) => {
  const detail = await openMeter(page, 4203);
  await expect(detail.getByTestId('ammeter-balance')).toContainText('12.30');
  await detail.getByTestId('ammeter-recharge').click();
  const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('12.30');
  await expect(recharge).toContainText('充值电费');
  await expect(recharge.getByTestId('recharge-minimum')).toHaveText('最低充值10元');
  await expect(recharge.getByTestId('recharge-near')).toHaveCount(0);
  await quietShot(page, 'meter-recharge');

  // letters never reach the field; one yuan below the minimum is refused
  await recharge.getByTestId('recharge-custom').pressSequentially('9a');
  await expect(recharge.getByTestId('recharge-custom')).toHaveValue('9');
  await expect(recharge.getByTestId('recharge-minimum')).toHaveClass(/recharge-minimum--important/);
  await recharge.getByTestId('recharge-confirm').click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('最低充值金额10元，如有疑问，请联系房东。')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(recharge.getByTestId('recharge-custom')).toBeFocused();

  // a preset wins over the typed text
  await recharge.getByTestId('recharge-preset-100').click();
  await expect(recharge.getByTestId('recharge-preset-100')).toHaveAttribute('data-selected', 'true');
  await expect(recharge.getByTestId('recharge-custom')).toHaveValue('9');
  await recharge.getByTestId('recharge-confirm').click();
  await payInCashier(page);
  await expect(page.getByTestId('ammeter-recharge-page')).toHaveCount(0);
  await expect(detail.getByTestId('ammeter-balance')).toContainText('112.30');
  const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order')[0]);
  expect(order?.body).toContain('"tradeItemType":11');
  expect(order?.body).toContain('"totalAmount":100.0');
});

test('an offline meter: the near-connect sheet, "去充值", the red band, and the reset after paying', async ({
  page,
}) => {
  const detail = await openMeter(page, 4202);
  await detail.getByTestId('ammeter-recharge').click();
  const sheet = page.getByTestId('near-connect-sheet');
  await expect(sheet.getByTestId('near-connect-recharge')).toBeEnabled({
    timeout: 20_000,
  });
  await sheet.getByTestId('near-connect-recharge').click();
  const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
  await expect(recharge.getByTestId('recharge-near')).toHaveText('缴费时，需要靠近设备');
  await quietShot(page, 'meter-recharge-offline');
  const readPosts = (await page.evaluate(() => (window as WithMeters).__simMeters?.posts() ?? [])).length;

  await recharge.getByTestId('recharge-preset-50').click();
  await recharge.getByTestId('recharge-confirm').click();
  await payInCashier(page);
  await expect(page.getByTestId('ammeter-recharge-page')).toHaveCount(0, { timeout: 20_000 });
  // the service's reset command reached the meter and its answers were posted back
  await expect
    .poll(async () => {
      const posts = await page.evaluate(() => (window as WithMeters).__simMeters?.posts() ?? []);
      return posts.slice(readPosts).map((p) => Object.keys(p.answers).join(','));
    })
    .toEqual(['olBalanceReset,emReadingBalanceAmount,emReadingSwitch']);
});

test("a water meter card's recharge button opens the same page", async ({ page }) => {
  await logIn(page, DEVICE_PHONE);
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  await page.getByTestId('device-card-4002-0').getByTestId('device-card-recharge').click();
  const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
  await expect(recharge).toContainText('充值水费');
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('3.20');
  // the button is dimmed until an amount is chosen
  await recharge.getByTestId('recharge-confirm').click();
  await expect(page.getByText('请选择充值金额')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await recharge.getByTestId('recharge-preset-200').click();
  await quietShot(page, 'meter-recharge-dark');
});

/**
 * Makes the sim pay the order the cashier left right after the app's next look-up of it (its
 * result query, then its record) was answered "pending".
 */
async function landAfterNextLookUp(page: Page): Promise<string> {
  return page.evaluate(() => {
    const orders = [...(window.__sim?.pay.orders.values() ?? [])].filter((o) => o.itemType === 11);
    const order = orders.at(-1);
    if (!order) return '';
    window.__sim?.pay.landAfterLookUp(order.orderNo, 2);
    return order.orderNo;
  });
}

test('a payment that lands after the look-up: the same charge is offered, then paid once', async ({
  page,
}) => {
  const charges: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/charge(\?|$)/.test(r.url())) charges.push(r.postData() ?? '');
  });
  const detail = await openMeter(page, 4203);
  await detail.getByTestId('ammeter-recharge').click();
  const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
  await recharge.getByTestId('recharge-preset-50').click();
  await recharge.getByTestId('recharge-confirm').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 15_000 });
  await leaveCashierWithOrderOut(page);
  expect(await landAfterNextLookUp(page)).not.toBe('');

  // another amount: the earlier order still reads pending, so nothing new is charged
  await recharge.getByTestId('recharge-preset-100').click();
  await recharge.getByTestId('recharge-confirm').click();
  await expect(page.getByText('上一笔支付仍在确认中，可继续支付这笔费用')).toBeVisible();
  await quietShot(page, 'meter-recharge-held');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('上一笔支付仍在确认中，可继续支付这笔费用')).toHaveCount(0);
  // it landed meanwhile: the next tap finds it paid and ends on the success road
  await recharge.getByTestId('recharge-confirm').click();
  await expect(page.getByTestId('ammeter-recharge-page')).toHaveCount(0, { timeout: 15_000 });
  expect(charges).toHaveLength(1);
  expect(await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order').length)).toBe(1);
  const paid = await page.evaluate(
    () => [...(window.__sim?.pay.orders.values() ?? [])].filter((o) => o.state === 'paid').length,
  );
  expect(paid).toBe(1);
});
