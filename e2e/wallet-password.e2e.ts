/*
 * Sets and changes the pay password through the wallet's pages and compares the digest stored in
 * the simulated backend with one computed here. The pages follow one another by themselves as six
 * digits fill a field, so the tests wait for each field to take focus before typing. Wrong entries
 * are made on purpose at several steps, to see that the same field or sheet then accepts the right
 * one. The last test loses the change request and checks that the old password stays and that no
 * wrong attempt is counted.
 */
import { createHash } from 'node:crypto';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { logIn, openSection, topLayer } from './gallery-helpers';
import { enterPayPassword, SIM_PAY_PASSWORD } from './pay-password-helpers';
import { shot as saveShot } from './shots';
import { simFaults } from './sim-faults';

// The pay password from the wallet home's action: a first password with the holder's ID and the
// SMS code, and a change with the old one. The pay-password sheet itself is opened from the
// gallery (the pages that ask for it belong to the withdrawal and refund roads).

const NO_PASSWORD = '13800138356';
/**
 * A tenant who already has a password, equal to SIM_PAY_PASSWORD at the start of each test.
 */
const CHANGE = '13800138440';
const HOLDER_ID = '330106199001011234';

/**
 * The sim keeps a digest and not the digits, so expected passwords are hashed in the same way: MD5
 * as 32 lower-case hex characters.
 */
const md5 = (digits: string) => createHash('md5').update(digits, 'utf8').digest('hex');

/**
 * Only the parts of the sim read here. The digest is optional because a tenant may not have one
 * stored, as the last test allows for.
 */
type SimWindow = Window & {
  __sim: {
    login: { lastCode?: { phone: string; code: string } };
    tenant(phone: string): { data: { wallet?: { password?: boolean; passwordDigest?: string } } };
  };
};

async function openWallet(page: Page, phone: string): Promise<void> {
  await logIn(page, phone);
  // the Mine tab's wallet row reads the Living tab's entries
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  // Waits for the wallet's header, since the tests tap its actions straight away.
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
}

/** A screenshot without the simulated SMS notice over the navigation bar. */
async function shot(page: Page, name: string): Promise<void> {
  // slides and fades over; a code field's caret blinks for ever
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // Removed right before the picture, as each SMS sent during a test can bring a new notice.
  await page.evaluate(() => {
    for (const notice of document.querySelectorAll('[data-testid="sim-sms-notice"]')) notice.remove();
  });
  await saveShot(page, name);
}

/** Types a code into a boxed field (its hidden input takes the keys). */
async function typeCode(field: Locator, digits: string): Promise<void> {
  const input = field.getByTestId('pin-code-input');
  // The field must take focus on its own. The wait also spans the move from one password page to
  // the next, where typing too early would miss the field.
  await expect(input).toBeFocused();
  await input.pressSequentially(digits);
}

/**
 * The login is itself made with a code, so this already has a value once a test is running; a new
 * SMS is recognised by the value changing.
 */
function lastCode(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as SimWindow).__sim.login.lastCode?.code);
}

/**
 * Undefined while the tenant has no wallet or no digest stored; callers poll it until the change
 * has reached the sim.
 */
function simDigest(page: Page, phone: string): Promise<string | undefined> {
  return page.evaluate(
    (number) => (window as unknown as SimWindow).__sim.tenant(number).data.wallet?.passwordDigest,
    phone,
  );
}

