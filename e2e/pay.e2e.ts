/*
 * Drives the payment page in a real browser through the gallery's pay section and checks both what
 * it shows and what the simulated ledger behind it recorded. A test logs in, usually opens the
 * cashier by request name, waits for its data-status, queues an outcome where it wants one,
 * confirms, and follows the status to an end. The simulation lives on the page's window, so tests
 * read and change it through page.evaluate, and Playwright's fresh page per test keeps one test's
 * changes out of the next. Order matters: anything the cashier loads on opening is set before it
 * opens, and an outcome is queued before the click that starts the payment.
 */
import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, openMineTab, openSection } from './gallery-helpers';
import { shot } from './shots';

// The cashier against the simulated trade-order service and payment apps: the tenant logs in,
// opens the cashier for seed bills from the gallery harness (the bill pages come later) and pays.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  // The list is handed over as an argument because evaluate runs its function in the browser,
  // where variables of the test process don't exist. Without a simulation on the window the
  // optional chaining makes this a silent no-op, and the test fails later while waiting for a
  // status.
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

/**
 * Reads the ledger directly, so a paid bill is confirmed apart from what the cashier displays. The
 * tests expect 3 after a successful payment and 2 after the cancelled one; a missing bill gives
 * undefined, which fails either comparison.
 */
async function billStatus(page: Page, id: number): Promise<number | undefined> {
  return page.evaluate((billId) => window.__sim?.pay.bill(billId)?.status, id);
}

async function openCashier(page: Page, request: string, theme?: 'light' | 'dark'): Promise<void> {
  const section = await openSection(page, 'pay', { load: false, theme });
  await section.getByTestId(`pay-open-${request}`).click();
}

/**
 * These are functions, not stored elements: a locator looks the element up again on each use, so
 * it still works after the cashier has closed or redrawn.
 */
const cashier = (page: Page) => page.getByTestId('payment-center');
const lastResult = (page: Page) => page.getByTestId('pay-last-result');

/**
 * Retries until the attribute matches, in real time even when a test has installed a fake page
 * clock. Steps that depend on someone else paying, such as a scanned code or a shared link, pass
 * 15 seconds instead of the default.
 */
async function inState(page: Page, status: string, timeout = 10_000): Promise<void> {
  await expect(cashier(page)).toHaveAttribute('data-status', status, { timeout });
}

async function snap(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await shot(page, name);
}

test('Alipay pays: "支付成功", "返回" closes with success and the bill is paid', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'rent');
  await inState(page, 'normal');
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', '3200.0');
  await expect(page.getByTestId('pay-service-bubble')).toHaveAttribute('data-visible', 'true');
  // the bubble's captions take turns, each change sliding over 800 ms
  const captions = page.getByTestId('pay-bubble-captions');
  // Browsers report computed durations in seconds, so 800 ms has to be compared as 0.8s.
  await expect(captions.locator('.timed-carousel__track')).toHaveCSS('transition-duration', '0.8s');
  await expect(captions).toHaveAttribute('data-index', '1', { timeout: 8_000 });
  await snap(page, 'pay-channels-light');
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'success');
  await expect(page.getByText('支付成功')).toBeVisible();
  await snap(page, 'pay-success-light');
  await page.getByTestId('pay-back').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'success');
  expect(await billStatus(page, 7001)).toBe(3);
  const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order')[0]);
  // The raw body text is matched on purpose: parsing the JSON would turn 3200.0 into the number
  // 3200, and a lost decimal place would go unnoticed.
  expect(order?.body).toContain('"totalAmount":3200.0');
  expect(order?.body).toContain('"amount":3200.0');
  expect(order?.headers['wyv-platform']).toBe('wyvcapp');
});

test('cancelled in Alipay: 44 s later the timeout, "重新支付", then the close icon cancels', async ({
  page,
}) => {
  // Installed before the login so that timers the app creates from its first load on use the
  // controllable clock. That clock still flows by itself, which lets the login and the loading
  // finish; runFor adds its time on top.
  await page.clock.install();
  await logIn(page);
  await openCashier(page, 'water', 'dark');
  await inState(page, 'normal');
  await snap(page, 'pay-channels-dark');
  await script(page, { kind: 'cancel' });
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'paying');
  await page.clock.runFor(1000); // back from Alipay: the poll starts
  await shot(page, 'pay-paying-dark'); // the ring turns for ever: no waiting for animations
  // Together with the first second this makes 41 s, short of the 44 s limit, so the cashier must
  // still be waiting. The next 4 s bring the total to 45 s and past it. Checking both sides
  // catches a timeout that comes too early as well as one that never comes.
  await page.clock.runFor(40_000);
  await inState(page, 'paying');
  await page.clock.runFor(4000);
  await inState(page, 'timeout');
  await expect(page.getByText('暂未获取您的订单状态，请稍后去我的订单中查看')).toBeVisible();
  await snap(page, 'pay-timeout-dark');
  await page.getByTestId('pay-again').click();
  await inState(page, 'normal');
  await page.getByTestId('pay-close').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'cancel');
  expect(await billStatus(page, 7002)).toBe(2);
});

