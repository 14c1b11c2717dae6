import { expect, test } from '@playwright/test';
import { animationsDone, logIn, openMineTab, pickTheme, tapBarrier } from './gallery-helpers';

// The home tab: house header, contract card, service messages, the signing check and pull to refresh.

const HOME_PHONE = '13800138101';
const NO_HOUSE_PHONE = '13800138102';

test('a tenant contract: days left, next bill, messages and the house sheet', async ({ page }) => {
  await logIn(page, HOME_PHONE);
  await expect(page.getByTestId('home-house-name')).toContainText('栖岸花园');
  await expect(page.getByTestId('home-house-address')).toContainText('湖墅南路');
  await expect(page.getByTestId('home-days-left')).toHaveText('剩余:265天');
  await expect(page.getByTestId('home-next-amount')).toContainText('0.30');
  await expect(page.getByTestId('home-chip-7001')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('home-message').first()).toBeVisible();
  await expect(page.getByTestId('home-auth')).toHaveAttribute('data-certified', 'true');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/shots/home-contract.png' });
});

test('a contract waiting for signature opens the guide, which a barrier tap does not close', async ({
  page,
}) => {
  await logIn(page, HOME_PHONE);
  await page.getByTestId('home-chip-7002').click();
  const guide = page.getByTestId('sign-guid-sheet');
  await expect(guide).toBeVisible();
  await tapBarrier(page);
  await expect(guide).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/home-sign-guide.png' });
});

test('no house: the default name and the empty card', async ({ page }) => {
  await logIn(page, NO_HOUSE_PHONE);
  await expect(page.getByTestId('home-house-name')).toContainText('Pemdrol');
  await expect(page.getByTestId('home-card-none')).toContainText('暂无账单');
  await expect(page.getByTestId('home-house-drop')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/home-no-house.png' });
});

test('dark mode', async ({ page }) => {
  await logIn(page, HOME_PHONE);
  await openMineTab(page);
  await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  await page.goBack();
  await page.getByTestId('main-tab-home').click();
  await expect(page.getByTestId('home-days-left')).toHaveText('剩余:265天');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/shots/home-dark.png' });
});
