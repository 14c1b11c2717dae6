/*
 * Drives two forms of the app's update: a dialog that a deep link opens and that can be closed,
 * and a forced page reached from the gallery's upgrade section, where going back has no effect. In
 * both, the button starts the update, a toast says the browser cannot install it, and the button
 * then changes its text to offer the store. The dialog tests also watch which addresses are
 * requested and what happens when the download is cut short or the link has no parameters.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, openMineTab, openSection, pickTheme } from './gallery-helpers';
import { shot } from './shots';

// The upgrade dialog, opened from a link the way the upgrade message opens it.

type WithLinks = Window & { __deepLinks?: { open(url: string): void; listening: boolean } };

/**
 * Takes the whole URL, so a caller can leave the parameters out. It does not wait for the dialog;
 * the tests do that by their next step.
 */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  await page.evaluate((link) => (window as WithLinks).__deepLinks?.open(link), url);
}

/**
 * The download address names a host that the app must not contact; the first test checks this.
 * `URLSearchParams` escapes the Chinese text and the inner URL, so they arrive as single values.
 */
const query = new URLSearchParams({
  newVersion: '9.0.0',
  description: '修复已知问题，优化开门体验',
  downloadURL: 'https://downloads.example.invalid/other.apk',
}).toString();

test('a link opens the upgrade dialog; it downloads only the named release and ends at the store', async ({
  page,
}) => {
  await logIn(page);
  const foreign: string[] = [];
  const packages: string[] = [];
  // Attached before the link is sent, so no request that the dialog causes can be missed.
  page.on('request', (r) => {
    // Looks at the whole URL, so a request that merely carried this host in its query would count
    // too.
    if (r.url().includes('example.invalid')) foreign.push(r.url());
    if (r.url().includes('/sim-release/download/')) packages.push(r.url());
  });
  await sendLink(page, `zelvo://zelvo/router/upgradeModalPage?${query}`);
  const dialog = page.getByTestId('upgrade-modal-page');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('发现新版本 v9.0.0');
  await expect(page.getByTestId('upgrade-description')).toHaveText('修复已知问题，优化开门体验');
  await page.waitForTimeout(1000);
  await animationsDone(page);
  await shot(page, 'upgrade-dialog-light');

  await page.getByTestId('upgrade-button').click();
  await expect(page.getByTestId('upgrade-progress')).toBeVisible();
  // `Number(null)` is 0, so the poll simply goes on while the attribute is not yet set, and ends
  // once the progress has moved.
  await expect
    .poll(async () => Number(await page.getByTestId('upgrade-progress').getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await shot(page, 'upgrade-dialog-progress');
  // the browser has no installer: its text, then the button leads to the store
  await expect(page.getByTestId('toast')).toHaveText('浏览器中无法安装应用', { timeout: 10_000 });
  await expect(page.getByTestId('upgrade-button')).toHaveText('去商店下载');
  // These lists are compared once, without retries. The toast and the changed button above show
  // that the download is over, so the lists are complete by now.
  expect(foreign).toEqual([]);
  expect(packages).toHaveLength(1);
  expect(packages[0]).toMatch(/pemdrol_v9\.0\.0\.apk$/);

  // The same button now has its second role: it goes to the store instead of downloading again.
  await page.getByTestId('upgrade-button').click();
  await expect(page.getByTestId('toast')).toHaveText('暂不支持打开您的应用商店');
  await page.getByTestId('upgrade-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('closing the dialog during the download cancels it, and nothing pops up later', async ({ page }) => {
  await logIn(page);
  await sendLink(page, `zelvo://zelvo/router/upgradeModalPage?${query}`);
  await page.getByTestId('upgrade-button').click();
  await expect(page.getByTestId('upgrade-progress')).toBeVisible();
  await page.getByTestId('upgrade-close').click();
  await expect(page.getByTestId('upgrade-modal-page')).toHaveCount(0);
  // A count of 0 passes at once when nothing is there yet, so without this pause the checks below
  // could not catch a late message.
  await page.waitForTimeout(2_000);
  await expect(page.getByText('apk下载失败')).toHaveCount(0);
  await expect(page.getByText('浏览器中无法安装应用')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the dialog without parameters, in dark mode', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  // Leaves the gallery, which was opened only to set the theme, so the dialog comes up over the
  // app itself.
  await page.goBack();
  await sendLink(page, 'zelvo://zelvo/router/upgradeModalPage');
  const dialog = page.getByTestId('upgrade-modal-page');
  await expect(dialog).toBeVisible();
  // A missing version leaves the bare "v". A string given to `toHaveText` must match the full
  // text, so a version number after it would fail.
  await expect(dialog.locator('h2')).toHaveText('发现新版本 v');
  await expect(page.getByTestId('upgrade-description')).toHaveText('');
  await page.waitForTimeout(1000);
  await animationsDone(page);
  await shot(page, 'upgrade-dialog-dark');
});

test('the forced page: its button widens after 2 s, back does nothing, the update ends at the store', async ({
  page,
}) => {
  const section = await openSection(page, 'upgrade');
  await section.getByTestId('upgrade-check').click();
  await expect(section.getByTestId('upgrade-message')).toContainText(/发现新版本 · 最新版本v9\.0\.0 · .+前/);
  await section.getByTestId('upgrade-open-forced').click();
  const forced = page.getByTestId('force-upgrade-page');
  await expect(forced).toBeVisible();
  const button = page.getByTestId('force-upgrade-button');
  // Read once, straight after the page appears, because the button is this narrow only until it
  // starts to widen.
  expect((await button.boundingBox())?.width ?? 0).toBeLessThan(2);
  await expect
    .poll(async () => (await button.boundingBox())?.width ?? 0, { timeout: 6000 })
    .toBeGreaterThan(250);
  await animationsDone(page);
  await shot(page, 'upgrade-forced-light');
  // Going back must leave the forced page in place; the check below fails if it closes.
  await page.goBack();
  await expect(forced).toBeVisible();

  await button.click();
  await expect(page.getByTestId('toast')).toHaveText('浏览器中无法安装应用', { timeout: 10_000 });
  await expect(button).toHaveText('去商店下载');
});

test('the forced page in dark mode', async ({ page }) => {
  const section = await openSection(page, 'upgrade', { theme: 'dark' });
  await section.getByTestId('upgrade-open-forced').click();
  await expect(page.getByTestId('force-upgrade-page')).toBeVisible();
  // Long enough for the 2 s delay and the widening after it, so the shot shows the full button.
  await page.waitForTimeout(3700);
  await shot(page, 'upgrade-forced-dark');
});
