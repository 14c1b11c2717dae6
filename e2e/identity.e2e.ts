/*
 * Walks through real-name authentication, the renewal of identity card photos, company
 * authentication and the consent page for another app. Tests arrive either from the Mine tab or by
 * a deep link opened inside the page, and work on the topmost layer. Results are checked on screen
 * and also behind it, in the simulated tenant's data, the recorded uploads or the list of launched
 * addresses. The phone number used at login decides which state a test starts from.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, browserBack, logIn, openMineTab, topLayer } from './gallery-helpers';
import { pngOfWidth } from './photo-helpers';

// Real-name and company authentication, the identity card photos, the legal person's QR card and
// the authorisation of another app, against the simulated tenants of the identity pages.

const FIRST_PHONE = '13800138371';
const PHOTO_PHONE = '13800138372';
const CHANGE_PHONE = '13800138373';
/**
 * Both company tests expect '未实名认证' at the start although they submit under this same number, so
 * the simulated state must not carry over from one test to the next.
 */
const COMPANY_PHONE = '13800138374';
const OAUTH_PHONE = '13800138375';

/** Picture widths the simulated OCR reads as: own portrait, another person's, emblem "长期". */
const OWN_PORTRAIT = 301;
const OTHER_PORTRAIT = 302;
const LONG_TERM_EMBLEM = 304;

/**
 * Controls the page puts on window for the tests. They are optional and reached with ?., so a
 * build without them yields undefined and the following expectation fails instead of the call
 * throwing.
 */
type WithControls = Window & {
  __deepLinks?: { open(url: string): void };
  __sim?: { pay: { launched: string[] }; tenant(phone: string): { data: { user: Record<string, unknown> } } };
};

/**
 * The simulated SMS notice would cover part of the picture, so it gets up to 10 seconds to go away
 * before animations are waited for.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/**
 * The link is passed as an argument because the function runs in the browser and cannot see
 * variables of the test process.
 */
async function deepLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => (window as WithControls).__deepLinks?.open(url), link);
}

/**
 * Taps one side's frame, takes the sheet's entry 1 and hands the file chooser a PNG of the given
 * width. It returns once the file is set, not when the photo has been read, so callers wait for
 * the picture or the message themselves.
 */
async function pickPhoto(page: Page, side: 'front' | 'back', width: number): Promise<void> {
  const file = await pngOfWidth(page, width);
  // the last pick's sheet may still be sliding out: one sheet at a time
  await expect(page.getByTestId('action-sheet-item-1')).toHaveCount(0);
  await topLayer(page).getByTestId(`id-card-${side}-frame`).click();
  // Started before the tap, since the chooser event would otherwise be missed, and not awaited
  // here, since the chooser opens only after the tap on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles(file);
}

test('a Latin name is refused, then a first authentication closes the page authenticated', async ({
  page,
}) => {
  await logIn(page, FIRST_PHONE);
  await openMineTab(page);
  await page.getByTestId('open-route-authenticationName').click();
  const form = topLayer(page).getByTestId('authentication-name-page');
  await expect(topLayer(page).getByTestId('large-title-area').getByTestId('auth-title')).toHaveText(
    '未实名认证',
  );
  await expect(form.getByTestId('auth-type')).toContainText('身份证');
  await form.getByTestId('auth-name').locator('input').fill('Zhang San');
  const number = form.getByTestId('auth-number').locator('input');
  // Typed key by key to follow the grouping as it grows: seven digits read '110 101 1', and all
  // eighteen fall into groups of 3, 3, 8 and 4.
  await number.click();
  await page.keyboard.type('1101011');
  await expect(number).toHaveValue('110 101 1');
  await page.keyboard.type('99003074518');
  await expect(number).toHaveValue('110 101 19900307 4518');
  await shot(page, 'identity-real-name-first');
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('身份证名字错误')).toBeVisible();
  // A refused field takes the focus, so the user can correct it without looking for it.
  await expect(form.getByTestId('auth-name').locator('input')).toBeFocused();
  await form.getByTestId('auth-name').locator('input').fill('张三');
  // the 18th character is not the check character of the first 17: refused before sending
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('身份证格式错误')).toBeVisible();
  // The focus matters for the test too: the Backspace and the digit below go to whichever element
  // has it.
  await expect(number).toBeFocused();
  await page.keyboard.press('Backspace');
  // The check character follows from the first 17 digits: their weighted sum is 206, 206 mod 11 is
  // 8, and remainder 8 stands for 4. The 8 typed before therefore fails and 4 passes.
  await page.keyboard.type('4');
  await expect(number).toHaveValue('110 101 19900307 4514');
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('实名认证成功!')).toBeVisible();
  await expect(page.getByTestId('authentication-name-page')).toHaveCount(0);
  // Read from the simulated service, not from the page: the number must arrive there without the
  // spaces shown in the field.
  const user = await page.evaluate(
    (phone) => (window as WithControls).__sim?.tenant(phone).data.user,
    FIRST_PHONE,
  );
  expect(user).toMatchObject({ truth: 1, firstName: '张三', idCard: '110101199003074514' });
});

