/*
 * Drives the app in a browser against a simulated service and checks how a session begins,
 * survives a reload and ends, and how pages stack over the main page. Tests that need a session
 * call `acceptConsent`, then `devLogin`, which leaves the page on the mine tab where the house and
 * contract are read. `apiCalls` has to be attached before the navigation whose traffic a test
 * inspects. The last two tests compare the splash of the bare HTML with the one React draws, pixel
 * by pixel.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { acceptConsent, animationsDone, openMineTab, topLayer } from './gallery-helpers';
import { shot } from './shots';

/**
 * Shown with contract 5001, the one selected after login; `HOUSE_2` goes with contract 5102.
 */
const HOUSE_1 = '杭州市西湖区文三路 88 号 3 幢 1202 室';
const HOUSE_2 = '杭州市滨江区江南大道 1008 号 2 幢 1506 室';

/**
 * The returned array is live: the listener keeps appending as responses arrive, across reloads
 * too, so read it only after waiting for something on screen. Requests that get no response are
 * not recorded.
 */
function apiCalls(page: Page): { path: string; status: number }[] {
  const calls: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    // The lazy group stops at the query or the end, so
    // `…/api-service-server/tapp/v1/settings/domain?a=1` is recorded as `tapp/v1/settings/domain`.
    const match = /api-service-server\/(.*?)(\?|$)/.exec(response.url());
    if (match) calls.push({ path: match[1], status: response.status() });
  });
  return calls;
}

/** Logs in through the login page's simulated-tenant button; answers the session token. */
async function devLogin(page: Page): Promise<string> {
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer and time out.
  const answer = page.waitForResponse(/sim\/v1\/dev-login/);
  await page.getByTestId('dev-login').click();
  const body = (await (await answer).json()) as { data: { token: string } };
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openMineTab(page);
  return body.data.token;
}

test('a cold start without a token opens the login page at once', async ({ page }) => {
  const calls = apiCalls(page);
  await page.goto('/');
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  // Compares the whole list, so any other API answer received by now fails the test, not just a
  // missing domain call.
  expect(calls.map((c) => c.path)).toEqual(['tapp/v1/settings/domain']);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await shot(page, 'shell-login');
});

test('a stored session goes through the splash to the main page with the last house', async ({ page }) => {
  await acceptConsent(page);
  const token = await devLogin(page);
  await expect(page.getByTestId('main-house-address')).toHaveText(HOUSE_1);
  await expect(page.getByTestId('main-contract-id')).toHaveText('5001');

  // Moves away from the contract selected at login, so that finding 5102 after the reload shows
  // the choice was restored rather than defaulted.
  await page.getByTestId('select-contract-5102').click();
  await expect(page.getByTestId('main-house-address')).toHaveText(HOUSE_2);
  await expect(page.getByTestId('main-contract-id')).toHaveText('5102');

  // the token is never in plain web storage; the secure store holds it sealed
  const plain = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(plain).not.toContain(token);
  const sealed = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('zelvo-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('values').objectStore('values').get('auth_token');
          get.onsuccess = () => {
            const value = get.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
            // Decoding replaces invalid bytes instead of throwing, so sealed bytes still give a
            // string, while a token stored as plain text would remain readable in it.
            resolve(value ? new TextDecoder().decode(value.data) : '');
          };
        };
      }),
  );
  // A missing record yields the fallback, which contains no token and would pass the next check by
  // itself.
  expect(sealed).not.toBe('');
  expect(sealed).not.toContain(token);

  // Attached after the login, so the list holds the calls of the second start only.
  const calls = apiCalls(page);
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const splashShown = Date.now();
  await shot(page, 'shell-splash');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A lower bound on the splash: the clock starts once the test has seen it, and a home page
  // visible 500 ms later would fail.
  expect(Date.now() - splashShown).toBeGreaterThanOrEqual(900);
  await openMineTab(page);
  await expect(page.getByTestId('main-house-address')).toHaveText(HOUSE_2);
  await expect(page.getByTestId('main-contract-id')).toHaveText('5102');
  await expect(page.getByTestId('main-phone')).toHaveText('138****8000');
  // the dictionaries come from their 30-day cache now
  const paths = calls.map((c) => c.path);
  expect(paths).not.toContain('tapp/v1/settings/list');
  for (const path of [
    'common/v1/user-setting/user-info',
    'tapp/v2/zelvo/common/houses',
    'tapp/v2/zelvo/contract/5102',
  ]) {
    expect(paths).toContain(path);
  }
  await shot(page, 'shell-main');
});

test('a 401 on the houses call ends the session at the login page', async ({ page }) => {
  await acceptConsent(page);
  await devLogin(page);
  // the simulated service forgets every session
  await page.evaluate(() => window.__sim?.reset());
  const calls = apiCalls(page);
  await page.reload();
  // the user-record call fails the same way: each 401 logs out, and one login page stays
  await expect(page.getByTestId('phone-login-page')).toHaveCount(1);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  expect(calls).toContainEqual({ path: 'tapp/v2/zelvo/common/houses', status: 401 });
  // A count of zero means the main page has left the DOM; a visibility check could not tell that
  // from a hidden one.
  await expect(page.getByTestId('main-placeholder')).toHaveCount(0);

  // the token is gone: the next start goes straight to the login page
  await page.reload();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
});

