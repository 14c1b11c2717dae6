/*
 * Opens the sheets and the tip popover from the gallery and checks what they answer when they are
 * closed in different ways. The gallery writes an answer as a name and a value into one shared
 * readout, for example "basic=confirm", with "none" where nothing was chosen. A step opens a
 * sheet, acts on it, reads the answer and waits until the sheet is gone before the next button is
 * pressed. The last test goes through the same views in the dark theme, mainly for the
 * screenshots.
 */
import { expect, type Page, test } from '@playwright/test';
import { openGallery, tapBarrier, waitClosed } from './gallery-helpers';
import { shot } from './shots';

/**
 * The text stays until the next answer replaces it, so it can still show the result of an earlier
 * sheet.
 */
const readout = (page: Page) => page.getByTestId('sheet-result');
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

/**
 * Serves buttons that bring up a bottom sheet; with one that answers without a sheet, the wait for
 * visibility would fail.
 */
async function open(page: Page, testId: string) {
  const button = page.getByTestId(testId);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(sheet(page)).toBeVisible();
  // let the slide-in finish before a screenshot or a drag
  await page.waitForTimeout(300);
}

test('bottom sheet answers its buttons, a tap outside and a drag down', async ({ page }) => {
  await openGallery(page);

  await open(page, 'sheet-open-basic');
  await expect(sheet(page)).toContainText('底部弹窗');
  await shot(page, 'sheets-bottom-light');
  await tapBarrier(page);
  await expect(readout(page)).toHaveText('basic=none');
  // The answer can be there while the sheet is still sliding out, so its end is awaited
  // separately. A sheet still on screen could cover the next button.
  await waitClosed(page);

  // The order of the closings keeps neighbouring answers different: none, confirm, none, cancel. A
  // text left over from the step before can therefore not pass for the new answer.
  await open(page, 'sheet-open-basic');
  await sheet(page).getByText('确定').click();
  await expect(readout(page)).toHaveText('basic=confirm');
  await waitClosed(page);

  // dragged down past half its height, the sheet closes with nothing
  await open(page, 'sheet-open-basic');
  // The title gives the grip for the drag: the pointer goes down 20 pixels right of and 5 below
  // its top left corner.
  const box = await sheet(page).getByText('底部弹窗').boundingBox();
  if (!box) throw new Error('sheet title not laid out');
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Ten moves of 30 pixels each, 300 in all, so the pointer ends at box.y + 305. The sheet gets a
  // series of moves, as from a finger, instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20, box.y + 5 + step * 30);
  await page.mouse.up();
  await expect(readout(page)).toHaveText('basic=none');
  await waitClosed(page);

  await open(page, 'sheet-open-basic');
  await sheet(page).getByText('取消').click();
  await expect(readout(page)).toHaveText('basic=cancel');
  await waitClosed(page);

  // not dismissible and not closable by back: only its buttons close it
  await open(page, 'sheet-open-locked');
  await tapBarrier(page);
  await page.goBack();
  // A sheet that was wrongly closing would still be visible for a moment. The pause gives it time
  // to go, so that the next check means something.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByText('取消').click();
  await expect(readout(page)).toHaveText('locked=cancel');
  await waitClosed(page);
  // The back press must not have left the gallery either.
  await expect(page.getByTestId('gallery-page')).toBeVisible();
});

