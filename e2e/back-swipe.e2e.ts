import { expect, type Page, test } from '@playwright/test';
import { edgeSwipe, swipeBackPastHalf, topShift } from './back-swipe-steps';
import { animationsDone, openGallery, topLayer, touchDrag } from './gallery-helpers';
import { shot } from './shots';

// The back swipe: a finger from the left edge drags the top page; past half it pops as the back
// button does, short of it the page slides back.

const topBar = (page: Page) => topLayer(page).getByTestId('large-title-bar');
const flight = (page: Page) => page.getByTestId('bar-flight');

test('a swipe from the edge past half pops the page as its back button does', async ({ page }) => {
  await swipeBackPastHalf(page);
});

test('mid-way through a swipe the bars fly with the finger', async ({ page }) => {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await topLayer(page).getByTestId('frames-open-sliver').click();
  await animationsDone(page);
  await topLayer(page).getByTestId('frames-open-next-sliver').click();
  await expect(topBar(page).getByTestId('nav-back-label')).toHaveText('半透明导航栏');
  await animationsDone(page);

  const middle = async () => {
    await expect(flight(page)).toHaveCount(1);
    const t = Number(await flight(page).getAttribute('data-t'));
    // the flight runs backwards as the page goes: what is left of it is what is left of the page
    expect(t).toBeGreaterThan(0.35);
    expect(t).toBeLessThan(0.65);
    expect((await topShift(page)) / 375).toBeCloseTo(1 - t, 1);
    const bars = page.getByTestId('large-title-bar');
    await expect(bars.nth(1)).toHaveCSS('visibility', 'hidden');
    await expect(bars.nth(2)).toHaveCSS('visibility', 'hidden');
    await expect(flight(page).locator('[data-flight-part="label"]').first()).toBeAttached();
    await shot(page, 'back-swipe-flight-middle');
  };
  // on past half before the finger lifts
  await edgeSwipe(page, { x: 200, hold: middle }, { x: 290 });
  await expect(flight(page)).toHaveCount(0);
  await expect(topBar(page)).toHaveCSS('visibility', 'visible');
  await expect(topBar(page).getByTestId('large-title-middle')).toHaveText('半透明导航栏');
  await expect(page.getByTestId('large-title-bar')).toHaveCount(2);
});

test('a vertical drag at the edge scrolls the page, and a mouse drags no page', async ({ page }) => {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await animationsDone(page);
  const scroll = topLayer(page).getByTestId('wyv-page-scroll');
  await touchDrag(page, { x: 8, y: 600 }, { dy: -300, steps: 10 });
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await animationsDone(page);
  expect(await topShift(page)).toBe(0);
  await expect(topLayer(page).getByTestId('frames-demo-footer')).toBeVisible();
  await expect(flight(page)).toHaveCount(0);

  // a mouse from the edge is not a finger
  await page.mouse.move(6, 420);
  await page.mouse.down();
  await page.mouse.move(280, 420, { steps: 10 });
  expect(await topShift(page)).toBe(0);
  await page.mouse.up();
  await animationsDone(page);
  await expect(topLayer(page).getByTestId('frames-demo-footer')).toBeVisible();
});
