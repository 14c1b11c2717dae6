/*
 * Runs the gallery page through three checks: toasts that take turns, a theme that outlives a
 * reload, and the way back out. Each test opens the gallery for itself, so none of them relies on
 * the state another one left.
 */
import { expect, test } from '@playwright/test';
import { openGallery, pickTheme } from './gallery-helpers';
import { shot } from './shots';

test('gallery shows three toasts in order, one at a time', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('toast-three').click();
  const toasts = page.getByTestId('toast');
  for (const text of ['第一条', '第二条', '第三条']) {
    await expect(toasts.filter({ hasText: text })).toBeVisible();
    // never two on screen at once
    expect(await toasts.count()).toBe(1);
    // Waiting for this text to go before the next round is what makes the count of one above
    // meaningful for the following toast.
    await expect(toasts.filter({ hasText: text })).toHaveCount(0, { timeout: 5000 });
  }
});

test('dark mode is kept across a reload', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('theme-current')).toHaveText('light');
  await page.getByTestId('theme-mode-dark').click();
  await expect(page.getByTestId('theme-current')).toHaveText('dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  // Read before the gallery is opened again, so the stored theme has to come back with the page
  // itself.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openGallery(page, { load: false });
  await expect(page.getByTestId('theme-current')).toHaveText('dark');
  await page.getByTestId('toast-three').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await shot(page, 'gallery-dark');
  await pickTheme(page, 'light');
  await shot(page, 'gallery-light');
});

test('browser back pops the gallery', async ({ page }) => {
  await openGallery(page);
  await page.goBack();
  await expect(page.getByTestId('open-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-page')).toHaveCount(0);
});