test('permission, house, option and share sheets answer what was chosen', async ({ page }) => {
  await openGallery(page);

  await open(page, 'sheet-open-permission');
  await expect(sheet(page)).toContainText('相机权限未开启');
  await expect(sheet(page)).toContainText('请在系统设置中开启相机权限');
  await shot(page, 'sheets-permission-light');
  await sheet(page).getByText('取消').click();
  // Declining answers false, and the button to the settings answers true. A browser has no system
  // settings to open, so a toast takes their place.
  await expect(readout(page)).toHaveText('permission=false');
  await waitClosed(page);
  await open(page, 'sheet-open-permission');
  await sheet(page).getByText('去设置').click();
  await expect(readout(page)).toHaveText('permission=true');
  await expect(page.getByTestId('toast').filter({ hasText: '浏览器中无法打开系统设置' })).toBeVisible();
  await waitClosed(page);

  await open(page, 'sheet-open-house');
  await expect(page.getByTestId('house-row')).toHaveCount(3);
  // One of the three houses is marked as the current one when the sheet opens.
  await expect(page.getByTestId('house-check')).toHaveCount(1);
  await shot(page, 'sheets-house-light');
  await page.getByTestId('house-row').filter({ hasText: '南山居' }).click();
  await expect(readout(page)).toHaveText('house=南山居');
  await waitClosed(page);

  await open(page, 'sheet-open-zelvo');
  // The row marked at the start differs from the one chosen next, so the second opening can show
  // that the choice was kept.
  await expect(page.getByTestId('zelvo-sheet-row').locator('[data-selected]')).toHaveText('季付');
  await shot(page, 'sheets-zelvo-light');
  await page.getByTestId('zelvo-sheet-row').filter({ hasText: '年付' }).click();
  // The answer is the value behind the row, 12, and not its label.
  await expect(readout(page)).toHaveText('zelvo=12');
  await waitClosed(page);
  await open(page, 'sheet-open-zelvo');
  await expect(page.getByTestId('zelvo-sheet-row').locator('[data-selected]')).toHaveText('年付');
  // Cancelling answers none, even though a row is marked as selected.
  await page.getByTestId('zelvo-sheet-cancel').click();
  await expect(readout(page)).toHaveText('zelvo=none');

  // no WeChat in a browser: the system share is chosen without asking
  await page.getByTestId('sheet-open-share').click();
  await expect(readout(page)).toHaveText('share=system');

  // Pressed directly and not through the helper, because an empty number brings up a toast and no
  // sheet.
  await page.getByTestId('sheet-call-empty').click();
  await expect(readout(page)).toHaveText('call=toast');
  await expect(page.getByTestId('toast').filter({ hasText: '手机号不能为空' })).toBeVisible();
});

test('device sheets answer 0 for the left and 1 for the right button', async ({ page }) => {
  await openGallery(page);

  await open(page, 'device-sheet-confirm');
  await expect(sheet(page)).toContainText('确定要删除该门锁密码吗？');
  await shot(page, 'sheets-device-light');
  // neither a tap outside nor the back closes it
  await tapBarrier(page);
  await page.goBack();
  // Again time for a wrong closing to show before the sheet is looked for.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('device-sheet-left').click();
  await expect(readout(page)).toHaveText('device=0');
  await waitClosed(page);

  await open(page, 'device-sheet-confirm');
  await page.getByTestId('device-sheet-right').click();
  await expect(readout(page)).toHaveText('device=1');
  await waitClosed(page);

  await open(page, 'device-sheet-fingerprint-ok');
  await expect(sheet(page)).toContainText('指纹添加成功');
  await expect(sheet(page)).toContainText('添加成功');
  // The result sheet has its button on the left, so it answers 0, just as the left button of the
  // question does.
  await page.getByTestId('device-sheet-left').click();
  await expect(readout(page)).toHaveText('fingerprint=0');
  await waitClosed(page);

  await open(page, 'device-sheet-fingerprint-fail');
  await expect(sheet(page)).toContainText('请将手指完整按压在识别区');
  await shot(page, 'sheets-fingerprint-fail-light');
  // a tap outside closes the result sheet with nothing
  await tapBarrier(page);
  await expect(readout(page)).toHaveText('fingerprint=none');
  await waitClosed(page);

  await open(page, 'device-sheet-binding-failed');
  await expect(sheet(page)).toContainText('请重置门锁后再试');
  await page.getByTestId('device-sheet-left').click();
  await expect(readout(page)).toHaveText('binding=0');
});

