import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, openMineTab, pickTheme, topLayer } from './gallery-helpers';
import { shot } from './shots';
import { heldAnswers, releaseHeld, simFaults } from './sim-faults';

// Reservations of the reserving tenant: the waiting one opens after the login and is paid through
// the terms, a hand signature and the cashier; the list's groups; a company's agreement; and a
// reservation of another account, which shows only the reserver message.

const RESERVE_PHONE = '13800138103';

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

function requestsTo(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Logs in as the reserving tenant: its waiting reservation opens by itself. */
async function logInReserver(page: Page) {
  await logIn(page, RESERVE_PHONE);
  const detail = topLayer(page).getByTestId('reserve-detail-page');
  await expect(detail).toHaveAttribute('data-id', '8801');
  await expect(detail.getByTestId('reserve-detail-body')).toBeVisible();
  return detail;
}

test('a person pays the deposit: terms, signature, cashier, a reloaded detail', async ({ page }) => {
  const detail = await logInReserver(page);
  await expect(detail.getByTestId('reserve-deadline')).toContainText('前支付定金');
  await expect(detail.getByTestId('reserve-reserver')).toContainText('身份证：330106199205051234');
  await quietShot(page, 'reserve-detail-light');

  await detail.getByText('立即支付').click();
  const preview = topLayer(page).getByTestId('reserve-preview');
  await expect(preview).toBeVisible();
  await expect(preview.locator('iframe')).toHaveAttribute('srcdoc', /房屋预定条款/);
  // the in-app browser's own spinner keeps turning out of sight: wait for the frame instead
  await expect(preview.locator('iframe')).toBeVisible();
  await shot(page, 'reserve-terms');
  await preview.getByText('同意条款').click();
  await expect(page.getByText('确定同意预定条款？')).toBeVisible();
  await page.getByTestId('alert-right').click();
  await expect(topLayer(page).getByTestId('hand-sign-page')).toBeVisible();

  await script(page, { kind: 'paid' });
  // the page has slid fully in before the board is measured and drawn on (the terms page's
  // spinner below keeps an animation running, so the slide is awaited by position)
  await expect.poll(async () => (await topLayer(page).boundingBox())?.x).toBe(0);
  await drawSignature(page);
  await topLayer(page).getByTestId('hand-sign-confirm').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // 1500.0 + 500.00
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', '2000.0');
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  await page.getByTestId('pay-back').click();

  // back on the detail, reloaded: paid, no step button left
  const back = topLayer(page).getByTestId('reserve-detail-page');
  await expect(back).toHaveAttribute('data-id', '8801');
  await expect(back.getByTestId('reserve-detail-body')).toContainText('已付定金');
  await expect(back.getByText('立即支付')).toHaveCount(0);
  await expect(back.getByText('联系管家')).toBeVisible();
  const sign = await page.evaluate(() =>
    window.__sim?.pay.requestsOf('trade-order/v1/min-order').map((r) => r.body),
  );
  // the payment record's id as its text
  expect(sign?.[0]).toContain('"itemId":"6601"');
});

/** From the waiting reservation's detail: the terms agreed, the signature board slid in. */
async function openBoard(page: Page) {
  const detail = await logInReserver(page);
  await detail.getByText('立即支付').click();
  const preview = topLayer(page).getByTestId('reserve-preview');
  await expect(preview.locator('iframe')).toBeVisible();
  await preview.getByText('同意条款').click();
  await expect(page.getByText('确定同意预定条款？')).toBeVisible();
  await page.getByTestId('alert-right').click();
  await expect(topLayer(page).getByTestId('hand-sign-page')).toBeVisible();
  // the page has slid fully in before the board is measured and drawn on
  await expect.poll(async () => (await topLayer(page).boundingBox())?.x).toBe(0);
  return preview;
}

async function drawSignature(page: Page): Promise<void> {
  const board = await topLayer(page).getByTestId('hand-sign-board').boundingBox();
  if (!board) throw new Error('no signature board');
  await page.mouse.move(board.x + board.width * 0.2, board.y + board.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(board.x + board.width * 0.6, board.y + board.height * 0.5, { steps: 8 });
  await page.mouse.up();
}

test('a signature board left during its request opens no cashier and closes no page', async ({ page }) => {
  const preview = await openBoard(page);
  await drawSignature(page);
  const payments = requestsTo(page, 'reserve/payments/');
  // the service signs; its answer waits until the tenant has gone back to the terms
  await simFaults(page, { match: 'tapp/v1/reserve/bookterm-sign', fault: 'held' });
  await topLayer(page).getByTestId('hand-sign-confirm').click();
  await expect.poll(() => heldAnswers(page)).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('hand-sign-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('reserve-preview')).toBeVisible();

  const reloaded = page.waitForResponse((r) => r.url().includes('reserve/detail/8801'));
  await releaseHeld(page);
  await reloaded;
  await animationsDone(page);
  // still on the terms: no cashier over them, nothing popped
  await expect(topLayer(page).getByTestId('reserve-preview')).toBeVisible();
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(payments()).toBe(0);
  await quietShot(page, 'reserve-terms-after-left-signature');

  // the detail below was reloaded: signed, the deposit still to pay
  await page.goBack();
  const detail = topLayer(page).getByTestId('reserve-detail-page');
  await expect(detail).toHaveAttribute('data-id', '8801');
  await expect(detail.getByTestId('reserve-read-terms')).toBeVisible();
  await expect(detail.getByText('立即支付')).toBeVisible();
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
});

test('the list shows both groups; a company agrees to its terms without paying', async ({ page }) => {
  const detail = await logInReserver(page);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await openMineTab(page);
  await page.getByTestId('open-route-reserveList').click();
  const list = topLayer(page).getByTestId('reserve-list-page');
  await expect(list.getByTestId('reserve-valid-title')).toBeVisible();
  await expect(list.getByTestId('reserve-invalid-title')).toBeAttached();
  await expect(list.getByTestId('reserve-item')).toHaveCount(5);
  await quietShot(page, 'reserve-list-light');

  await list.locator('[data-testid="reserve-item"][data-id="8803"]').click();
  const closed = topLayer(page).getByTestId('reserve-detail-page');
  await expect(closed.getByTestId('reserve-close-reason')).toContainText('超过支付截止时间未支付定金');
  await page.goBack();
  await expect(closed).toHaveCount(0);

  const locks = requestsTo(page, 'trade-order/v1/is-locked');
  await list.locator('[data-testid="reserve-item"][data-id="8805"]').click();
  const company = topLayer(page).getByTestId('reserve-detail-page');
  await expect(company.getByTestId('reserve-reserver')).toContainText('企业名称：杭州悠然科技有限公司');
  // a document type the dictionary lacks
  await expect(company.getByTestId('reserve-reserver')).toContainText('证件号码：91330106MA2K0001X1');
  await company.getByText('立即支付').click();
  const preview = topLayer(page).getByTestId('reserve-preview');
  const signs = requestsTo(page, 'reserve/bookterm-sign');
  // "取消" on the confirmation sends nothing and keeps the terms
  await preview.getByText('同意条款').click();
  await expect(page.getByText('确定同意预定条款？')).toBeVisible();
  await shot(page, 'reserve-terms-confirm');
  await page.getByTestId('alert-left').click();
  await expect(page.getByText('确定同意预定条款？')).toHaveCount(0);
  await expect(preview).toBeVisible();
  expect(signs()).toBe(0);
  // "确定" agrees
  await preview.getByText('同意条款').click();
  await page.getByTestId('alert-right').click();
  await expect(preview).toHaveCount(0);
  expect(signs()).toBe(1);
  // agreed: the terms can be read, the deposit is still to pay
  const again = topLayer(page).getByTestId('reserve-detail-page');
  await expect(again.getByTestId('reserve-read-terms')).toBeVisible();
  await expect(again.getByText('立即支付')).toBeVisible();
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  expect(locks()).toBe(1);
});

test("another account's reservation shows only the reserver message", async ({ page }) => {
  const detail = await logInReserver(page);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  const details = requestsTo(page, 'reserve/detail/');
  const other = await page.evaluate(() => window.__sim?.reservations.otherId);
  await openMineTab(page);
  await page.getByTestId('open-gallery').click();
  const section = page.getByTestId('gallery-section-routes');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId('routes-name').fill('/reserveDetailPage');
  await section.getByTestId('routes-query').fill(`id=${other}`);
  await section.getByTestId('routes-open').click();
  const message = topLayer(page).getByTestId('reserve-detail-message');
  await expect(message).toContainText('当前账号与预定人手机号不一致');
  await expect(message).toContainText('请用138****8000手机号登录');
  await quietShot(page, 'reserve-other-account');
  expect(details()).toBe(0);
});

test('the reservation pages in dark mode', async ({ page }) => {
  const detail = await logInReserver(page);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await openMineTab(page);
  await page.getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  await page.goBack();
  await page.getByTestId('open-route-reserveList').click();
  const list = topLayer(page).getByTestId('reserve-list-page');
  await expect(list.getByTestId('reserve-item')).toHaveCount(5);
  await quietShot(page, 'reserve-list-dark');
  await list.locator('[data-testid="reserve-item"][data-id="8804"]').click();
  const signed = topLayer(page).getByTestId('reserve-detail-page');
  await expect(signed.getByTestId('reserve-contract')).toContainText('关联合同');
  await quietShot(page, 'reserve-detail-dark');
  await page.goBack();
  await list.locator('[data-testid="reserve-item"][data-id="8802"]').click();
  await topLayer(page).getByText('签署预定条款').click();
  await topLayer(page).getByTestId('reserve-preview').getByText('同意条款').click();
  await expect(page.getByText('确定同意预定条款？')).toBeVisible();
  await shot(page, 'reserve-terms-confirm-dark');
});