test("a first password: the holder's ID, the SMS code and the digits twice", async ({ page }) => {
  await openWallet(page, NO_PASSWORD);
  // the withdrawal asks for a password first
  await page.getByTestId('wallet-action-withdraw').click();
  const prompt = page.getByTestId('pwd-sheet');
  await expect(prompt).toContainText('为了保障您的资金安全，请先设置交易密码，再申请提现。');
  await shot(page, 'wallet-pwd-prompt');
  await prompt.getByTestId('pwd-sheet-cancel').click();
  // The prompt is dismissed here, so that the password is set from the wallet's own action and not
  // from the prompt.
  await expect(prompt).toHaveCount(0);

  await page.getByTestId('wallet-action-pwd').click();
  const bridge = topLayer(page).getByTestId('pwd-bridge-page');
  await expect(bridge.getByTestId('pwd-bridge-heading')).toHaveText('设置新交易密码');
  await shot(page, 'wallet-pwd-bridge');
  await bridge.getByText('去设置').click();

  const verify = topLayer(page).getByTestId('set-pwd-verify-page');
  // The phone is masked to its first three and last four digits: 13800138356 becomes 138****8356.
  await expect(verify.getByTestId('set-pwd-verify-phone').getByRole('textbox')).toHaveValue('138****8356');
  // Noted before the next button sends an SMS, so that the poll further down can tell the new code
  // from the login's.
  const loginCode = await lastCode(page);
  await verify.getByTestId('set-pwd-verify-id').getByRole('textbox').fill(HOLDER_ID);
  await shot(page, 'wallet-pwd-verify');
  await verify.getByTestId('set-pwd-verify-next').click();

  const dialog = page.getByTestId('msg-code-dialog');
  await expect(dialog.getByTestId('msg-code-countdown')).toContainText('秒后重新发送');
  await expect(dialog.getByTestId('msg-code-phone')).toHaveText('填写手机138****8356收到的验证码');
  // The dialog can be open before the code exists; reading it without this wait could return the
  // login's code.
  await expect.poll(() => lastCode(page)).not.toBe(loginCode);
  await shot(page, 'wallet-pwd-sms-dialog');
  // a wrong code: the service's text, then empty boxes that take the right one
  const right = (await lastCode(page)) ?? '';
  // Picks a code that is certain to be wrong: 000000, or 111111 in the case that 000000 happens to
  // be the right one.
  await typeCode(dialog.getByTestId('msg-code-field'), right === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('toast')).toContainText('验证码错误');
  // The boxes must be empty before the retry, or the right code would be added to the wrong
  // digits.
  await expect(dialog.getByTestId('msg-code-field').getByTestId('pin-code-input')).toHaveValue('');
  await typeCode(dialog.getByTestId('msg-code-field'), right);
  await expect(dialog).toHaveCount(0);

  // a second entry that differs: "输入错误" and empty boxes for the retry
  const setPage = topLayer(page).getByTestId('set-pwd-page');
  await typeCode(setPage.getByTestId('set-pwd-field'), '135790');
  const confirm = topLayer(page).getByTestId('confirm-pwd-page');
  // Differs from the first entry in the last digit only, so all six have to be compared.
  await typeCode(confirm.getByTestId('confirm-pwd-field'), '135791');
  await expect(page.getByTestId('toast')).toContainText('输入错误');
  await expect(confirm.getByTestId('confirm-pwd-field').getByTestId('pin-code-input')).toHaveValue('');
  // The first entry is kept: the retry needs only the confirmation and does not go back to the
  // page before.
  await typeCode(confirm.getByTestId('confirm-pwd-field'), '135790');
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  // Polled, as the message on the page does not prove by itself that the sim has stored the
  // digest.
  await expect.poll(() => simDigest(page, NO_PASSWORD)).toBe(md5('135790'));
  // the wallet reloaded: the entry page now offers the change
  await page.getByTestId('wallet-action-pwd').click();
  await expect(topLayer(page).getByTestId('pwd-bridge-heading')).toHaveText('修改交易密码');
});

