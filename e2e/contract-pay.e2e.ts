/*
 * Drives the payment step of a signing in a browser, against a simulated service that lives in the
 * page as `window.__sim`. Each test logs in, writes the contract's payment record and the
 * deposit-free answer into that simulation, and then follows the guide into the state under test.
 * From there `payPage` finds the page, `payInCashier` scripts an outcome and confirms it, and
 * `expectSuccess` checks where the flow ends. Results are checked on both sides: in the texts and
 * data attributes on screen, and in the requests and bodies that the simulation recorded.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot, shotLooks } from './shots';

// The first payment of a signing: from the home tab's guide through the entry and the
// deposit-free preparation to the first-payment page, the cashier and the success page.

const SIGN_PHONE = '13800138208';
/**
 * A string, because it is the key of the record in `firstPay`. The pending orders name the same
 * contract by number, as 8208, so both have to change together.
 */
const CONTRACT = '8208';

/**
 * The answer decides the route. With `unsupported` the payment page takes the preparation's place,
 * with `offered` the flow stops at the preparation, and with `authorised` the payment page shows
 * the option already selected.
 */
type Variant = 'unsupported' | 'signed' | 'offered' | 'authorised' | 'refused';

/** Sets the tenant's first-payment record (numbers as money texts) and the deposit-free answer. */
async function simulate(page: Page, record: Record<string, unknown>, variant: Variant = 'unsupported') {
  // Playwright sends the callback to the browser as source text, so it cannot see this module's
  // constants. Everything it needs travels in the one argument object at the end.
  await page.evaluate(
    ({ patch, id, phone, insurance }) => {
      type Sim = {
        tenant(phone: string): {
          data: {
            houses: { contracts: { signProcess?: number }[] }[];
            contractSign: Record<string, unknown>;
          };
        };
        insurance: { variant: string };
      };
      // The double cast swaps the declared type of `__sim` for the narrow local one, which lists
      // just the fields touched here.
      const sim = (window as unknown as { __sim: Sim }).__sim;
      const data = sim.tenant(phone).data;
      const contract = data.houses[0]?.contracts[0];
      if (contract) contract.signProcess = 2;
      // The cycle reaches the row's label: rent with a cycle of 3 is expected on the page as `租金
      // (付3)`.
      const bill = (typeName: string, cycle: number, amount: number) => ({
        typeName,
        cycle,
        leftPayment: amount,
      });
      // Replaces the whole map, so no other contract keeps a record. The defaults describe 800
      // due, 500 of deposit plus 300 of rent, with an empty `preBodies`. The patch is spread last
      // and wins field by field: `{ payment: 3000 }` changes the sum due but leaves the two bills
      // at 500 and 300.
      data.contractSign.firstPay = {
        [id]: {
          payment: 800,
          minPaymentAmount: 0,
          paid: 0,
          depositPaymentItems: [bill('押金', 0, 500)],
          rentPaymentItems: [bill('租金', 3, 300)],
          showSplitButton: 0,
          showPenpal: 0,
          splitParentId: 0,
          signState: 0,
          originalId: 980001,
          preBodies: [],
          ...patch,
        },
      };
      sim.insurance.variant = insurance;
    },
    { patch: record, id: CONTRACT, phone: SIGN_PHONE, insurance: variant },
  );
}

/**
 * The outcomes are gathered into one array because `evaluate` passes a single argument, and are
 * spread again in the browser.
 */
async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

/**
 * Login leaves an SMS notice on screen for a while. Waiting for it to go, and then for animations
 * to end, keeps both out of the picture.
 */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

