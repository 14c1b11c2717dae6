import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, centreOf, logIn, openGallery, topLayer, waitClosed } from './gallery-helpers';
import { shot } from './shots';
import { simFaults } from './sim-faults';

// A layer takes no tap until it has come in, and a layer under a closing one takes no key press:
// the rules hold for a touch and for Enter and Space alike.

/** Notes, at the moment a finger or a key comes down, whether a layer was still coming in or leaving. */
async function watchLayers(
  page: Page,
): Promise<() => Promise<{ kind: string; entering: boolean; leaving: boolean }[]>> {
  await page.evaluate(() => {
    const seen: { kind: string; entering: boolean; leaving: boolean }[] = [];
    (window as unknown as { __downs: typeof seen }).__downs = seen;
    const note = (kind: string) =>
      seen.push({
        kind,
        entering: document.querySelector('[data-testid="nav-enter-shield"]') !== null,
        leaving: document.querySelector('[data-testid="nav-layer"].nav-leave') !== null,
      });
    document.addEventListener('touchstart', () => note('touch'), { capture: true });
    document.addEventListener('keydown', (event) => note(event.key), { capture: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __downs: never[] }).__downs]);
}

async function touchTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

test('the second tap of a double tap does not confirm a dialog that is still coming in', async ({ page }) => {
  await openGallery(page);
  const opener = page.getByTestId('open-alert');
  await opener.scrollIntoViewIfNeeded();
  const result = page.getByTestId('dialog-result');
  const downs = await watchLayers(page);
  // the first tap calls the dialog; the second lands where "确定" comes while it fades in
  await touchTap(page, opener);
  const confirm = page.getByTestId('alert-right');
  await confirm.waitFor({ state: 'attached' });
  await touchTap(page, confirm);
  const seen = await downs();
  expect(seen.at(-1)?.entering, 'the second tap came while the dialog was coming in').toBe(true);
  await expect(page.getByTestId('nav-enter-shield')).toHaveCount(0);
  await animationsDone(page);
  // the dialog is there, unanswered
  await expect(confirm).toBeVisible();
  await expect(result).not.toHaveText('alert=1');
  await shot(page, 'dialog-came-in-after-early-tap');
  // once it has come in it takes the tap
  await touchTap(page, confirm);
  await waitClosed(page);
  await expect(result).toHaveText('alert=1');
});

for (const key of ['Enter', ' ']) {
  test(`a ${JSON.stringify(key)} on a row under a closing dialog does nothing; after it, it taps once`, async ({
    page,
  }) => {
    await openGallery(page);
    const row = page.getByTestId('tap-container');
    const taps = page.getByTestId('tap-container-result');
    await row.scrollIntoViewIfNeeded();
    await expect(taps).toHaveText('点击0次');
    const opener = page.getByTestId('open-alert');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const cancel = page.getByTestId('alert-left');
    await expect(cancel).toBeVisible();
    await animationsDone(page);
    const downs = await watchLayers(page);
    // the dialog closes; while it leaves the row has the focus and the key comes
    await cancel.click();
    await row.evaluate((element: HTMLElement) => element.focus({ preventScroll: true }));
    await page.keyboard.press(key);
    const seen = await downs();
    expect(seen.at(-1)?.leaving, 'the key came while the dialog was leaving').toBe(true);
    await waitClosed(page);
    await expect(page.getByTestId('dialog-result')).toHaveText('alert=0');
    await expect(taps).toHaveText('点击0次');
    // with no layer above, the key presses the row as a tap does, once
    await row.evaluate((element: HTMLElement) => element.focus({ preventScroll: true }));
    await page.keyboard.press(key);
    await expect(taps).toHaveText('点击1次');
  });
}

test('leaving the order list while a repayment is checked takes its spinner and its running state with it', async ({
  page,
}) => {
  await logIn(page);
  await page.getByTestId('main-tab-mine').click();
  const mine = topLayer(page);
  await page.getByTestId('mine-orders-link').click();
  const orders = page.getByTestId('order-list-page');
  await expect(orders).toBeVisible();
  const pay = () =>
    page.getByTestId('order-list-all').locator('[data-order-id="9101"]').getByTestId('order-pay');
  await expect(pay()).toBeVisible();
  await animationsDone(page);
  // the repay check answers 10 s late
  await simFaults(page, { match: 'tapp/v1/payorder/repayCheck/*', fault: 'late', ms: 10_000 });
  await pay().click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(pay()).toHaveAttribute('aria-busy', 'true');
  // the browser's back (the Android back): the list leaves while its check runs
  await page.evaluate(() => window.history.back());
  await expect(orders).toHaveCount(0);
  await expect(mine.getByTestId('mine-orders-link')).toBeVisible();
  // well before the check answers: no spinner over the Mine tab
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 3_000 });
  await shot(page, 'left-order-list-no-spinner');
  // entered again, the list's buttons are not busy and take a tap
  await page.getByTestId('mine-orders-link').click();
  await expect(orders).toBeVisible();
  await expect(pay()).toBeVisible();
  await expect(pay()).not.toHaveAttribute('aria-busy', 'true', { timeout: 3_000 });
  // the late answer of the left check opens no cashier over the list
  await expect(page.getByTestId('payment-center')).toHaveCount(0);
});
