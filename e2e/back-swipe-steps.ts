import { expect, type Page } from '@playwright/test';
import { animationsDone, finger, openGallery, topLayer } from './gallery-helpers';

// The back swipe's steps, for the build's journeys and the development server's.

/** Where the top page's layer is drawn across the screen (px). */
export async function topShift(page: Page): Promise<number> {
  return topLayer(page).evaluate((layer) => new DOMMatrixReadOnly(getComputedStyle(layer).transform).m41);
}

/** Clicks that reach the document from now on. */
export async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __clicks: typeof seen }).__clicks = seen;
    document.addEventListener('click', () => {
      seen.count += 1;
    });
  });
  return () => page.evaluate(() => (window as unknown as { __clicks: { count: number } }).__clicks.count);
}

export interface Stop {
  x: number;
  /** Runs while the finger rests there. */
  hold?: () => Promise<void>;
}

/**
 * A finger from the left edge at height 420 moved right through `stops` in small steps; it rests
 * at the last one (no fling) and lifts.
 */
export async function edgeSwipe(page: Page, ...stops: Stop[]): Promise<void> {
  const touch = await finger(page);
  const y = 420;
  let x = 6;
  await touch.down({ x, y });
  for (const stop of stops) {
    const steps = Math.max(Math.ceil(Math.abs(stop.x - x) / 15), 1);
    const from = x;
    for (let i = 1; i <= steps; i++) await touch.move({ x: from + ((stop.x - from) * i) / steps, y });
    x = stop.x;
    await stop.hold?.();
  }
  // a finger that rests before it lifts does not fling
  await page.waitForTimeout(200);
  await touch.up();
  await touch.release();
}

/**
 * Gallery → large-title page: a swipe from the edge short of half slides it back, one past half
 * pops it (the opener hears no result, history in step), and the fingers tap nothing.
 */
export async function swipeBackPastHalf(page: Page): Promise<void> {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await expect(topLayer(page).getByTestId('frames-demo-footer')).toBeVisible();
  await animationsDone(page);
  const clicks = await countClicks(page);

  // short of half: the page slides back and nothing pops
  await edgeSwipe(page, {
    x: 120,
    hold: async () => {
      await expect.poll(() => topShift(page)).toBeGreaterThan(80);
    },
  });
  await animationsDone(page);
  await expect.poll(() => topShift(page)).toBe(0);
  await expect(topLayer(page).getByTestId('frames-demo-footer')).toBeVisible();
  await expect(page.getByTestId('frames-result')).not.toHaveText('大标题页面: 无');

  // past half: the page leaves and its opener hears no result
  await edgeSwipe(page, { x: 280 });
  await expect(page.getByTestId('frames-result')).toHaveText('大标题页面: 无');
  await expect(topLayer(page).getByTestId('gallery-page')).toBeVisible();
  await expect(page.getByTestId('frames-demo-footer')).toHaveCount(0);
  // the lifted fingers tapped nothing
  expect(await clicks()).toBe(0);
  // the browser history kept in step: one back now closes the gallery
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('gallery-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('login-phone')).toBeVisible();
}
