import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// A logged-in start: the home tab with the door card, with and without the service; and a page or
// tab whose code is slow or lost on the way.

/** sim/browser.ts: with "1" every API request of the tab fails at once. */
const SIM_API_REFUSED_KEY = 'sim.apiRefused';

/** A built chunk's address: `name-hash.js`, also under a fresh address (`?retry=n`) after a failure. */
function chunk(name: string, notShared = false): RegExp {
  return new RegExp(`/assets/${name}-${notShared ? '(?!shared)' : ''}[^/?]+\\.js(\\?.*)?$`);
}

/**
 * The first `times` requests of a chunk matching `file` wait `ms`, then fail as a dropped network
 * does; later ones load. The chunks come through the simulation's service worker: the context sees
 * them. Answers the count of requests so far.
 */
async function loseChunk(context: BrowserContext, file: RegExp, times = 1, ms = 800): Promise<() => number> {
  let requests = 0;
  await context.route(file, async (route) => {
    requests += 1;
    if (requests > times) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.abort('internetdisconnected');
  });
  return () => requests;
}

/**
 * The failure view shows with its retry; taps on it (one more each time the chunk is lost again)
 * end in `drawn`, loaded under a fresh address or after the app started again where the browser
 * holds the failed import. The chunk is asked for again.
 */
async function retryShowsAgain(page: Page, requests: () => number, drawn: string, name?: string, taps = 1) {
  const failed = page.getByTestId('page-load-failed');
  const shown = topLayer(page).getByTestId(drawn);
  const first = requests();
  for (let tap = 1; tap <= taps; tap++) {
    await expect(failed).toContainText('页面加载失败', { timeout: 10_000 });
    await expect(failed.getByText('点击重试')).toBeVisible();
    if (name && tap === 1) {
      await animationsDone(page);
      await shot(page, `${name}-failed`);
    }
    const before = requests();
    await failed.getByText('点击重试').click();
    // the page, or the failure again once the chunk was asked for and lost again
    await expect
      .poll(
        async () => {
          if ((await shown.count()) > 0) return 'shown';
          return requests() > before && (await failed.isVisible()) ? 'failed' : 'waiting';
        },
        { timeout: 15_000 },
      )
      .not.toBe('waiting');
    if ((await shown.count()) > 0) break;
  }
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  expect(requests()).toBeGreaterThan(first);
}

