/*
 * Feeds refused values to forms and checks both what the field keeps and what the tenant is told.
 * Phone, code, lock password and bank card fields drop characters as they arrive, so those checks
 * read the field's value; the picture, the nickname, the card's length and the identity details
 * are judged as a whole, so those checks look for a message and, where there is one, a disabled
 * button or the focus. Each journey logs in by itself, and valid values surround the bad one so
 * that a refusal has one possible cause.
 */
import { expect, type Page, test } from '@playwright/test';
import { acceptConsent, animationsDone, lastSmsCode, logIn, openMineTab, topLayer } from './gallery-helpers';
import { shot } from './shots';

// Bad input is stopped where it is typed, with a word that says why, as a tenant meets it: a
// pasted phone number, a second code asked for on a reopened page, a file that is no picture, a
// nickname of blanks, letters in a lock password, a short bank card number, an impossible birth
// date and a blank inside a resident card's name.

const IDENTITY_PHONE = '13800138371';
/**
 * The tenant who logs in for the bank card journey, where the wallet leads to the change of card.
 */
const CHANGE_CARD = '13800138481';
/**
 * Nobody logs in with this number: it is typed as the new one in the phone change, and its codes
 * are looked up under it.
 */
const NEW_PHONE = '13800138319';

/**
 * Both levels are optional because the page may not have set the object yet; callers wait for
 * `listening` before they open a link.
 */
type WithControls = Window & { __deepLinks?: { open(url: string): void; readonly listening: boolean } };

