import { expect, test } from '@playwright/test';
import { animationsDone, logIn, openMineTab, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The text page of a scanned code that is no device (the scanner itself comes later).

test('a text code shows as the scan result', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-route-scanContentPage').click();
  const top = topLayer(page);
  await expect(top.getByText('扫描结果').first()).toBeVisible();
  await expect(top.getByTestId('scan-content')).toHaveText('WIFI:S:home;T:WPA;P:12345678;;');
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, 'scan-content');
});
