/*
 * Pays, splits and discounts bills in the browser and compares what the tenant sees with what the
 * simulated service received. Control runs both ways through window.__sim: a journey scripts
 * payment outcomes or answers before the tap that needs them, and afterwards reads the recorded
 * requests and the bills' state. The usual path is openBills, a step that opens the cashier, then
 * payInCashier, which returns to the page beneath. Journeys about late payments work the cashier
 * by hand instead, because their point lies in the order of cancelling, landing and confirming.
 */
import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { leaveCashierWithOrderOut } from './cashier-steps';
import { animationsDone, browserBack, logIn, openMineTab, topLayer } from './gallery-helpers';
import { shot, shotLooks } from './shots';

// Bills against the simulated service: the tenant logs in, opens contract 5001's bills from the
// home page and pays them, pays one bill with a coupon or in part, splits one, and keeps coupons.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  // The callback runs in the browser and can't see `outcomes`, so the list is handed over as an
  // argument. Without the simulation the call does nothing, and the failure shows later, in the
  // checks on the cashier's status.
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

/**
 * Use this for pictures taken after a login: it waits for the code message to leave and for
 * animations to end, so that neither is caught half-way.
 */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

/**
 * Logs in and ends on the bill list, with the page shown but its rows not waited for; callers wait
 * for the rows they need.
 */
async function openBills(page: Page): Promise<void> {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-billList').click();
  await expect(topLayer(page).getByTestId('bill-all-page')).toBeVisible();
}

/** Pays in the cashier with the simulated app and goes back with the outcome. */
async function payInCashier(page: Page, amount: string): Promise<void> {
  // The cashier must be open or opening. `amount` is the raw attribute, not the formatted text:
  // "3406.5" or "500.0", never "¥3,406.50".
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', amount);
  // Scripted before the confirm, since that tap sets the payment off.
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  await page.getByTestId('pay-back').click();
}

test('the current bills are selected, paid together, and show on the finished tab', async ({ page }) => {
  await openBills(page);
  const unpaid = page.getByTestId('bill-list-unPaid');
  // Nothing has been tapped yet: the three current bills come selected.
  await expect(unpaid.locator('[data-testid="bill-row"][data-selected="true"]')).toHaveCount(3);
  // Bill 7001 accounts for 3,200.00 of this, so the other two selected bills add up to 206.50.
  await expect(page.getByTestId('pay-help-amount')).toHaveText('¥3,406.50');
  await snap(page, 'bills-unpaid-light');
  // the tab view keeps 10 from the sides; only what ends the card rounds its bottom corners
  await shotLooks(page, 'bills-unpaid', async ({ width }) => {
    // The side gap scales with the width up to 480: at 375 it is 10, at 480 and beyond 12.8, which
    // rounds to 13. A missing box counts as 0 and fails.
    const tabs = await page.locator('.bill-all-page__tabs').boundingBox();
    expect(Math.round(tabs?.x ?? 0)).toBe(Math.round((10 * Math.min(width, 480)) / 375));
    await expect(unpaid.locator('.bill-section-title').first()).toHaveCSS('border-top-left-radius', '0px');
  });
  await page.getByTestId('pay-help-pay').click();
  await payInCashier(page, '3406.5');
  const finished = page.getByTestId('bill-list-finish');
  await expect(finished.locator('[data-id="7001"]')).toBeVisible();
  await expect(finished.locator('[data-id="7003"]')).toBeVisible();
  await expect(page.getByTestId('bill-invoice-footer')).toBeVisible();
  await snap(page, 'bills-finished-light');
  // Reads the first order the service received, to show that the three bills went out as one sum
  // and not one order each.
  const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order')[0]);
  expect(order?.body).toContain('"totalAmount":3406.5');
  // Paying has to move the bill: it must leave this list as well as turn up on the finished one.
  await expect(unpaid.locator('[data-id="7001"]')).toHaveCount(0);
});

test('an unpaid list answered without its list is the format failure; the retry loads it', async ({
  page,
}) => {
  await logIn(page);
  await openMineTab(page);
  // Has to be scripted before the list opens. The answer reports success but carries a string
  // where the data belongs, so the error code alone would not reveal it; the last argument ties it
  // to the request with status 2.
  await page.evaluate(() =>
    window.__sim?.scripted.answerNext(
      'tapp/v1/payment/contract',
      { errorCode: 0, message: 'success', data: 'oops' },
      { status: '2' },
    ),
  );
  await page.getByTestId('open-route-billList').click();
  const unpaid = page.getByTestId('bill-list-unPaid');
  const failure = unpaid.getByTestId('refreshable-error');
  await expect(failure).toContainText('数据格式错误');
  // A malformed answer must not pass for an empty one, which would tell the tenant that nothing is
  // due.
  await expect(page.getByText('暂无当期需支付账单')).toHaveCount(0);
  await snap(page, 'bills-format-failure');
  // The scripted answer is used up by now, so the retry gets the regular list with its three
  // selected rows.
  await failure.getByText('点击重试').click();
  await expect(unpaid.locator('[data-testid="bill-row"][data-selected="true"]')).toHaveCount(3);
});

