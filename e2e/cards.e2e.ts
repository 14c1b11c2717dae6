/*
 * Exercises the cards section: a stack of cards thrown by mouse or finger, a counter with rolling
 * digits, and rows, labels and dashed lines. The swipe helpers find the front card, drag it from
 * its centre by a signed distance and leave the checking to the test. Results are read from text
 * elements beside each widget. Those texts and the moving parts can settle at different times, so
 * the counter's digits are polled until they match.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { centreOf, openSection, pickTheme, touchDrag } from './gallery-helpers';
import { shot } from './shots';

/**
 * A locator is resolved at each use, so after a throw the same call finds the new front card.
 */
function frontCard(page: Page): Locator {
  return page.getByTestId('swipe-stack').locator('[data-card-position="front"]');
}

/** Drags the front card sideways with the mouse by `dx` px. */
async function mouseSwipe(page: Page, dx: number) {
  const card = frontCard(page);
  await card.scrollIntoViewIfNeeded();
  const { x, y } = await centreOf(card);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve intermediate moves let the page follow a drag; without steps the pointer would jump
  // there in a single move.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The same with one finger on the touch screen. */
async function touchSwipe(page: Page, dx: number) {
  await touchDrag(page, await centreOf(frontCard(page)), { dx });
}

/** The digits the counter shows once it has stopped rolling. */
async function counterDigits(page: Page): Promise<string> {
  // The sign is not among the matched parts, so -88.80 reads as 88.80 here and the sign needs its
  // own check.
  const parts = page.getByTestId('counter').locator('.rolling-digit__current, .rolling-counter__separator');
  return (await parts.allTextContents()).join('');
}

test('a long swipe brings the next card, a short one springs back, a tap opens the card', async ({
  page,
}) => {
  await openSection(page, 'cards');
  const result = page.getByTestId('swipe-result');
  await expect(result).toHaveText('第1张在最前，已滑走0张');
  await expect(frontCard(page)).toContainText('账单提醒');

  await mouseSwipe(page, 40);
  // Nothing should change after 40 px, and an unchanged text would pass at once. The pause gives a
  // wrongly thrown card time to show up.
  await page.waitForTimeout(800);
  await expect(result).toHaveText('第1张在最前，已滑走0张');
  await expect(frontCard(page)).toContainText('账单提醒');
  await expect(page.getByTestId('swipe-opened')).toHaveText('');

  await mouseSwipe(page, 170);
  await expect(result).toHaveText('第2张在最前，已滑走1张');
  await expect(frontCard(page)).toContainText('门锁通知');
  await page.getByTestId('swipe-stack').evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await shot(page, 'cards-swiped-light');

  await touchSwipe(page, -170);
  await expect(result).toHaveText('第3张在最前，已滑走2张');
  await expect(frontCard(page)).toContainText('维修进度');

  await frontCard(page).click();
  await expect(page.getByTestId('swipe-opened')).toHaveText('打开了维修进度');

  // endless: two more throws come round to the first card
  await mouseSwipe(page, 170);
  await expect(result).toHaveText('第4张在最前，已滑走3张');
  // The stack holds four cards: the fourth throw goes from card 4 back to card 1, while the number
  // thrown keeps growing to 4.
  await mouseSwipe(page, -170);
  await expect(result).toHaveText('第1张在最前，已滑走4张');
  await expect(frontCard(page)).toContainText('账单提醒');
});

test('the counter rolls to a typed amount, rounded exactly', async ({ page }) => {
  await openSection(page, 'cards');
  await expect(page.getByTestId('counter-result')).toHaveText('1,234.50');
  await expect.poll(() => counterDigits(page)).toBe('1,234.50');

  // As a binary floating-point number 1.005 lies slightly below its written value, so toFixed(2)
  // would give 1.00. Expecting 1.01 requires rounding the decimal digits as typed.
  await page.getByTestId('counter-input').fill('1.005');
  await page.getByTestId('counter-apply').click();
  await expect(page.getByTestId('counter-result')).toHaveText('1.01');
  await expect.poll(() => counterDigits(page)).toBe('1.01');

  await page.getByTestId('counter-input').fill('abc');
  await page.getByTestId('counter-apply').click();
  await expect(page.getByTestId('counter-error')).toBeVisible();
  // Input that is not a number shows an error and leaves the last valid amount in place.
  await expect(page.getByTestId('counter-result')).toHaveText('1.01');

  await page.getByTestId('counter-preset--88.8').click();
  // A short fixed pause, so that the screenshot is taken while the digits are still rolling.
  await page.waitForTimeout(300);
  await page.getByTestId('counter').evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await shot(page, 'cards-counter-rolling-light');
  await expect(page.getByTestId('counter-result')).toHaveText('-88.80');
  await expect.poll(() => counterDigits(page)).toBe('88.80');
  await expect(page.getByTestId('counter').locator('.rolling-counter__sign')).toHaveCSS('opacity', '1');
});

test('rows, labels and dashed lines in light and dark', async ({ page }) => {
  const section = await openSection(page, 'cards');
  await expect(page.getByTestId('dash-line-200').locator('.dash-line__dash')).toHaveCount(33);
  const full = page.getByTestId('dash-line-full');
  const width = (await full.boundingBox())?.width ?? 0;
  // One dash for each full 15 px, the rest left over: a width of 350 px gives 23 dashes. The width
  // is measured because this line follows its container.
  await expect(full.locator('.dash-line__dash')).toHaveCount(Math.floor(width / 15));

  await section.getByText('紧急联系人关系').click();
  await expect(page.getByTestId('list-action-result')).toHaveText('已点击1次');
  await section.getByText('推送消息').click();
  await expect(page.getByTestId('list-switch-result')).toHaveText('推送已关闭');
  await page.getByTestId('rotation-toggle').click();
  await expect(page.getByTestId('rotation-result')).toHaveText('已停止');

  const shots = async (mode: string) => {
    await section.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-section-cards').evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await shot(page, `cards-${mode}-1`);
    await page.getByTestId('swipe-stack').evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await shot(page, `cards-${mode}-2`);
  };
  await shots('light');
  await pickTheme(page, 'dark');
  await shots('dark');
  await pickTheme(page, 'light');
});