/** Places the anchor with `scrollIntoView` and answers the bubble's side and both boxes. */
async function openPopover(page: Page, block: 'center' | 'end') {
  const anchor = page.getByTestId('popover-anchor');
  // The place in the window decides the room below the anchor: "center" leaves space there, "end"
  // puts the anchor at the lower edge. The value is passed as an argument because the callback
  // runs in the browser.
  await anchor.evaluate((el, where) => el.scrollIntoView({ block: where }), block);
  await anchor.click();
  const bubble = page.getByTestId('popover');
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId('popup-tip')).toHaveText('最后在线时间：2024-03-05 10:00');
  // Lets the bubble come to rest before it is measured. The pause must stay well below the 3
  // seconds after which the tip closes by itself.
  await page.waitForTimeout(250);
  const a = await anchor.boundingBox();
  const b = await bubble.boundingBox();
  if (!a || !b) throw new Error('popover not laid out');
  return { direction: await bubble.getAttribute('data-direction'), a, b };
}

test('tip popover goes below or above by the space rule and closes itself', async ({ page }) => {
  await openGallery(page);

  const middle = await openPopover(page, 'center');
  expect(middle.direction).toBe('bottom');
  // The bubble must begin at or under the anchor's lower edge, with 1 pixel allowed for rounding:
  // for an anchor at 400 with a height of 20 it may start at 419 or lower.
  expect(middle.b.y).toBeGreaterThanOrEqual(middle.a.y + middle.a.height - 1);
  await shot(page, 'sheets-popover-light');
  // a tap outside does not close the tip; it closes by itself after 3 s
  await tapBarrier(page);
  await expect(page.getByTestId('popover')).toBeVisible();
  // Four seconds cover the tip's own 3 seconds with some slack, so a tip that stayed open would
  // fail here.
  await expect(page.getByTestId('popover')).toHaveCount(0, { timeout: 4000 });

  // The first tip is gone by now, so the bubble found here belongs to the second press.
  const low = await openPopover(page, 'end');
  expect(low.direction).toBe('top');
  // The mirrored rule: the bubble's lower edge may reach at most 1 pixel past the anchor's upper
  // edge.
  expect(low.b.y + low.b.height).toBeLessThanOrEqual(low.a.y + 1);
  await expect(page.getByTestId('popover')).toHaveCount(0, { timeout: 4000 });
});

// Most answers are left unread here, as the tests above cover them. What matters is that a sheet
// is closed before the next one is opened.
test('sheets and the popover in dark mode', async ({ page }) => {
  await openGallery(page, { theme: 'dark' });

  await open(page, 'sheet-open-basic');
  await shot(page, 'sheets-bottom-dark');
  await tapBarrier(page);
  await waitClosed(page);

  await open(page, 'sheet-open-permission');
  await shot(page, 'sheets-permission-dark');
  // This sheet closes on a tap outside, so no button is needed.
  await tapBarrier(page);
  await waitClosed(page);

  await open(page, 'sheet-open-house');
  await shot(page, 'sheets-house-dark');
  await tapBarrier(page);
  await waitClosed(page);

  await open(page, 'sheet-open-zelvo');
  await shot(page, 'sheets-zelvo-dark');
  await page.getByTestId('zelvo-sheet-cancel').click();
  await waitClosed(page);

  await open(page, 'device-sheet-confirm');
  await shot(page, 'sheets-device-dark');
  // The device question ignores a tap outside, so it has to be closed with one of its buttons.
  await page.getByTestId('device-sheet-right').click();
  await expect(readout(page)).toHaveText('device=1');
  await waitClosed(page);

  await open(page, 'device-sheet-fingerprint-ok');
  await shot(page, 'sheets-fingerprint-dark');
  await page.getByTestId('device-sheet-left').click();
  await waitClosed(page);

  // The popover comes last and needs no closing, since the test ends with its screenshot.
  await openPopover(page, 'center');
  await shot(page, 'sheets-popover-dark');
});
