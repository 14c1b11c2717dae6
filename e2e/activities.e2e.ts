/*
 * Walks a tenant through the community activity pages in the browser, once in light mode as a full
 * sign-up and once in dark mode as a look round. The first journey is one chain: the count on the
 * detail page and the last registration come from the places taken on the form midway, so its
 * steps can't be reordered. Each journey logs in by itself. The page in front is found again with
 * topLayer after a step that opens another one.
 */
import { expect, test } from '@playwright/test';
import { animationsDone, logIn, openMineTab, pickTheme, topLayer } from './gallery-helpers';
import { shot } from './shots';

// Community activities from the Living tab: the list, signing up for three, the success sheet
// that only its buttons close, and the detail with the raised count and the registrations.

test('sign up for 3 and see the raised count in "查看我的报名"', async ({ page }) => {
  await logIn(page);
  // The login's code message has to be gone before the first shot, or it may end up in the
  // picture.
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('main-tab-living').click();
  await page.getByTestId('living-tile-communityEvents').click();
  const list = topLayer(page).getByTestId('social-activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(4);
  const ended = list.locator('[data-testid="activity-card"][data-id="303"]');
  await expect(ended).toContainText('|  已报名');
  await expect(ended.getByTestId('activity-sign-up')).toHaveText('已结束');
  await expect(list.locator('[data-id="302"]')).toContainText('¥12.50');
  await animationsDone(page);
  await shot(page, 'activity-list-light');

  await list.locator('[data-testid="activity-card"][data-id="301"]').getByTestId('activity-sign-up').click();
  const form = topLayer(page).getByTestId('sign-up-page');
  await expect(form.getByTestId('sign-up-name').locator('input')).toHaveValue('林晓');
  await expect(form.getByTestId('sign-up-phone').locator('input')).toHaveValue('13800138000');
  const count = form.getByTestId('sign-up-count');
  for (let i = 0; i < 3; i++) await form.getByTestId('sign-up-plus').click();
  // 10 places, 7 taken: three at most
  await expect(count).toHaveText('3');
  // The limit must be told as well as kept: a counter that silently stopped at 3 would pass the
  // check above and fail here.
  await expect(page.getByText('已达到最大参与人数')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'activity-sign-up');
  await form.getByText('提交').click();

  const sheet = page.getByTestId('sign-up-success');
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  await shot(page, 'activity-sign-up-success');
  // neither the barrier nor the system back closes it
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 20, y: 60 } });
  await page.goBack();
  // Both attempts have to leave the sheet up, since the way to the detail page goes through its
  // button.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sign-up-mine').click();

  const detail = topLayer(page).getByTestId('activity-detail-page');
  // 7 places were taken and this sign-up adds 3, so the detail has to read 10/10 and not the 7/10
  // from before.
  await expect(detail.getByTestId('activity-registrations')).toContainText('10/10');
  await expect(detail).toContainText('主办：西溪公寓社区中心');
  await animationsDone(page);
  await shot(page, 'activity-detail-light');
  await detail.getByTestId('activity-registrations').click();
  const registrations = topLayer(page).getByTestId('registrations-page');
  // Rows are parties, not people: ten places are held by three registrations, and the new one for
  // three people comes last.
  await expect(registrations.getByTestId('registration')).toHaveCount(3);
  await expect(registrations.getByTestId('registration').first()).toContainText('李（3人）');
  await expect(registrations.getByTestId('registration').last()).toContainText('林晓（3人）');
});

test('the activity pages in dark mode', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  await page.getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  // The theme is picked in the gallery, then one step back returns to the page with the route
  // buttons.
  await page.goBack();
  await page.getByTestId('open-route-socialActivity').click();
  const list = topLayer(page).getByTestId('social-activity-page');
  await expect(list.getByTestId('activity-card')).toHaveCount(4);
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'activity-list-dark');
  // The tap goes to the title, away from the card's own sign-up button, to open the detail.
  await list.locator('[data-testid="activity-card"][data-id="304"]').locator('.activity-card__title').click();
  const detail = topLayer(page).getByTestId('activity-detail-page');
  // an ended activity: the button says so and does nothing
  await expect(detail.getByText('活动已结束')).toBeDisabled();
  await animationsDone(page);
  await shot(page, 'activity-detail-dark');
});
