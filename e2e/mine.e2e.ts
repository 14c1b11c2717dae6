/*
 * Drives the account pages in a real browser and checks two sides of each change: what the screen
 * shows and what the simulated service has stored for the user. The tests log in first, open the
 * Mine tab and move on to pages that open above it, which is why most pages are looked up through
 * topLayer. Later steps of a test read back what earlier ones saved, so their order matters.
 * Toasts and SMS notices are waited out before the screenshots that follow them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  animationsDone,
  browserBack,
  centreOf,
  finger,
  lastSmsCode,
  logIn,
  openMineTab,
  pickTheme,
  SEED_PHONE,
  topLayer,
} from './gallery-helpers';
import { shot } from './shots';

// A 1 × 1 PNG: the photo picked from the album.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The corvala edition's app-review account. */
const REVIEW_PHONE = '16622007711';
const NEW_PHONE = '13800138319';

/**
 * The part of the simulated user record that these tests read. The type is only asserted on what
 * the browser hands back, so nothing checks the fields at run time.
 */
interface SimUserView {
  userName: string;
  photoFull: string;
  gender?: number;
  country?: number;
  company?: string;
  mobilePhone: string;
}

/**
 * Reads the record inside the browser, where the simulator hangs on window.__sim; the phone goes
 * in as an argument because the callback cannot see the test's variables. The result is a
 * serialized copy taken once, without retries, so call it after a toast or another sign that the
 * write is done, and call it again after the next change.
 */
function simUser(page: Page, phone: string): Promise<SimUserView> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __sim: { tenant(p: string): { data: { user: SimUserView } } } }).__sim.tenant(p)
        .data.user,
    phone,
  );
}

/**
 * Waits for the SMS notice and the toast to go, then for the animations to end, so that a
 * following screenshot shows neither. It passes at once when none is showing. Check an expected
 * toast before calling this, since afterwards it is gone.
 */
async function quiet(page: Page): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
}

