/*
 * Walks the ways into the app: first consent, agreement sheet, SMS code and image captcha, with
 * their dark looks and the handling of keyboard focus. Tests of the consent load the page
 * themselves, while the others start from acceptConsent. State that would take long to reach is
 * written straight to localStorage, such as the day's send count or the theme. Codes and captcha
 * answers are read from the simulation, so right and wrong entries can both be made on purpose.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  acceptConsent,
  animationsDone,
  centreOf,
  lastSmsCode,
  pickTheme,
  SEED_PHONE,
  touchDrag,
} from './gallery-helpers';
import { shot } from './shots';

// The way in: the consent of the first start, the agreement sheet, SMS codes and the captcha.

interface SimControl {
  /**
   * Optional because there is no answer to read until a captcha has been loaded.
   */
  login: { captchaAnswer?: string };
}

/**
 * Local date as eight digits, used in the storage key of the send count. getMonth counts from 0,
 * so the third month gives 2, then 3, then "03".
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** Pretends this device already sent `count` codes today. */
async function setSendsToday(page: Page, count: number): Promise<void> {
  // Needs a page of the app to be open, since localStorage belongs to its origin. The tests do not
  // reload afterwards, so they rely on the app reading the count when a code is sent. Storage
  // holds text, hence String(count).
  await page.evaluate(
    ([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value),
    [`phone_code_count_${today()}`, String(count)],
  );
}

/**
 * Works only while no captcha is asked for: it goes from the tap straight to reading the code sent
 * to this phone.
 */
async function sendCode(page: Page, phone: string): Promise<string> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  return lastSmsCode(page, phone);
}

test('the first start asks for consent; declining leaves an empty page and a reload asks again', async ({
  page,
}) => {
  // Loads the page directly, because acceptConsent would already give the answer this test is
  // about.
  await page.goto('/');
  const consent = page.getByTestId('privacy-consent');
  await expect(consent).toBeVisible();
  // The login fields must not exist behind the dialog before the user has agreed.
  await expect(page.getByTestId('login-phone')).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'login-consent-light');

  await page.getByTestId('privacy-decline').click();
  // Declining removes the whole app content, not just the dialog; only the reload below brings the
  // question back.
  await expect(page.locator('#root')).toBeEmpty();

  await page.reload();
  await expect(consent).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  await expect(consent).toHaveCount(0);
  // accepted: the fields appear, named for screen readers, and the agreement box is ticked
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '验证码', exact: true })).toBeVisible();
  await expect(page.getByTestId('agreement-box')).toHaveAttribute('aria-pressed', 'true');
  // the tip that asks for the tick does not come over the ticked box
  await page.waitForTimeout(1500);
  // The pause gives a late tip time to appear. Checking at once would pass even if the tip came a
  // moment later.
  await expect(page.getByTestId('protocol-tip')).toHaveAttribute('aria-hidden', 'true');

  // A second reload shows that the consent was stored, while the first one showed that declining
  // was not stored as an answer.
  await page.reload();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(consent).toHaveCount(0);
});

test('an agreement link of the consent opens the agreement above it; back returns to it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('privacy-consent').getByTestId('agreement-link-1').click();
  const agreement = page.getByTestId('webview-page');
  await expect(agreement).toBeVisible();
  await expect(agreement).toContainText('隐私协议');
  // The `t` value is digits that may differ on each load, so the pattern accepts any number there.
  await expect(agreement.locator('iframe')).toHaveAttribute(
    'src',
    /\/protocol\/zelvo-privacy\.html\?t=\d+&appName=/,
  );
  // The src alone does not prove that the text loaded, so the heading is read inside the frame,
  // and polled because the frame loads on its own time.
  await expect
    .poll(() => agreement.locator('iframe').contentFrame().locator('h1').textContent())
    .toContain('隐私政策');
  await animationsDone(page);
  await shot(page, 'login-protocol');
  // Going back must close the agreement only; the consent is still unanswered and has to be there
  // again.
  await page.goBack();
  await expect(agreement).toHaveCount(0);
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
});

