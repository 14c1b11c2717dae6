import { expect, test } from '@playwright/test';
import { logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';
import { simFaults } from './sim-faults';

// A load that a newer one overtakes writes nothing: the invoice titles' first load answers late,
// after the reload that follows a saved title, and the list keeps the saved title.

declare global {
  interface Window {
    /** Addresses of the requests whose answer the app has been handed, in that order. */
    __handedOver?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // notes each answer as the app takes it, late ones included
  await page.addInitScript(() => {
    const proto = XMLHttpRequest.prototype;
    const open = proto.open;
    const send = proto.send;
    window.__handedOver = [];
    proto.open = function (this: XMLHttpRequest & { __url?: string }, ...args: Parameters<typeof open>) {
      this.__url = String(args[1]);
      return open.apply(this, args);
    } as typeof open;
    proto.send = function (this: XMLHttpRequest & { __url?: string }, body) {
      const handler = this.onloadend;
      if (typeof handler === 'function') {
        this.onloadend = function (this: XMLHttpRequest & { __url?: string }, event) {
          const result = handler.call(this, event);
          window.__handedOver?.push(this.__url ?? '');
          return result;
        };
      }
      return send.call(this, body);
    };
  });
});

test("the titles' late first answer does not take back a title saved meanwhile", async ({ page }) => {
  await logIn(page);
  await page.getByTestId('home-next-date').click();
  const bills = topLayer(page).getByTestId('bill-all-page');
  await bills.getByText('已完成', { exact: true }).click();
  await page.getByTestId('bill-invoice-apply').click();
  const apply = topLayer(page).getByTestId('invoice-apply-page');
  await expect(apply.getByTestId('invoice-record')).toHaveCount(3);
  await apply.getByTestId('invoice-apply-go').click();
  const submit = topLayer(page).getByTestId('invoice-submit-page');
  await expect(submit.getByTestId('invoice-submit-amount')).toBeVisible();

  // the titles page's first load: its answer (the two titles of now) comes 4 s late
  await simFaults(page, { match: 'tapp/v1/invoice/getInvMainList', fault: 'late', ms: 4000 });
  await submit.getByTestId('invoice-submit-title').click();
  const titles = topLayer(page).getByTestId('invoice-rise');
  await expect(titles).toBeVisible();
  await expect(titles.getByTestId('invoice-title-row')).toHaveCount(0);

  await titles.getByTestId('invoice-title-add').click();
  const form = topLayer(page).getByTestId('add-invoice-page');
  await form.getByTestId('title-name').fill('王小明');
  await form.getByTestId('title-submit').click();
  await expect(topLayer(page).getByTestId('invoice-rise')).toBeVisible();
  const saved = titles.locator('[data-testid="invoice-title-row"]', { hasText: '王小明' });
  await expect(saved).toBeVisible();
  await expect(titles.getByTestId('invoice-title-row')).toHaveCount(3);

  // the first load's answer is handed over after the reload's, and is dropped
  await page.waitForFunction(
    () => (window.__handedOver ?? []).filter((url) => url.includes('invoice/getInvMainList')).length === 2,
    undefined,
    { timeout: 10_000 },
  );
  await expect(titles.getByTestId('invoice-title-row')).toHaveCount(3);
  await expect(saved).toBeVisible();
  await shot(page, 'newest-load-invoice-titles');
});