test('a payment that lands after "取消支付": the next "确认支付" finds it, no second order, the list shows it paid', async ({
  page,
}) => {
  await openBills(page);
  await page.getByTestId('pay-help-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await expect(page.getByTestId('pay-channel-icon').first().locator('img')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'pay-channel-icons-light');
  // The delay leaves time to see the paying state and cancel before the money arrives.
  await script(page, { kind: 'late', ms: 1500 });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'paying', { timeout: 10_000 });
  await page.getByTestId('pay-cancel').click();
  await expect(cashier).toHaveAttribute('data-status', 'normal');
  // the simulated app's payment lands after the tenant left it
  await expect
    .poll(() => page.evaluate(() => window.__sim?.pay.bill(7001)?.status), { timeout: 10_000 })
    .toBe(3);
  // Tapped only once the simulation shows the changed bill. An earlier tap would meet an order
  // still open and test something else.
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  // Two confirms but one order: the second has to find the first order paid instead of making
  // another, or the tenant would pay twice.
  const orders = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order').length);
  expect(orders).toBe(1);
  await page.getByTestId('pay-back').click();
  const finished = page.getByTestId('bill-list-finish');
  await expect(finished.locator('[data-id="7001"]')).toBeVisible();
  await expect(page.getByTestId('bill-list-unPaid').locator('[data-id="7001"]')).toHaveCount(0);
});

test('a payment that lands after the cashier was closed shows as paid once the cashier closes', async ({
  page,
}) => {
  await openBills(page);
  await page.getByTestId('pay-help-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // A shorter delay than in the journey above, as here nothing is confirmed again.
  await script(page, { kind: 'late', ms: 300 });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'paying', { timeout: 10_000 });
  await page.getByTestId('pay-cancel').click();
  await expect
    .poll(() => page.evaluate(() => window.__sim?.pay.bill(7001)?.status), { timeout: 10_000 })
    .toBe(3);
  // By now the payment has landed while the cashier is still up. Closing it is the one step left
  // that can bring the list up to date, so the paid row must go without a reload or another tap.
  await page.getByTestId('pay-close').click();
  await expect(page.getByTestId('bill-list-unPaid').locator('[data-id="7001"]')).toHaveCount(0);
});

test('a payment that lands right after the lock check answered: "继续支付" finds it paid, one order', async ({
  page,
}) => {
  await openBills(page);
  await page.getByTestId('pay-help-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await leaveCashierWithOrderOut(page);
  // the payment lands just after the service next tells the app the order is pending
  await page.evaluate(() => window.__sim?.pay.landAfterLookUp());
  // Paying again with an order still out brings up the lock sheet instead of a new cashier.
  await page.getByTestId('pay-help-pay').click();
  await expect(page.getByTestId('order-lock-sheet')).toBeVisible();
  await page.getByTestId('order-lock-continue').click();
  // Attached is enough here: the row has to be on the finished list, whether or not it is in view.
  await expect(page.getByTestId('bill-list-finish').locator('[data-id="7001"]')).toBeAttached({
    timeout: 10_000,
  });
  await expect(page.getByTestId('bill-list-unPaid').locator('[data-id="7001"]')).toHaveCount(0);
  const made = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order').length);
  // Continuing must reuse the order left behind, so the count stays at the one made before the
  // cashier was left.
  expect(made).toBe(1);
  await expect(cashier).toHaveCount(0);
});

test('a bill detail re-priced by a coupon is paid with it; a partial payment of 500', async ({ page }) => {
  await openBills(page);
  // The tap goes to the row's second line, which opens the detail.
  await page.getByTestId('bill-list-unPaid').locator('[data-id="7001"] .bill-row__second').click();
  await expect(topLayer(page).getByTestId('bill-detail-page')).toBeVisible();
  await expect(page.getByTestId('bill-detail-amount')).toHaveText('3,200.00');
  await page.getByTestId('bill-coupon-row').click();
  await expect(topLayer(page).getByTestId('bill-coupon-page')).toBeVisible();
  await snap(page, 'bill-coupons-light');
  // Coupon 9001 takes 50 off: 3,200.00 is struck through and 3,150.00 is left to pay.
  await topLayer(page)
    .locator('[data-testid="coupon-item"][data-id="9001"] [data-testid="coupon-button"]')
    .click();
  await expect(page.getByTestId('bill-detail-struck')).toHaveText('3,200.00元');
  await expect(page.getByTestId('bill-detail-amount')).toHaveText('3,150.00');
  await snap(page, 'bill-detail-coupon-light');
  await topLayer(page).getByTestId('pay-help-pay').click();
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal', {
    timeout: 10_000,
  });
  const fee = await page.evaluate(() =>
    window.__sim?.pay.requestsOf('trade-order/v1/pay-channels-fee').map((r) => r.query),
  );
  expect(fee?.join('&')).toBeTruthy();
  // Closed without paying, so the bill is still open for the partial payment that follows.
  await page.getByTestId('pay-close').click();
  // taps wait until the closing cashier has gone
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  // partial payment of 500
  await topLayer(page).getByTestId('bill-detail-part').click();
  await page.getByTestId('split-bill-input').fill('500');
  // 3,200 less 500 leaves 2,700. The rest is counted from the full amount, not from the coupon's
  // 3,150, which would leave 2,650.
  await expect(page.getByTestId('split-bill-summary')).toContainText('¥2,700.00');
  await snap(page, 'bill-partial-light');
  // a double tap on the confirm, even while the sheet closes, opens one cashier
  await page.getByTestId('split-bill-confirm').dblclick();
  await expect(page.getByTestId('payment-center')).toBeVisible({ timeout: 10_000 });
  // A second cashier might open a moment after the first, so the count is taken after a pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('payment-center')).toHaveCount(1);
  await payInCashier(page, '500.0');
  await expect(page.getByTestId('bill-detail-page')).toBeVisible();
});

