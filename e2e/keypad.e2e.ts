/*
 * Tests the six-digit code fields and the on-screen keypad of the gallery's pin-code section.
 * Input comes from the physical keyboard, the clipboard or the keypad's own keys, and the
 * section's result texts show what the field reported while `boxes` shows what it draws. The two
 * can differ, so the tests look at both. Focus matters throughout: it decides whether typed digits
 * arrive and whether the keypad stays open.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSection } from './gallery-helpers';
import { shot } from './shots';

/**
 * Gives the text of each box from left to right, with '' for an empty one. It reads at once
 * without waiting, so callers first await a result text or the focus.
 */
const boxes = (page: Page, field: string) =>
  page.getByTestId(field).getByTestId('pin-code-box').allTextContents();

test('pin-code field types, pastes from the clipboard and completes', async ({ page }) => {
  const section = await openSection(page, 'pin-code');
  const field = page.getByTestId('pin-lock-field');
  await field.getByTestId('pin-code-row').click();
  await expect(field.getByTestId('pin-code-input')).toBeFocused();
  await page.keyboard.type('123');
  await expect(page.getByTestId('pin-code-result')).toHaveText('changed=123 done=none');
  // Indexes count from 0: after '123' the boxes 0 to 2 are full and the fourth, index 3, is next.
  await expect(field.locator('[data-highlighted="true"]')).toHaveAttribute('data-index', '3');

  // letters are refused, digits are joined and the code completes
  await page.evaluate(() => navigator.clipboard.writeText('4a'));
  await field.getByTestId('pin-code-cursor').click();
  await page.getByTestId('pin-code-paste').click();
  // '4a' is refused as a whole. The 4 is not kept on its own, so the code is still 123.
  await expect(page.getByTestId('pin-code-result')).toHaveText('changed=123 done=none');
  await expect(page.getByTestId('pin-code-paste')).toHaveCount(0);
  // A refused paste leaves the focus in the field, so the user can go on typing.
  await expect(field.getByTestId('pin-code-input')).toBeFocused();
  await page.evaluate(() => navigator.clipboard.writeText('45678'));
  await field.getByTestId('pin-code-cursor').click();
  await expect(page.getByTestId('pin-code-paste')).toHaveText('粘贴');
  await shot(section, 'keypad-paste-menu-light');
  await page.getByTestId('pin-code-paste').click();
  // Joining 123 and 45678 gives 12345678, and the field keeps the first six digits: 123456.
  await expect(page.getByTestId('pin-code-result')).toHaveText('changed=123456 done=123456');
  await expect(field.getByTestId('pin-code-input')).not.toBeFocused();
  expect(await boxes(page, 'pin-lock-field')).toEqual(['1', '2', '3', '4', '5', '6']);

  // a tap on a full code takes the last digit off for re-entry
  await field.getByTestId('pin-code-row').click();
  await expect(field.getByTestId('pin-code-input')).toBeFocused();
  // The result text stays at the full code although the boxes show five digits: taking the last
  // one off is not reported as a change.
  await expect(page.getByTestId('pin-code-result')).toHaveText('changed=123456 done=123456');
  expect(await boxes(page, 'pin-lock-field')).toEqual(['1', '2', '3', '4', '5', '']);
  await shot(page, 'keypad-pin-light');
});

test('pay-password keypad types, closes with its sheet on one back press and on the sixth digit', async ({
  page,
}) => {
  await openSection(page, 'pin-code');
  await page.getByTestId('keypad-open').click();
  const keypad = page.getByTestId('password-keyboard');
  await expect(keypad).toBeVisible();
  const input = page.getByTestId('keypad-field').getByTestId('pin-code-input');
  await expect(input).toBeFocused();
  // An input mode of none keeps the system keyboard down while the field still holds the focus.
  await expect(input).toHaveAttribute('inputmode', 'none');
  await expect(page.getByTestId('keypad-inset')).toHaveText('inset=200');

  await keypad.getByTestId('password-keyboard-key-1').click();
  await keypad.getByTestId('password-keyboard-key-9').click();
  await keypad.getByTestId('password-keyboard-delete').click();
  await keypad.getByTestId('password-keyboard-key-2').click();
  // The keys 1, 9, delete and 2 leave '12'. The input holds the real digits, while the boxes below
  // show dots.
  await expect(input).toHaveValue('12');
  await expect(input).toBeFocused();
  expect(await boxes(page, 'keypad-field')).toEqual(['●', '●', '', '', '', '']);
  await page.waitForTimeout(300);
  await shot(page, 'keypad-sheet-light');

  // one back closes the keypad (done action) and its sheet, leaving no empty sheet
  await page.goBack();
  await expect(keypad).toHaveCount(0);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await page.getByTestId('keypad-open').click();
  await expect(keypad).toBeVisible();
  // Each key is awaited so the digits arrive in order. The '12' typed before the back press must
  // not carry over, or the code would complete too early with 121234.
  for (const digit of '12') await keypad.getByTestId(`password-keyboard-key-${digit}`).click();

  // an ordinary field takes the system keyboard; the keypad stays away
  await page.getByTestId('keypad-plain-input').click();
  await expect(keypad).toHaveCount(0);

  // A tap on the field brings the keypad back with the two digits kept, so four more complete the
  // code.
  await page.getByTestId('keypad-field').getByTestId('pin-code-row').click();
  await expect(keypad).toBeVisible();
  for (const digit of '3456') await keypad.getByTestId(`password-keyboard-key-${digit}`).click();
  await expect(page.getByTestId('keypad-result')).toHaveText('done=123456');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
});

test('pin fields and keypad in dark mode', async ({ page }) => {
  const section = await openSection(page, 'pin-code', { theme: 'dark' });
  const field = page.getByTestId('pin-lock-field');
  await field.getByTestId('pin-code-row').click();
  await page.keyboard.type('2468');
  const wallet = page.getByTestId('wallet-pin-field');
  await wallet.getByTestId('pin-code-row').click();
  await page.keyboard.type('135');
  await shot(section, 'keypad-fields-dark');
  await page.getByTestId('keypad-open').click();
  await expect(page.getByTestId('password-keyboard')).toBeVisible();
  await page.getByTestId('password-keyboard-key-7').click();
  await page.waitForTimeout(300);
  await shot(page, 'keypad-sheet-dark');
  // Closing the keypad after one digit reports no code, so the result stays at none.
  await page.getByTestId('keypad-close').click();
  await expect(page.getByTestId('keypad-result')).toHaveText('none');
});