/** Logs in, opens the guide's entry and starts signing: the preparation leads to the first payment. */
async function openFirstPayment(
  page: Page,
  record: Record<string, unknown>,
  variant: Variant = 'unsupported',
) {
  // The order matters. `simulate` reads `__sim` without a guard, so the app must be loaded first,
  // and the record must be in place before the guide is clicked and the flow starts reading it.
  await logIn(page, SIGN_PHONE);
  await simulate(page, record, variant);
  await page.getByTestId('sign-guid-confirm').click();
  const entry = topLayer(page).getByTestId('contract-action-page');
  // Waits for the signing label, so that the click below lands on the button in its final state.
  await expect(entry.getByTestId('contract-action-button')).toHaveText('开始签约');
  await entry.getByTestId('contract-action-button').click();
}

/** Opens a notice page of the service in the in-app browser and comes back. */
async function openNotice(page: Page, link: Locator, heading: string): Promise<void> {
  // Expects the link to be on the current page and leaves that page on top again. The heading is
  // looked up through the web view's frame, because a page locator does not reach into an iframe.
  // The last check waits until the notice has gone, so the caller's next step does not hit it.
  await link.click();
  await expect(page.getByTestId('rich-web-page')).toBeVisible();
  await expect(page.frameLocator('[data-testid="wyv-web-view"]').locator('#heading')).toHaveText(heading);
  await page.goBack();
  await expect(page.getByTestId('rich-web-page')).toHaveCount(0);
}

/**
 * Locators are looked up again at each use, so a test can keep the result in a variable while
 * other layers open and close.
 */
function payPage(page: Page) {
  return topLayer(page).getByTestId('contract-pay-page');
}

/**
 * Shared by the paths that pay and those that do not. The layer count fails if a page of the
 * payment flow is still stacked beneath the success page.
 */
async function expectSuccess(page: Page) {
  const success = topLayer(page).getByTestId('contract-pay-success-page');
  await expect(success.getByTestId('success-title')).toHaveText('合同签约成功');
  // the success page alone over the main page
  await expect(page.getByTestId('nav-layer')).toHaveCount(2);
}

/**
 * Compares `data-amount` as exact text, so `800` and `200.0` are different expectations. It
 * returns right after the click; a caller that needs the result waits for the status `success`
 * itself.
 */
async function payInCashier(page: Page, amount: string, outcome: SimPayOutcome = { kind: 'paid' }) {
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await expect(page.getByTestId('pay-amount')).toHaveAttribute('data-amount', amount);
  // The outcome has to be set before the confirming click, which starts the payment that uses it.
  await script(page, outcome);
  await page.getByTestId('pay-confirm').click();
}

test('nothing due: "完成签约" signs without payment', async ({ page }) => {
  // With a payment of 0 and no bills, the amount is absent and a single button signs the contract.
  await openFirstPayment(page, { payment: 0, depositPaymentItems: [], rentPaymentItems: [] });
  const pay = payPage(page);
  await expect(pay.getByTestId('contract-pay-sign-only')).toHaveText('完成签约');
  await expect(pay.getByTestId('contract-pay-amount')).toHaveCount(0);
  await pay.getByTestId('contract-pay-sign-only').click();
  await expectSuccess(page);
  // Reads back what the page submitted. The tenant's number is written out in the callback, so it
  // has to follow any change to `SIGN_PHONE`.
  const bodies = await page.evaluate(
    (id) =>
      (
        window as unknown as {
          __sim: {
            tenant(p: string): {
              data: { contractSign: { firstPay: Record<string, { preBodies: unknown[] }> } };
            };
          };
        }
      ).__sim.tenant('13800138208').data.contractSign.firstPay[id]?.preBodies,
    CONTRACT,
  );
  // Compares the whole list, so a second submission or an extra field fails the test as well as a
  // missing one.
  expect(bodies).toEqual([{ onlineContractStatus: 5 }]);
});

