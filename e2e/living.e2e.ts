/*
 * Logs in and works through the tile grid, reading the order of the tiles from their test ids as
 * they stand in the DOM. Counters, sheets and contract data are checked by the texts they show.
 * Reloads of the home data are checked by counting requests from a chosen moment on, so homeLoads
 * must be called after the loads that should not count and before the action under test.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, centreOf, logIn, pickTheme, topLayer, touchDrag } from './gallery-helpers';
import { shot } from './shots';

// The Living tab: the entries of the current contract, their sheets and pages, and the edit mode
// whose order survives a reload.

function homeLoads(page: Page): () => number {
  // Each call starts its own count at zero. A function is returned instead of a number so that a
  // poll can read the current value again and again.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('contract/home-plus/')) count += 1;
  });
  return () => count;
}

/**
 * Strips the prefix, so living-tile-repair becomes repair. evaluateAll does not wait and gives an
 * empty array while there are no tiles, which is why the callers poll it.
 */
const tileOrder = (page: Page) =>
  page
    .getByTestId('living-grid')
    .locator('[data-testid^="living-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((t) => (t.getAttribute('data-testid') ?? '').replace('living-tile-', '')),
    );

// the large title and the collapsed bar each hold the trailing button: the shown one
const editButton = (page: Page) => page.getByTestId('large-title-area').getByTestId('living-edit');

async function openLiving(page: Page): Promise<void> {
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-grid')).toBeVisible();
}

test('the entries show their counters and open their sheets and pages', async ({ page }) => {
  await logIn(page);
  await openLiving(page);
  await expect
    .poll(() => tileOrder(page))
    .toEqual(['repair', 'cleaning', 'coupons', 'housekeeper', 'wifiPassword', 'communityEvents', 'complain']);
  // the coupons the tenant can use (the third has expired)
  await expect(page.getByTestId('living-value-coupons')).toHaveText('2张');
  // the steward his contract names
  await expect(page.getByTestId('living-value-housekeeper')).toHaveText('孙管家');
  // the seed tenant rents in two houses
  await expect(page.getByTestId('living-address')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'living-page-light');

  await page.getByTestId('living-tile-housekeeper').click();
  await expect(page.getByTestId('keeper-sheet')).toBeVisible();
  await expect(page.getByTestId('keeper-phone')).toHaveText(/^\d{3} \d{4} \d{4}$/);
  await animationsDone(page);
  await shot(page, 'living-keeper-sheet');
  // A plain click would aim at the centre of the barrier, where a sheet could be in the way; this
  // one lands near the top left corner. last() takes the last of the barriers in the DOM.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 20, y: 60 } });
  await expect(page.getByTestId('keeper-sheet')).toHaveCount(0);

  await page.getByTestId('living-tile-wifiPassword').click();
  await expect(page.getByTestId('wifi-sheet')).toContainText('ZELVO-5001');
  await page.getByTestId('sheet-main-button').click();
  await expect(page.getByText('复制成功!')).toBeVisible();

  // Counting starts after the tab has loaded, so the one load expected below comes from the visit
  // to the services page.
  const loads = homeLoads(page);
  await page.getByTestId('living-tile-repair').click();
  await expect(topLayer(page).getByTestId('services-page')).toBeVisible();
  await page.goBack();
  // the home section reloads when the page closes
  await expect.poll(loads).toBe(1);
});

test('a dragged tile keeps its place after a reload; one reload per contract change', async ({ page }) => {
  await logIn(page);
  await openLiving(page);
  await expect.poll(() => tileOrder(page)).toContain('complain');
  await editButton(page).click();
  await expect(editButton(page)).toHaveText('确定');
  // A failed wait is swallowed here, so the edit mode is still pictured and the drag still runs.
  await animationsDone(page).catch(() => {});
  await shot(page, 'living-page-edit');
  const third = await centreOf(page.getByTestId('living-tile-coupons'));
  const first = await centreOf(page.getByTestId('living-tile-repair'));
  // The drag is the difference of the two centres: from x 300 to x 60 in the same row gives dx
  // -240 and dy 0. Coupons lands first, and repair and cleaning each move back one place.
  await touchDrag(page, third, { dx: first.x - third.x, dy: first.y - third.y, steps: 20 });
  await expect
    .poll(() => tileOrder(page))
    .toEqual(['coupons', 'repair', 'cleaning', 'housekeeper', 'wifiPassword', 'communityEvents', 'complain']);
  // Edit mode is ended with the same button before the reload, so it is the confirmed order that
  // has to survive.
  await editButton(page).click();

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openLiving(page);
  await expect
    .poll(() => tileOrder(page))
    .toEqual(['coupons', 'repair', 'cleaning', 'housekeeper', 'wifiPassword', 'communityEvents', 'complain']);

  const loads = homeLoads(page);
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-house-name').click();
  // the second house: its first contract is 5101
  await page.getByTestId('house-row').nth(1).click();
  await expect(page.getByTestId('house-list')).toHaveCount(0);
  await openLiving(page);
  await expect(page.getByTestId('living-value-wifiPassword')).toHaveText('ZELVO-5101');
  // The count is read without polling because the password of contract 5101 on its tile shows that
  // the new data has arrived. One load covers both the change of house and the return to the tab.
  expect(loads()).toBe(1);
});

test('the Living tab in dark mode', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('open-gallery').click();
  // The theme is picked in the gallery and the way back is goBack, not a reload, so the Living tab
  // opens in the same running app.
  await pickTheme(page, 'dark');
  await page.goBack();
  await openLiving(page);
  await expect(page.getByTestId('living-value-coupons')).toHaveText('2张');
  await animationsDone(page);
  await shot(page, 'living-page-dark');
});
