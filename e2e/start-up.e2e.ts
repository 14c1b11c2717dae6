import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// A logged-in start: the home tab with the door card, with and without the service; and a page or
// tab whose code is slow or lost on the way.

/** sim/browser.ts: with "1" every API request of the tab fails at once. */
const SIM_API_REFUSED_KEY = 'sim.apiRefused';

/**
 * The first request of a chunk matching `file` waits `ms`, then fails as a dropped network does;
 * later ones load. The chunks come through the simulation's service worker: the context sees them.
 */
async function loseChunkOnce(context: BrowserContext, file: RegExp, ms = 800): Promise<() => number> {
  let requests = 0;
  await context.route(file, async (route) => {
    requests += 1;
    if (requests > 1) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.abort('internetdisconnected');
  });
  return () => requests;
}

async function retryShowsAgain(page: Page, requests: () => number, drawn: string, name: string) {
  const failed = topLayer(page).getByTestId('page-load-failed');
  await expect(failed).toContainText('页面加载失败');
  await expect(failed.getByText('点击重试')).toBeVisible();
  await animationsDone(page);
  await shot(page, `${name}-failed`);
  await failed.getByText('点击重试').click();
  await expect(topLayer(page).getByTestId(drawn)).toBeVisible();
  expect(requests()).toBe(2);
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
}

test.describe('code on its way', () => {
  test('a tab whose code is slow shows a spinner under the tab bar; lost, the error view loads it again', async ({
    page,
    context,
  }) => {
    await logIn(page);
    const requests = await loseChunkOnce(context, /\/assets\/house-home-page-(?!shared)[^/]+\.js$/);
    await page.getByTestId('main-tab-houseHome').click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await expect(page.getByTestId('main-tab-houseHome')).toBeVisible();
    await shot(page, 'start-up-tab-loading');
    await retryShowsAgain(page, requests, 'house-home-page', 'start-up-tab');
  });

  test('a page whose code is slow shows its bar with the back button and a spinner; lost, it loads again', async ({
    page,
    context,
  }) => {
    await logIn(page);
    await expect(page.getByTestId('home-next-date')).toBeVisible();
    const requests = await loseChunkOnce(context, /\/assets\/bill-all-page-[^/]+\.js$/);
    await page.getByTestId('home-next-date').click();
    const loading = topLayer(page).getByTestId('page-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByTestId('navigation-bar')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'start-up-page-loading');
    await retryShowsAgain(page, requests, 'bill-all-page', 'start-up-page');
  });
});

test.describe('a logged-in start', () => {
  test('opens on the home tab with the door card', async ({ page }) => {
    await logIn(page);
    await page.reload();
    await expect(page.getByTestId('device-card-open').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  });

  test('with the service refusing: the stored contract, and failures with retries, never "no devices" or "已结清"', async ({
    page,
  }) => {
    await logIn(page);
    await expect(page.getByTestId('device-card-open').first()).toBeVisible();
    const daysLeft = await page.getByTestId('home-days-left').textContent();
    await page.evaluate((key) => sessionStorage.setItem(key, '1'), SIM_API_REFUSED_KEY);
    const started = Date.now();
    await page.reload();
    const devices = page.getByTestId('home-devices-failed');
    await expect(devices).toContainText('点击重试', { timeout: 6_000 });
    await expect(page.getByTestId('home-bill-failed')).toContainText('请求失败，点击重试');
    expect(Date.now() - started).toBeLessThan(6_000);
    await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'failed');
    await expect(page.getByText('暂无智能家居')).toHaveCount(0);
    await expect(page.getByText('已结清')).toHaveCount(0);
    // the card draws from the contract the last run stored
    await expect(page.getByTestId('home-days-left')).toHaveText(daysLeft ?? '');
    await animationsDone(page);
    await shot(page, 'start-up-service-refusing');

    // the service is back: the retries load the devices and the bill
    await page.evaluate((key) => sessionStorage.removeItem(key), SIM_API_REFUSED_KEY);
    await page.getByTestId('home-bill-retry').click();
    await expect(page.getByTestId('home-next-amount')).toBeVisible();
    await expect(page.getByTestId('home-bill-failed')).toHaveCount(0);
    await devices.getByTestId('home-devices-retry').click();
    await expect(page.getByTestId('device-card-open').first()).toBeVisible();
    await expect(page.getByTestId('home-house-name')).not.toHaveText('Pemdrol');
  });

  test('with the service out of reach: the home tab shows its failures within seconds, not a spinner for ever', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await logIn(page);
    await expect(page.getByTestId('device-card-open').first()).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('sim.apiUnreachable', '1'));
    const started = Date.now();
    await page.reload();
    await expect(page.getByTestId('home-devices-failed')).toContainText('点击重试', { timeout: 15_000 });
    await expect(page.getByTestId('home-bill-failed')).toContainText('请求失败，点击重试', {
      timeout: 15_000,
    });
    expect(Date.now() - started).toBeLessThan(15_000);
    await expect(page.getByText('暂无智能家居')).toHaveCount(0);
    await animationsDone(page);
    await shot(page, 'start-up-service-unreachable');
  });
});