test('800 due, none required: two buttons; "去结算" pays 800 and the success page follows', async ({
  page,
}) => {
  // The 100 already paid gets a row of its own and is not taken off the sum due: the amount and
  // the total both stay at 800.00.
  await openFirstPayment(page, { paid: 100 });
  const pay = payPage(page);
  await expect(pay.getByTestId('contract-pay-amount')).toHaveText('¥800.00');
  await expect(pay.getByTestId('contract-pay-sign')).toHaveText('完成签约');
  await expect(pay.getByTestId('contract-pay-main')).toHaveText('去结算');
  const rows = pay.getByTestId('contract-pay-bills').getByTestId('contract-pay-row');
  await expect(rows.nth(0)).toContainText('押金');
  await expect(rows.nth(1)).toContainText('租金 (付3)');
  await expect(pay.getByTestId('contract-pay-paid')).toContainText('-¥100.00');
  await expect(pay.getByTestId('contract-pay-total')).toHaveText('总计：¥800.00');
  await snap(page, 'contract-pay-light');
  // labels stand on at most two lines, at 12 or more
  await shotLooks(page, 'contract-pay', async () => {
    for (const label of await pay.locator('.contract-pay__row-label').all()) {
      // Text is measured in units of a 375-wide layout whose scale stops growing at a width of
      // 480. On a 450-wide window the factor is 1.2, so a computed 14.4px counts as 12. Lines are
      // the content height over the line height: 36 / 18 gives 2.
      const { size, lines } = await label.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          size: Number.parseFloat(style.fontSize) / (Math.min(window.innerWidth, 480) / 375),
          lines: Math.round(el.scrollHeight / Number.parseFloat(style.lineHeight)),
        };
      });
      // Slightly under 12, so that rounding in the scaled font size does not fail a label that
      // meets the limit.
      expect(size).toBeGreaterThanOrEqual(11.9);
      expect(lines).toBeLessThanOrEqual(2);
    }
  });

  await payPage(page).getByTestId('contract-pay-main').click();
  const cashier = page.getByTestId('payment-center');
  await payInCashier(page, '800');
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  // A paid cashier stays open until it is left by its back button; the success page is expected
  // after that.
  await page.getByTestId('pay-back').click();
  await expectSuccess(page);
});