test('paid late: the refresh mark after the timeout finds the payment', async ({ page }) => {
  await page.clock.install();
  await logIn(page);
  await openCashier(page, 'water');
  await inState(page, 'normal');
  await script(page, { kind: 'late' });
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'paying');
  await page.clock.runFor(1000);
  await shot(page, 'pay-paying-light');
  // 1 s plus 44 s is 45 s, just past the limit, so the late payment has been missed when the
  // refresh mark is tapped.
  await page.clock.runFor(44_000);
  await inState(page, 'timeout');
  await snap(page, 'pay-timeout-light');
  await page.getByTestId('pay-refresh-mark').click();
  // The tap starts a new look at the order, and advancing the clock fires its timers without a
  // real wait of 4 s.
  await page.clock.runFor(4000);
  await inState(page, 'success');
  expect(await billStatus(page, 7002)).toBe(3);
});

test('QR code: "保存二维码", scanned and paid', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'all');
  await inState(page, 'normal');
  await page.getByTestId('pay-channel-5').click();
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'qrCode');
  await expect(page.getByTestId('pay-qr').locator('canvas')).toBeVisible();
  await snap(page, 'pay-qr-light');
  // Queued once the code is on screen, so reaching qrCode doesn't depend on a scripted outcome;
  // saving the picture is the step that leads to the payment.
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-save-qr').click();
  await inState(page, 'success', 15_000);
  await page.getByTestId('pay-back').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'success');
  // One payment has to settle four bills. Promise.all keeps the order of the ids, so a wrong entry
  // in the array points to its bill.
  expect(await Promise.all([7001, 7002, 7003, 7004].map((id) => billStatus(page, id)))).toEqual([3, 3, 3, 3]);
});

test('QR code in the dark theme', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'rent', 'dark');
  await inState(page, 'normal');
  // No channel is picked here: the qr outcome alone takes the preselected channel to the code,
  // whereas the test above gets there by choosing channel 5.
  await script(page, { kind: 'qr' });
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'qrCode');
  await expect(page.getByTestId('pay-qr')).toHaveAttribute('data-url', /^https:\/\/qr\.alipay\.com\/simpay-/);
  await snap(page, 'pay-qr-dark');
  // Cancelling the code returns to the channel choice and leaves the cashier open, unlike the
  // close icon, which ends it with a result.
  await page.getByTestId('pay-cancel').click();
  await inState(page, 'normal');
});

test('pay for another: the link is shared and the friend pays it', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'other-pay');
  // This request opens straight in its own state and skips normal, so there is no channel to
  // choose or confirm; sharing the link is what sets the payment going.
  await inState(page, 'otherPay');
  await expect(page.getByText('代付账单')).toBeVisible();
  await script(page, { kind: 'friend' });
  await page.getByTestId('pay-share').click();
  await inState(page, 'success', 15_000);
  await page.getByTestId('pay-back').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'success');
  expect(await billStatus(page, 7003)).toBe(3);
});

test('UnionPay fails: the cashier says so and offers "重新支付"', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'water');
  await inState(page, 'normal');
  await page.getByTestId('pay-channel-2').click();
  await script(page, { kind: 'fail' });
  await page.getByTestId('pay-confirm').click();
  await inState(page, 'fail');
  await expect(page.getByText('云闪付支付异常，可以选择其他方式支付')).toBeVisible();
  await snap(page, 'pay-fail-light');
  await page.getByTestId('pay-again').click();
  await inState(page, 'normal');
});

// With nothing queued, the confirmation brings up a panel and the payment waits for a tap on it.
// The other tests queue an outcome to avoid this stop.
test('unscripted, the simulated payment app asks by hand', async ({ page }) => {
  await logIn(page);
  await openCashier(page, 'rent', 'dark');
  await inState(page, 'normal');
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('sim-pay-panel')).toBeVisible();
  await page.getByTestId('sim-pay-paid').click();
  await inState(page, 'success');
  await snap(page, 'pay-success-dark');
});

test('from the development route link, and "/paymentCenter" without data fails', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-paymentCenter').click();
  await inState(page, 'normal');
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', '3200.0');
  await page.getByTestId('pay-close').click();
  await expect(page.getByTestId('main-placeholder')).toBeVisible();
  // a tap while the cashier is still leaving is dropped (the page under it is not shown yet)
  await expect(page.getByTestId('pay-amount')).toHaveCount(0);

  const section = await openSection(page, 'routes', { load: false });
  await section.getByTestId('routes-name').fill('/paymentCenter');
  await section.getByTestId('routes-query').fill('');
  await section.getByTestId('routes-open').click();
  await inState(page, 'parameterError');
  // Leaving from the parameter error answers the route with fail, not with the cancel that closing
  // a working cashier gives.
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('routes-result')).toContainText('fail');
});

