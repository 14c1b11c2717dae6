/*
 * Walks through the settings, cancellation and about pages as a tenant would, against the
 * simulated service that the page exposes as window.__sim. A test logs in with a code read back
 * from the simulated text message, opens a page from the Mine tab, and then compares what is on
 * screen with what the app has stored. State that must exist beforehand is put in place first:
 * stored entries are followed by a restart, and user data is set before the login. The zelvo group
 * runs on that edition's build alone, as its rows are absent from the default one.
 */
import { expect, type Page, test } from '@playwright/test';
import { acceptConsent, animationsDone, lastSmsCode, topLayer } from './gallery-helpers';

// Settings (theme, push notices, device edition, sign-out), account cancellation and the about
// page, reached from the Mine tab (settings also from the home header in the device edition).

const SETTINGS_PHONE = '13800138363';
/**
 * The account decides the outcome: both cancellation tests apply and confirm with the same
 * buttons, and the number logged in with makes the difference between refusal and success.
 */
const CANCEL_REFUSED_PHONE = '13800138361';
const CANCEL_ACCEPTED_PHONE = '13800138362';

/**
 * Reads an entry as the app's storage plugin keeps it in a browser, under its key prefix. Values
 * are strings, so a flag reads as 'true' or 'false', and a key that was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Logs in through the login page as `phone`. */