test('logout shows the login page and forgets the session', async ({ page }) => {
  await acceptConsent(page);
  await devLogin(page);
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('main-placeholder')).toHaveCount(0);
  // Starts the app afresh, so a session still in storage would bring the main page back here.
  await page.reload();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
});

test('a route link of the main page opens its page over it, and back returns', async ({ page }) => {
  await acceptConsent(page);
  await devLogin(page);
  await page.getByTestId('open-route-scanEle').click();
  // the link's meter belongs to another apartment
  const scanned = page.getByTestId('scan-ele-page');
  await expect(scanned.getByTestId('scan-ele-number')).toHaveText('SCN1A4401');
  await expect(scanned.getByText('非本公寓设备，无法查看设备')).toBeVisible();
  // slid fully in
  await expect.poll(async () => (await scanned.boundingBox())?.x).toBe(0);
  await shot(page, 'shell-route-page');
  await page.goBack();
  await expect(scanned).toHaveCount(0);
  await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
  await expect(page.getByTestId('gallery-page')).toBeVisible();
});

test('a reload over an open page starts the app once, and the browser back then pops its pages', async ({
  page,
}) => {
  await acceptConsent(page);
  await devLogin(page);
  const scanned = page.getByTestId('scan-ele-page');
  await page.getByTestId('open-route-scanEle').click();
  await expect(scanned).toBeVisible();
  let loads = 0;
  // Attached after the first load, so the reload below brings the count to 1. Moves within the
  // same document fire no load event.
  page.on('load', () => loads++);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the entry the reload landed on stays the app's: no back onto the earlier document's entry
  await page.waitForTimeout(1000);
  expect(loads).toBe(1);

  await openMineTab(page);
  const main = topLayer(page).getByTestId('main-placeholder');
  await page.getByTestId('open-route-scanEle').click();
  await expect(scanned).toBeVisible();
  await page.evaluate(() => window.history.back());
  await expect(scanned).toHaveCount(0);
  await expect(main).toBeVisible();
  // Still 1: the back step popped the page inside the running document instead of loading another.
  expect(loads).toBe(1);
});

test('with the service out of reach, a cold start still reaches the login page after the short domain limit', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the very first request already finds the
  // service unreachable.
  await page.addInitScript(() => sessionStorage.setItem('sim.apiUnreachable', '1'));
  const started = Date.now();
  await page.goto('/');
  // the splash is there from the page itself, before any script has run
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('phone-login-page')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  // Measured from before the navigation, so this limit is tighter than the wait above, whose 8
  // seconds start later.
  expect(Date.now() - started).toBeLessThan(8_000);
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'shell-login-unreachable');
});

/** Pixels that differ between two screenshots of the same size. */
function differentPixels(a: Buffer, b: Buffer): number {
  const left = PNG.sync.read(a);
  const right = PNG.sync.read(b);
  // Infinity can never equal the expected 0, so a size mismatch fails without comparing unrelated
  // bytes.
  if (left.width !== right.width || left.height !== right.height) return Number.POSITIVE_INFINITY;
  let count = 0;
  // The data holds four bytes per pixel, red, green, blue and alpha; alpha is not compared. In a
  // 2×1 image `i` takes 0 and 4, and a second pixel differing in both red and green adds 1.
  for (let i = 0; i < left.data.length; i += 4) {
    if (
      left.data[i] !== right.data[i] ||
      left.data[i + 1] !== right.data[i + 1] ||
      left.data[i + 2] !== right.data[i + 2]
    ) {
      count += 1;
    }
  }
  return count;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the splash index.html draws is the one React draws after it (${scheme}) @editions`, async ({
    browser,
  }) => {
    const edition = process.env.E2E_FLAVOR ?? 'corvala';
    // Both contexts share these options, since any difference in size, scale or colour scheme
    // would show up as pixels. Screenshots come out at 750×1624.
    const options = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, colorScheme: scheme };
    // the page's own scripts run (the stored theme), the entry loads empty (a lost one shows its failure)
    const still = await browser.newContext(options);
    await still.route(/\/assets\/index-[^/]+\.js$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );
    const htmlPage = await still.newPage();
    await htmlPage.goto('/');
    await expect(htmlPage.getByTestId('splash-page')).toBeVisible();
    // An image still loading would leave a gap in one screenshot and not in the other.
    await htmlPage.waitForFunction(() => [...document.images].every((img) => img.complete));
    const html = await htmlPage.screenshot({ animations: 'disabled' });
    await shot(htmlPage, `splash-${edition}-${scheme}-html`);
    await still.close();

    const live = await browser.newContext(options);
    const reactPage = await live.newPage();
    // the start-up waits on the domain request for its limit: the React splash stays that long
    await reactPage.addInitScript(() => sessionStorage.setItem('sim.apiUnreachable', '1'));
    await reactPage.goto('/');
    // The HTML's own splash carries the same test id. Looking inside `nav-layer` waits for React's
    // copy; otherwise the HTML splash could be compared with itself.
    await expect(reactPage.getByTestId('nav-layer').getByTestId('splash-page')).toBeVisible();
    await reactPage.waitForFunction(() => [...document.images].every((img) => img.complete));
    const react = await reactPage.screenshot({ animations: 'disabled' });
    await shot(reactPage, `splash-${edition}-${scheme}-react`);
    expect(differentPixels(html, react)).toBe(0);
    await live.close();
  });
}