test('a partial payment of 200 reaches the cashier as 200.0', async ({ page }) => {
  // `showPenpal` brings up the partial choice. The 200 entered later lies between the minimum of
  // 100 and the 800 due.
  await openFirstPayment(page, { showPenpal: 1, minPaymentAmount: 100 });
  const pay = payPage(page);
  await pay.getByTestId('contract-pay-partial').click();
  await expect(pay.getByTestId('contract-pay-partial')).toHaveAttribute('data-selected', 'true');
  await pay.getByTestId('contract-pay-main').click();
  const sheet = page.getByTestId('split-bill-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('split-bill-input').fill('200');
  await sheet.getByTestId('split-bill-confirm').click();
  // An amount typed into the sheet arrives with a decimal, unlike the plain `800` of a full
  // payment.
  await payInCashier(page, '200.0');
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order').at(-1));
  // The body is checked as raw text on purpose: parsing the JSON would turn `200.0` into 200 and
  // hide the difference.
  expect(order?.body).toContain('"totalAmount":200.0');
  expect(order?.body).toContain('"tradeItemType":41');
});

test('three instalments: the alert needs the tick; the split pays the first period', async ({ page }) => {
  // Builds one instalment from a zero-based index. The first has no fee and a second record, a
  // discount of 12.5; later ones have a fee of 5 and the rent record alone.
  const period = (i: number, amount: number) => ({
    deadLine: `2027-0${i + 1}-05`,
    rentStart: `2027-0${i + 1}-01`,
    rentEnd: `2027-0${i + 1}-28`,
    amount,
    fee: i === 0 ? 0 : 5,
    days: 28,
    records: [{ typeName: '租金', amount }, ...(i === 0 ? [{ typeName: '优惠', amount: -12.5 }] : [])],
  });
  // The choice not to split is an entry too, which makes two chips and puts the three-part plan at
  // index 1. Its parts add up to the sum due: 300 + 250 + 250 = 800.
  const list = [
    { title: '不拆分', count: 0, payments: [] },
    { title: '3期', count: 3, payments: [period(0, 300), period(1, 250), period(2, 250)] },
  ];
  // Both plan lists are the same, so the result does not depend on which one the page reads.
  await openFirstPayment(page, { showSplitButton: 1, plans: { insured: list, plain: list } });
  const pay = payPage(page);
  const chips = pay.getByTestId('first-install-chip');
  await expect(chips).toHaveCount(2);
  await expect(pay.getByTestId('first-install-detail')).toHaveCount(0);
  await chips.nth(1).click();
  await expect(pay.getByTestId('first-install-step')).toHaveCount(3);
  // Choosing the plan cuts the amount from 800 to its first period.
  await expect(pay.getByTestId('contract-pay-amount')).toHaveText('¥300.00');
  await expect(pay.getByTestId('contract-pay-detail')).toBeVisible();
  await shot(page, 'contract-pay-installment');
  await pay.getByTestId('contract-pay-detail').click();
  // The sheet stays in the document when closed, so its state is read from `data-shown` and not
  // from a count.
  await expect(pay.getByTestId('first-install-sheet')).toHaveAttribute('data-shown', 'true');
  await expect(pay.getByTestId('first-install-record').nth(1)).toContainText('-¥12.50');
  // Polls the height because the sheet may still be growing when it is marked as shown; the
  // picture needs it open.
  await expect
    .poll(() => pay.getByTestId('first-install-sheet').evaluate((e) => e.getBoundingClientRect().height))
    .toBeGreaterThan(400);
  await shot(page, 'contract-pay-install-sheet');
  await pay.getByTestId('first-install-sheet-close').click();
  await expect(pay.getByTestId('first-install-sheet')).toHaveAttribute('data-shown', 'false');

  await pay.getByTestId('contract-pay-main').click();
  const alert = page.getByTestId('split-alert');
  await expect(alert).toBeVisible();
  // Confirms without the tick first: a message appears and the alert stays. Reading the agreement
  // must not close the alert either, and the tick is still needed afterwards.
  await alert.getByTestId('split-alert-confirm').click();
  await expect(page.getByText('请阅读并同意《账单拆分协议》')).toBeVisible();
  await expect(alert).toBeVisible();
  await openNotice(page, alert.getByTestId('split-alert-agreement'), '账单拆分协议（模拟）');
  await expect(alert).toBeVisible();
  await alert.getByTestId('split-alert-tick').click();
  await shot(page, 'contract-pay-split-alert');
  await alert.getByTestId('split-alert-confirm').click();
  await payInCashier(page, '300');
  await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'success', {
    timeout: 10_000,
  });
  await page.getByTestId('pay-back').click();
  await expectSuccess(page);
});

test('a contract already signed goes straight to the success page', async ({ page }) => {
  // With this state there is no stop at the payment page, although the record still has 800 due.
  await openFirstPayment(page, { signState: 1 });
  await expectSuccess(page);
});

/** A pending cashier order over `itemIds` (the contract alone or with another item). */
async function pendingOrder(page: Page, itemIds: number[]): Promise<void> {
  // Puts the order straight into the simulation, without the page taking part. The page first
  // learns of it from the lock check behind its main button.
  await page.evaluate((ids) => {
    window.__sim?.pay.createOrder({
      itemIds: ids,
      itemType: 41,
      amount: 800,
      paySubChannel: 2,
      subAccountType: 0,
    });
  }, itemIds);
}

/**
 * Counts the lock checks recorded so far, which shows whether a step asked again.
 */
async function lockChecks(page: Page): Promise<number> {
  return page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/is-locked').length ?? 0);
}

