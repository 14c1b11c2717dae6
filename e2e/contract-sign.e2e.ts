/*
 * Checks the way from the home tab's guide sheet through the contract entry page to binding,
 * signing or an identity correction. Each test picks its starting state by the phone number it
 * logs in with and may then patch that simulated tenant before the entry page loads him. From
 * there the entry either opens a check by itself or waits for its button, and the tests assert
 * which page or sheet ends up on top. One test also holds back server answers, to leave the page
 * while a request is still under way.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, browserBack, logIn, tapBarrier, topLayer } from './gallery-helpers';
import { heldAnswers, releaseHeld, simFaults } from './sim-faults';

// Signing and binding a contract from the home tab's signing check: the guide sheet, the entry
// page, the identity checks and the success page, against the simulated tenants of the signing road.

const BIND_PHONE = '13800138201';
/**
 * Each number selects its own simulated tenant, whose stored record decides which identity check
 * the entry page meets.
 */
const DIRECT_AUTH_PHONE = '13800138202';
const EMPTY_ID_PHONE = '13800138203';
const MISMATCH_PHONE = '13800138204';
const COMPANY_DIFF_PHONE = '13800138205';
const COMPANY_NULL_PHONE = '13800138206';
const COMPANY_ALL_NULL_PHONE = '13800138207';
const SIGN_PHONE = '13800138208';

/**
 * Every field is optional and an absent one changes nothing. The record fields are merged key by
 * key, so a patch names only what should differ.
 */
interface SimPatch {
  user?: Record<string, unknown>;
  contract?: Record<string, unknown>;
  creditFails?: boolean;
  preferences?: Record<string, { pcsInfo: number; contactCheck: number }>;
  members?: Record<string, Record<string, unknown>>;
}

