/*
 * Plays WeChat's part in the login through a control on window, so the app's own login and phone
 * binding run without the real app. A test accepts the consent, marks WeChat as installed and then
 * lets wechatLogin tap the button and answer the request this produces. The code chosen for the
 * answer decides the path: an account with a phone reaches the main page, one without a phone must
 * bind one first. The installed mark lives in the page, so it has to be set again after a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { acceptConsent, animationsDone, lastSmsCode, openMineTab, pickTheme } from './gallery-helpers';
import { shot } from './shots';

// WeChat login and the phone binding: only the zelvo edition has a WeChat app id. Run on a zelvo
// build with E2E_FLAVOR=zelvo (and E2E_DIST pointing at it).

const zelvo = process.env.E2E_FLAVOR === 'zelvo';

/**
 * `requests` keeps what the app asked of WeChat, and `respond` delivers the answer, so a test
 * decides when and how an authorisation ends.
 */
interface WechatControl {
  installed: boolean;
  requests: { kind: string; state?: string }[];
  respond(response: { kind: 'auth'; errCode: number; type: number; code?: string; state?: string }): void;
}
interface SimControl {
  login: { wechatCodes: { seedTenant: string; withoutPhone: string } };
}
type Controls = Window & { __wechat?: WechatControl; __sim?: SimControl };

async function installWechat(page: Page): Promise<void> {
  // the stand-in exists once the app has registered with WeChat (after the consent)
  await page.waitForFunction(() => (window as Controls).__wechat !== undefined);
  // Set on the live object inside the page; a copy handed back to the test could not change what
  // the app sees.
  await page.evaluate(() => {
    const control = (window as Controls).__wechat;
    if (control) control.installed = true;
  });
}

/**
 * Counts authorisations only, as other kinds of request share the list. An absent control counts
 * as 0.
 */
const authCount = (page: Page) =>
  page.evaluate(() => (window as Controls).__wechat?.requests.filter((r) => r.kind === 'auth').length ?? 0);

/** Taps the WeChat button and answers the authorisation with one of the simulation's codes. */
async function wechatLogin(page: Page, account: 'seedTenant' | 'withoutPhone'): Promise<void> {
  // Earlier requests stay in the list, so the tap is recognised by growth: from 0 to 1, or from 1
  // to 2. Answering before the new request is there would reply to an old one or to none.
  const before = await authCount(page);
  await page.getByTestId('login-wechat').click();
  await expect.poll(() => authCount(page)).toBeGreaterThan(before);
  await page.evaluate((which) => {
    const w = window as Controls;
    // Takes the newest request, because its state is sent back with the code and ties the answer
    // to that request.
    const auth = w.__wechat?.requests.filter((r) => r.kind === 'auth').at(-1);
    w.__wechat?.respond({
      kind: 'auth',
      errCode: 0,
      type: 1,
      code: w.__sim?.login.wechatCodes[which],
      state: auth?.state,
    });
  }, account);
}

test.describe('WeChat login @zelvo', () => {
  // Skips the whole group on other editions, where the login-wechat button is not offered.
  test.skip(!zelvo, 'the zelvo edition only');

  // Leaves out installWechat on purpose: `installed` keeps its starting value, and the tap must
  // end in a message instead of a request.
  test('without WeChat on the phone the tenant is told to install it', async ({ page }) => {
    await acceptConsent(page);
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('toast')).toContainText('未安装微信，请安装后重试!');
  });

  test('an account without a phone binds one; a reload before that shows the login page', async ({
    page,
  }) => {
    await acceptConsent(page);
    await installWechat(page);
    await animationsDone(page);
    await shot(page, 'login-page-zelvo');
    await wechatLogin(page, 'withoutPhone');
    const bind = page.getByTestId('phone-bind-page');
    await expect(bind).toBeVisible();
    await expect(bind).toContainText('绑定手机号');
    await animationsDone(page);
    await shot(page, 'login-bind-light');

    // the token was held in memory only
    await page.reload();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    // Checked after the login page is visible; right after a reload the bind page would be absent
    // in any case.
    await expect(bind).toHaveCount(0);

    // a later start: the box is unticked; ticking it registers with WeChat
    await page.getByTestId('agreement-box').click();
    // ticked once the registration it starts has ended
    await expect(page.getByTestId('agreement-box')).toHaveAttribute('aria-pressed', 'true');
    // The reload made a new window and with it a new control, so the installed mark from before is
    // gone.
    await installWechat(page);
    await wechatLogin(page, 'withoutPhone');
    await expect(bind).toBeVisible();
    await bind.getByTestId('login-phone').fill('13600136000');
    await bind.getByTestId('send-code').click();
    // The code is read for the same number that was typed; a code sent to another phone would not
    // fit.
    await bind.getByTestId('login-code').fill(await lastSmsCode(page, '13600136000'));
    await bind.getByTestId('login-primary').click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await openMineTab(page);
    // Shows that the typed number was bound to the account: 13600136000 appears with its four
    // middle digits masked.
    await expect(page.getByTestId('main-phone')).toHaveText('136****6000');
  });

  // The counterpart of the binding test: only the code differs, and no bind page has to be passed.
  test('a WeChat account with a phone goes straight to the main page', async ({ page }) => {
    await acceptConsent(page);
    await installWechat(page);
    await wechatLogin(page, 'seedTenant');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await openMineTab(page);
    await expect(page.getByTestId('main-phone')).toHaveText('138****8000');
  });

  test('the bind page in dark mode; its back button returns to the login page', async ({ page }) => {
    await acceptConsent(page);
    // The theme is picked in the gallery, so the test goes there and back before WeChat is
    // involved.
    await page.getByTestId('open-gallery').click();
    await pickTheme(page, 'dark');
    await page.goBack();
    await installWechat(page);
    await wechatLogin(page, 'withoutPhone');
    await expect(page.getByTestId('phone-bind-page')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'login-bind-dark');
    // The back button is found by position, as the first button of the bind page; a button placed
    // before it would break this step.
    await page.getByTestId('phone-bind-page').getByRole('button').first().click();
    await expect(page.getByTestId('phone-bind-page')).toHaveCount(0);
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
  });
});
