/*
 * Follows an invoice from the finished bills to its application, and from the history to the files
 * of an issued one. Both tests start from the same helper, which leaves the bill list on its
 * finished tab, and then work on whichever page is on top. Along the way they compare the screen
 * with the request bodies and headers that the simulated service kept. Pictures are taken through
 * a wrapper that waits for the page to come to rest.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, topLayer } from './gallery-helpers';
import { shot, shotLooks } from './shots';

// Invoices against the simulated service: from the home tab's next bill to the finished bills,
// an application over their payment records with a new company title, the history by period
// and an issued invoice's PDF.

/** Waits for slides and fades to end (a spinner of a page underneath runs on for ever). */
async function slidesDone(page: Page): Promise<void> {
  // Checked in the browser again and again until it holds. Endless animations are let through, as
  // waiting for them would never finish; a running one with an end still blocks.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The SMS notice left from the login would spoil the picture, so it has up to 10 seconds to
 * disappear before the slides are waited for.
 */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await slidesDone(page);
  await shot(page, name);
}

/** Logs in, opens the bill list from the home tab and switches to its finished tab. */
async function openFinishedBills(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('home-next-date').click();
  const bills = topLayer(page).getByTestId('bill-all-page');
  await expect(bills).toHaveAttribute('data-contract', '5001');
  await bills.getByText('已完成', { exact: true }).click();
  // Both tests continue from this footer, one to apply and the other to the history, so the helper
  // returns only when it is there.
  await expect(page.getByTestId('bill-invoice-footer')).toBeVisible();
}