test('a later start logs in through the agreement sheet to the main page', async ({ page }) => {
  await acceptConsent(page);
  await page.reload();
  const box = page.getByTestId('agreement-box');
  // The tick does not survive the reload although the consent does, which is what makes the sheet
  // appear on login.
  await expect(box).toHaveAttribute('aria-pressed', 'false');
  // only an edition with a WeChat app id offers WeChat
  if (process.env.E2E_FLAVOR !== 'zelvo') await expect(page.getByTestId('login-wechat')).toHaveCount(0);
  await expect(page.getByTestId('protocol-tip')).toHaveAttribute('aria-hidden', 'false');
  await animationsDone(page);
  await shot(page, 'login-page-light');

  const code = await sendCode(
    page,
    `${SEED_PHONE.slice(0, 3)} ${SEED_PHONE.slice(3, 7)} ${SEED_PHONE.slice(7)}`.replace(/ /g, ''),
  );
  // The field groups the digits 3-4-4 for display: 13800138000 is shown as 138 0013 8000.
  await expect(page.getByTestId('login-phone')).toHaveValue('138 0013 8000');
  await expect(page.getByTestId('toast')).toHaveText('短信验证码已发送');
  await expect(page.getByTestId('send-code')).toContainText(/\d+s后重发/);
  await page.getByTestId('login-code').fill(code);

  const logins: string[] = [];
  // Listens before the first tap on login, so a request sent despite the rejected sheet would be
  // caught as well.
  page.on('request', (r) => {
    if (r.url().includes('common/v2/login')) logins.push(r.postData() ?? '');
  });
  await page.getByTestId('login-primary').click();
  const sheet = page.getByTestId('protocol-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'login-protocol-sheet');
  await page.getByTestId('protocol-sheet-reject').click();
  await expect(sheet).toHaveCount(0);
  await expect(box).toHaveAttribute('aria-pressed', 'false');
  // Rejecting the sheet must send nothing. The list being empty here also makes logins[0] below
  // the request that follows the agreement.
  expect(logins).toEqual([]);

  await page.getByTestId('login-primary').click();
  await page.getByTestId('protocol-sheet-agree').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The number goes out without the display spaces. If no request was caught, '{}' is parsed and
  // the comparison fails with a readable difference.
  expect(JSON.parse(logins[0] ?? '{}')).toEqual({
    mobile: SEED_PHONE,
    smsCode: code,
    loginScene: 3,
    clientType: 3,
  });
});

test('a wrong code shows the service’s text and keeps what was typed', async ({ page }) => {
  await acceptConsent(page);
  const code = await sendCode(page, SEED_PHONE);
  // Picks a code that is certain to be wrong: 000000, or 111111 in the case where 000000 is the
  // real one.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('login-code').fill(wrong);
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('toast')).toContainText('验证码错误');
  await expect(page.getByTestId('login-code')).toHaveValue(wrong);
  await expect(page.getByTestId('login-phone')).toHaveValue('138 0013 8000');
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
});

test('the fourth send of a day goes through the image captcha', async ({ page }) => {
  await acceptConsent(page);
  // Three sends are on record, so the next one is the fourth and must bring up the captcha instead
  // of sending at once.
  await setSendsToday(page, 3);
  await page.getByTestId('login-phone').fill('13912345678');
  await page.getByTestId('send-code').click();
  const alert = page.getByTestId('image-alert');
  await expect(alert).toBeVisible();
  const picture = page.getByTestId('captcha-picture');
  // data-loads counts the pictures fetched; 1 here and 2 after the wrong answer show that a failed
  // try replaces the picture.
  await expect(picture).toHaveAttribute('data-loads', '1');
  await expect(picture.locator('img')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'login-captcha-light');

  // wrong: the service's text, a new picture and an empty field
  const confirm = page.getByTestId('captcha-confirm');
  const input = page.getByTestId('captcha-input');
  // Reads the answer at the time of the call. It is a function because the answer belongs to the
  // current picture.
  const answer = () =>
    page.evaluate(() => (window as unknown as { __sim?: SimControl }).__sim?.login.captchaAnswer ?? '');
  const first = await answer();
  // The same trick as with the SMS code: 0000, unless that is the answer, then 1111.
  await input.fill(first === '0000' ? '1111' : '0000');
  await confirm.click();
  await expect(page.getByTestId('toast')).toContainText('图形验证码错误');
  await expect(picture).toHaveAttribute('data-loads', '2');
  await expect(input).toHaveValue('');
  // An empty field cannot be confirmed, so the button stays off until the next entry.
  await expect(confirm).toBeDisabled();

  // Asks again instead of using `first`, which belonged to the picture that has been replaced.
  await input.fill(await answer());
  await confirm.click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('短信验证码已发送');
  // The countdown starts at 30; 29 is accepted too, since a second may pass before the text is
  // read.
  await expect(page.getByTestId('send-code')).toContainText(/(30|29)s后重发/);
  await lastSmsCode(page, '13912345678');
});

