/*
 * Takes a bill from the form through the cashier to its result, against the simulated payment
 * service on window.__sim. A request listener collects the bodies posted for new bills, so the
 * tests can tell a resumed payment from a second bill. The cashier is followed by its data-status
 * attribute, and its normal status is awaited before the collected bodies are read. Simulator
 * settings such as a scripted outcome, an order's look-up limit or a late answer have to be in
 * place before the press they are meant to affect.
 */
import { expect, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { leaveCashierWithOrderOut } from './cashier-steps';
import { animationsDone, logIn, openSection } from './gallery-helpers';
import { shot } from './shots';
import { simFaults } from './sim-faults';

// The contract detail that opens this page in the app is not there yet: the journeys log in and
// open the page from the gallery's cashier section.

async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  // evaluate passes a single argument, so the outcomes travel as one array and are spread again in
  // the browser. Without __sim on the page the call does nothing and raises no error here.
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function openBill(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  // The callers have run logIn by now, so the section is opened with load: false on the page they
  // are already on.
  const section = await openSection(page, 'pay', { load: false, theme });
  await section.getByTestId('pay-open-add-bill').click();
  await expect(page.getByTestId('living-add-bill-page')).toBeVisible();
}

test('a bill of 50 is paid and the page closes with true', async ({ page }) => {
  const bills: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('flatmate/payment')) bills.push(r.postData() ?? '');
  });
  await logIn(page);
  await openBill(page);
  const form = page.getByTestId('living-add-bill-page');
  await expect(form.getByTestId('add-bill-pay')).toBeDisabled();
  // 49.99 is one cent under the limit: the button can be pressed, but the press ends in a toast,
  // focus back on the amount and no request. 50 is accepted further down, so the limit itself is
  // allowed.
  await form.getByTestId('add-bill-amount').fill('49.99');
  await form.getByTestId('add-bill-pay').click();
  await expect(page.getByTestId('toast')).toContainText('费用金额不能低于50元');
  await expect(form.getByTestId('add-bill-amount')).toBeFocused();
  expect(bills).toEqual([]);

  await form.getByTestId('add-bill-amount').fill('50');
  await form.getByTestId('add-bill-type-coldWater').click();
  // The SMS notice would be in the picture, so the screenshot waits up to 10 s for it to go.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'living-add-bill');
  await form.getByTestId('add-bill-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  expect(bills).toHaveLength(1);
  // The raw text is matched up to the comma, which rejects "50" in quotes, 50.00 and 500. Parsed
  // JSON could not tell 50.00 from 50.
  expect(bills[0]).toContain('"amount":50,');
  expect(JSON.parse(bills[0])).toMatchObject({ typeId: 10, remark: '' });
  // The outcome is queued before the confirm press, which is the step that uses it.
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 10_000 });
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('add-bill-closed')).toHaveAttribute('data-result', 'true');
  await expect(page.getByTestId('living-add-bill-page')).toHaveCount(0);
});

test('a cancelled payment leaves the bill page; paying again makes another bill', async ({ page }) => {
  const bills: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('flatmate/payment')) bills.push(r.postData() ?? '');
  });
  await logIn(page);
  await openBill(page, 'dark');
  const form = page.getByTestId('living-add-bill-page');
  await form.getByTestId('add-bill-amount').fill('50.5');
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'living-add-bill-dark');
  await form.getByTestId('add-bill-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // The fraction is sent as typed: 50.5, neither rounded to 50 nor padded to 50.50.
  expect(bills[0]).toContain('"amount":50.5,');
  await page.getByTestId('pay-close').click();
  await expect(cashier).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByTestId('add-bill-amount')).toHaveValue('50.5');
  await form.getByTestId('add-bill-pay').click();
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  // This cashier was closed without a confirmed payment, so no order is waiting and the second
  // press posts a fresh bill. The next test has an order still out and stays at one bill.
  expect(bills).toHaveLength(2);
});

test('a payment that lands after the look-up: no second bill; the next "确认" ends paid', async ({
  page,
}) => {
  const bills: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('flatmate/payment')) bills.push(r.postData() ?? '');
  });
  await logIn(page);
  await openBill(page);
  const form = page.getByTestId('living-add-bill-page');
  await form.getByTestId('add-bill-amount').fill('80');
  await form.getByTestId('add-bill-pay').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 10_000 });
  await leaveCashierWithOrderOut(page);
  // the service pays it right after the app's second look-up of its result
  const left = await page.evaluate(() => {
    const order = [...(window.__sim?.pay.orders.values() ?? [])].at(-1);
    // The limit is relative to the look-ups already made: with queries at 3 it becomes 5, so those
    // spent before the cashier was left do not count.
    if (order) order.paidAfterQueries = order.queries + 2;
    return order?.orderNo ?? '';
  });
  // An empty string would mean that no order was found and nothing was set, which would leave the
  // steps below without the late payment they rely on.
  expect(left).not.toBe('');

  await form.getByTestId('add-bill-pay').click();
  const held = page.getByText('上一笔支付仍在确认中，可继续支付这笔费用（¥80.00）');
  await expect(held).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(held).toHaveCount(0);
  expect(bills).toHaveLength(1);
  // the result answers "pending" once more and the payment lands right after it: the order's own
  // record, asked next, says paid, and the form ends on the success road
  await form.getByTestId('add-bill-pay').click();
  await expect(page.getByTestId('add-bill-closed')).toHaveAttribute('data-result', 'true');
  expect(bills).toHaveLength(1);
  const paid = await page.evaluate(
    () => [...(window.__sim?.pay.orders.values() ?? [])].filter((o) => o.state === 'paid').length,
  );
  // The orders are counted in the simulator as well, so a second charge would show even if the
  // form closed with true.
  expect(paid).toBe(1);
});

test('a bill made after the tenant went back opens no cashier over the page below', async ({ page }) => {
  await logIn(page);
  await openBill(page);
  const form = page.getByTestId('living-add-bill-page');
  await form.getByTestId('add-bill-amount').fill('60');
  // Holding the answer back for 2.5 s leaves time to press back while the bill is still being
  // made.
  await simFaults(page, { match: 'tenant-service/v1/flatmate/payment', fault: 'late', ms: 2500 });
  // The wait starts before the press because waitForResponse does not see answers that came
  // earlier. It is awaited further down, after the form has gone.
  const made = page.waitForResponse((r) => r.url().includes('flatmate/payment'), { timeout: 15_000 });
  await form.getByTestId('add-bill-pay').click();
  await form.getByTestId('nav-back-button').click();
  await expect(form).toHaveCount(0);
  await made;
  // the answer came, and what a late step would load has loaded: nothing over the gallery, no spinner
  await page.waitForLoadState('networkidle');
  // A check for absence passes at once when nothing has happened yet, so it has meaning only after
  // the answer and the quiet network.
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await shot(page, 'living-add-bill-left');
});
