/*
 * Plays device events through the buttons of the gallery's native section and checks which page,
 * dialog or result text the app answers with. The section's result line confirms that an event was
 * taken in, while the page or dialog shows its effect.
 */
import { expect, test } from '@playwright/test';
import { acceptConsent, openSection } from './gallery-helpers';
import { shot } from './shots';

test('a tapped notification opens its route', async ({ page }) => {
  const section = await openSection(page, 'native');
  await section.getByTestId('native-tap-notification').click();
  // bill 1 does not exist: the bill detail opens on its not-found page (or its error view without a session)
  await expect(
    page.locator('[data-testid="bill-not-found"], [data-testid="bill-detail-error"]').first(),
  ).toBeVisible({ timeout: 20_000 });
  await shot(page, 'native-notification-route');
});

test('a lock tile’s NFC call while logged out opens the NFC page only after login', async ({ page }) => {
  await acceptConsent(page);
  const section = await openSection(page, 'native', { load: false });
  await section.getByTestId('native-show-nfc').click();
  await expect(section.getByTestId('native-result')).toHaveText('已请求NFC页');
  // The check for absence would pass at once, so the app first gets 1.5 seconds in which a page
  // opened too early would show up.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0);

  await page.goBack();
  await page.getByTestId('dev-login').click();
  // No button is pressed again after the login: the call made while logged out has to be kept and
  // carried out now.
  await expect(page.getByTestId('nfc-page')).toContainText('A4:C1:38:0B:2E:7F', { timeout: 10_000 });
  await shot(page, 'native-nfc-after-login');
});

test('Bluetooth off shows the settings prompt', async ({ page }) => {
  const section = await openSection(page, 'native');
  await section.getByTestId('native-bluetooth-off').click();
  const dialog = page.getByTestId('app-settings-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('手机蓝牙未打开');
  await expect(dialog).toContainText('请打开手机蓝牙，再重新尝试');
  await expect(section.getByTestId('native-result')).toHaveText('蓝牙不可用');
  await shot(page, 'native-bluetooth-off');
  await dialog.getByText('我知道了').click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog does not bring Bluetooth back; the result changes only with this second
  // event.
  await section.getByTestId('native-bluetooth-on').click();
  await expect(section.getByTestId('native-result')).toHaveText('蓝牙可用');
});
