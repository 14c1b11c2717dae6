import { expect, type Page } from '@playwright/test';

/** The pay password of every simulated wallet that starts with one. */
export const SIM_PAY_PASSWORD = '123456';

/** Types six digits on the pay-password sheet's own keyboard. */
export async function enterPayPassword(page: Page, digits: string): Promise<void> {
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  const keyboard = sheet.getByTestId('password-keyboard');
  await expect(keyboard).toBeVisible();
  for (const digit of digits) await keyboard.getByTestId(`password-keyboard-key-${digit}`).click();
}