test('a change with the old password; the boxes in light and dark', async ({ page }) => {
  await openWallet(page, CHANGE);
  await page.getByTestId('wallet-action-pwd').click();
  const bridge = topLayer(page).getByTestId('pwd-bridge-page');
  await expect(bridge.getByTestId('pwd-bridge-heading')).toHaveText('修改交易密码');
  await bridge.getByText('去设置').click();

  const check = topLayer(page).getByTestId('verify-password-page');
  await expect(check).toContainText('输入当前交易密码，以验证身份');
  // A wrong old password keeps the user on this page, and the right one is then typed into the
  // same field.
  await typeCode(check.getByTestId('verify-password-field'), '111111');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await typeCode(check.getByTestId('verify-password-field'), SIM_PAY_PASSWORD);

  const setPage = topLayer(page).getByTestId('set-pwd-page');
  await expect(setPage).toBeVisible();
  // Stops at three digits so that the pictures show half-filled boxes. The sixth digit would leave
  // the page; 246 here and 810 below make up 246810.
  await setPage.getByTestId('set-pwd-field').getByTestId('pin-code-input').pressSequentially('246');
  await shot(page, 'wallet-pwd-new-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'wallet-pwd-new-dark');
  // Light again before the entry goes on; the digits already typed have to outlast both switches.
  await page.emulateMedia({ colorScheme: 'light' });
  await setPage.getByTestId('set-pwd-field').getByTestId('pin-code-input').pressSequentially('810');
  const confirm = topLayer(page).getByTestId('confirm-pwd-page');
  await typeCode(confirm.getByTestId('confirm-pwd-field'), '246810');
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  await expect.poll(() => simDigest(page, CHANGE)).toBe(md5('246810'));
});

test('the pay-password sheet: a wrong password, "重新输入", then the right one', async ({ page }) => {
  await logIn(page, CHANGE);
  const section = await openSection(page, 'pin-code', { load: false });
  await section.getByTestId('pay-sheet-open').click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet.getByTestId('password-keyboard')).toBeVisible();
  await shot(page, 'wallet-pay-sheet');
  // The wrong password leaves the sheet open behind a warning; the retry button brings the
  // keyboard back.
  await enterPayPassword(page, '999999');
  await expect(page.getByText('输入错误5次将会锁定账户2小时')).toBeVisible();
  await shot(page, 'wallet-pay-sheet-wrong');
  await page.getByText('重新输入').click();
  await expect(sheet.getByTestId('password-keyboard')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  // Two digits are entered only for the dark picture. They are deleted below, since the full
  // password typed after them would start with 12.
  await sheet.getByTestId('password-keyboard-key-1').click();
  await sheet.getByTestId('password-keyboard-key-2').click();
  await shot(page, 'wallet-pay-sheet-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await sheet.getByTestId('password-keyboard-delete').click();
  await sheet.getByTestId('password-keyboard-delete').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  await expect(sheet).toHaveCount(0);
  // The opener receives a digest and not the digits; 32 is the length of an MD5 in hex.
  await expect(section.getByTestId('pay-sheet-result')).toHaveText('confirmed digest=32 chars');
});

test('a change whose request never arrived is being confirmed; nothing enters a password to find out', async ({
  page,
}) => {
  await openWallet(page, CHANGE);
  await page.getByTestId('wallet-action-pwd').click();
  await topLayer(page).getByTestId('pwd-bridge-page').getByText('去设置').click();
  const check = topLayer(page).getByTestId('verify-password-page');
  await typeCode(check.getByTestId('verify-password-field'), SIM_PAY_PASSWORD);
  const setPage = topLayer(page).getByTestId('set-pwd-page');
  await typeCode(setPage.getByTestId('set-pwd-field'), '246810');
  const confirm = topLayer(page).getByTestId('confirm-pwd-page');
  await expect(confirm).toBeVisible();

  // Armed when the confirmation page is already up, so that only the change request is lost. It
  // never reaches the sim, which therefore still has the old password.
  await simFaults(page, { match: 'tapp/v1/sua-merchants/set-client-pwd-with-old', fault: 'lost before' });
  await typeCode(confirm.getByTestId('confirm-pwd-field'), '246810');
  await expect(page.getByText('交易密码设置结果确认中，请稍后重试')).toBeVisible();
  await shot(page, 'wallet-pwd-change-pending');
  // the digits again: still nothing can tell, and nothing is sent
  await expect(page.getByText('交易密码设置结果确认中，请稍后重试')).toHaveCount(0, { timeout: 10_000 });
  await typeCode(confirm.getByTestId('confirm-pwd-field'), '246810');
  // The first notice had to disappear before the digits were typed again; otherwise this check
  // could be met by the old one.
  await expect(page.getByText('交易密码设置结果确认中，请稍后重试')).toBeVisible();
  // the old password is kept (nothing was sent again) and no wrong entry was counted
  const wallet = await page.evaluate(
    (number) => (window as unknown as SimWindow).__sim.tenant(number).data.wallet,
    CHANGE,
  );
  // A tenant whose password was never changed may have no digest stored, which counts as the
  // preset password. The new password's digest would fail here.
  expect(wallet?.passwordDigest ?? md5(SIM_PAY_PASSWORD)).toBe(md5(SIM_PAY_PASSWORD));
  // The counter is not part of SimWindow, hence the cast; a missing one means that no wrong entry
  // was made. Trying out a password to learn the outcome would raise it.
  expect((wallet as { wrongPasswords?: number } | undefined)?.wrongPasswords ?? 0).toBe(0);
});
