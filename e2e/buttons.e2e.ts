/*
 * Presses the gallery's buttons by touch and mouse and reads what happened from result texts that
 * count how often an action started and ended. Comparing the two counts shows whether a tap was
 * ignored, is still being worked on or has finished, so the text with the lower end count must be
 * seen before the action completes. Each test opens the buttons section on its own page and its
 * counts begin at zero. The screenshot helpers at the end run twice on one page, in light and then
 * in dark.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSection, pickTheme } from './gallery-helpers';
import { shot } from './shots';

test('a button ignores taps while its action runs and takes them again afterwards', async ({ page }) => {
  await openSection(page, 'buttons');
  for (const id of ['acb-filled', 'acb-plain', 'confirm-simple', 'bottom-enabled']) {
    const button = page.getByTestId(id);
    const result = page.getByTestId(`${id}-result`);
    await button.tap();
    // Playwright normally waits until an element is ready for a tap. With force the second tap
    // goes out at once, while the first action still runs, and one start in the text below shows
    // that it was ignored.
    await button.tap({ force: true });
    await expect(result).toHaveText('开始1次，结束0次');
    await expect(result).toHaveText('开始1次，结束1次', { timeout: 5000 });
    await button.tap();
    // Started twice, ended once: the third tap was accepted because the first action was over.
    await expect(result).toHaveText('开始2次，结束1次');
  }
});

test('the spinner shows only while the action runs, also after a failure', async ({ page }) => {
  await openSection(page, 'buttons');
  const filled = page.getByTestId('acb-filled');
  await filled.tap();
  await expect(filled.getByTestId('activity-indicator')).toBeVisible();
  await expect(filled.getByTestId('activity-indicator')).toHaveCount(0, { timeout: 5000 });

  const plain = page.getByTestId('acb-plain');
  await plain.tap();
  // This button reports its running action through aria-busy alone, with no spinner inside it.
  await expect(plain).toHaveAttribute('aria-busy', 'true');
  await expect(plain.getByTestId('activity-indicator')).toHaveCount(0);
  await expect(plain).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 });

  const failing = page.getByTestId('acb-failing');
  await failing.tap();
  await expect(page.getByTestId('acb-failing-result')).toHaveText('开始1次，结束1次', { timeout: 5000 });
  await expect(failing.getByTestId('activity-indicator')).toHaveCount(0);
  // The failed action still counted as ended. This tap shows that the failure did not leave the
  // button locked, since a button still busy would stay at one start.
  await failing.tap();
  await expect(page.getByTestId('acb-failing-result')).toHaveText('开始2次，结束1次');
});

test('disabled buttons do nothing; a disabled bottom button runs its disabled action', async ({ page }) => {
  await openSection(page, 'buttons');
  await expect(page.getByTestId('acb-disabled-filled')).toBeDisabled();
  await expect(page.getByTestId('confirm-disabled')).toBeDisabled();
  // Tapped without force, and Playwright's tap waits for an enabled element, so this button must
  // not be disabled in the DOM, unlike the two checked above.
  await page.getByTestId('bottom-disabled').tap();
  await expect(page.getByTestId('bottom-disabled-result')).toHaveText('点击1次');
  await expect(page.getByTestId('toast').filter({ hasText: '请选择充值金额' })).toBeVisible();
});

test('the confirm button asks first and runs only on "确定"', async ({ page }) => {
  await openSection(page, 'buttons');
  const result = page.getByTestId('confirm-ask-result');
  await page.getByTestId('confirm-ask').tap();
  const sheet = page.getByTestId('device-result-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('确认删除钥匙？');
  await shot(page, 'buttons-confirm-sheet-light');
  await page.getByTestId('device-sheet-left').tap();
  await expect(sheet).toHaveCount(0);
  // The left button of the sheet declines: the sheet closes and the action has not even started.
  await expect(result).toHaveText('开始0次，结束0次');

  await page.getByTestId('confirm-ask').tap();
  await page.getByTestId('device-sheet-right').tap();
  await expect(sheet).toHaveCount(0);
  await expect(result).toHaveText('开始1次，结束0次');
  await expect(page.getByTestId('confirm-ask').getByTestId('activity-indicator')).toBeVisible();
  await expect(result).toHaveText('开始1次，结束1次', { timeout: 5000 });
});

test('tap feedback: pressed overlay, highlight and option rows', async ({ page }) => {
  await openSection(page, 'buttons');
  const filled = page.getByTestId('acb-filled');
  await filled.scrollIntoViewIfNeeded();
  const box = await filled.boundingBox();
  if (!box) throw new Error('button not laid out');
  // The mouse is pressed and released by hand because a tap would let go at once, and the overlay
  // has to be measured while the button is held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(async () =>
      Number(await page.getByTestId('acb-filled-overlay').evaluate((e) => getComputedStyle(e).opacity)),
    )
    .toBeCloseTo(0.3, 2);
  // Released 200 px above the button's top edge, the press is no click: the overlay fades to 0 and
  // the counts stay at zero.
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await page.mouse.up();
  await expect
    .poll(async () =>
      Number(await page.getByTestId('acb-filled-overlay').evaluate((e) => getComputedStyle(e).opacity)),
    )
    .toBe(0);
  await expect(page.getByTestId('acb-filled-result')).toHaveText('开始0次，结束0次');

  await page.getByTestId('tap-container').tap();
  await expect(page.getByTestId('tap-container-result')).toHaveText('点击1次');
  await page.getByTestId('sheet-item-1').tap();
  await expect(page.getByTestId('sheet-item-result')).toHaveText('从手机相册选择');

  // the long option stays on one line, cut with an ellipsis at no less than 12
  const label = page.getByTestId('sheet-item-2').locator('.action-sheet-item__label');
  const fontSize = Number(await label.getAttribute('data-font-size'));
  expect(fontSize).toBe(12);
  // Height divided by line height gives the number of lines: 36 px at a line height of 18 px would
  // be 2. Rounding absorbs fractions of a pixel.
  const lines = await label.evaluate((e) =>
    Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
  );
  expect(lines).toBe(1);
});

/** Scrolls the gallery so that `testId` sits just under its sticky header. */
async function scrollToTop(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
    // Scrolling back by 90 px moves the element down from the top edge, where the header would
    // cover it.
    element.closest('.gallery-page')?.scrollBy(0, -90);
  });
}

