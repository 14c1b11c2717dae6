import { expect, type Locator, type Page, test } from '@playwright/test';
import { acceptConsent } from './gallery-helpers';
import { shot } from './shots';

// Links are sent through the browser build's test control (development and test builds only),
// which delivers them the way the platform's app-link stream would.

interface DeepLinksControl {
  open(url: string): void;
  readonly listening: boolean;
  readonly parked: string | undefined;
}

type WithControl = Window & { __deepLinks?: DeepLinksControl };

async function sendLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => (window as WithControl).__deepLinks?.listening === true);
  await page.evaluate((link) => (window as WithControl).__deepLinks?.open(link), url);
}

/** Waits until the page has slid fully in. */
async function slidIn(page: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
}

function parked(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as WithControl).__deepLinks?.parked);
}

test('a link that arrives while logged out opens its route after login', async ({ page }) => {
  await acceptConsent(page);

  await sendLink(page, 'zelvo://zelvo/router/wallet');
  // a later link replaces the parked one
  await sendLink(page, 'zelvo://zelvo/router/billList?id=12&isSelectAllUnPayBill=1');
  expect(await parked(page)).toBe('zelvo://zelvo/router/billList?id=12&isSelectAllUnPayBill=1');
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0);

  await page.getByTestId('dev-login').click();
  const bills = page.getByTestId('bill-all-page');
  await expect(bills).toBeVisible();
  await expect(bills).toHaveAttribute('data-contract', '12');
  await expect(bills).toHaveAttribute('data-select-all', 'true');
  expect(await parked(page)).toBeUndefined();
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
  await slidIn(bills);
  await shot(page, 'deep-links-after-login');

  // back on the main page, links open at once; a short code is resolved by the service
  await bills.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0);
  await sendLink(page, 'zelvo://zelvo/router/nfcPage?id=A4:C1:38:6E:40:04');
  await sendLink(page, 'zelvo://zelvo/Wa11');
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet).toBeVisible();
  // the NFC page is not open to outside input
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0);
  await slidIn(wallet);
  await shot(page, 'deep-links-short-code');
});