test('a locked order: "继续支付" pays without a second check; a closed cashier leaves the page as it was', async ({
  page,
}) => {
  await openFirstPayment(page, {});
  const pay = payPage(page);
  // Waits until the record is on screen, so that the order turns up after the page has loaded.
  await expect(pay.getByTestId('contract-pay-amount')).toHaveText('¥800.00');
  await pendingOrder(page, [8208]);
  await pay.getByTestId('contract-pay-main').click();
  await page.getByText('继续支付', { exact: true }).click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // The one check came from the main button; continuing went to the cashier without another.
  expect(await lockChecks(page)).toBe(1);
  await page.getByTestId('pay-close').click();
  await expect(cashier).toHaveCount(0);
  await expect(payPage(page).getByTestId('contract-pay-amount')).toHaveText('¥800.00');
  await expect(payPage(page).getByTestId('contract-pay-sign')).toBeVisible();
  await expect(payPage(page)).toHaveAttribute('data-footer-type', 'normal');
});

test('an order of other items only informs', async ({ page }) => {
  await openFirstPayment(page, {});
  const pay = payPage(page);
  await expect(pay.getByTestId('contract-pay-amount')).toHaveText('¥800.00');
  // The order covers the contract and one more item, so the dialog offers no way to continue it
  // from here.
  await pendingOrder(page, [8208, 7001]);
  await pay.getByTestId('contract-pay-main').click();
  await expect(page.getByText('我知道了')).toBeVisible();
  await expect(page.getByText('继续支付', { exact: true })).toHaveCount(0);
  await page.getByText('我知道了').click();
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
});

