import { expect, type Page, test } from '@playwright/test';
import { animationsDone, browserBack, lastSmsCode, logIn, topLayer } from './gallery-helpers';
import { SIM_PAY_PASSWORD } from './pay-password-helpers';
import { pngOfWidth } from './photo-helpers';
import { shot as saveShot } from './shots';
import { simFaults } from './sim-faults';

// The wallet's bank cards, reached as a tenant does: the Mine tab's wallet row, then "银行卡".
// A first card read from a photo of it and the first pay password set with the binding's code;
// unbinding with the pay password; a change-card binding the bank refuses. The tenants are the sim
// presets of sim/wallet-seed.ts.

const FIRST_CARD = '13800138480';
const CHANGE_CARD = '13800138481';
const WALLET = '13800138350';
/** The simulated OCR reads a photo this wide as a bank card (sim/identity-seed.ts). */
const BANK_CARD_WIDTH = 311;
/** A card number the simulated bank refuses (sim/handlers/wallet-cards.ts). */
const REFUSED_CARD = '6217 0001 2345 6789';

type SimControl = { login: { captchaAnswer?: string } };

async function openWallet(page: Page, phone: string): Promise<void> {
  await logIn(page, phone);
  // the Mine tab's wallet row reads the Living tab's entries
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
}

/** A screenshot without the simulated SMS notice, light then dark. */
async function shots(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    for (const notice of document.querySelectorAll('[data-testid="sim-sms-notice"]')) notice.remove();
  });
  await animationsDone(page);
  await saveShot(page, name);
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await saveShot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The captcha dialog answered with the simulation's answer; the SMS code goes to `phone`. */
async function passCaptcha(page: Page): Promise<void> {
  const alert = page.getByTestId('image-alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('captcha-picture').locator('img')).toBeVisible();
  const answer = await page.evaluate(
    () => (window as unknown as { __sim?: SimControl }).__sim?.login.captchaAnswer ?? '',
  );
  await alert.getByTestId('captcha-input').fill(answer);
  await alert.getByTestId('captcha-confirm').click();
  await expect(alert).toHaveCount(0);
}

/** Types six digits into a code field once it has taken the focus by itself. */
async function typeDigits(page: Page, testId: string, digits: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('');
  await page.keyboard.type(digits);
}

/** Types the SMS code the simulation sent to `phone` into the wallet's code dialog. */
async function typeSmsCode(page: Page, phone: string): Promise<void> {
  await expect(page.getByTestId('msg-code-phone')).toContainText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  await typeDigits(page, 'msg-code-field', await lastSmsCode(page, phone));
}

/** "确认", the captcha and the code, then the first pay password twice, back to the wallet. */
async function bindThenSetPassword(page: Page): Promise<void> {
  await topLayer(page).getByTestId('bank-card-confirm').click();
  await passCaptcha(page);
  await typeSmsCode(page, FIRST_CARD);
  await expect(page.getByTestId('msg-code-dialog')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('set-pwd-page')).toBeVisible();
  await typeDigits(page, 'set-pwd-field', SIM_PAY_PASSWORD);
  await expect(topLayer(page).getByTestId('confirm-pwd-page')).toBeVisible();
  await typeDigits(page, 'confirm-pwd-field', SIM_PAY_PASSWORD);
  await expect(page.getByTestId('toast')).toContainText('设置成功');
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
}

test('a first card read from its photo, then the first pay password with the same code', async ({ page }) => {
  await openWallet(page, FIRST_CARD);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const form = topLayer(page).getByTestId('add-bank-page');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('bank-card-mobile').locator('input')).toHaveValue(FIRST_CARD);
  await expect(form.getByTestId('bank-card-holder').locator('input')).toHaveValue('林*');
  await expect(form.getByTestId('bank-card-id').locator('input')).toHaveValue('33*******34');
  await shots(page, 'wallet-add-bank');

  // the number read from a photo picked in the album, and its bank found
  const photo = await pngOfWidth(page, BANK_CARD_WIDTH);
  await form.getByTestId('bank-card-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles(photo);
  await expect(form.getByTestId('bank-card-no').locator('input')).toHaveValue('6225 8812 3456 7890');
  await expect(form.getByTestId('bank-card-bank')).toContainText('招商银行');

  // without the tick only the consent alert opens
  await topLayer(page).getByTestId('bank-card-confirm').click();
  await expect(page.getByTestId('wallet-agree-content')).toBeVisible();
  await page.getByTestId('alert-right').click();
  await expect(form.getByTestId('bank-card-tick')).toHaveAttribute('aria-pressed', 'true');
  // no pay password yet: the password is set with the binding's code, twice
  await bindThenSetPassword(page);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const card = topLayer(page).getByTestId('bank-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('bank-card-bank-name')).toHaveText('招商银行');
  await expect(card.getByTestId('bank-card-number')).toHaveText(/6225\s*\*{4}\s*\*{4}\s*7890/);
});

test('unbinding with the pay password leaves the wallet without a card', async ({ page }) => {
  await openWallet(page, WALLET);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const card = topLayer(page).getByTestId('bank-card');
  await expect(card).toBeVisible();
  await expect(card.locator('img')).toBeVisible();
  await shots(page, 'wallet-bank-card');
  await card.getByTestId('bank-card-unbind').click();
  await expect(topLayer(page).getByTestId('verify-password-forgot')).toHaveText('忘记密码');
  // a wrong password keeps the page
  await typeDigits(page, 'verify-password-field', '654321');
  await expect(page.getByTestId('toast')).toContainText('支付密码错误');
  await expect(topLayer(page).getByTestId('verify-password-page')).toBeVisible();
  await typeDigits(page, 'verify-password-field', SIM_PAY_PASSWORD);
  await expect(page.getByTestId('toast')).toContainText('解绑成功');
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  // the account is in use: a new card goes through the change-card page
  await topLayer(page).getByTestId('wallet-action-bank').click();
  await expect(topLayer(page).getByTestId('change-bank-page')).toBeVisible();
});

test('a change-card binding the bank refuses keeps the code dialog; the questions help', async ({ page }) => {
  await openWallet(page, CHANGE_CARD);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const form = topLayer(page).getByTestId('change-bank-page');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('bank-card-holder').locator('input')).toHaveValue('林*');
  await expect(form.getByTestId('bank-card-mobile').locator('input')).toHaveValue(CHANGE_CARD);
  await shots(page, 'wallet-change-bank');

  // nine characters look nothing up; leaving the field with the whole number finds the bank
  const number = form.getByTestId('bank-card-no').locator('input');
  await number.fill('6217 0001 2');
  await form.getByTestId('bank-card-mobile').locator('input').click();
  await expect(form.getByTestId('bank-card-bank')).toContainText('请选择');
  await number.fill(REFUSED_CARD);
  await form.getByTestId('bank-card-mobile').locator('input').click();
  await expect(form.getByTestId('bank-card-bank')).toContainText('中国建设银行');
  await form.getByTestId('bank-card-tick').click();
  await topLayer(page).getByTestId('bank-card-confirm').click();
  await passCaptcha(page);
  await typeSmsCode(page, CHANGE_CARD);
  await expect(page.getByTestId('toast')).toContainText('银行卡验证未通过，请核对银行预留手机号');
  await expect(page.getByTestId('msg-code-dialog')).toBeVisible();
  // the tenant leaves the dialog himself
  await browserBack(page, topLayer(page).getByTestId('change-bank-page'));
  await expect(page.getByTestId('msg-code-dialog')).toHaveCount(0);

  await topLayer(page).getByTestId('change-bank-question').click();
  const questions = topLayer(page).getByTestId('bank-question-page');
  await expect(questions).toBeVisible();
  await expect(questions).toContainText('银行卡验证未通过怎么办？');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await shots(page, 'wallet-bank-questions');
});

test('a first card bound behind an error page, then a first password whose request arrives twice', async ({
  page,
}) => {
  await openWallet(page, FIRST_CARD);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const form = topLayer(page).getByTestId('add-bank-page');
  const number = form.getByTestId('bank-card-no').locator('input');
  await number.fill('6225 8812 3456 7890');
  await number.blur();
  await expect(form.getByTestId('bank-card-bank')).toContainText('招商银行');
  await form.getByTestId('bank-card-tick').click();
  await simFaults(
    page,
    { match: 'tapp/v1/sua-merchants/bind-card', fault: 'gateway page', status: 500 },
    { match: 'tapp/v1/sua-merchants/set-client-pwd', fault: 'twice' },
  );
  // the merchant record says the card is bound: on to the first pay password, whose doubled
  // request's refusal is not the answer either (the summary says it is set)
  await bindThenSetPassword(page);
  await shots(page, 'wallet-card-and-password-after-hiccups');
  await topLayer(page).getByTestId('wallet-action-bank').click();
  await expect(topLayer(page).getByTestId('bank-card').getByTestId('bank-card-bank-name')).toHaveText(
    '招商银行',
  );
});

test('an unbinding that never arrived, whose merchant record lacks its flag, is being confirmed', async ({
  page,
}) => {
  await openWallet(page, WALLET);
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const card = topLayer(page).getByTestId('bank-card');
  await expect(card).toBeVisible();
  await card.getByTestId('bank-card-unbind').click();
  await expect(topLayer(page).getByTestId('verify-password-page')).toBeVisible();
  await simFaults(
    page,
    { match: 'tapp/v1/sua-merchants/unbind-card', fault: 'lost before' },
    { match: 'tapp/v1/sua-merchants', fault: 'without key', key: 'isBanding' },
  );
  await typeDigits(page, 'verify-password-field', SIM_PAY_PASSWORD);
  await expect(page.getByTestId('toast')).toContainText('解绑结果确认中，请稍后重试');
  await expect(topLayer(page).getByTestId('verify-password-page')).toBeVisible();
  await shots(page, 'wallet-unbind-pending');
  // the next try reads the record first: the card is still bound, so the unbinding goes
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  // the page keeps the digits: a tap on the boxes drops the last one, typed again
  const input = topLayer(page).getByTestId('verify-password-field').locator('input');
  await topLayer(page).getByTestId('verify-password-field').click();
  await expect(input).toHaveValue(SIM_PAY_PASSWORD.slice(0, 5));
  await page.keyboard.type(SIM_PAY_PASSWORD.slice(5));
  await expect(page.getByTestId('toast')).toContainText('解绑成功');
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
});
