/*
 * Drives the app's named routes and its main page with the tab bar in a browser, and takes
 * screenshots on the way. The build's edition decides which tabs are expected and goes into the
 * names of the main page's shots. Tests of the main page log in first, while tests of routes and
 * of the tab bar view start from a section of the gallery, where a route's name and query are
 * typed in and opened. Going back from an opened route leads to the gallery again, so one test can
 * try several routes in a row.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, openMineTab, openSection, pickTheme } from './gallery-helpers';
import { shot } from './shots';

// The edition of the build under test (E2E_FLAVOR; see the README on the edition builds).
const edition = process.env.E2E_FLAVOR ?? 'corvala';

/**
 * The order counts, because the ids read from the bar are compared as a whole list. An edition
 * without an entry here gives undefined, and the comparison fails.
 */
const tabsByEdition: Record<string, string[]> = {
  corvala: ['home', 'houseHome', 'living', 'mine'],
  demo: ['home', 'houseHome', 'living', 'mine'],
  miravel: ['home', 'houseHome', 'living', 'mine'],
  zelvo: ['home', 'living', 'wechatMini', 'mine'],
};

const mainTabs = (page: Page) => page.getByTestId('main-tab-bar').getByRole('button');

/**
 * Returns once the main page is up, so callers can press a tab straight away.
 */
