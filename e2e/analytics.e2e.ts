import { expect, test } from '@playwright/test';
import { logIn, openSection, topLayer } from './gallery-helpers';
import { shot } from './shots';

test('records an event, tracks the gallery page and switches the layout', async ({ page }) => {
  await logIn(page);
  const section = await openSection(page, 'analytics', { load: false });
  await section.getByTestId('analytics-record').click();
  await expect(section.getByTestId('analytics-last')).toHaveText('home_click_zdrk');
  // Analytics started with the session; the gallery's own route was tracked.
  await expect(section.getByTestId('analytics-page-last')).toHaveText('start:gallery');

  await expect(section.getByTestId('lite-result')).toHaveText('完整版');
  await section.getByTestId('lite-switch').click();
  await expect(section.getByTestId('lite-result')).toHaveText('设备版');
  await expect(section.getByTestId('lite-value')).toHaveText('1.00');
  await shot(page, 'analytics-device-edition');

  // The tenant's choice survives a reload: the home tab shows the device-layout bar, whose
  // settings button opens the settings page.
  await page.reload();
  await page.getByTestId('home-lite-settings').click();
  const settings = topLayer(page);
  await expect(settings.getByTestId('setting-page')).toBeVisible();
  await settings.getByTestId('nav-back-button').click();
  await expect(topLayer(page).getByTestId('home-lite-bar')).toBeVisible();

  // back to the full layout from the bar, light then dark: during the switch the blocks take
  // part of their height, so what is below moves with them
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    const boxes = page.getByTestId('lite-scale-transition');
    await page.getByTestId('home-lite-bar').locator('.home-house__name').click();
    await page.waitForTimeout(120);
    const heights = await boxes.evaluateAll((all) =>
      all.map((box) => [
        box.getBoundingClientRect().height,
        box.firstElementChild?.getBoundingClientRect().height ?? 0,
      ]),
    );
    await shot(page, `home-layout-switch-${theme}`);
    expect(heights.some(([taken, full]) => taken > 0 && taken < full - 1)).toBe(true);
    await expect(page.getByTestId('home-house')).toBeVisible();
    await expect(page.getByTestId('home-lite-bar')).toHaveCount(0);
    if (theme === 'light') {
      // and into the device layout again for the dark round
      await openSection(page, 'analytics', { load: false }).then((again) =>
        again.getByTestId('lite-switch').click(),
      );
      await page.goBack();
      await page.getByTestId('main-tab-home').click();
      await expect(topLayer(page).getByTestId('home-lite-bar')).toBeVisible();
    }
  }

  // the bar's switch is the tenant's choice too
  const again = await openSection(page, 'analytics', { load: false });
  await expect(again.getByTestId('lite-result')).toHaveText('完整版');
  await expect(again.getByTestId('lite-value')).toHaveText('0.00');
});

test('uploads the log file to the simulated object storage', async ({ page }) => {
  await logIn(page);
  const section = await openSection(page, 'analytics', { load: false });
  await section.getByTestId('log-upload').click();
  await expect(section.getByTestId('log-upload-result')).toHaveText(
    /^zelvo-log\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.txt$/,
    { timeout: 10_000 },
  );
  await shot(page, 'analytics-log-upload');
});