async function shots(page: Page, mode: 'light' | 'dark') {
  await scrollToTop(page, 'acb-filled');
  await shot(page, `buttons-top-${mode}`);
  await scrollToTop(page, 'confirm-disabled');
  await shot(page, `buttons-bottom-${mode}`);
  await scrollToTop(page, 'acb-filled');
  await page.getByTestId('acb-filled').tap();
  await page.getByTestId('confirm-simple').tap();
  await expect(page.getByTestId('acb-filled').getByTestId('activity-indicator')).toBeVisible();
  // let the press overlay fade out first
  await expect
    .poll(() => page.getByTestId('confirm-simple-overlay').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('0');
  await shot(page, `buttons-running-${mode}`);
  await expect(page.getByTestId('confirm-simple-result')).toContainText('结束', { timeout: 5000 });
  // The button must have finished before this returns, because the caller runs the same steps
  // again in dark and a running button ignores taps.
  await expect(page.getByTestId('confirm-simple').getByTestId('activity-indicator')).toHaveCount(0, {
    timeout: 5000,
  });
}

test('screenshots of the buttons in light and dark', async ({ page }) => {
  await openSection(page, 'buttons');
  await shots(page, 'light');
  await pickTheme(page, 'dark');
  await shots(page, 'dark');
  await page.getByTestId('confirm-ask').tap();
  await expect(page.getByTestId('device-result-sheet')).toBeVisible();
  await shot(page, 'buttons-confirm-sheet-dark');
});