test('an application over the finished bills with a new company title reaches the history', async ({
  page,
}) => {
  await openFinishedBills(page);
  await page.getByTestId('bill-invoice-apply').click();
  const apply = topLayer(page).getByTestId('invoice-apply-page');
  await expect(apply.getByTestId('invoice-record')).toHaveCount(3);
  // Of the three records two are selected from the start. The third is a late fee, which cannot be
  // invoiced, and stays out of the total of 3,199.90.
  await expect(apply.locator('[data-testid="invoice-record"][data-selected="true"]')).toHaveCount(2);
  await expect(apply.getByTestId('invoice-apply-total')).toHaveText('¥3,199.90');
  await expect(apply.getByTestId('invoice-apply-count')).toHaveText('已选中2个账单');
  await expect(apply.locator('[data-can="false"]')).toContainText('滞纳金不支持开具发票');
  await snap(page, 'invoice-apply-light');
  await apply.getByTestId('invoice-apply-go').click();

  const submit = topLayer(page).getByTestId('invoice-submit-page');
  await expect(submit.getByTestId('invoice-submit-amount')).toHaveText('¥3,199.90');
  await submit.getByTestId('invoice-submit-title').click();

  // the titles tab in select mode: add a company title, then pick it
  const titles = topLayer(page).getByTestId('invoice-rise');
  await expect(titles).toHaveAttribute('data-select', 'true');
  await expect(titles.getByTestId('invoice-title-row')).toHaveCount(2);
  await snap(page, 'invoice-titles-light');
  await titles.getByTestId('invoice-title-add').click();
  const form = topLayer(page).getByTestId('add-invoice-page');
  await form.getByTestId('title-type-company').click();
  await form.getByTestId('title-name').fill('杭州湖墅贸易有限公司');
  await form.getByTestId('title-code').fill('91330105MA27TEST9X');
  await form.getByTestId('title-address').fill('杭州市拱墅区莫干山路1号');
  await form.getByTestId('title-tel').fill('0571-86660000');
  await form.getByTestId('title-bankName').fill('工商银行拱墅支行');
  await form.getByTestId('title-bankNo').fill('1202020309900012345');
  await snap(page, 'invoice-add-title-light');
  await form.getByTestId('title-submit').click();
  // Saving must close the form first. Until the titles are on top again, the new row could be
  // looked for behind it.
  await expect(topLayer(page).getByTestId('invoice-rise')).toBeVisible();
  // Found by its text, so the test does not depend on where the list places a new title.
  const added = titles.locator('[data-testid="invoice-title-row"]', { hasText: '杭州湖墅贸易有限公司' });
  await expect(added).toBeVisible();
  await added.click();

  await expect(topLayer(page).getByTestId('invoice-submit-page')).toBeVisible();
  await expect(submit.getByTestId('invoice-submit-title')).toHaveText('杭州湖墅贸易有限公司');
  // the service proposes the special invoice, a company may take it
  await expect(submit.getByTestId('invoice-type-special')).toHaveAttribute('aria-pressed', 'true');
  // Switching away and back shows that the special type can still be chosen by hand, not just
  // proposed.
  await submit.getByTestId('invoice-type-ordinary').click();
  await submit.getByTestId('invoice-type-special').click();
  await expect(submit.getByTestId('invoice-type-special')).toHaveAttribute('aria-pressed', 'true');
  await submit.getByTestId('invoice-submit-email').fill('caiwu@example.com');
  await snap(page, 'invoice-submit-light');
  await submit.getByTestId('invoice-submit').click();
  await expect(page.getByText('发票已提交, 请等待房东审核')).toBeVisible();
  // The alert's right button leads to the history, where the new application must come first.
  await page.getByTestId('alert-right').click();

  const history = topLayer(page).getByTestId('invoice-page');
  await expect(history.getByTestId('invoice-history')).toBeVisible();
  const all = history.getByTestId('invoice-history-all');
  await expect(all.getByTestId('invoice-history-card').first()).toContainText('￥3,199.90');
  await expect(all.getByTestId('invoice-history-card').first()).toContainText('未开票');
  // Seven applications exist beforehand, as the other test counts, and the new one makes eight.
  await expect(all.getByTestId('invoice-history-card')).toHaveCount(8);
  await snap(page, 'invoice-history-light');
  // 10 of padding above the tag row
  await shotLooks(page, 'invoice-history', async ({ width }) => {
    const padding = await history
      .locator('.bill-history-tabs__row')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingTop));
    // Sizes grow with the window from a base width of 375 and stop at 480: a width of 375 gives
    // 10, and 480 or more gives 12.8. One decimal of precision leaves room for rounding.
    expect(padding).toBeCloseTo((10 * Math.min(width, 480)) / 375, 1);
  });
  const sent = await page.evaluate(
    () => window.__sim?.invoices.requestsOf('tapp/v1/invoice/preApproval')[0]?.body,
  );
  // The total is sent as the grouped text '3,199.90', not as a number. If no request was kept, the
  // body falls back to an empty object and this match fails.
  expect(JSON.parse(sent ?? '{}')).toMatchObject({
    totalAmount: '3,199.90',
    customerType: 2,
    invoiceType: 4,
    subjectName: '杭州湖墅贸易有限公司',
    email: 'caiwu@example.com',
    bankName: '工商银行拱墅支行',
    terminalType: 6,
  });

  // back on the records: reloaded, the applied ones can no longer be invoiced
  await history.getByTestId('nav-back-button').click();
  await expect(topLayer(page).getByTestId('invoice-apply-page')).toBeVisible();
  // The records page stayed open underneath, so these counts also show that it loads again on
  // return: nothing is selected and all three are closed to invoicing.
  await expect(apply.locator('[data-testid="invoice-record"][data-selected="true"]')).toHaveCount(0);
  await expect(apply.locator('[data-can="false"]')).toHaveCount(3);
  await expect(apply.getByTestId('invoice-apply-total')).toHaveText('¥0.00');
});

