import { expect, type Locator, type Page } from '@playwright/test';

export type ThemeChoice = 'light' | 'dark';

export interface OpenOptions {
  /** Load the app first (default); false opens the gallery from the page already shown. */
  load?: boolean;
  /** Then picks this theme in the gallery's theme section. */
  theme?: ThemeChoice;
}

/** Opens the development gallery from the first page. */
export async function openGallery(page: Page, { load = true, theme }: OpenOptions = {}): Promise<void> {
  if (load) await page.goto('/');
  await page.getByTestId('open-gallery').click();
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  if (theme) await pickTheme(page, theme);
}

/** Opens the gallery and scrolls to the section of `area` ("buttons", "cards" ...). */
export async function openSection(page: Page, area: string, options?: OpenOptions): Promise<Locator> {
  await openGallery(page, options);
  const section = page.getByTestId(`gallery-section-${area}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

/** Picks the light or dark theme in the gallery's theme section. */
export async function pickTheme(page: Page, mode: ThemeChoice): Promise<void> {
  await page.getByTestId(`theme-mode-${mode}`).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
}

/** Taps the top modal's barrier near the top of the screen, away from any dialog or sheet. */
export async function tapBarrier(page: Page): Promise<void> {
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 20, y: 60 } });
}

/** Waits until no modal is left open. */
export async function waitClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-barrier')).toHaveCount(0);
}

/** A finger swipe from the centre of `target` by `dy` (touch events, as a phone sends them). */
export async function swipe(page: Page, target: Locator, dy: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 8 }],
    });
    await page.waitForTimeout(30);
  }
  // rest a moment so the wheel does not fling on
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
}