async function logInAs(page: Page, phone: string): Promise<void> {
  // The consent comes before the login form is used.
  await acceptConsent(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  // The code can be read only after it was sent, and it is looked up by phone number.
  await page.getByTestId('login-code').fill(await lastSmsCode(page, phone));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

/** Opens the settings page from the Mine tab's first row. */
async function openSettingsRow(page: Page): Promise<void> {
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-setting').click();
  await expect(topLayer(page).getByTestId('setting-page')).toBeVisible();
}

/** Logs in (with `entries` stored for the tenant, then a restart) and opens the settings page. */
async function openSettings(page: Page, phone: string, entries: Record<string, string> = {}): Promise<void> {
  await logInAs(page, phone);
  // Without entries the restart is skipped, and the settings open in the session of the login.
  if (Object.keys(entries).length > 0) {
    // The callback runs in the browser and cannot see variables of the test, so the entries are
    // handed over as an argument.
    await page.evaluate(
      ({ all }) => {
        for (const [key, value] of Object.entries(all))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { all: entries },
    );
    // The app starts anew and finds the entries in place. Local storage survives the reload, and
    // the home page is expected without a second login.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  }
  await openSettingsRow(page);
}

/**
 * Takes a screenshot without leftovers of the login: the notice with the simulated text message
 * must be gone, for which it gets up to 10 seconds, and running animations must have ended.
 */
async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

test('the theme: dark, light, and back to the system', async ({ page }) => {
  await openSettings(page, SETTINGS_PHONE);
  const settings = topLayer(page).getByTestId('setting-page');
  // the default build shows neither the device edition nor the push row
  await expect(settings.getByTestId('setting-lite-card')).toHaveCount(0);
  await expect(settings.getByTestId('setting-push-row')).toHaveCount(0);
  const follow = settings.getByTestId('setting-follow-system').getByRole('switch');
  // Following the system is the starting state, which gives the next steps something to switch
  // off.
  await expect(follow).toHaveAttribute('aria-checked', 'true');
  await shotWhenQuiet(page, 'settings-light');

  await settings.getByTestId('setting-theme-dark').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Choosing a theme by hand also ends following the system, without a press on that switch.
  await expect(follow).toHaveAttribute('aria-checked', 'false');
  // The entry may be written a little after the page has changed colour, so it is read repeatedly.
  // Dark is stored as '1'; following the system again, at the end of the test, stores '0'.
  await expect.poll(() => stored(page, 'kThemeValueKey')).toBe('1');
  await shotWhenQuiet(page, 'settings-dark');

  // the choice outlives a restart of the app
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openSettingsRow(page);
  const again = topLayer(page).getByTestId('setting-page');
  // Following the system again ends in the light theme only where the browser itself prefers
  // light, which this test relies on.
  await again.getByTestId('setting-follow-system').getByRole('switch').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect.poll(() => stored(page, 'kThemeValueKey')).toBe('0');
});

test('signing out asks, then ends at the login page', async ({ page }) => {
  await openSettings(page, SETTINGS_PHONE);
  const settings = topLayer(page).getByTestId('setting-page');
  await settings.getByTestId('setting-sign-out').click();
  const sheet = page.getByTestId('device-desc-sheet');
  await expect(sheet).toContainText('退出登录后我们还会继续保留您的账户数据的');
  await shotWhenQuiet(page, 'settings-sign-out-sheet');
  // The first button declines: the sheet goes and the settings page stays, so the row can be
  // pressed a second time.
  await sheet.getByTestId('device-desc-first').click();
  await expect(sheet).toHaveCount(0);
  await settings.getByTestId('setting-sign-out').click();
  // The right button confirms, and this time the session ends.
  await page.getByTestId('device-desc-right').click();
  await expect(page.getByTestId('login-phone')).toBeVisible({ timeout: 10_000 });
});

test.describe('account cancellation', () => {
  test('the notice, then a refusal: the tenant stays on the page', async ({ page }) => {
    await openSettings(page, CANCEL_REFUSED_PHONE);
    await topLayer(page).getByTestId('setting-logout-row').click();
    const cancel = topLayer(page).getByTestId('logout-page');
    await expect(cancel).toContainText('1.财产结清');
    await shotWhenQuiet(page, 'settings-cancellation');
    await cancel.getByTestId('logout-tip-link').click();
    await expect(topLayer(page).getByTestId('logout-important-tip')).toContainText(
      '注销账号是不可恢复的操作',
    );
    await shotWhenQuiet(page, 'settings-cancellation-notice');
    // Going back closes the notice alone and uncovers the cancellation page beneath it.
    await page.goBack();
    await expect(topLayer(page).getByTestId('logout-page')).toBeVisible();

    // A locator looks its element up at each use, so the one made before the notice was opened
    // still serves.
    await cancel.getByTestId('logout-apply').click();
    await expect(page.getByTestId('device-desc-text')).toHaveText('确定要注销？');
    await page.getByTestId('device-desc-right').click();
    const tip = page.getByTestId('tip-alert');
    await expect(tip).toContainText('您的钱包余额未清空，暂不能注销账号');
    await tip.getByTestId('tip-alert-button').click();
    // After the refusal is acknowledged the cancellation page must still be on top, which shows
    // that the tenant was not signed out.
    await expect(tip).toHaveCount(0);
    await expect(topLayer(page).getByTestId('logout-page')).toBeVisible();
  });

  test('an accepted application ends at the login page once the tip is closed', async ({ page }) => {
    await openSettings(page, CANCEL_ACCEPTED_PHONE);
    await topLayer(page).getByTestId('setting-logout-row').click();
    await topLayer(page).getByTestId('logout-apply').click();
    await page.getByTestId('device-desc-right').click();
    const tip = page.getByTestId('tip-alert');
    await expect(tip).toContainText('账号注销成功，感谢您的使用');
    // While the tip is open the login page must not be there yet; closing the tip is what leads to
    // it.
    await expect(page.getByTestId('login-phone')).toHaveCount(0);
    await tip.getByTestId('tip-alert-button').click();
    await expect(page.getByTestId('login-phone')).toBeVisible({ timeout: 10_000 });
    // the service no longer holds the account
    expect(await page.evaluate((phone) => window.__sim?.tenants.has(phone), CANCEL_ACCEPTED_PHONE)).toBe(
      false,
    );
  });
});

test.describe('the zelvo edition', () => {
  // The condition holds for the whole group and is known before a test begins, so on other builds
  // no login takes place.
  test.skip(process.env.E2E_FLAVOR !== 'zelvo', 'runs on the zelvo build');

  test('@zelvo the device edition on and off, push notices off and on', async ({ page }) => {
    // The three entries carry the phone number in their keys, so they belong to this tenant.
    // Stored before the restart, they let the push page open with its three switches on.
    await openSettings(page, SETTINGS_PHONE, {
      [`push_enable_${SETTINGS_PHONE}`]: 'true',
      [`push_enable_c_${SETTINGS_PHONE}`]: 'true',
      [`push_enable_id_${SETTINGS_PHONE}`]: 'true',
    });
    const settings = topLayer(page).getByTestId('setting-page');
    const lite = settings.getByTestId('setting-lite-card').getByRole('switch');
    // off in the full layout: the service's flag is the inverse
    await expect(lite).toHaveAttribute('aria-checked', 'false');
    await expect(settings.getByTestId('setting-push-row')).toContainText('开');
    await shotWhenQuiet(page, 'settings-zelvo');
    // on: the question first, then "/main" anew in the device layout
    await lite.click();
    await expect(page.getByTestId('device-desc-text')).toContainText('切换至设备版将隐藏所有设备不相关功能');
    // The layout changes only after this confirmation. The bar of the device layout then shows
    // that the main page was built anew.
    await page.getByTestId('device-desc-right').click();
    await expect(page.getByTestId('home-lite-bar')).toBeVisible({ timeout: 10_000 });
    // The stored flag runs against the switch: with the switch on it is 'false', and after the
    // switch is turned off at the end of the test it is 'true'.
    await expect.poll(() => stored(page, `key_lite_version_${SETTINGS_PHONE}`)).toBe('false');

    // the device layout's header opens the same page, the switch on now
    await page.getByTestId('home-lite-settings').click();
    const again = topLayer(page).getByTestId('setting-page');
    await expect(again.getByTestId('setting-lite-card').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await again.getByTestId('setting-push-row').click();
    const push = topLayer(page).getByTestId('push-page');
    // The order matters for the steps below: index 0 is the main switch, 1 and 2 are the indented
    // ones.
    const switches = ['push-allow', 'push-contract', 'push-marketing'].map((id) =>
      push.getByTestId(id).getByRole('switch'),
    );
    for (const s of switches) await expect(s).toHaveAttribute('aria-checked', 'true');
    await shotWhenQuiet(page, 'settings-push');
    // Turning the main switch off asks first; the switches are checked after the confirmation.
    await switches[0].click();
    await expect(page.getByText('关闭后，手机将不再接受新消息通知。')).toBeVisible();
    await page.getByText('确认关闭').click();
    // Turning off the main switch takes both indented ones with it.
    for (const s of switches) await expect(s).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => stored(page, `push_enable_id_${SETTINGS_PHONE}`)).toBe('false');
    // an indented switch alone
    await switches[1].click();
    // An indented switch does not pull the main one along, so the main switch can be off while
    // this one is on.
    await expect(switches[1]).toHaveAttribute('aria-checked', 'true');
    await expect(switches[0]).toHaveAttribute('aria-checked', 'false');
    // on again (the browser grants notices here): all three on
    await switches[0].click();
    // The contract switch was on already and the marketing switch was off; the main switch brings
    // both to on.
    for (const s of switches) await expect(s).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => stored(page, `push_enable_${SETTINGS_PHONE}`)).toBe('true');

    await topLayer(page).getByTestId('nav-back-button').click();
    // The row's text sums up the push page, and it must read as open again after the switches went
    // off and on.
    await expect(again.getByTestId('setting-push-row')).toContainText('开');
    // the full layout again: no question, "/main" anew, the device bar gone a moment later
    await again.getByTestId('setting-lite-card').getByRole('switch').click();
    await expect(page.getByTestId('device-desc-sheet')).toHaveCount(0);
    await expect(page.getByTestId('home-lite-bar')).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => stored(page, `key_lite_version_${SETTINGS_PHONE}`)).toBe('true');
  });
});

const ABOUT_PHONE = '13800138364';
/**
 * The two numbers go into different places of the user data, the tenant's own record and the
 * enterprise record, so that the log is checked for both.
 */
const ID_CARD = '330106199001011234';
const LEGAL_ID = '110101198003076617';

// The log is checked as the simulated storage received it, not as the app shows it.
test('about: five taps show the log rows; the uploaded log holds no identity number', async ({ page }) => {
  await acceptConsent(page);
  // This must come before the login, so that the user data the app loads already holds both
  // identity numbers. The record is changed in place and keeps its other fields.
  await page.evaluate(
    ({ phone, idCard, legalId }) => {
      Object.assign(window.__sim?.tenant(phone).data.user ?? {}, {
        truth: 1,
        idCard,
        enterpriseInfo: { authed: true, name: '模拟公司', idNum: legalId },
      });
    },
    { phone: ABOUT_PHONE, idCard: ID_CARD, legalId: LEGAL_ID },
  );
  // The listener is attached before the login, so a report printed at a later point is caught. The
  // report is the second argument of the console call, and reading it takes a moment, which is why
  // the list is polled further down.
  const reports: Record<string, string>[] = [];
  page.on('console', async (message) => {
    if (message.type() !== 'debug' || !message.text().startsWith('log upload report')) return;
    reports.push((await message.args()[1]?.jsonValue()) as Record<string, string>);
  });
  await page.getByTestId('login-phone').fill(ABOUT_PHONE);
  await page.getByTestId('send-code').click();
  await page.getByTestId('login-code').fill(await lastSmsCode(page, ABOUT_PHONE));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-about').click();
  const about = topLayer(page).getByTestId('about-page');
  await expect(about).toContainText('用户隐私保护协议');
  const empty = about.getByTestId('wyv-page-scroll');
  // The position is measured from the top left corner of the scroll area and has to hit an empty
  // spot. Four taps must show nothing; the fifth, after the check, brings the rows.
  for (let i = 0; i < 4; i++) await empty.click({ position: { x: 180, y: 600 } });
  await expect(about.getByText('上传日志')).toHaveCount(0);
  await empty.click({ position: { x: 180, y: 600 } });
  const row = about.getByText('上传日志').first();
  await expect(row).toBeVisible();
  await shotWhenQuiet(page, 'about-log-rows');

  await row.click();
  await expect(page.getByText('是否上传日志？')).toBeVisible();
  // The match is exact because a plain text search would also find longer texts that contain this
  // word.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('上传日志成功')).toBeVisible({ timeout: 15_000 });
  // Waits for the report to be read, and fails if the upload was reported more than once.
  await expect.poll(() => reports.length).toBe(1);
  const [report] = reports;
  expect(report['用户手机号']).toBe(ABOUT_PHONE);
  // Cuts the storage key from the end of the reported address: the folder, 36 characters of hex
  // digits and dashes, then ".txt". Without a match the key is empty, and the next line fails
  // before anything is fetched.
  const key = /zelvo-log\/[0-9a-f-]{36}\.txt$/.exec(report['日志'] ?? '')?.[0] ?? '';
  expect(key).not.toBe('');
  // The bytes are decoded inside the page, so that a plain string comes back. An unknown key gives
  // an empty text.
  const text = await page.evaluate(
    (k) => new TextDecoder().decode(new Uint8Array(window.__simUpload?.bytes(k) ?? [])),
    key,
  );
  // The log must first prove to hold the user data with the phone number; on an empty log these
  // two lines fail. Only then does the absence of the identity numbers say anything.
  expect(text).toContain(`SEVERE GlobalLogger - user data: `);
  expect(text).toContain(`"mobilePhone":"${ABOUT_PHONE}"`);
  expect(text).not.toContain(ID_CARD);
  expect(text).not.toContain(LEGAL_ID);
});
