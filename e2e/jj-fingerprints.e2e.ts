import { expect, test } from '@playwright/test';
import { browserBack, centreOf, topLayer, touchDrag } from './gallery-helpers';
import { jjSubmissions, openJJLockDetail, shotWhenQuiet } from './jj-helpers';
import { shot, shotLooks } from './shots';

// The JJ lock's fingerprints on the zelvo edition: the list, an enrolment at the lock and the
// new print's detail, reached from the home tab's lock card and the lock's detail.

test('a fingerprint enrolled to the last press, then shown and the lock still opens @zelvo', async ({
  page,
}) => {
  // six presses a second apart on top of the road there
  test.setTimeout(60_000);
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-fingerprint').click();

  const list = topLayer(page).getByTestId('jj-fp-list-page');
  await expect(list.getByTestId('jj-fp-card-f-1')).toContainText('右手食指');
  await expect(list.getByTestId('jj-fp-card-f-2').getByTestId('jj-fp-status')).toHaveAttribute(
    'data-timeout',
    'true',
  );
  await shotWhenQuiet(page, 'jj-fp-list');
  // "添加指纹" spans the page's width
  const addBox = await list
    .getByTestId('jj-fp-add')
    .locator('xpath=ancestor::div[contains(@class,"confirm-button")][1]')
    .boundingBox();
  const listBox = await list.boundingBox();
  expect(addBox && listBox && Math.round(addBox.width)).toBe(Math.round(listBox?.width ?? 0));
  await shotLooks(page, 'jj-fp-list');

  await list.getByTestId('jj-fp-add').click();
  const start = topLayer(page).getByTestId('jj-fp-start-page');
  await expect(start).toBeVisible();
  await start.getByTestId('jj-fp-start').click();
  await expect(page.getByText('请输入使用者名称').last()).toBeVisible();
  // a finger dragging the page lets go of the field (the keyboard closes)
  const name = start.getByTestId('jj-fp-name').getByRole('textbox');
  await name.focus();
  await expect(name).toBeFocused();
  await touchDrag(page, await centreOf(start.locator('.jj-fp-start__picture')), { dy: -60 });
  await expect(name).not.toBeFocused();
  await start.getByTestId('jj-fp-name').getByRole('textbox').fill('左手拇指');
  await start.getByTestId('jj-fp-permanent-switch').click();
  await expect(start.getByTestId('jj-fp-valid')).toHaveCount(0);
  await shotWhenQuiet(page, 'jj-fp-start');
  await start.getByTestId('jj-fp-start').click();

  const press = topLayer(page).getByTestId('jj-fp-press-page');
  await expect(press).toBeVisible({ timeout: 15_000 });
  await expect(press.getByTestId('jj-fp-count')).toHaveText(/^[1-4]\/6$/, { timeout: 15_000 });
  await shot(page, 'jj-fp-press');
  // the lock takes the six presses the service asks for (the result sheet may already cover the page)
  await expect(page.getByTestId('jj-fp-count')).toHaveText('6/6', { timeout: 20_000 });
  const sheet = page.getByTestId('device-result-sheet');
  await expect(sheet).toContainText('指纹添加成功', { timeout: 20_000 });
  await expect.poll(() => jjSubmissions(page, 'addFp')).toBe(1);
  await sheet.getByRole('button').last().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('jj-fp-start-page')).toHaveCount(0);
  const card = topLayer(page).getByTestId('jj-fp-list-page').getByText('左手拇指');
  await expect(card).toBeVisible();

  await card.click();
  const fpDetail = topLayer(page).getByTestId('jj-fp-detail-page');
  await expect(fpDetail.getByTestId('jj-fp-alias')).toContainText('左手拇指');
  await expect(fpDetail.getByTestId('jj-fp-action')).toContainText('作废');
  await shotWhenQuiet(page, 'jj-fp-detail');

  // back on the lock's detail, the lock still opens over the same connection
  await browserBack(page, topLayer(page).getByTestId('jj-fp-list-page'));
  await browserBack(page, topLayer(page).getByTestId('jj-lock-detail-page'));
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  await detail.getByTestId('jj-open-circle').click();
  await expect(page.getByText('开锁成功')).toBeVisible();
});