test('bank transfer: the steps open under the channel and the transfer page lists the banks', async ({
  page,
}) => {
  await logIn(page);
  await openCashier(page, 'rent');
  await inState(page, 'normal');
  await page.getByTestId('pay-channel-3').click();
  await expect(page.getByTestId('pay-transfer-steps')).toContainText('银行转账');
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('transfer-page')).toContainText('招商银行');
  await page.getByTestId('transfer-page').getByRole('button', { name: '返回' }).click();
  await inState(page, 'normal');
  // Counted after the return to the channels: going to the transfer page sends a single request,
  // and coming back must not send another.
  expect(await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/prepareApply').length)).toBe(
    1,
  );
});

test('notice, fee and subsidy; the landlord without an account is notified and the cashier cancels', async ({
  page,
}) => {
  await logIn(page);
  // Set before the cashier opens so that its first load already carries the notice, the fee and
  // the extra channel. A fee of 2.5 is expected as 2.50 in the notice, in place of the [$] mark.
  await page.evaluate(() => {
    const pay = window.__sim?.pay;
    if (!pay) return;
    pay.pageConfigs.cashierPage = {
      alertMsg: '系统升级期间，在线支付到账可能延迟，请勿重复支付。',
      feeMsg: '在线支付将产生[$]元银行手续费，由第三方收取。',
    };
    pay.payFee = { flatmateFee: 2.5 };
    // Inserts at index 1 and removes nothing, so the first channel keeps its place and the
    // subsidised one has to be chosen through the hint.
    pay.channels.splice(1, 0, {
      paySubChannel: 12,
      subAccountType: 9100,
      text: '平台补贴',
      desc: '限时',
      summary: '使用支付宝支付立减',
      layoutFlag: 0,
      discountAmount: 5,
    });
  });
  await openCashier(page, 'water');
  await inState(page, 'normal');
  await expect(page.getByTestId('pay-banner')).toContainText('系统升级期间');
  await expect(page.getByTestId('pay-fee-notice')).toContainText('2.50');
  await expect(page.getByTestId('pay-subsidy-hint')).toContainText('点我领取');
  await page.getByTestId('pay-subsidy-hint').click();
  await expect(page.getByTestId('pay-subsidy-strip')).toContainText('【平台补贴】');
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', '84.0');
  await page.waitForTimeout(800); // the amount rolls to its new value
  await snap(page, 'pay-notice-subsidy-light');
  // Armed just before the confirmation, because it affects the next order request; the error
  // answer is what opens the sheet about the landlord's account.
  await page.evaluate(() =>
    window.__sim?.pay.failNext('trade-order/v1/min-order', {
      status: 400,
      errorCode: '9100',
      message: '房东未开户',
    }),
  );
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('pay-no-open-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'pay-no-open-light');
  await page.getByText('通知房东开户').click();
  await expect(lastResult(page)).toHaveAttribute('data-result', 'cancel');
  // Comparing the whole array also proves that one notice was sent, not several. The bill id
  // travels as text, '7002', although the ledger looks bills up by number.
  expect(await page.evaluate(() => window.__sim?.pay.notices)).toEqual([
    { itemId: '7002', tradeItemType: '1' },
  ]);
});

test('the service bubble: dragged it stays on the screen; its offer opens a channel and reloads', async ({
  page,
}) => {
  await logIn(page);
  await page.evaluate(() => {
    const pay = window.__sim?.pay;
    if (pay)
      pay.aiDialog = {
        randomKey: 'open-k1',
        title: '开通花呗分期',
        content: '开通后可分期付房租',
        cancelText: '不用了',
        confirmText: '去开通',
      };
  });
  await openCashier(page, 'rent');
  await inState(page, 'normal');
  const bubble = page.getByTestId('pay-service-bubble');
  await expect(bubble).toHaveAttribute('data-visible', 'true');
  const box = await bubble.boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here names the cause and
  // lets the coordinates below be used without further checks.
  if (!box) throw new Error('no bubble');
  await page.mouse.move(box.x + 44, box.y + 30);
  await page.mouse.down();
  // The target lies far beyond the top left corner, so the bubble has to stop at its limits: x is
  // held at 0 and y at 44, not at the very top. The steps send intermediate moves, as a real drag
  // would.
  await page.mouse.move(-200, -300, { steps: 8 });
  await page.mouse.up();
  const moved = await bubble.boundingBox();
  expect(moved?.x).toBe(0);
  expect(moved?.y).toBe(44);
  await page.waitForTimeout(300); // a tap, not the end of the drag
  await bubble.getByRole('button').click();
  await expect(page.getByText('开通后可分期付房租')).toBeVisible();
  await page.getByText('去开通').click();
  // Polled because the channel is opened asynchronously after the tap. The expected value is the
  // randomKey of the offer set above, recorded once.
  await expect.poll(() => page.evaluate(() => window.__sim?.pay.openedChannels)).toEqual(['open-k1']);
  await inState(page, 'normal');
});