/**
 * The text matches as a substring, so '修改成功' also accepts '修改成功!'. Two matching toasts at the same
 * time would fail the check, because the locator has to resolve to one element.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

/** Logs in and opens the Mine tab after the Living tab has loaded its counters. */
async function mineTab(page: Page, phone = SEED_PHONE): Promise<void> {
  await logIn(page, phone);
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await openMineTab(page);
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Needs the Mine tab on screen: the gallery is opened from its placeholder, and going back in the
 * history must land on the Mine page again. Clicking the gallery link may have scrolled the page,
 * so the header is brought back into view for the next screenshot or tap.
 */
async function darkTheme(page: Page): Promise<void> {
  await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  await page.goBack();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByTestId('mine-header').scrollIntoViewIfNeeded();
}

test('the Mine tab: rows and counters, a new avatar and nickname', async ({ page }) => {
  await mineTab(page);
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-group')).toHaveCount(5);
  await expect(mine.getByTestId('mine-value-wallet')).toHaveText('1,234.50元');
  await expect(mine.getByTestId('mine-value-wechat')).toHaveText('未绑定');
  await expect(mine.getByTestId('mine-id')).toHaveText(/^@\d+$/);
  // Only the shape is checked, for example v1.2.3(45), so a new version number does not break the
  // test.
  await expect(mine.getByTestId('mine-version')).toHaveText(/^v\d+\.\d+\.\d+\(\d+\)$/);
  await quiet(page);
  await shot(page, 'mine-tab-light');

  await mine.getByTestId('mine-header').click();
  const avatarPage = topLayer(page).getByTestId('edit-avatar-page');
  await expect(avatarPage).toBeVisible();
  const confirm = avatarPage.getByTestId('edit-avatar-confirm');
  // The button follows the photo: disabled with nothing picked, enabled once a file is chosen,
  // still enabled after a failed upload, and disabled again when the photo has been saved.
  await expect(confirm).toBeDisabled();

  // a failed upload sends nothing and keeps the photo
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running here. Started after these clicks, it could
  // miss the event and hang until the timeout.
  await avatarPage.getByTestId('edit-avatar-pick').click();
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(confirm).toBeEnabled();
  // the storage client tries again a few times: every try fails
  await page.evaluate(() => window.__simUpload?.failNext(10));
  await confirm.click();
  await toast(page, '上传失败，请稍后重试');
  // Clears the failures that the retries did not use up; any left over would make the second
  // confirm fail as well.
  await page.evaluate(() => window.__simUpload?.failNext(0));
  // The same photo can be sent again without another pick, which the next confirm relies on.
  await expect(confirm).toBeEnabled();
  expect((await simUser(page, SEED_PHONE)).photoFull).toBe('');

  await confirm.click();
  await toast(page, '修改成功!');
  await expect(confirm).toBeDisabled();
  const photo = (await simUser(page, SEED_PHONE)).photoFull;
  expect(photo).toMatch(/^\/sim-media\/zelvo_app_a\/[0-9a-f-]+\.png$/);
  // the stored picture is the JPEG drawn from the photo
  const head = await page.evaluate(
    (key) => window.__simUpload?.bytes(key)?.slice(0, 2),
    photo.replace('/sim-media/', ''),
  );
  // A JPEG starts with the bytes ff d8, while the picked PNG starts with 89 50, so two bytes prove
  // the conversion even though the key ends in .png. An unknown key gives undefined and fails here
  // too.
  expect(head).toEqual([0xff, 0xd8]);
  await expect(avatarPage.getByTestId('edit-avatar-img')).toHaveAttribute('src', photo);
  await quiet(page);
  await shot(page, 'mine-avatar-light');

  // the nickname: at most 10 characters, sent without its outer blanks
  await avatarPage.getByTestId('edit-avatar-name').click();
  const namePage = topLayer(page).getByTestId('edit-name-page');
  const field = namePage.getByTestId('edit-name-field').locator('input');
  await field.fill('新的昵称1234567890');
  // The typed text has 4 + 10 = 14 characters; the field keeps the first ten, the four Chinese
  // characters and 123456.
  await expect(field).toHaveValue('新的昵称123456');
  await field.fill(' 小王 ');
  // The avatar's toast has the same text as the one expected after the nickname is saved. It must
  // be gone by now, or the old toast could satisfy that check.
  await quiet(page);
  await shot(page, 'mine-nickname-light');
  await namePage.getByTestId('edit-name-confirm').click();
  await toast(page, '修改成功!');
  await expect(topLayer(page).getByTestId('edit-avatar-page')).toBeVisible();
  await expect(avatarPage.getByTestId('edit-avatar-name')).toHaveText('小王');
  expect((await simUser(page, SEED_PHONE)).userName).toBe('小王');

  await avatarPage.getByTestId('nav-back-button').click();
  await expect(topLayer(page).getByTestId('mine-page')).toBeVisible();
  await expect(mine.getByTestId('mine-name')).toHaveText('小王');
  await expect(mine.getByTestId('mine-avatar')).toHaveAttribute('src', photo);

  await darkTheme(page);
  await quiet(page);
  await shot(page, 'mine-tab-dark');
  await mine.getByTestId('mine-header').click();
  await expect(topLayer(page).getByTestId('edit-avatar-page')).toBeVisible();
  await quiet(page);
  await shot(page, 'mine-avatar-dark');
});

test('the review account sees the setting, order and about groups only', async ({ page }) => {
  await logIn(page, REVIEW_PHONE);
  await openMineTab(page);
  const mine = page.getByTestId('mine-page');
  // This positive count comes first because a count of zero also passes on a page that has not
  // rendered yet; only then do the two missing rows mean something.
  await expect(mine.getByTestId('mine-group')).toHaveCount(3);
  await expect(mine.getByTestId('mine-row-wallet')).toHaveCount(0);
  await expect(mine.getByTestId('mine-row-wechat')).toHaveCount(0);
  await expect(mine.getByTestId('mine-row-about')).toBeVisible();
});

test('personal information: a country through the letter bar, saved; the phone changed', async ({ page }) => {
  await mineTab(page);
  await page.getByTestId('mine-row-info').click();
  const info = topLayer(page).getByTestId('edit-info-page');
  await expect(info.getByTestId('setting-phone-value')).toHaveText(SEED_PHONE);
  await expect(info.getByTestId('info-country-value')).toHaveText('');
  await quiet(page);
  await shot(page, 'mine-info-light');

  await info.getByTestId('info-gender').click();
  // The pattern is anchored so that only the row with exactly this text matches; a plain string
  // would accept any row containing it.
  await page.getByTestId('zelvo-sheet-row').filter({ hasText: /^女$/ }).click();
  await expect(info.getByTestId('info-gender-value')).toHaveText('女');

  await info.getByTestId('info-country').click();
  const picker = topLayer(page).getByTestId('select-country-page');
  await expect(picker.getByTestId('select-country-china')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'mine-country-light');
  const y = picker
    .getByTestId('qv-index-bar-cell')
    .filter({ has: page.locator('.qv-index-bar__tag', { hasText: /^H$/ }) });
  const touch = await finger(page);
  // The finger stays down while the hint is read, and is lifted only after that.
  await touch.down(await centreOf(y));
  await expect(picker.getByTestId('qv-index-bar-hint')).toHaveText('H');
  await touch.up();
  await touch.release();
  // the H section's header stands at the top of the list
  const list = await picker.getByTestId('qv-table-view').boundingBox();
  const header = await picker
    .getByTestId('qv-table-view-scroller')
    .getByTestId('select-country-letter')
    .filter({ hasText: /^H$/ })
    .boundingBox();
  // boundingBox gives null for an element that is not visible, and null fails the comparison
  // instead of passing it. Tops at 100 and 101.5 differ by 1.5 pixels and pass; a gap of 2 does
  // not.
  expect(list && header && Math.abs(header.y - list.y)).toBeLessThan(2);
  // scrolled past the header: the bar shows the title
  await expect(picker.getByTestId('navigation-bar')).toContainText('国家/地区');
  // The name is read Hélán, so its row belongs to the H section that the letter bar has just
  // reached.
  await picker.locator('[data-testid="select-country-row"]', { hasText: /^荷兰$/ }).click();
  await expect(topLayer(page).getByTestId('edit-info-page')).toBeVisible();
  await expect(info.getByTestId('info-country-value')).toHaveText('荷兰');

  await info.getByTestId('info-company').fill('远景科技');
  await info.getByTestId('info-save').click();
  await toast(page, '保存成功');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  const saved = await simUser(page, SEED_PHONE);
  // The record holds codes, not labels: 女 is stored as 2 and 荷兰 as 22.
  expect([saved.gender, saved.country, saved.company]).toEqual([2, 22, '远景科技']);

  // the phone change, then the record reloads with the new number
  await page.getByTestId('mine-row-info').click();
  // The page was closed by the save and has been opened anew. The old locator still works because
  // Playwright looks the element up again at each use.
  await expect(info.getByTestId('info-country-value')).toHaveText('荷兰');
  await info.getByTestId('setting-change-phone').click();
  const bind = topLayer(page).getByTestId('bind-new-phone-page');
  await expect(bind).toBeVisible();
  const confirm = bind.getByTestId('bind-new-phone-confirm');
  // Typed key by key, so the field's grouping runs on every digit; the 11 digits end up as 13
  // characters in groups of 3, 4 and 4.
  await bind.getByTestId('login-phone').pressSequentially(NEW_PHONE);
  await expect(bind.getByTestId('login-phone')).toHaveValue('138 0013 8319');
  await bind.getByTestId('send-code').click();
  // The code is looked up under the new number, since that is where the message goes, not to the
  // phone used to log in.
  const code = await lastSmsCode(page, NEW_PHONE);
  await bind.getByTestId('login-code').fill(code.slice(0, 5));
  await expect(confirm).toBeDisabled();
  await bind.getByTestId('login-code').fill(code);
  await quiet(page);
  await shot(page, 'mine-bind-phone-light');
  await confirm.click();
  await toast(page, '修改成功');
  await expect(topLayer(page).getByTestId('edit-info-page')).toBeVisible();
  await expect(info.getByTestId('setting-phone-value')).toHaveText(NEW_PHONE);
});

test('the account pages in dark mode', async ({ page }) => {
  await mineTab(page);
  await darkTheme(page);
  await page.getByTestId('mine-row-info').click();
  const info = topLayer(page).getByTestId('edit-info-page');
  await expect(info.getByTestId('setting-phone-value')).toHaveText(SEED_PHONE);
  await quiet(page);
  await shot(page, 'mine-info-dark');
  await info.getByTestId('info-country').click();
  await expect(topLayer(page).getByTestId('select-country-page')).toBeVisible();
  await quiet(page);
  await shot(page, 'mine-country-dark');
  // Leaves the picker without choosing a country, so the record stays as it was.
  await browserBack(page, topLayer(page).getByTestId('edit-info-page'));
  await info.getByTestId('setting-change-phone').click();
  await expect(topLayer(page).getByTestId('bind-new-phone-page')).toBeVisible();
  await quiet(page);
  await shot(page, 'mine-bind-phone-dark');
});

/**
 * The test's handle on the simulated WeChat: requests lists what the app has asked for, and
 * respond delivers an answer to it.
 */
interface WechatControl {
  installed: boolean;
  requests: { kind: string; state?: string }[];
  respond(response: { kind: 'auth'; errCode: number; type: number; code?: string; state?: string }): void;
}
type WithWechat = Window & { __wechat?: WechatControl };

/**
 * A missing control counts as 0, so polling for 1 times out with a clear number instead of
 * throwing in the browser.
 */
const authCount = (page: Page) =>
  page.evaluate(() => (window as WithWechat).__wechat?.requests.filter((r) => r.kind === 'auth').length ?? 0);

test.describe('WeChat binding @zelvo', () => {
  test.skip(process.env.E2E_FLAVOR !== 'zelvo', 'the zelvo edition only');

  test('binds WeChat from the Mine tab, then unbinds it after the question', async ({ page }) => {
    await logIn(page);
    await page.evaluate(() => {
      const control = (window as WithWechat).__wechat;
      if (control) control.installed = true;
    });
    await openMineTab(page);
    const value = page.getByTestId('mine-value-wechat');
    await expect(value).toHaveText('未绑定');
    await page.getByTestId('mine-row-wechat').click();
    await expect.poll(() => authCount(page)).toBe(1);
    // Answers the newest auth request and hands its own state back, so that the reply belongs to
    // that request.
    await page.evaluate(() => {
      const w = window as WithWechat;
      const auth = w.__wechat?.requests.filter((r) => r.kind === 'auth').at(-1);
      w.__wechat?.respond({ kind: 'auth', errCode: 0, type: 1, code: 'wx-bind-code', state: auth?.state });
    });
    await toast(page, '绑定成功!');
    await expect(value).toHaveText('已绑定');
    // bindWechat is not part of SimUserView, hence the cast; toMatchObject ignores the record's
    // other fields.
    expect((await simUser(page, SEED_PHONE)) as unknown as { bindWechat: number }).toMatchObject({
      bindWechat: 1,
    });

    // The same row works both ways: unbound, it sends an auth request; bound, it opens the
    // question sheet.
    await page.getByTestId('mine-row-wechat').click();
    const sheet = page.getByTestId('device-desc-sheet');
    await expect(sheet).toContainText('确认要解除当前微信与账号(138****8000)的绑定关系？');
    await quiet(page);
    await shot(page, 'mine-unbind-sheet-light');
    await sheet.getByTestId('device-desc-right').click();
    await toast(page, '解绑成功!');
    await expect(value).toHaveText('未绑定');
  });
});