test('the validity block opens the photos: another person is refused, a pair with "长期" goes in', async ({
  page,
}) => {
  // Attached before login and filled by POSTs to the upload address. The single entry expected at
  // the end shows that the submit without a portrait sent nothing.
  const uploads: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('sua-merchants/file-upload'))
      uploads.push(request.postDataJSON());
  });
  await logIn(page, PHOTO_PHONE);
  await deepLink(page, 'zelvo://zelvo/router/authenticationName?hadAuth=hadAuth');
  await expect(topLayer(page).getByTestId('large-title-area').getByTestId('auth-title')).toHaveText(
    '认证成功',
  );
  // This locator is used again after the photo page has closed. It is looked up afresh each time,
  // so it then shows the block's new state.
  const block = topLayer(page).getByTestId('auth-date-range');
  await expect(block.getByTestId('auth-date-value')).toHaveText('2026-12-31');
  await expect(block.getByTestId('auth-date-remark')).toHaveText('您的证件即将过期，请及时更新');
  await expect(topLayer(page).getByTestId('auth-submit')).toHaveCount(0);
  await shot(page, 'identity-real-name-view');
  await block.click();
  await expect(topLayer(page).getByTestId('update-id-card-page')).toBeVisible();
  await expect(topLayer(page)).toContainText('陈静');

  await pickPhoto(page, 'front', OTHER_PORTRAIT);
  await expect(page.getByText('证件照非本人，请重新选择证件照')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  // The refused portrait must not be kept: submitting right after it still asks for the portrait
  // side.
  await topLayer(page).getByTestId('id-card-submit').click();
  await expect(page.getByText('请上传证件照人像页')).toBeVisible();

  await pickPhoto(page, 'front', OWN_PORTRAIT);
  await expect(topLayer(page).getByTestId('id-card-front').locator('img')).toBeVisible();
  await pickPhoto(page, 'back', LONG_TERM_EMBLEM);
  await expect(topLayer(page).getByTestId('id-card-back').locator('img')).toBeVisible();
  await shot(page, 'identity-id-card-photos');
  await topLayer(page).getByTestId('id-card-submit').click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByTestId('update-id-card-page')).toHaveCount(0);
  expect(uploads).toHaveLength(1);
  // Front and back go out in this order as types 1 and 2, and the validity dates are expected with
  // the back. '长期' is sent as the end date in place of a day.
  expect(uploads[0]).toMatchObject({
    repIdAddress: '北京市东城区景山前街4号',
    files: [
      { type: 1, url: expect.stringMatching(/\.png$/) },
      { type: 2, url: expect.stringMatching(/\.png$/), startDate: '2016-05-01', endDate: '长期' },
    ],
  });
  // checked again when the photo page closes: in order now
  await expect(block.getByTestId('auth-date-value')).toHaveText('长期');
  await expect(block.getByTestId('auth-date-remark')).toHaveCount(0);
});

test('a change allowed twice this year empties the form for the new identity', async ({ page }) => {
  await logIn(page, CHANGE_PHONE);
  await deepLink(page, 'zelvo://zelvo/router/authenticationName?hadAuth=hadAuth');
  const form = topLayer(page).getByTestId('authentication-name-page');
  // The old name has to be there first; otherwise the empty fields checked after the change would
  // prove nothing.
  await expect(form.getByTestId('auth-name').locator('input')).toHaveValue('刘洋');
  await form.getByTestId('auth-change').click();
  await expect(form.getByTestId('auth-left')).toHaveText('今年还可修改2次');
  await expect(form.getByTestId('auth-name').locator('input')).toHaveValue('');
  await expect(form.getByTestId('auth-number').locator('input')).toHaveValue('');
  await expect(topLayer(page).getByTestId('auth-submit')).toBeVisible();
  await shot(page, 'identity-real-name-change');
  // the new identity is typed without grouping
  await form.getByTestId('auth-name').locator('input').fill('李华');
  // Sent key by key, as in the first authentication, so that grouping would show up if it were
  // still applied. The value must stay eighteen plain digits.
  await form.getByTestId('auth-number').locator('input').pressSequentially('110101199505050029');
  await expect(form.getByTestId('auth-number').locator('input')).toHaveValue('110101199505050029');
  await topLayer(page).getByTestId('auth-submit').click();
  await expect(page.getByText('实名认证成功!')).toBeVisible();
  await expect(page.getByTestId('authentication-name-page')).toHaveCount(0);
  // The stored identity has to be the new one; the success message alone would not show what was
  // saved.
  const user = await page.evaluate(
    (phone) => (window as WithControls).__sim?.tenant(phone).data.user,
    CHANGE_PHONE,
  );
  expect(user).toMatchObject({ firstName: '李华', idCard: '110101199505050029' });
});

