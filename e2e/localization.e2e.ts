/*
 * Shows that the app starts in Chinese even in an en-US browser and turns to English on a
 * languagechange event. The browser locale is the same throughout, so the event dispatched by the
 * test is what makes the difference. The switch does not outlast a reload: the title is Chinese
 * again afterwards.
 */
import { expect, test } from '@playwright/test';
import { openGallery } from './gallery-helpers';
import { shot } from './shots';

test.use({ locale: 'en-US' });

test('cold start is Chinese; a device locale change switches to English', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('l10n-locale')).toHaveText('zh_CN');
  await expect(page.getByTestId('l10n-home-title')).toHaveText('首页');

  await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
  await expect(page.getByTestId('l10n-locale')).toHaveText('en_US');
  await expect(page.getByTestId('l10n-home-title')).toHaveText('home');
  await expect(page.getByTestId('l10n-cancel')).toHaveText('cancel');
  await expect(page.getByTestId('l10n-antd-cancel')).toHaveText('Cancel');
  // a Chinese literal without an English entry stays Chinese
  await expect(page.getByTestId('l10n-literal')).toHaveText('保存图片');
  await page.getByTestId('l10n-literal').scrollIntoViewIfNeeded();
  await shot(page, 'gallery-english');

  await page.reload();
  await openGallery(page, { load: false });
  await expect(page.getByTestId('l10n-home-title')).toHaveText('首页');
});