test('a coupon travels with its bill payment', async ({ page }) => {
  await openBills(page);
  await page.getByTestId('bill-list-unPaid').locator('[data-id="7001"] .bill-row__second').click();
  await page.getByTestId('bill-coupon-row').click();
  await topLayer(page)
    .locator('[data-testid="coupon-item"][data-id="9001"] [data-testid="coupon-button"]')
    .click();
  await expect(page.getByTestId('bill-detail-struck')).toBeVisible();
  await topLayer(page).getByTestId('pay-help-pay').click();
  // The cashier must ask for the reduced price, 3,200 less 50, in its raw form.
  await payInCashier(page, '3150.0');
  const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order')[0]);
  // The reduced amount alone is not enough: the order has to name the coupon that explains it.
  expect(order?.body).toContain('"userElcCopId":"9001"');
  // With the bill paid there is no coupon left to choose, so the row goes.
  await expect(page.getByTestId('bill-coupon-row')).toHaveCount(0);
});

/** From the bill list, the split page of bill 7001. */
async function openSplit(page: Page): Promise<void> {
  // Needs the unpaid list in front with bill 7001 not yet split, as it taps that row's own split
  // button.
  await page
    .getByTestId('bill-list-unPaid')
    .locator('[data-id="7001"] [data-testid="bill-row-split"]')
    .click();
  await expect(topLayer(page).getByTestId('bill-installment-page')).toBeVisible();
}

test('splitting a bill into 3 opens a fresh list over the main page', async ({ page }) => {
  await openBills(page);
  await openSplit(page);
  await page.getByTestId('installment-count-3').click();
  await expect(page.getByTestId('installment-step')).toHaveCount(3);
  await snap(page, 'bill-split-light');
  await page.getByTestId('installment-agree').click();
  // More than one button may carry this name, so the last one in the document is taken.
  await page.getByRole('button', { name: '拆分账单' }).last().click();
  await page.getByTestId('alert-right').click();
  const list = topLayer(page).getByTestId('bill-all-page');
  await expect(list).toBeVisible();
  // Bill 7001 has given way to its parts, of which 70011 is one; the old row must not stay beside
  // them.
  await expect(list.locator('[data-id="70011"]')).toBeVisible();
  await expect(list.locator('[data-id="7001"]')).toHaveCount(0);
  // the popped pages leave with their exit animation: then the main page and the list are left
  await expect(page.locator('[data-testid="nav-layer"]')).toHaveCount(2);
});