/** Opens the company page from the Mine tab and fills the four fields. */
async function fillCompany(page: Page, legalIdNumber: string) {
  await logIn(page, COMPANY_PHONE);
  await openMineTab(page);
  await page.getByTestId('open-route-companyAuth').click();
  const form = topLayer(page).getByTestId('company-auth-page');
  await expect(topLayer(page).getByTestId('large-title-area').getByTestId('company-title')).toHaveText(
    '未实名认证',
  );
  await form.getByTestId('company-name').locator('input').fill('杭州晓林科技有限公司');
  await form.getByTestId('company-licence').locator('input').fill('91330106MA28CD5678');
  await form.getByTestId('company-jurisdical').locator('input').fill('赵磊');
  await form.getByTestId('company-idNum').locator('input').fill(legalIdNumber);
  // Nothing has been submitted yet. The caller decides whether to correct the number first or to
  // submit as it is.
  return form;
}

test('a company is submitted; "我不是法人" shows the QR card whose link is copied', async ({ page }) => {
  // Seventeen digits, one short, so the first submit is answered with a message. The eighteen
  // digits filled in below get through to the choice of the legal person.
  const form = await fillCompany(page, '11010119881111055');
  const idNum = form.getByTestId('company-idNum').locator('input');
  await topLayer(page).getByTestId('company-submit').click();
  await expect(page.getByText('请填正确的身份证号')).toBeVisible();
  await idNum.fill('110101198811110555');
  await shot(page, 'identity-company-form');
  await topLayer(page).getByTestId('company-submit').click();
  const sheet = page.getByTestId('select-legal-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'identity-select-legal');
  // Entry 2 stands for not being the legal person and leads to the QR card; entry 1, used by the
  // next test, opens the in-app browser.
  await sheet.getByTestId('select-legal-2').click();
  const card = topLayer(page).getByTestId('legal-verification-page');
  await expect(card.getByTestId('legal-company')).toHaveText('杭州晓林科技有限公司');
  // The link is read from an attribute, as the code itself is drawn on a canvas. Its uid 8374
  // equals the last four digits of the tenant's phone, and the copied text must be this very link.
  const link = await card.getByTestId('legal-qr').getAttribute('data-link');
  expect(link).toMatch(
    /^https:\/\/[^/]*\/zelvo\/pages\/user\/company_authentication_result\/index\?uid=8374$/,
  );
  await expect(card.getByTestId('legal-qr').locator('canvas')).toBeVisible();
  await shot(page, 'identity-legal-verification');
  await card.getByTestId('legal-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // the card as a picture, offered as a download in a browser
  const download = page.waitForEvent('download');
  await card.getByTestId('legal-save').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  // back on the form: waiting for the legal person
  await card.getByTestId('nav-back-button').click();
  // The card is not a dead end: the form underneath now shows the pending state and offers another
  // verification or a withdrawal.
  await expect(topLayer(page).getByTestId('large-title-area').getByTestId('company-title')).toHaveText(
    '已提交认证(待法人核验)',
  );
  await expect(topLayer(page).getByTestId('company-submit')).toHaveText('重新核验');
  await expect(topLayer(page).getByTestId('company-revoke')).toBeVisible();
});

test('"我是法人" verifies in the in-app browser; the page shows the result on return', async ({ page }) => {
  await fillCompany(page, '110101198811110555');
  await topLayer(page).getByTestId('company-submit').click();
  await page.getByTestId('select-legal-sheet').getByTestId('select-legal-1').click();
  const browser = topLayer(page).getByTestId('rich-web-page');
  await expect(browser).toBeVisible();
  // the legal person confirms in the service's page
  await page.evaluate((phone) => {
    // Changes the tenant's record in place of the service. The spread keeps what the form
    // submitted and overwrites the two status fields; without it the company's other details would
    // be lost.
    const user = (window as WithControls).__sim?.tenant(phone).data.user;
    if (user)
      Object.assign(user, {
        enterpriseInfo: { ...(user.enterpriseInfo as object), authed: true, authStatus: 2 },
      });
  }, COMPANY_PHONE);
  // The record changed without the company page being told, so '认证成功' can appear only if the page
  // asks again when the browser closes.
  await browser.getByTestId('nav-back-button').click();
  await expect(topLayer(page).getByTestId('large-title-area').getByTestId('company-title')).toHaveText(
    '认证成功',
  );
  await expect(topLayer(page).getByTestId('company-change')).toBeVisible();
  await expect(topLayer(page).getByTestId('company-submit')).toHaveCount(0);
});

test('a deep link asks for consent; the address handed outside carries the new code', async ({ page }) => {
  await logIn(page, OAUTH_PHONE);
  // The address is encoded here and once more inside the link, so a colon travels as %253A.
  // Reading the link's query undoes one layer and leaves the address still encoded, which the page
  // has to decode.
  const redirect = encodeURIComponent('simpartner://oauth/callback?state=s1&code=old');
  await deepLink(
    page,
    `zelvo://zelvo/router/oauth-third?appId=sim-app&redirectUrl=${encodeURIComponent(redirect)}`,
  );
  const consent = topLayer(page).getByTestId('oauth-page');
  // The phone is masked to its first three and last four digits: 13800138375 becomes 138****8375.
  await expect(consent.getByTestId('oauth-sentence')).toContainText('138****8375');
  await expect(consent.getByTestId('oauth-sentence')).toContainText('模拟应用');
  // The user is shown scheme and host of the receiver, without path, state or code.
  await expect(consent.getByTestId('oauth-target')).toHaveText('授权码将交给simpartner://oauth');
  await shot(page, 'identity-oauth');
  // the system back does not leave the page
  await browserBack(page, consent);
  await expect(consent.getByTestId('oauth-confirm')).toBeVisible();
  await consent.getByTestId('oauth-confirm').click();
  const dialog = page.getByTestId('oauth-protocol-sheet');
  await expect(dialog).toBeVisible();
  await shot(page, 'identity-oauth-dialog');
  await dialog.getByTestId('oauth-protocol-agree').click();
  await expect(page.getByTestId('oauth-page')).toHaveCount(0);
  // Polled because the launch follows the tap with a delay. The old code must be replaced, not
  // joined by a second one, while state=s1 stays, and the exact list allows a single launch.
  await expect
    .poll(() => page.evaluate(() => (window as WithControls).__sim?.pay.launched ?? []))
    .toEqual(['simpartner://oauth/callback?state=s1&code=code-sim-app-1']);
});

test('an application the service does not know: no consent, and "取消授权" only closes', async ({ page }) => {
  await logIn(page, OAUTH_PHONE);
  const redirect = encodeURIComponent('https://evil.example.net/cb?state=s1');
  await deepLink(
    page,
    `zelvo://zelvo/router/oauth-third?appId=nope&redirectUrl=${encodeURIComponent(redirect)}`,
  );
  const consent = topLayer(page).getByTestId('oauth-page');
  // the service's answer, with a retry that asks again
  await expect(consent.getByTestId('oauth-error')).toContainText('应用不存在');
  await expect(consent.getByRole('button', { name: '点击重试' })).toBeVisible();
  // Without a known application there is nothing to agree to: the confirm button, the tick and the
  // receiver's address all have to be absent, not merely disabled.
  await expect(consent.getByTestId('oauth-confirm')).toHaveCount(0);
  await expect(consent.getByTestId('oauth-tick')).toHaveCount(0);
  await expect(consent.getByTestId('oauth-target')).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'identity-oauth-unknown-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'identity-oauth-unknown-dark');
  // Back to light before going on, so the dark scheme is limited to its one picture.
  await page.emulateMedia({ colorScheme: 'light' });
  await consent.getByTestId('oauth-cancel').click();
  await expect(page.getByTestId('oauth-page')).toHaveCount(0);
  // Closing the page must not hand anything to the address in the link, so the list of launches
  // stays empty.
  expect(await page.evaluate(() => (window as WithControls).__sim?.pay.launched ?? [])).toEqual([]);
});