/**
 * Filtering by text keeps another toast on screen at the same moment from upsetting the check.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

test('the phone field keeps the digits of a pasted number; a reopened page sends no second code', async ({
  page,
}) => {
  // Stops at the consent instead of using logIn, because the login form itself is what this
  // journey types into.
  await acceptConsent(page);
  const phone = page.getByTestId('login-phone');
  // A country code with spaces, hyphens, and full-width digits: all three have to come out as the
  // same 11 digits, grouped 3-4-4.
  for (const pasted of ['+86 138 0013 8000', '138-0013-8000', '１３８００１３８０００']) {
    await phone.fill(pasted);
    await expect(phone).toHaveValue('138 0013 8000');
  }
  await page.getByTestId('send-code').click();
  // Full-width digits become plain ones and the full-width letter is dropped, so four characters
  // typed leave three.
  await page.getByTestId('login-code').fill('１２３ａ');
  await expect(page.getByTestId('login-code')).toHaveValue('123');
  await page.getByTestId('login-code').fill(await lastSmsCode(page, '13800138000'));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });

  // the phone change: a code, then the page left and opened again at once
  await openMineTab(page);
  await page.getByTestId('mine-row-info').click();
  const info = topLayer(page).getByTestId('edit-info-page');
  await info.getByTestId('setting-change-phone').click();
  let bind = topLayer(page).getByTestId('bind-new-phone-page');
  await bind.getByTestId('login-phone').fill(NEW_PHONE);
  await bind.getByTestId('send-code').click();
  // Kept to compare with the newest code after the page has been reopened.
  const code = await lastSmsCode(page, NEW_PHONE);
  // The running countdown shows that the first request was accepted; leaving before that would not
  // test the resend wait.
  await expect(bind.getByTestId('send-code')).toContainText(/\d+s后重发/);
  await bind.getByTestId('nav-back-button').click();
  await expect(topLayer(page).getByTestId('edit-info-page')).toBeVisible();
  await info.getByTestId('setting-change-phone').click();
  bind = topLayer(page).getByTestId('bind-new-phone-page');
  await bind.getByTestId('login-phone').fill(NEW_PHONE);
  // The same number is asked for again on purpose. The text must then start with 20 to 30 seconds:
  // "28s后重发" passes, "59s后重发" does not.
  await bind.getByTestId('send-code').click();
  // the wait goes on from the first code's: no second code went out
  await expect(bind.getByTestId('send-code')).toContainText(/^(2\d|30)s后重发/);
  // The newest message for this number still carries the first code, which a second sending would
  // have replaced.
  expect(await lastSmsCode(page, NEW_PHONE)).toBe(code);
  await animationsDone(page);
  await shot(page, 'bad-input-resend-wait');
});

test('a file that is no picture is refused at the pick; a nickname of blanks is no nickname', async ({
  page,
}) => {
  await logIn(page);
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await openMineTab(page);
  await page.getByTestId('mine-header').click();
  const avatarPage = topLayer(page).getByTestId('edit-avatar-page');
  await expect(avatarPage).toBeVisible();
  // The wait starts before the taps that open the chooser, otherwise the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await avatarPage.getByTestId('edit-avatar-pick').click();
  await page.getByTestId('action-sheet-item-1').click();
  // Name and type both claim a PNG while the bytes are plain text, so a check of the extension or
  // the type alone would let the file through.
  await (await chooser).setFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await toast(page, '所选文件不是图片，请重新选择');
  await expect(avatarPage.getByTestId('edit-avatar-confirm')).toBeDisabled();

  // The sheet has to be gone before the next tap, which lands on the page beneath it.
  await expect(page.getByTestId('action-sheet-item-1')).toHaveCount(0);
  await avatarPage.getByTestId('edit-avatar-name').click();
  const namePage = topLayer(page).getByTestId('edit-name-page');
  const field = namePage.getByTestId('edit-name-field').locator('input');
  // Three blanks make a non-empty string, so testing for length alone would accept them.
  await field.fill('   ');
  await expect(namePage.getByTestId('edit-name-tip')).toHaveText('昵称不能为空');
  await expect(namePage.getByTestId('edit-name-confirm')).toBeDisabled();
  await animationsDone(page);
  await shot(page, 'bad-input-nickname-blanks');
});

test('a lock password takes digits only and says so', async ({ page }) => {
  await logIn(page);
  // A link opened before the app listens could be lost, and the optional calls below would not
  // report it.
  await page.waitForFunction(() => (window as WithControls).__deepLinks?.listening === true);
  await page.evaluate(
    (url) => (window as WithControls).__deepLinks?.open(url),
    'zelvo://zelvo/router/lockDetail?lockId=3001',
  );
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await expect(topLayer(page).getByTestId('lock-card-bluetooth')).toBeVisible();
  await detail.getByTestId('lock-card-password').getByTestId('lock-card-edit').click();
  const form = topLayer(page).getByTestId('edit-password-page');
  const input = form.getByTestId('pin-code-input');
  await input.focus();
  // Typed key by key, as the refusal happens while typing: "1" and "2" stay, "a" and "b" are
  // turned away.
  await page.keyboard.type('12ab');
  await expect(input).toHaveValue('12');
  await expect(form.getByTestId('edit-password-refused')).toHaveText('密码只能是数字');
  await animationsDone(page);
  await shot(page, 'bad-input-lock-password');
  // Typing goes on after the two digits that stayed, so "12" and "3456" make "123456", and good
  // input also clears the message.
  await page.keyboard.type('3456');
  await expect(form.getByTestId('edit-password-refused')).toHaveCount(0);
  await expect(input).toHaveValue('123456');
});

test('a bank card number that is too short is refused before the captcha', async ({ page }) => {
  await logIn(page, CHANGE_CARD);
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  await topLayer(page).getByTestId('wallet-action-bank').click();
  const form = topLayer(page).getByTestId('change-bank-page');
  await expect(form).toBeVisible();
  const number = form.getByTestId('bank-card-no').locator('input');
  // The letter is dropped and ten digits are left, which is a clean value but too short for a
  // card.
  await number.fill('6217 0001 23x');
  await expect(number).toHaveValue('6217 0001 23');
  // With the box ticked, a missing tick can't be what stops the confirm.
  await form.getByTestId('bank-card-tick').click();
  await topLayer(page).getByTestId('bank-card-confirm').click();
  await toast(page, '请输入正确的银行卡号');
  // Checked after the toast, when the confirm has been answered; before that, no captcha would
  // prove nothing.
  await expect(page.getByTestId('image-alert')).toHaveCount(0);
  await shot(page, 'bad-input-bank-card');
});

test('real-name authentication refuses an impossible birth date and a blank inside the name', async ({
  page,
}) => {
  await logIn(page, IDENTITY_PHONE);
  await openMineTab(page);
  await page.getByTestId('open-route-authenticationName').click();
  const form = topLayer(page).getByTestId('authentication-name-page');
  const name = form.getByTestId('auth-name').locator('input');
  const number = form.getByTestId('auth-number').locator('input');
  await name.fill('张 三');
  // This number is valid, so the blank in the name is the only fault: its weighted sum is 206, 206
  // mod 11 is 8, and 8 stands for the check character 4.
  await number.fill('110101199003074514');
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('姓名中间不能有空格')).toBeVisible();
  // The focus has to return to the field at fault, here the name and further down the number.
  await expect(name).toBeFocused();
  // The name is put right first, which leaves the number as the one reason for the next refusal.
  await name.fill('张三');
  // 1990-02-31, with its check character right
  await number.fill('110101199002311119');
  // The weighted sum is 157, 157 mod 11 is 3, and 3 stands for the check character 9. The checksum
  // holds, so only a look at the calendar can refuse it.
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('身份证格式错误')).toBeVisible();
  await expect(number).toBeFocused();
  await animationsDone(page);
  await shot(page, 'bad-input-birth-date');
});