test('a split answered after the tenant went back to the list says nothing and opens nothing', async ({
  page,
}) => {
  await openBills(page);
  const list = topLayer(page).getByTestId('bill-all-page');
  await openSplit(page);
  await page.getByTestId('installment-agree').click();
  // the split's answer comes 4 s late
  await page.evaluate(() => window.__simLatency?.add('payment/split?paymentId=7001', 4000));
  // The delay is already in place, so the request is still waiting for its answer when the tenant
  // goes back.
  await page.getByRole('button', { name: '拆分账单' }).last().click();
  await page.getByTestId('alert-right').click();
  await browserBack(page, list);
  // Wait for the split page to finish leaving; what is marked and watched next must be the list
  // that stays.
  await expect(page.locator('[data-testid="nav-layer"]')).toHaveCount(2);
  // the list the tenant went back to is marked, and a "拆分成功" that shows from now on is kept
  await list.evaluate((element) => element.setAttribute('data-went-back-to', ''));
  // A message could come and go between two checks. The observer notes it at any moment from here
  // on, and the flag stays undefined if it never showed.
  await page.evaluate(() => {
    const told = window as unknown as { __splitTold?: boolean };
    new MutationObserver(() => {
      if (document.body.textContent?.includes('拆分成功')) told.__splitTold = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // the service has split the bill and answered
  await expect
    .poll(() => page.evaluate(() => window.__sim?.pay.requestsOf('tapp/v1/payment/split').length), {
      timeout: 10_000,
    })
    .toBe(1);
  // long after the answer came: the list the tenant went back to, no word of the split
  await page.waitForTimeout(1000);
  expect(
    await page.evaluate(() => (window as unknown as { __splitTold?: boolean }).__splitTold),
  ).toBeUndefined();
  await expect(page.locator('[data-testid="nav-layer"]')).toHaveCount(2);
  // The mark sits on the element itself, so a fresh list put in its place would look the same but
  // lack it.
  await expect(list).toHaveAttribute('data-went-back-to', '');
});

test('coupons: switch between the lists and receive an offer', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-couponList').click();
  const list = topLayer(page).getByTestId('coupon-list-page');
  await expect(list.locator('[data-id="9001"]')).toBeVisible();
  await snap(page, 'coupons-valid-light');
  await list.getByTestId('coupon-switch').click();
  // The switch leads to a page with the same test id, so the one in front is looked up again and
  // told apart by its search type.
  const unusable = topLayer(page).getByTestId('coupon-list-page');
  await expect(unusable).toHaveAttribute('data-search-type', '2');
  await expect(unusable.locator('[data-id="9003"]')).toBeVisible();
  await unusable.getByTestId('coupon-more').click();
  const offers = topLayer(page).getByTestId('receive-coupon-page');
  await offers.locator('[data-id="9101"] [data-testid="coupon-button"]').click();
  // Offer 9101 changes through the tap, while 9104 was never touched and shows how a used-up offer
  // reads.
  await expect(offers.locator('[data-id="9101"] [data-testid="coupon-button"]')).toHaveText('已领取');
  await expect(offers.locator('[data-id="9104"] [data-testid="coupon-button"]')).toHaveText('领取完');
});

test('dark: both tabs, a detail with a coupon, a bill not found, the split page, the coupons', async ({
  page,
}) => {
  // Set before the login, so that the app is dark from its first page; the check on the html
  // element confirms that it followed.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openBills(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await snap(page, 'bills-unpaid-dark');
  await page.getByText('已完成').first().click();
  await expect(page.getByTestId('bill-invoice-footer')).toBeVisible();
  await snap(page, 'bills-finished-dark');
  await page.getByText('待支付').first().click();
  await page.getByTestId('bill-list-unPaid').locator('[data-id="7001"] .bill-row__second').click();
  await page.getByTestId('bill-coupon-row').click();
  await topLayer(page)
    .locator('[data-testid="coupon-item"][data-id="9001"] [data-testid="coupon-button"]')
    .click();
  await expect(page.getByTestId('bill-detail-struck')).toBeVisible();
  await snap(page, 'bill-detail-coupon-dark');
  await topLayer(page).getByTestId('pay-help-split').click();
  // No count was chosen here, so the two steps are what the split page starts with.
  await expect(topLayer(page).getByTestId('installment-step')).toHaveCount(2);
  await snap(page, 'bill-split-dark');
  // Two steps back, each waiting for its page, since a second back during the first could be lost.
  await browserBack(page, topLayer(page).getByTestId('bill-detail-page'));
  await browserBack(page, topLayer(page).getByTestId('bill-all-page'));
  // The split is entered in the simulation behind the app's back: the loaded list still shows bill
  // 7002, but its detail can no longer be found.
  await page.evaluate(() => {
    const bills = window.__sim?.bills;
    if (bills) bills.splitBills.add(7002);
  });
  await page.getByTestId('bill-list-unPaid').locator('[data-id="7002"] .bill-row__second').click();
  await expect(topLayer(page).getByTestId('bill-not-found')).toBeVisible();
  await snap(page, 'bill-not-found-dark');
});

test('dark: the coupon list', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-couponList').click();
  await expect(topLayer(page).locator('[data-id="9001"]')).toBeVisible();
  await snap(page, 'coupons-valid-dark');
});
