/*
 * Runs a JJ lock's firmware upgrade from the settings and tests what going back during the
 * transfer does: staying lets it finish, leaving gives it up. Both tests start with `openUpgrade`,
 * then make the transfer slow through the lock-side hook before tapping start, since the hook has
 * to act before the transfer begins. The second test goes on to a fresh upgrade, which shows that
 * the abandoned one left the lock usable.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, topLayer } from './gallery-helpers';
import { JJ_ADMIN_MAC, openJJLockDetail } from './jj-helpers';
import { shot } from './shots';

// A JJ lock's firmware upgrade on the zelvo edition: 设置 → 锁升级 over the simulated lock and service.

type WithSim = Window & { __simJJ?: { setMtu(mac: string, mtu: number): void } };

/**
 * Waits for both version texts before returning. The current version needs a longer time than the
 * newest one, and without both the start button could be tapped on an unfinished page. The
 * settings are returned as well, for a test that leaves the upgrade and comes back to them.
 */
async function openUpgrade(page: Page) {
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-setting').click();
  const settings = topLayer(page).getByTestId('jj-setting-page');
  await expect(settings.getByTestId('jj-setting-info')).toBeVisible();
  await settings.getByTestId('jj-setting-upgrade').click();
  const upgrade = topLayer(page).getByTestId('jj-upgrade-page');
  await expect(upgrade.getByTestId('jj-upgrade-current')).toHaveText('当前版本： 2.1.3', { timeout: 20_000 });
  await expect(upgrade.getByTestId('jj-upgrade-newest')).toHaveText('最新版本： 2.1.4');
  return { settings, upgrade };
}

test('锁升级: back during the transfer and 取消 keeps it; it ends in 更新成功 and the new version @zelvo', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { upgrade } = await openUpgrade(page);
  // The simulated SMS notice lies over the page for a while after login, so it has to be gone
  // before the picture.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'jj-upgrade-offer');
  // small chunks make the transfer long enough to go back during it
  await page.evaluate((mac) => (window as WithSim).__simJJ?.setMtu(mac, 23), JJ_ADMIN_MAC);
  // The chunk size is already down to 23 here, so the transfer lasts long enough for the back step
  // to fall inside it.
  await upgrade.getByTestId('jj-upgrade-start').click();
  await expect(upgrade.getByTestId('jj-upgrade-progress')).toBeVisible({ timeout: 20_000 });
  await expect(upgrade.getByText('正在更新...')).toBeVisible();
  await shot(page, 'jj-upgrade-progress');

  // Going back from inside the page raises the question and leaves the upgrade page in place.
  await page.evaluate(() => window.history.back());
  await expect(page.getByText('退出将取消更新')).toBeVisible();
  // The left button of the sheet keeps the transfer going; the progress must still be there after
  // it.
  await page.getByTestId('device-sheet-left').click();
  await expect(page.getByText('退出将取消更新')).toHaveCount(0);
  await expect(upgrade.getByTestId('jj-upgrade-progress')).toBeVisible();

  // The slowed transfer runs to its end here, hence the long wait.
  await expect(page.getByText('更新成功')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: '确定' }).click();
  // The version must come out as 2.1.4, where the same page offered it over 2.1.3 at the start.
  await expect(upgrade.getByTestId('jj-upgrade-version')).toHaveText('版本号: 2.1.4', { timeout: 20_000 });
  await expect(upgrade.getByText('已是最新版本')).toBeVisible();
});

test('锁升级: 确定 on back during the transfer leaves the page @zelvo', async ({ page }) => {
  test.setTimeout(90_000);
  const { settings, upgrade } = await openUpgrade(page);
  await page.evaluate((mac) => (window as WithSim).__simJJ?.setMtu(mac, 23), JJ_ADMIN_MAC);
  await upgrade.getByTestId('jj-upgrade-start').click();
  await expect(upgrade.getByTestId('jj-upgrade-progress')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.history.back());
  await expect(page.getByText('退出将取消更新')).toBeVisible();
  // the transfer ends under the question: still one question, nothing more until it is answered
  await page.waitForTimeout(4_000);
  await expect(page.getByText('退出将取消更新')).toHaveCount(1);
  await expect(page.getByText('更新成功')).toHaveCount(0);
  // The right button confirms leaving, so the settings have to come back and the upgrade page has
  // to go.
  await page.getByTestId('device-sheet-right').click();
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('jj-upgrade-page')).toHaveCount(0);
  await expect(page.getByText('退出将取消更新')).toHaveCount(0);
  // the lock is free again: a fresh start from the settings completes
  await page.evaluate((mac) => (window as WithSim).__simJJ?.setMtu(mac, 247), JJ_ADMIN_MAC);
  // The chunk size has been raised from 23 to 247 by now, so this second transfer needs far fewer
  // chunks.
  await settings.getByTestId('jj-setting-upgrade').click();
  const again = topLayer(page).getByTestId('jj-upgrade-page');
  // the old firmware is still in force
  await expect(again.getByTestId('jj-upgrade-current')).toHaveText('当前版本： 2.1.3', { timeout: 20_000 });
  // The click itself waits up to 20 seconds for the button to be ready to take it.
  await again.getByTestId('jj-upgrade-start').click({ timeout: 20_000 });
  await expect(page.getByText('更新成功')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(again.getByTestId('jj-upgrade-version')).toHaveText('版本号: 2.1.4', { timeout: 20_000 });
});
