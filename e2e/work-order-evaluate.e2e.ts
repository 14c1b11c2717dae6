/*
 * Follows the evaluation of a work order from its detail page: a first one that is saved, one that
 * is left, and a change that is not sent. openDetail brings each test to the order, and the
 * evaluation form then opens as the top layer. The saving tests collect the saveAppraise requests,
 * so they can tell what was sent and that nothing was. Both questions use the same repair-tips
 * dialog, whose second button leaves the form in one case and holds back the sending in the other.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The Living tab's entries are not there yet: the journeys log in and open the order's detail by
// a route instruction, then evaluate from its "写评价" button.

type WithControl = Window & { __deepLinks?: { open(url: string): void; listening: boolean } };

/**
 * The optional call would silently do nothing without __deepLinks, so listening is awaited first.
 * Type and id go into the route as they are; the tests use order 99 for a first evaluation and 98
 * for one that can be changed.
 */
async function openDetail(page: Page, type: number, id: number): Promise<void> {
  await page.waitForFunction(() => (window as WithControl).__deepLinks?.listening === true);
  await page.evaluate(
    (link) => (window as WithControl).__deepLinks?.open(link),
    `zelvo://zelvo/router/servicesDetail?type=${type}&id=${id}`,
  );
  await expect(topLayer(page).getByTestId('repairs-detail-page')).toBeVisible();
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  // the order's detail below keeps an endless animation of its own: wait for the slides only
  await page.waitForTimeout(400);
}

test('an evaluation of two items without photos saves, thanks, and returns to the reloaded detail', async ({
  page,
}) => {
  // Filled from before the login on, so its length at the end counts every save of the journey.
  const saves: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('saveAppraise')) saves.push(r.postDataJSON());
  });
  await logIn(page);
  await openDetail(page, 0, 99);
  await topLayer(page).getByTestId('services-action-button').click();
  const form = topLayer(page).getByTestId('edit-evaluate-page');
  await expect(form.getByTestId('evaluate-star-row')).toHaveCount(3);
  // Stars count from 0, so star 4 is the fifth and stands for 5.0. The two rows left alone are
  // saved as 5.0 as well: a new form starts with full marks.
  await form.getByTestId('evaluate-star-row').nth(2).locator('[data-star="4"]').click();
  await expect(form.getByTestId('evaluate-star-row').nth(0)).toContainText('非常好');
  await form.getByTestId('evaluate-remark').fill('师傅很准时');
  await expect(form.getByTestId('evaluate-add-photo')).toContainText('上传照片');
  await settled(page);
  await shot(page, 'work-order-evaluate');

  await form.getByTestId('evaluate-confirm').click();
  const thanks = topLayer(page).getByTestId('repairs-finish-page');
  await expect(thanks).toContainText('感谢评价');
  expect(saves).toHaveLength(1);
  // Fields not named here are ignored. objId goes out as the text '99', and both lists are sent
  // empty, not left out.
  expect(saves[0]).toMatchObject({
    remark: '师傅很准时',
    imageList: [],
    videoList: [],
    objId: '99',
    objType: 1,
  });
  // scoreJson is a text inside the body, so it is compared letter by letter: the order of the keys
  // counts, and so does 5.0, which JSON.stringify would write as 5.
  expect(saves[0].scoreJson).toBe(
    '{"others":[{"key":"服务态度","value":5.0},{"key":"维修质量","value":5.0}],"overall":5.0,"source":"tenant"}',
  );
  await settled(page);
  await shot(page, 'work-order-evaluate-finished');

  // The wait is set up before the click, as the request may go out at once.
  const reload = page.waitForRequest((r) => r.url().includes('tenant-service/repair/v1/list/99'));
  await thanks.getByTestId('finish-details').click();
  await reload;
  const detail = topLayer(page).getByTestId('repairs-detail-page');
  await expect(detail.getByTestId('services-appraise')).toBeVisible();
  await expect(detail.getByTestId('services-rating')).toHaveAttribute('data-rating', '5');
  // Counts over the whole page and not just the top layer, so a second detail page stacked on the
  // first would show up.
  await expect(page.getByTestId('repairs-detail-page')).toHaveCount(1);
});

test('leaving an evaluation asks first; the dialog closes only through its buttons', async ({ page }) => {
  await logIn(page);
  await openDetail(page, 0, 99);
  await topLayer(page).getByTestId('services-action-button').click();
  await expect(topLayer(page).getByTestId('edit-evaluate-page')).toBeVisible();
  await topLayer(page).getByTestId('navigation-bar').getByRole('button').first().click();
  const tips = page.getByTestId('repair-tips');
  await expect(tips).toContainText('您是否要退出?');
  // A click near the corner, outside the dialog, must leave it open.
  await page.mouse.click(10, 10);
  await expect(tips).toBeVisible();
  await settled(page);
  await shot(page, 'work-order-evaluate-leave');
  // The main button stays in the form; the second one, used below, leaves it. Asking again in
  // between shows that staying does not use up the question.
  await page.getByTestId('repair-tips-main').click();
  await expect(tips).toHaveCount(0);
  await expect(topLayer(page).getByTestId('edit-evaluate-page')).toBeVisible();

  await topLayer(page).getByTestId('navigation-bar').getByRole('button').first().click();
  await page.getByTestId('repair-tips-second').click();
  await expect(topLayer(page).getByTestId('repairs-detail-page')).toBeVisible();
});

test('a change of an evaluation asks once more before it is sent', async ({ page }) => {
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('saveAppraise')) saves.push(r.url());
  });
  await logIn(page);
  await openDetail(page, 0, 98);
  await topLayer(page).getByTestId('services-change-appraise').click();
  const form = topLayer(page).getByTestId('edit-evaluate-page');
  await expect(form.getByTestId('evaluate-star-row')).toHaveCount(3);
  // Two rows get different low marks, so the form really differs from what was saved before.
  await form.getByTestId('evaluate-star-row').nth(1).locator('[data-star="1"]').click();
  await form.getByTestId('evaluate-star-row').nth(2).locator('[data-star="2"]').click();
  await form.getByTestId('evaluate-confirm').click();
  await expect(page.getByTestId('repair-tips')).toContainText('评论只有1次修改机会,是否提交?');
  await page.getByTestId('repair-tips-second').click();
  await expect(page.getByTestId('repair-tips')).toHaveCount(0);
  // Checked after the dialog has gone: confirming the form only raised the question, and the
  // second button answered it without a save.
  expect(saves).toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await shot(page, 'work-order-evaluate-dark');
});