/** Changes a tenant's record, his one contract or his signing state in the simulated service. */
async function simulate(page: Page, phone: string, patch: SimPatch): Promise<void> {
  // The function runs in the browser, where this module's variables do not exist, so the phone and
  // the patch go in as its argument.
  await page.evaluate(
    ({ number, change }) => {
      type Data = {
        user: object;
        houses: { contracts: object[] }[];
        contractSign: { creditFails?: boolean; preferences: object; members: object };
      };
      const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
      const data = sim.tenant(number).data;
      // A shallow merge: { authBinding: 0 } changes that one field and keeps the rest of the user.
      // Under preferences, a key such as '68' has its whole value replaced.
      Object.assign(data.user, change.user ?? {});
      // The merge goes into the first contract of the first house. With neither present it would
      // fall on a throwaway object and change nothing.
      Object.assign(data.houses[0]?.contracts[0] ?? {}, change.contract ?? {});
      if (change.creditFails !== undefined) data.contractSign.creditFails = change.creditFails;
      Object.assign(data.contractSign.preferences, change.preferences ?? {});
      Object.assign(data.contractSign.members, change.members ?? {});
    },
    { number: phone, change: patch },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  // The notice would otherwise sit in the picture. The screenshot is only written to disk and not
  // compared with anything.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Logs in; the home tab's signing check shows the guide; "确定" opens the entry over it. */
async function openEntry(page: Page, phone: string): Promise<void> {
  await logIn(page, phone);
  const guide = page.getByTestId('sign-guid-sheet');
  await expect(guide).toBeVisible();
  await guide.getByTestId('sign-guid-confirm').click();
  // Looked up in the whole page and not in the top layer, because for some tenants a check opens
  // over the entry without any click.
  await expect(page.getByTestId('contract-action-page')).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so one kept in a variable still works after the entry
 * was closed and opened again. It finds nothing while another page lies on top.
 */
function entry(page: Page) {
  return topLayer(page).getByTestId('contract-action-page');
}

test.describe('binding', () => {
  test('the guide, the entry, binding and the success page alone over the main page', async ({ page }) => {
    // Installed before the app loads, so that the countdown on the guide's close button runs on
    // the controlled clock.
    await page.clock.install();
    await logIn(page, BIND_PHONE);
    const guide = page.getByTestId('sign-guid-sheet');
    await expect(guide).toBeVisible();
    // Binding shows two steps; the signing tenant further down gets three.
    await expect(guide.getByTestId('sign-guid-step')).toHaveCount(2);
    const close = guide.getByTestId('sign-guid-close');
    await expect(close).toBeDisabled();
    // Time goes on while the page loads, so the first number read may already be below 5.
    await expect(close).toHaveText(/^关闭\([1-5]s\)$/);
    // neither the barrier nor the back gesture closes it
    await tapBarrier(page);
    await page.goBack();
    await expect(guide).toBeVisible();
    // Runs the timers through five seconds at once. The countdown starts at five at most, so it is
    // over whatever had already elapsed.
    await page.clock.runFor(5_000);
    await expect(close).toBeEnabled();
    await expect(close).toHaveText('关闭');
    await shot(page, 'contract-sign-guide');

    await guide.getByTestId('sign-guid-confirm').click();
    const page1 = entry(page);
    await expect(page1).toBeVisible();
    await expect(page1.getByTestId('contract-action-address')).toContainText('望江东路');
    await expect(page1.getByTestId('contract-action-rent')).toContainText('3,500.00');
    await expect(page1.getByTestId('contract-action-deposit')).toContainText('3,500.00元');
    await expect(page1.getByTestId('contract-action-other-deposits')).toContainText('门卡押金：100.00元');
    await expect(page1.getByTestId('contract-action-fees')).toContainText('物业费：120.50元 /随房租支付');
    await expect(page1.getByTestId('contract-action-lessee')).toContainText('王*');
    await expect(page1.getByTestId('contract-action-id')).toContainText('身份证');
    // The entry page masks the number to its first and last two digits. The full number appears
    // only on the direct authentication sheet and the mismatch page.
    await expect(page1.getByTestId('contract-action-id')).toContainText('33*******34');
    await expect(page1.getByTestId('account-link')).toHaveText('添加银行卡>');
    const button = page1.getByTestId('contract-action-button');
    // The button becomes enabled once the contract is loaded, so the position check after it sees
    // the final layout.
    await expect(button).toBeEnabled();
    // scrolled fully into view once loaded
    await expect(button).toBeInViewport({ ratio: 1 });
    await shot(page, 'contract-action-bind');

    // the account link asks to bind first; "确认绑定" binds
    await page1.getByTestId('account-link').click();
    await expect(page.getByText('请先绑定合同后，再完善收款账户')).toBeVisible();
    // Binds from the dialog instead of the entry's own button, so this also covers the second way
    // in.
    await page.getByRole('button', { name: '确认绑定' }).click();

    // Searched in the whole page because the banner popup opens over it. Only after the popup is
    // closed does the test ask for it in the top layer.
    const success = page.getByTestId('contract-pay-success-page');
    await expect(success.getByTestId('success-title')).toHaveText('合同绑定成功');
    // the pay-page banner pops up once
    await expect(page.getByTestId('banner-popup')).toBeVisible();
    await shot(page, 'contract-bind-banner');
    await page.getByTestId('banner-popup-close').click();
    await expect(page.getByTestId('banner-popup')).toHaveCount(0);
    await expect(topLayer(page).getByTestId('contract-pay-success-page')).toBeVisible();
    // no receiving account yet
    await expect(success.getByTestId('success-account')).toBeVisible();
    // Two layers are the main page and the success page, so the entry page is gone from the stack
    // and not merely covered.
    await expect(page.getByTestId('nav-layer')).toHaveCount(2);
    await shot(page, 'contract-bind-success');

    // back does nothing
    await page.goBack();
    await expect(success).toBeVisible();
    await success.getByTestId('success-view-contract').click();
    const detail = topLayer(page).getByTestId('contract-detail-page');
    await expect(detail.getByTestId('contract-num')).toHaveText('合同编号：HT-2026-8201');
  });

  test('a failing credit check lets the tenant try; the server refuses with a toast', async ({ page }) => {
    await logIn(page, MISMATCH_PHONE);
    // Set before the entry opens, since the check runs while it loads. With a working check this
    // same tenant is sent to the mismatch page, as a later test shows.
    await simulate(page, MISMATCH_PHONE, { creditFails: true });
    await page.getByTestId('sign-guid-confirm').click();
    const page1 = entry(page);
    const button = page1.getByTestId('contract-action-button');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.getByText('您的实名信息与合同承租人不一致，无法绑定')).toBeVisible();
    // The entry is still the top layer after the refusal, so the tenant can try again from there.
    await expect(page1).toBeVisible();
  });
});

test.describe('identity checks', () => {
  /** Opens the entry of a tenant who is not identity-bound; the action button checks him. */
  async function unboundEntry(page: Page, phone: string) {
    await logIn(page, phone);
    // the SMS login bound the phone; the service no longer counts him as identity-bound
    await simulate(page, phone, { user: { authBinding: 0 } });
    await page.getByTestId('sign-guid-confirm').click();
    const button = entry(page).getByTestId('contract-action-button');
    // Waiting for the button makes sure the entry has loaded the changed user before the identity
    // check is asked for.
    await expect(button).toBeEnabled();
    await button.click();
  }

  test('not identity-bound: direct authentication registers, then binds without a second check', async ({
    page,
  }) => {
    await unboundEntry(page, DIRECT_AUTH_PHONE);
    const sheet = page.getByTestId('contract-direct-auth-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('请核对身份是否为您本人，确认后不可更改');
    // the lessee's number unmasked, to compare with his own
    await expect(sheet.getByTestId('direct-auth-number')).toHaveText('身份证：330102199003071234');
    await shot(page, 'contract-direct-auth');
    // One confirmation covers registration and binding: the success page must follow with no
    // further press of the entry's button.
    await sheet.getByTestId('direct-auth-confirm').click();
    const success = topLayer(page).getByTestId('contract-pay-success-page');
    await expect(success.getByTestId('success-title')).toHaveText('合同绑定成功');
  });

  test('left while the registration is sent: no spinner over the page below, nothing opens', async ({
    page,
  }) => {
    await unboundEntry(page, DIRECT_AUTH_PHONE);
    const sheet = page.getByTestId('contract-direct-auth-sheet');
    await expect(sheet).toBeVisible();
    // Armed just before the click and limited to POST, so that it catches the registration the
    // confirmation sends.
    await simFaults(page, { match: 'tapp/v1/sua-merchants/real-name', fault: 'held', method: 'POST' });
    await sheet.getByTestId('direct-auth-confirm').click();
    // Proves that the registration is under way. Leaving earlier could cancel nothing and test
    // nothing.
    await expect.poll(() => heldAnswers(page)).toBe(1);
    // back on the guide over the home tab
    await browserBack(page, page.getByTestId('sign-guid-sheet'));
    // The entry must really be gone, otherwise a spinner or page appearing later could rightfully
    // belong to it.
    await expect(page.getByTestId('contract-action-page')).toHaveCount(0);
    // from here on, any spinner that shows is seen, however briefly
    await page.evaluate(() => {
      const w = window as unknown as { spinnerSeen: boolean };
      // The flag lives on the window and is only ever raised after this, so a spinner that comes
      // and goes between two checks is still remembered.
      w.spinnerSeen = false;
      const seen = () => {
        if (document.querySelector('[data-testid="loading"]')) w.spinnerSeen = true;
      };
      // The observer reports only later changes, so a spinner already on the screen has to be
      // looked for once by hand.
      seen();
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    });
    // the registration answers; the user's reload after it waits
    await simFaults(page, { match: 'common/v1/user-setting/user-info', fault: 'held', times: 1 });
    // The hold on the user reload is in place before this release. Set afterwards, the reload
    // could be answered before the test could stop it.
    await releaseHeld(page);
    await expect.poll(() => heldAnswers(page)).toBe(1);
    await shot(page, 'contract-direct-auth-left');
    // The wait is registered before the release and awaited after it, because a response arriving
    // before anyone listens would be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes('user-setting/user-info'));
    await releaseHeld(page);
    await reloaded;
    // what the late step would do after the reload has had its time: the network is quiet
    await page.waitForLoadState('networkidle');
    // Absence means something only now: both answers are in and the network is quiet, so a late
    // step has had its chance to open the page.
    await expect(page.getByTestId('contract-pay-success-page')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(
      false,
    );
  });

  test('an empty identity card number: the correction sheet, the real-name page, a reload', async ({
    page,
  }) => {
    await unboundEntry(page, EMPTY_ID_PHONE);
    const sheet = page.getByTestId('auth-error-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('管家已录信息有误?');
    await expect(sheet).toContainText('1.联系管家极速处理：修改承租人信息；');
    await expect(sheet).toContainText('2.在个人中心完成“实名认证”。');
    await shot(page, 'contract-auth-error-sheet');
    // Of the two remedies the sheet offers, this takes the tenant's own, the real-name
    // authentication.
    await sheet.getByTestId('auth-error-self').click();
    // not authenticated: the real-name page's first form
    const form = topLayer(page).getByTestId('authentication-name-page');
    await expect(form).toBeVisible();
    await expect(topLayer(page).getByTestId('large-title-area')).toContainText('未实名认证');
    // meanwhile the manager fills in the number
    await simulate(page, EMPTY_ID_PHONE, { contract: { idNum: '330102199003071230' } });
    await form.getByTestId('auth-name').locator('input').fill('张三');
    await form.getByTestId('auth-number').locator('input').fill('330102199003071230');
    // The contract was given its number before this submit, so the reload that follows the form
    // can already pick it up.
    await topLayer(page).getByTestId('auth-submit').click();
    await expect(form).toHaveCount(0);
    // verified but not yet bound (this tenant's service binds from the entry): direct authentication
    await expect(sheet).toHaveCount(0);
    // the contract is loaded again: the number shows, and the button now leads to direct authentication
    const page1 = entry(page);
    // 330102199003071230 shows as 33*******30. An entry still holding the old contract would have
    // no number to show, so this proves the reload.
    await expect(page1.getByTestId('contract-action-id')).toContainText('33*******30');
    await page1.getByTestId('contract-action-button').click();
    await expect(page.getByTestId('direct-auth-number')).toHaveText('身份证：330102199003071230');
  });

  test("verified as someone else: the page beside the manager's data", async ({ page }) => {
    // No button is pressed: for a tenant verified as somebody else, opening the entry is enough to
    // bring up the mismatch page.
    await openEntry(page, MISMATCH_PHONE);
    const error = topLayer(page).getByTestId('contract-auth-error-page');
    await expect(error).toBeVisible();
    await expect(error.getByTestId('contract-auth-error-tip')).toContainText(
      '您的证件信息与管家已录证件信息不一致',
    );
    // The tenant's own verified data and the manager's are separate blocks, and each is checked
    // for a value of its own side.
    await expect(error.getByTestId('contract-auth-error-mine')).toContainText('李娜');
    await expect(error.getByTestId('contract-auth-error-contract')).toContainText('330102199003071234');
    await shot(page, 'contract-auth-error-page');
  });

  test('a company authenticated under another name: the same page', async ({ page }) => {
    await openEntry(page, COMPANY_DIFF_PHONE);
    const error = topLayer(page).getByTestId('contract-auth-error-page');
    // The two names differ only in 网络 against 科技, so a near match still counts as another company.
    await expect(error.getByTestId('contract-auth-error-mine')).toContainText('杭州远景网络有限公司');
    await expect(error.getByTestId('contract-auth-error-contract')).toContainText('杭州远景科技有限公司');
    // the service's document types name the company's business licence
    await expect(error.getByTestId('contract-auth-error-contract')).toContainText('证件类型：营业执照');
  });

  test('no company authenticated: direct authentication opens the company page preset', async ({ page }) => {
    await openEntry(page, COMPANY_NULL_PHONE);
    const sheet = page.getByTestId('contract-direct-auth-sheet');
    await expect(sheet).toContainText('签署或绑定合同需先实名认证');
    await expect(sheet.getByTestId('direct-auth-name')).toHaveText('杭州远景科技有限公司');
    // Unlike for a person, confirming here registers nothing yet. It leads to the company form,
    // filled with the name and licence number.
    await sheet.getByTestId('direct-auth-confirm').click();
    const company = topLayer(page).getByTestId('company-auth-page');
    await expect(company.getByTestId('company-name').locator('input')).toHaveValue('杭州远景科技有限公司');
    await expect(company.getByTestId('company-licence').locator('input')).toHaveValue('91330106MA28AB1234');
  });

  test('a company contract naming nobody: the alert leads to the company page', async ({ page }) => {
    await openEntry(page, COMPANY_ALL_NULL_PHONE);
    await expect(page.getByText('为保障您的信息安全，请先进行实名认证，再签约合同')).toBeVisible();
    // This path checks only that the company page opens and expects no preset values, unlike the
    // test before it.
    await page.getByRole('button', { name: '去实名' }).click();
    await expect(topLayer(page).getByTestId('company-auth-page')).toBeVisible();
  });
});

test.describe('signing', () => {
  // Expects the entry page to be open already. The click itself waits until the button is enabled,
  // so no separate check is needed.
  async function startSigning(page: Page) {
    const page1 = entry(page);
    await expect(page1.getByTestId('contract-action-deadline')).toBeVisible();
    const button = page1.getByTestId('contract-action-button');
    await expect(button).toHaveText('开始签约');
    await button.click();
  }

  test('three steps; no flags and an empty member record open the contract text', async ({ page }) => {
    await logIn(page, SIGN_PHONE);
    const guide = page.getByTestId('sign-guid-sheet');
    await expect(guide.getByTestId('sign-guid-step')).toHaveCount(3);
    await guide.getByTestId('sign-guid-confirm').click();
    const page1 = entry(page);
    // The entry is fully loaded before going back, so the test leaves a settled page and not one
    // still opening.
    await expect(page1.getByTestId('contract-action-button')).toBeEnabled();
    // the guide stayed beneath the entry
    await page.goBack();
    // Back closes the entry alone. The guide beneath stays and can open it a second time, which
    // the next steps rely on.
    await expect(page.getByTestId('contract-action-page')).toHaveCount(0);
    await expect(guide).toBeVisible();
    await guide.getByTestId('sign-guid-confirm').click();
    // a complete account: shown, with no link
    await expect(page1.getByTestId('contract-action-account')).toContainText('中国工商银行(杭州西湖支行)');
    await expect(page1.getByTestId('account-link')).toHaveCount(0);
    // Accepts 50 or 51 whole hours, so 51:59:07 passes and 49:59:59 does not. The margin absorbs
    // the time the test itself takes.
    await expect(page1.getByTestId('contract-countdown')).toHaveText(/^5[01]:\d\d:\d\d$/);
    await shot(page, 'contract-action-sign');
    await startSigning(page);
    await expect(topLayer(page).getByTestId('contract-paper-1')).toBeVisible();
    await expect(topLayer(page).getByTestId('contract-paper-accept')).toBeVisible();
  });

  test('required emergency contact: the personal information page', async ({ page }) => {
    await logIn(page, SIGN_PHONE);
    // Only the contact is required, and the stored contact has a name but no phone, so it counts
    // as incomplete.
    await simulate(page, SIGN_PHONE, {
      preferences: { '68': { pcsInfo: 0, contactCheck: 1 } },
      members: { '8208': { contactName1: '王芳' } },
    });
    await page.getByTestId('sign-guid-confirm').click();
    await startSigning(page);
    const person = topLayer(page).getByTestId('person-info-page');
    await expect(person.getByTestId('info-contact-name')).toHaveText('姓名：王芳');
    await topLayer(page).getByTestId('person-info-confirm').click();
    // The contact's message comes at once although the other information was never filled in,
    // because pcsInfo is 0.
    await expect(page.getByTestId('toast').filter({ hasText: '请完善紧急联系人信息' })).toBeVisible();
  });

  test('signing progress 2: straight to the payment preparation', async ({ page }) => {
    await logIn(page, SIGN_PHONE);
    // Patched before the entry loads the contract, so its button skips the texts and the signature
    // and goes on to the payment preparation.
    await simulate(page, SIGN_PHONE, { contract: { signProcess: 2 } });
    await page.getByTestId('sign-guid-confirm').click();
    await startSigning(page);
    await expect(topLayer(page).getByTestId('prepare-page')).toBeVisible();
  });
});