async function devLogin(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the route; the caller must wait for something
 * the opened page shows. The gallery stays beneath that page.
 */
async function openRoute(page: Page, name: string, query: string): Promise<void> {
  const section = await openSection(page, 'routes');
  await section.getByTestId('routes-name').fill(name);
  await section.getByTestId('routes-query').fill(query);
  await section.getByTestId('routes-open').click();
}

test(`"/main" shows the tabs of the ${edition} edition, each page built once and kept`, {
  tag: '@editions',
}, async ({ page }) => {
  await devLogin(page);
  // Reads the tabs in document order and cuts the prefix, so "main-tab-living" becomes "living". A
  // button without a test id would become an empty string and break the comparison.
  const ids = await mainTabs(page).evaluateAll((buttons) =>
    buttons.map((b) => (b.getAttribute('data-testid') ?? '').replace('main-tab-', '')),
  );
  expect(ids).toEqual(tabsByEdition[edition]);
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Counting to zero is stricter than asking for a hidden page: it shows that the Living page is
  // not built before its tab is first pressed.
  await expect(page.getByTestId('living-page')).toHaveCount(0);

  // the selected tab is the circle 14 below the bar's top edge
  const bar = await page.getByTestId('main-tab-bar').boundingBox();
  const circle = await page.getByTestId('main-tab-home').locator('.main-tab-bar__icon').boundingBox();
  // A box is null when its element is not visible. This line makes that a failure, since the block
  // below would otherwise just be passed over.
  expect(bar && circle).toBeTruthy();
  if (bar && circle) {
    expect(Math.round(circle.y - bar.y)).toBe(14);
    expect(Math.round(circle.width)).toBe(44);
  }
  await shot(page, `routes-main-${edition}-light`);

  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  // The home page is hidden here but still in the document, as the counts at the end of the test
  // show.
  await expect(page.getByTestId('home-page')).toBeHidden();
  await page.getByTestId('main-tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('main-placeholder')).toBeVisible();
  await page.getByTestId('main-tab-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // kept alive: one of each, never rebuilt
  await expect(page.getByTestId('living-page')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect(page.getByTestId('main-placeholder')).toHaveCount(1);
});

test('the main page in dark mode', async ({ page }) => {
  await devLogin(page);
  await openMineTab(page);
  await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  await pickTheme(page, 'dark');
  // The gallery was opened on top of the main page, so going back uncovers it. The counts below
  // wait until the pages above have left the document, so none of them can cover the bar in the
  // shot.
  await page.goBack();
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('gallery-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  const colors = await page.getByTestId('main-tab-bar').evaluate((bar) => {
    const active = bar.querySelector('.main-tab-bar__item--active .main-tab-bar__icon') as HTMLElement;
    return { bar: getComputedStyle(bar).backgroundColor, circle: getComputedStyle(active).backgroundColor };
  });
  // card colour #3b3b3b under a white circle
  expect(colors).toEqual({ bar: 'rgb(59, 59, 59)', circle: 'rgb(255, 255, 255)' });
  await shot(page, `routes-main-${edition}-dark`);
});

test('the mini-program tab keeps the selected tab and asks for WeChat', { tag: '@zelvo' }, async ({
  page,
}) => {
  // Living is selected first, so that the last check can tell keeping the selected tab from
  // falling back to home, the tab selected at the start.
  await devLogin(page);
  await page.getByTestId('main-tab-living').click();
  await page.getByTestId('main-tab-wechatMini').click();
  await expect(page.getByTestId('toast')).toHaveText('请先安装微信');
  await expect(page.getByTestId('main-tab-living')).toHaveAttribute('aria-current', 'page');
});

test('an unknown route shows the not-found page, whose button goes back', async ({ page }) => {
  await openRoute(page, '/no-such-page', 'id=7');
  const notFound = page.getByTestId('not-found-page');
  await expect(notFound).toBeVisible();
  await expect(notFound).toContainText('很抱歉，您访问的页面不存在');
  // The query is shown as JSON, where the value stays a string: "id=7" gives "7" in quotes, not
  // the number 7.
  await expect(page.getByTestId('not-found-diagnostic')).toHaveText('/no-such-page:{"id":"7"}');
  await expect(notFound.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, so the width above 0 is what proves that
  // the picture was decoded.
  expect(await notFound.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  // A box is a single reading, so it is read again until the page's left edge stands at 0; the
  // shot then shows the page in its final place.
  await expect.poll(async () => (await notFound.boundingBox())?.x).toBe(0);
  await shot(page, 'routes-404');
  await page.getByTestId('not-found-back').click();
  await expect(notFound).toHaveCount(0);
  await expect(page.getByTestId('gallery-page')).toBeVisible();
});

test('route builders read their parameters', async ({ page }) => {
  // the text page shows its parameter as it stands, markup included
  await openRoute(page, 'scanContentPage', 'content=<b>WIFI:S:home</b>');
  const content = page.getByTestId('scan-content');
  await expect(content).toHaveText('<b>WIFI:S:home</b>');
  await page.goBack();
  await expect(content).toHaveCount(0);

  // The routes section is still open after going back, so its fields are filled directly. Filling
  // replaces the earlier text.
  await page.getByTestId('routes-name').fill('/richWeb');
  // The address is percent-encoded so that its own "?" and "=" stay part of the one url value:
  // "pay%3Fid%3D3" arrives as "pay?id=3".
  await page.getByTestId('routes-query').fill('url=https%3A%2F%2Fm.example.com%2Fpay%3Fid%3D3');
  await page.getByTestId('routes-open').click();
  // the in-app browser gets the decoded address
  await expect(page.getByTestId('wyv-web-view')).toHaveAttribute('src', 'https://m.example.com/pay?id=3');
  await page.goBack();
  await expect(page.getByTestId('wyv-web-view')).toHaveCount(0);

  // the NFC page makes the native module try a door with the session token: in-app only
  await page.getByTestId('routes-name').fill('/nfcPage');
  // Nothing is opened here: the notice appears from the name and the query alone.
  await page.getByTestId('routes-query').fill('id=AA:BB');
  await expect(page.getByTestId('routes-external')).toHaveText('仅限应用内打开');
});

test('the tab bar view reports taps and swipes', async ({ page }) => {
  const section = await openSection(page, 'tabs');
  const plain = section.getByTestId('tabs-plain');
  await plain.getByTestId('tab-title-3').click();
  await expect(section.getByTestId('tabs-plain-result')).toHaveText('3,3');
  await expect(plain.getByTestId('tab-title-3')).toHaveAttribute('aria-selected', 'true');
  // The underline must lie under the title's text, not under the whole tab, so it is measured
  // against the inner span, with less than 1 pixel of difference allowed in place and in width.
  const line = await plain.getByTestId('tab-underline').boundingBox();
  const title = await plain.getByTestId('tab-title-3').locator('span').boundingBox();
  // A missing box makes the whole expression null, which is not true, so the check fails in that
  // case too.
  expect(line && title && Math.abs(line.x - title.x) < 1 && Math.abs(line.width - title.width) < 1).toBe(
    true,
  );

  const style2 = section.getByTestId('tabs-style2');
  await style2.getByTestId('tab-title-1').click();
  await expect(section.getByTestId('tabs-style2-result')).toHaveText('1,1');
  await expect(style2.getByTestId('tab-title-1')).toHaveAttribute('data-emphasized', 'true');
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'routes-tab-bars');
});