test('option not supported: the first-payment page replaces the preparation', async ({ page }) => {
  await openFirstPayment(page, {});
  await expect(payPage(page).getByTestId('contract-pay-footer')).toBeVisible();
  await expect(page.getByTestId('prepare-page')).toHaveCount(0);
  // Since the preparation was replaced and not covered, going back leads directly to the signing
  // entry.
  await page.goBack();
  await expect(topLayer(page).getByTestId('contract-action-page')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the offer (${theme}): consent first, Alipay, and back with the option: 3,000 and the policy`, async ({
    page,
  }) => {
    // Set before login, so the whole flow is drawn in the dark scheme.
    if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    await openFirstPayment(page, { payment: 3000 }, 'offered');
    const prepare = topLayer(page).getByTestId('prepare-page');
    await expect(prepare).toHaveAttribute('data-loaded', 'true');
    await snap(page, `contract-prepare-${theme}`);
    await prepare.getByTestId('prepare-apply').click();
    await expect(page.getByText('请先阅读并同意【Halden服务须知】')).toBeVisible();
    await openNotice(page, prepare.getByTestId('prepare-notice'), 'Halden服务须知（模拟）');
    await prepare.getByTestId('prepare-agree').click();
    await expect(prepare.getByTestId('prepare-agree')).toHaveAttribute('data-checked', 'true');
    await prepare.getByTestId('prepare-apply').click();
    await expect(page.getByTestId('face-agree-alert')).toBeVisible();
    // the credit check passes in Alipay; the app comes back
    await page.evaluate(() => {
      // The answer changes while the alert is open, so what the app reads on its return is already
      // `authorised`.
      if (!window.__sim) return;
      window.__sim.insurance.variant = 'authorised';
      window.__sim.insurance.longLease = true;
    });
    await page.getByTestId('face-agree-main').click();
    const pay = payPage(page);
    // 3,000 due, less 2,000 of exempted deposit, plus a premium of 300, makes 1,300.
    await expect(pay.getByTestId('contract-pay-amount')).toHaveText('¥1,300.00');
    await expect(pay.getByTestId('contract-pay-total')).toHaveText('总计：¥1,300.00');
    await expect(pay.getByTestId('contract-pay-exempt')).toContainText('-¥2,000.00');
    await expect(pay.getByTestId('contract-pay-premium')).toContainText('¥300.00');
    // While the option is in use, signing without paying is not offered, even though the record's
    // required minimum is still 0.
    await expect(pay.getByTestId('contract-pay-sign')).toHaveCount(0);
    await snap(page, `contract-pay-insured-${theme}`);
    // the preparation stays beneath
    await expect(page.getByTestId('prepare-page')).toHaveCount(1);
    // the credit agreement first: its notice, the agreement, then the ticked consent strip
    const consent = pay.getByTestId('contract-pay-consent');
    await expect(consent).toHaveAttribute('data-shown', 'true');
    await expect(consent.getByTestId('f-icon-checkbox')).toHaveAttribute('data-checked', 'false');
    // With the strip unticked, this click opens the notice and not the cashier. Coming back from
    // the agreement sets the tick, and the same button then goes on to pay.
    await pay.getByTestId('contract-pay-main').click();
    await expect(page.getByTestId('deposit-free-alert')).toContainText('重要通知');
    await page.getByTestId('deposit-alert-main').click();
    await expect(page.getByTestId('rich-web-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('rich-web-page')).toHaveCount(0);
    await expect(consent.getByTestId('f-icon-checkbox')).toHaveAttribute('data-checked', 'true');
    await pay.getByTestId('contract-pay-main').click();
    // The cashier and the order carry the full 3,000, not the 1,300 shown on the page.
    await payInCashier(page, '3000');
    await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'success', {
      timeout: 10_000,
    });
    const order = await page.evaluate(() => window.__sim?.pay.requestsOf('trade-order/v1/min-order').at(-1));
    expect(order?.body).toContain('"totalAmount":3000');
    expect(order?.body).toContain('SIMBIZ0001');
  });
}

test('taking the option while "部分付" is on switches back to full payment', async ({ page }) => {
  await openFirstPayment(page, { showPenpal: 1 }, 'authorised');
  const pay = payPage(page);
  await expect(pay.getByTestId('insurance-use')).toHaveAttribute('data-selected', 'true');
  await expect(pay.getByTestId('contract-pay-partial')).toHaveCount(0);
  // The partial choice is hidden while the option is selected, so the option has to be given up
  // before it can be clicked.
  await pay.getByTestId('insurance-give-up').click();
  await pay.getByTestId('contract-pay-partial').click();
  await expect(pay).toHaveAttribute('data-footer-type', 'partialPay');
  await pay.getByTestId('insurance-use').click();
  // Taking the option again must also reset the footer; hiding the choice alone would leave the
  // page in partial mode.
  await expect(pay).toHaveAttribute('data-footer-type', 'normal');
  await expect(pay.getByTestId('contract-pay-partial')).toHaveCount(0);
});

test('an unreadable first payment shows "--", never signs and opens no cashier', async ({ page }) => {
  // The grouping comma is what makes this text unreadable as an amount. It must not be taken for
  // 0, which would offer signing without payment.
  await openFirstPayment(page, { payment: '1,234.50' });
  const pay = payPage(page);
  await expect(pay.getByTestId('contract-pay-amount')).toHaveText('--');
  await expect(pay.getByTestId('contract-pay-total')).toContainText('--');
  await expect(pay.getByTestId('contract-pay-sign-only')).toHaveCount(0);
  await expect(pay.getByTestId('contract-pay-sign')).toHaveCount(0);
  await pay.getByTestId('contract-pay-main').click();
  await expect(page.getByTestId('toast')).toContainText('账单金额无法识别，请刷新后重试');
  await snap(page, 'contract-pay-unreadable');
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  const bodies = await page.evaluate(
    (id) =>
      (
        window as unknown as {
          __sim: {
            tenant(p: string): {
              data: { contractSign: { firstPay: Record<string, { preBodies: unknown[] }> } };
            };
          };
        }
      ).__sim.tenant('13800138208').data.contractSign.firstPay[id]?.preBodies,
    CONTRACT,
  );
  // A missing list and an empty one both count as nothing submitted.
  expect(bodies ?? []).toEqual([]);
});