test.describe('code on its way', () => {
  test('a tab whose code is slow shows a spinner under the tab bar; lost, the error view loads it again', async ({
    page,
    context,
  }) => {
    await logIn(page);
    const requests = await loseChunk(context, chunk('house-home-page', true));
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
    const requests = await loseChunk(context, chunk('bill-all-page'));
    await page.getByTestId('home-next-date').click();
    const loading = topLayer(page).getByTestId('page-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByTestId('navigation-bar')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'start-up-page-loading');
    await retryShowsAgain(page, requests, 'bill-all-page', 'start-up-page');
  });

  // a chunk that the page's own imports: a fresh address of the page loads it again where the
  // browser lets it, else the app starts again on the same page
  const imported = [
    { lost: 'bill-controllers', times: 1, open: 'home-next-date', drawn: 'bill-all-page' },
    { lost: 'bill-all-page', times: 2, open: 'home-next-date', drawn: 'bill-all-page' },
    { lost: 'bill-controllers', times: 2, open: 'home-next-date', drawn: 'bill-all-page' },
  ];
  for (const { lost, times, open, drawn } of imported) {
    test(`lost ${times === 1 ? 'once' : 'twice'}, ${lost} loads again with a tap on the retry`, async ({
      page,
      context,
    }) => {
      await logIn(page);
      await expect(page.getByTestId(open)).toBeVisible();
      const requests = await loseChunk(context, chunk(lost), times, 200);
      await page.getByTestId(open).click();
      await retryShowsAgain(page, requests, drawn, undefined, times);
    });
  }
  test('a chunk the page imports that the browser will not load again: the retry starts the app on the same page', async ({
    page,
    context,
  }) => {
    await logIn(page);
    await expect(page.getByTestId('home-next-date')).toBeVisible();
    let starts = 0;
    page.on('domcontentloaded', () => {
      starts += 1;
    });
    // as a browser that keeps a failed import: every request of it fails until the page starts again
    let requests = 0;
    await context.route(chunk('bill-controllers'), (route) => {
      requests += 1;
      return starts === 0 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.getByTestId('home-next-date').click();
    await retryShowsAgain(page, () => requests, 'bill-all-page', 'start-up-held');
    expect(starts).toBe(1);
    // the stored session: the page opened above the home tab, and the back leads there
    await page.goBack();
    await expect(topLayer(page).getByTestId('home-page')).toBeVisible();
  });

  test("with the frames' own code lost too, a lost page shows the plain failure view, and its retry loads the page", async ({
    page,
    context,
  }) => {
    await loseChunk(context, chunk('page-loading-views', true), 100, 0);
    await logIn(page);
    await expect(page.getByTestId('home-next-date')).toBeVisible();
    const requests = await loseChunk(context, chunk('bill-all-page'), 1, 200);
    await page.getByTestId('home-next-date').click();
    await retryShowsAgain(page, requests, 'bill-all-page', 'start-up-page-plain');
  });
});

test.describe('code lost on the start', () => {
  test('the entry lost: the splash shows the failure, and its retry starts the app', async ({
    page,
    context,
  }) => {
    const requests = await loseChunk(context, chunk('index'), 1, 200);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await retryShowsAgain(page, requests, 'privacy-consent', 'start-up-entry');
  });

  test('the start-up steps lost: the splash shows the failure within seconds, and its retry starts the app', async ({
    page,
    context,
  }) => {
    const requests = await loseChunk(context, chunk('start-up'), 1, 200);
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('page-load-failed')).toContainText('点击重试');
    expect(Date.now() - started).toBeLessThan(8_000);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await retryShowsAgain(page, requests, 'privacy-consent', 'start-up-steps');
  });

  test('the start-up steps never answered: the splash shows the failure within seconds, and its retry starts the app', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    let requests = 0;
    const hanging: Array<() => void> = [];
    // the first request of the steps gets no answer (until the journey ends)
    await context.route(chunk('start-up'), (route) => {
      requests += 1;
      if (requests > 1) return route.continue();
      return new Promise<void>((resolve) => hanging.push(resolve));
    });
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('page-load-failed')).toContainText('点击重试', { timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(15_000);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'start-up-steps-hanging');
    await page.getByTestId('page-load-failed').getByText('点击重试').click();
    await expect(page.getByTestId('privacy-consent')).toBeVisible({ timeout: 15_000 });
    expect(requests).toBeGreaterThan(1);
    for (const resolve of hanging) resolve();
  });

  for (const lost of ['phone-login-page', 'phone-login-page-shared']) {
    test(`logged out, ${lost} lost on its preload and its load: the failure view, and its retry opens the login page`, async ({
      page,
      context,
    }) => {
      const requests = await loseChunk(context, chunk(lost, lost === 'phone-login-page'), 2, 200);
      await page.goto('/');
      await retryShowsAgain(page, requests, 'privacy-consent', undefined, 2);
      await page.getByTestId('privacy-agree').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
    });
  }

  for (const lost of ['main-tab-page', 'main-tab-page-shared']) {
    test(`logged in, ${lost} lost on its preload and its load: the failure view, and its retry opens the home tab`, async ({
      page,
      context,
    }) => {
      await logIn(page);
      const requests = await loseChunk(context, chunk(lost, lost === 'main-tab-page'), 2, 200);
      await page.reload();
      await retryShowsAgain(page, requests, 'home-page', undefined, 2);
      await expect(page.getByTestId('device-card-open').first()).toBeVisible();
    });
  }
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