test('the login page and the captcha in dark mode', async ({ page }) => {
  await acceptConsent(page);
  await page.getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  // Returns from the gallery to the login page before anything is typed there.
  await page.goBack();
  await setSendsToday(page, 3);
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue('138 0013 8000');
  // the links and the off button keep their light-mode contrast
  await expect(page.locator('.login-page .login-protocol-text__link').first()).toHaveCSS(
    'color',
    'rgb(126, 176, 224)',
  );
  await expect(page.getByTestId('login-primary').locator('.a-cupertino-button__background')).toHaveCSS(
    'background-color',
    'rgb(84, 87, 90)',
  );
  await animationsDone(page);
  await shot(page, 'login-page-dark');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('captcha-picture').locator('img')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'login-captcha-dark');
});

test('the consent in dark mode', async ({ page }) => {
  // Runs before the app's own scripts, so the theme is stored when they first read it. The gallery
  // is no way to it here, as the consent comes first.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kThemeValueKey', '1'));
  await page.goto('/');
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await animationsDone(page);
  await shot(page, 'login-consent-dark');
});

/** Whether the element with `testId` holds the focus (the keyboard is up for it). */
function focused(page: Page, testId: string): Promise<boolean> {
  // Only the id crosses into the page. With nothing focused the comparison gives false, not an
  // error, so callers can poll for both states.
  return page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
}

test('the login list takes the keyboard away on a tap off its controls and on a drag', async ({ page }) => {
  await acceptConsent(page);
  const phone = page.getByTestId('login-phone');
  await phone.tap();
  await expect.poll(() => focused(page, 'login-phone')).toBe(true);
  // a tap on the code tip under the fields (a text, no control)
  await page.getByText('未注册的手机号验证通过后将自动注册').tap();
  await expect.poll(() => focused(page, 'login-phone')).toBe(false);

  // Focuses the field again and waits for it; otherwise the check after the drag would pass on the
  // focus lost by the tap.
  await phone.tap();
  await expect.poll(() => focused(page, 'login-phone')).toBe(true);
  // a drag that starts on the field itself
  await touchDrag(page, await centreOf(phone), { dy: 120, steps: 6 });
  await expect.poll(() => focused(page, 'login-phone')).toBe(false);
});

test("the login backdrop's curves are laid out for the window, not stretched", async ({ page }) => {
  await acceptConsent(page);
  const shape = page.getByTestId('login-bg-shape');
  // Returns the drawn size next to the viewBox size, both rounded. A viewBox of "0 0 375 812"
  // becomes [375, 812] once its first two numbers are cut; a missing one gives an empty list,
  // which matches no box.
  const laidOut = async () => {
    const box = await shape.boundingBox();
    const viewBox = (await shape.getAttribute('viewBox'))?.split(' ').map(Number) ?? [];
    return {
      box: [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)],
      viewBox: viewBox.slice(2).map(Math.round),
    };
  };
  // Two window sizes are tried in one page, so the shape has to be laid out anew on a resize and
  // not just at the start.
  for (const size of [
    { width: 375, height: 812 },
    { width: 430, height: 932 },
  ]) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        // Equal sizes mean a scale of 1, so the curves are not stretched. The width test is needed
        // too: just after the resize to 430, an old layout of 375 would still agree with itself.
        const { box, viewBox } = await laidOut();
        return viewBox.join() === box.join() && box[0] === size.width;
      })
      .toBe(true);
  }
  await shot(page, 'login-backdrop-430');
});

test("a tap on the captcha card's title or margin closes the keyboard", async ({ page }) => {
  await acceptConsent(page);
  await setSendsToday(page, 3);
  await page.getByTestId('login-phone').fill('13912345678');
  await page.getByTestId('send-code').click();
  const alert = page.getByTestId('image-alert');
  await expect(alert).toBeVisible();
  // The card has to be at rest, because a later tap uses coordinates measured from its box.
  await animationsDone(page);
  // the field has the focus when the dialog opens
  await expect.poll(() => focused(page, 'captcha-input')).toBe(true);
  await alert.getByText('图片验证码').tap();
  await expect.poll(() => focused(page, 'captcha-input')).toBe(false);

  await page.getByTestId('captcha-input').tap();
  await expect.poll(() => focused(page, 'captcha-input')).toBe(true);
  // the card's inner margin, left of the field
  const card = await alert.locator('.image-alert__card').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets card be
  // used without checks below.
  if (!card) throw new Error('no card');
  // Taps 8 px inside the left edge at half height, by coordinates because the margin has no
  // element of its own to aim at.
  await page.touchscreen.tap(card.x + 8, card.y + card.height / 2);
  await expect.poll(() => focused(page, 'captcha-input')).toBe(false);
  // The tap may take the focus away but must not close the dialog.
  await expect(alert).toBeVisible();
});