test('on 31 March the periods list their months; an issued invoice gives its PDF', async ({ page }) => {
  // the clock runs on from 31 March 10:00 (slides and fades need it to move)
  await page.clock.install({ time: new Date(2027, 2, 31, 10, 0, 0) });
  // Login comes after the clock is set, so the pages compute their periods from it. Months count
  // from 0 in a Date, which makes the 2 above March.
  await openFinishedBills(page);
  await page.getByTestId('bill-invoice-footer').getByText('开票历史').click();
  const history = topLayer(page).getByTestId('invoice-history');
  // Looks inside one period's own container, so cards of another period cannot be counted with it.
  const cards = (period: string) =>
    history.getByTestId(`invoice-history-${period}`).getByTestId('invoice-history-card');
  await expect(cards('all')).toHaveCount(7);
  for (const [tag, period, count] of [
    ['近1个月', 'single', 2],
    ['近6个月', 'half', 4],
    ['近12个月', 'oneYear', 6],
  ] as const) {
    await history.getByText(tag, { exact: true }).click();
    await expect(cards(period)).toHaveCount(count);
  }
  const periods = await page.evaluate(() =>
    window.__sim?.invoices
      .requestsOf('tapp/v1/invoice/queryPageList')
      .map((r) => JSON.parse(r.body) as { startTime: string; endTime: string; pageSize: number }),
  );
  // Four periods give four requests, so none is asked for twice. Sorting makes the order of taps
  // irrelevant and puts the empty start of '全部' first; the others begin at midnight on the first
  // of a month, such as 1 March for one month.
  expect(periods?.map((p) => p.startTime).sort()).toEqual([
    '',
    '2026-01-01 00:00:00',
    '2026-10-01 00:00:00',
    '2027-03-01 00:00:00',
  ]);
  for (const p of periods ?? []) {
    // The clock keeps running during the test, so any time from 10:00:00 to 10:09:59 is accepted.
    expect(p.endTime).toMatch(/^2027-03-31 10:0\d:\d\d$/);
    expect(p.pageSize).toBe(100);
  }

  // the newest application has been invoiced: its detail lists the files with a code
  await history.getByText('全部', { exact: true }).click();
  await cards('all').first().click();
  const detail = topLayer(page).getByTestId('history-detail-page');
  await expect(detail.getByTestId('history-detail-status')).toHaveText('已开票');
  await expect(detail.getByTestId('history-detail-amount')).toHaveText('开票金额: ￥3,200.00');
  await expect(detail.getByTestId('detail-email')).toContainText('finance@example.com');
  await expect(detail.getByTestId('invoice-pdf')).toHaveCount(2);
  await snap(page, 'invoice-detail-light');
  await expect(detail.getByTestId('invoice-detail-bg')).toHaveAttribute('src', /contract_bg\.png$/);
  await page.emulateMedia({ colorScheme: 'dark' });
  await snap(page, 'invoice-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  const download = page.waitForEvent('download');
  await detail.getByTestId('invoice-pdf-download').first().click();
  expect((await download).suggestedFilename()).toBe('044002300111-20270001.pdf');
  // The second file fails at the service: the user gets a message and stays on the detail page.
  await detail.getByTestId('invoice-pdf-download').nth(1).click();
  await expect(page.getByText('系统异常，请稍后重试!')).toBeVisible();
  const fileHeaders = await page.evaluate(() => window.__sim?.invoices.fileRequests ?? []);
  // Both attempts are counted, the failed one included, and neither may carry the header named
  // below.
  expect(fileHeaders).toHaveLength(2);
  for (const headers of fileHeaders) expect(Object.keys(headers)).not.toContain('xxx-pemdrol-token');

  // The message has to fade before the next page is opened and photographed.
  await expect(page.getByText('系统异常，请稍后重试!')).toHaveCount(0, { timeout: 10_000 });
  await detail.getByTestId('detail-bills').click();
  const bills = topLayer(page).getByTestId('detail-invoice-bill-page');
  await expect(bills.getByTestId('invoice-bill-card')).toContainText('￥3,200.00');
  await snap(page, 'invoice-bills-light');
});
