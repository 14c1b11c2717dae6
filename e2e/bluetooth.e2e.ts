/*
 * Plays three exchanges with a simulated lock on the gallery page: one that opens, one that is
 * refused and one that gets no answer. All three write to the same result element, so each outcome
 * is awaited before the next click replaces it.
 */
import { expect, test } from '@playwright/test';
import { openGallery } from './gallery-helpers';
import { shot } from './shots';

test('the protocol package opens a simulated lock by MAC in the browser', async ({ page }) => {
  await openGallery(page);
  const result = page.getByTestId('ble-result');
  await page.getByTestId('ble-open').click();
  await expect(result).toHaveText('开锁成功', { timeout: 20_000 });
  await page.getByTestId('ble-refused').click();
  await expect(result).toHaveText('执行时间不在命令有效期内', { timeout: 20_000 });
  await result.scrollIntoViewIfNeeded();
  await shot(page, 'gallery-bluetooth');
  await page.getByTestId('ble-silent').click();
  await expect(result).toHaveText('TimeoutException after 0:00:05.000000: No stream event', {
    timeout: 20_000,
  });
});
