import { expect, type Locator, type Page } from '@playwright/test';
import { animationsDone, centreOf, logIn, openGallery, waitClosed } from './gallery-helpers';
import { shot } from './shots';

// Double taps on a sheet row or a dialog button that closes its layer: the second tap comes while
// the layer animates out and must reach nothing under it.

export const HOME_PHONE = '13800138101';
const DOUBLE_TAP_GAP_MS = 80;

async function touchTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Two touch taps on the centre of `target`, a double tap's gap apart. */
export async function doubleTouchTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

/** Counts the clicks that reach the document (a dropped tap stops before it). */
async function countClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __clicks: string[] }).__clicks = seen;
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      seen.push(target?.closest('[data-testid]')?.getAttribute('data-testid') ?? target?.tagName ?? '?');
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __clicks: string[] }).__clicks]);
}

/**
 * Notes, for each finger that comes down from now on, whether a layer (open or closing) still
 * covered the page: on a loaded machine the second tap of a double tap can come after the layer
 * has gone, and may then rightly reach the page.
 */
async function noteCover(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { __covered: boolean[] }).__covered = seen;
    window.addEventListener(
      'touchstart',
      () => seen.push(document.querySelector('[data-testid="nav-barrier"]') !== null),
      { capture: true },
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { __covered: boolean[] }).__covered]);
}

/** Home tab → the house name → a double tap on another house: the house changes, the tab does not. */
export async function doubleTapHouseRow(page: Page, screenshot?: string): Promise<void> {
  await logIn(page, HOME_PHONE);
  await expect(page.getByTestId('home-house-name')).toContainText('栖岸花园');
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  const houses = ['云栖小镇', '栖岸花园'];
  for (let attempt = 0; ; attempt++) {
    const house = houses[attempt % houses.length];
    await touchTap(page, page.getByTestId('home-house-name'));
    const row = page.getByTestId('house-row').filter({ hasText: house });
    await expect(row).toBeVisible();
    await animationsDone(page);
    if (screenshot && attempt === 0) await shot(page, screenshot);
    const clicks = await countClicks(page);
    const covered = await noteCover(page);
    await doubleTouchTap(page, row);
    await waitClosed(page);
    await expect(page.getByTestId('home-house-name')).toContainText(house);
    if (!(await covered())[1] && attempt < 4) {
      // the second tap came after the sheet had gone: it tells nothing; again from the home tab
      await page.getByTestId('main-tab-home').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      continue;
    }
    expect(await covered()).toEqual([true, true]);
    await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('main-tab-living')).not.toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await clicks()).toEqual(['house-row']);
    return;
  }
}

/** A gallery alert's left button double tapped: one answer, and nothing on the page under it. */
export async function doubleTapDialogButton(page: Page): Promise<void> {
  await openGallery(page);
  await page.getByTestId('open-alert').click();
  const button = page.getByTestId('alert-left');
  await expect(button).toBeVisible();
  await animationsDone(page);
  const clicks = await countClicks(page);
  await doubleTouchTap(page, button);
  await waitClosed(page);
  await expect(page.getByTestId('dialog-result')).toHaveText('alert=0');
  expect(await clicks()).toEqual(['alert-left']);
}
