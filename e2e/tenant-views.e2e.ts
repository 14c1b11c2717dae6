/*
 * Runs the same eleven tests for each pairing of a phone size and a theme, so a layout or colour
 * that fails in just one pairing shows up under its own block name. After logging in, a test
 * usually opens its page by a deep link, waits for that page's own element, and calls `quiet`
 * before it takes shots or measures. The checks are of two kinds: boxes compared by their edges,
 * and computed colours compared with what the theme should give. Boxes and colours are read once,
 * without retries, so the waiting has to come before them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { acceptConsent, animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// What a tenant sees on the pages a first walk through the app reaches, at a usual and at the
// smallest phone width, light and dark: rows that keep their parts on one line, no light patch
// left in dark mode, footers that leave room under the content, marks drawn as outlines.

type WithLinks = Window & { __deepLinks?: { open(url: string): void; readonly listening: boolean } };

/**
 * The width does more than set the viewport: it goes into the shot names through `tag`, and the
 * bill detail scales an expected distance by it.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
/**
 * `as const` keeps the two literal types, which `colorScheme` needs; the tests also compare
 * against them to decide whether a surface should be light.
 */
const themes = ['light', 'dark'] as const;

/**
 * Returns as soon as the link is handed over, not when the page is there, so each caller must wait
 * for something on the target page. Logging in comes first, as these routes show a tenant's own
 * data.
 */
async function openLink(page: Page, route: string): Promise<void> {
  // The call below is optional-chained, so without this wait a link sent too early would be
  // dropped with no error.
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  await page.evaluate((url) => (window as WithLinks).__deepLinks?.open(url), `zelvo://zelvo/router/${route}`);
}

/** Scrolls every scroller of the top page to its end: the content's last part above the footer. */
async function scrollToEnd(page: Page): Promise<void> {
  // The walk runs in the browser over the descendants of the top layer, outer scrollers before the
  // ones nested in them. The top layer's root element itself is not scrolled.
  await topLayer(page).evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // Content can also overflow an element that merely clips it, so the style is checked as well
      // as the heights; otherwise clipped boxes would be shifted too.
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
        // The browser clamps this to the largest possible offset: with 1000 of content in a 600
        // high box, `scrollTop` ends at 400.
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

/**
 * Call this before shots and measurements. The SMS notice is waited out first, for up to 15 s, and
 * only then the animations, so that neither ends up in the picture.
 */
async function quiet(page: Page): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the edges without null checks and fails at the element that is missing.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** The mean of the colour's red, green and blue (0 to 255). */
async function brightness(target: Locator, property: 'backgroundColor' | 'color'): Promise<number> {
  // A computed colour reads like `rgb(90, 160, 250)` or has an alpha as a fourth number. The first
  // three numbers are kept, so alpha plays no part; this example gives 500 / 3, about 167.
  const colour = await target.evaluate((el, p) => getComputedStyle(el)[p], property);
  const channels = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  return channels.reduce((sum, c) => sum + c, 0) / 3;
}

/** Whether the colour is light (each channel above 200), as a white patch would be. */
async function isLight(target: Locator, property: 'backgroundColor' | 'color'): Promise<boolean> {
  const colour = await target.evaluate((el, p) => getComputedStyle(el)[p], property);
  const channels = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  // The length check matters because `every` is true for an empty list, so a string without
  // numbers would pass as light. The limit is strict: 201, 201, 201 is light, 201, 201, 200 is
  // not. Alpha is ignored, so `rgba(0, 0, 0, 0)` counts as not light.
  return channels.length === 3 && channels.every((c) => c > 200);
}

for (const size of sizes) {
  for (const theme of themes) {
    // Ends each shot's name, for example `dark-320`, so the four pairings do not write over each
    // other's pictures.
    const tag = `${theme}-${size.width}`;
    test.describe(`${size.width}×${size.height} ${theme}`, () => {
      test.use({ viewport: size, colorScheme: theme });

      test('the login page', async ({ page }) => {
        await acceptConsent(page);
        await page.getByTestId('login-phone').fill('13800138000');
        await shot(page, `views-login-${tag}`);
        // the simulated SMS keeps off the navigation bar and the toasts at the top
        await page.getByTestId('send-code').click();
        const notice = page.getByTestId('sim-sms-notice');
        await expect(notice).toBeVisible();
        // `y` is the notice's top edge, so the whole notice must start in the lower half: below
        // 422 on the 844 high screen, below 284 on the 568 high one.
        expect((await box(notice)).y).toBeGreaterThan(size.height / 2);
        await shot(page, `views-login-notice-${tag}`);
      });

      test('the home card', async ({ page }) => {
        // a tenant whose rent is overdue (the seed tenant's next rent is not due yet)
        await logIn(page, '13800138104');
        await expect(page.getByTestId('home-card')).toBeVisible();
        await quiet(page);
        await shot(page, `views-home-${tag}`);
        const track = page.locator('.home-card__track');
        const overdue = page.locator('.home-card__overdue');
        await expect(overdue).toBeVisible();
        const t = await box(track);
        // Compares the tag's top edge with the track's bottom edge plus 3. A track at 200 that is
        // 6 high needs the tag to start at 209 or lower.
        expect((await box(overdue)).y, 'the overdue tag clears the bar').toBeGreaterThanOrEqual(
          t.y + t.height + 3,
        );
        // Comparing with the theme tests both directions at once: the track must be light in light
        // mode and must not be in dark mode.
        expect(await isLight(track, 'backgroundColor')).toBe(theme === 'light');
      });

      test('the contract detail', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'contractDetail?id=5001&source=1');
        await expect(topLayer(page).getByTestId('parties-card')).toBeVisible();
        await quiet(page);
        await shot(page, `views-contract-top-${tag}`);
        // the footer sits below the scrolling body: no card under it at first view
        const frame = await box(topLayer(page).locator('.contract-detail__frame'));
        const footer = await box(topLayer(page).getByTestId('contract-detail-buttons'));
        // The footer's top may lie at most 1 px above the frame's bottom, which allows for
        // fractional layout positions but not for a real overlap.
        expect(footer.y).toBeGreaterThanOrEqual(frame.y + frame.height - 1);
        expect(await isLight(topLayer(page).getByTestId('contract-progress'), 'backgroundColor')).toBe(
          theme === 'light',
        );
        await scrollToEnd(page);
        await shot(page, `views-contract-end-${tag}`);
      });

      test('the bill detail', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'billDetail?id=7001');
        await expect(topLayer(page).getByTestId('bill-detail-page')).toBeVisible();
        await quiet(page);
        await shot(page, `views-bill-${tag}`);
        const footer = topLayer(page).getByTestId('pay-help-footer');
        const other = await box(footer.getByTestId('pay-help-other'));
        const split = await box(footer.getByTestId('pay-help-split'));
        const pay = await box(footer.getByTestId('pay-help-pay'));
        const badge = await box(footer.locator('.pay-help-footer__badge'));
        // the actions keep apart; the bubble starts 14.5 above the split button and reaches over
        // its top-left corner, not resting on its border
        expect(split.x - (other.x + other.width)).toBeGreaterThanOrEqual(8);
        // Both gaps run from the left button's right edge to the next button's left edge, so an
        // overlap gives a negative number and fails. A split button at 120 that is 80 wide needs
        // the pay button at 208 or further right.
        expect(pay.x - (split.x + split.width)).toBeGreaterThanOrEqual(8);
        // The 14.5 belongs to a 375 wide layout and grows with the screen: about 15.1 at width 390
        // and 12.4 at 320. The result may be off by less than 1.5 px either way.
        expect(Math.abs(split.y - badge.y - (14.5 * size.width) / 375)).toBeLessThan(1.5);
        // The badge's bottom edge must lie more than 4 px below the split button's top edge, which
        // proves that the two overlap.
        expect(badge.y + badge.height).toBeGreaterThan(split.y + 4);
        // no white button in the dark footer but the main one
        expect(await isLight(footer.locator('.pay-help-footer__split'), 'backgroundColor')).toBe(
          theme === 'light',
        );
      });

      test('the order detail', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'orderDetailPage?orderId=9103');
        await expect(topLayer(page).getByTestId('order-detail-page')).toBeVisible();
        await quiet(page);
        await shot(page, `views-order-${tag}`);
        await scrollToEnd(page);
        await shot(page, `views-order-end-${tag}`);
        const rows = topLayer(page)
          .locator('.order-info-row')
          .filter({ has: page.getByTestId('order-copy') });
        // This expectation retries until both rows are there, while `all()` below takes whatever
        // is present at that moment. Without it the loop could run over no rows and check nothing.
        await expect(rows).toHaveCount(2);
        for (const row of await rows.all()) {
          const label = await box(row.locator('.order-info-row__label'));
          const value = await box(row.locator('.order-info-row__value'));
          const copy = await box(row.getByTestId('order-copy'));
          // the label level with the value; "复制" on the number's line, not on one of its own
          expect(Math.abs(label.y - value.y)).toBeLessThanOrEqual(2);
          // One-sided on purpose of the layout: a copy button that is taller than the text may
          // start above it, but one wrapped to a new line would start a whole line lower and fail.
          expect(copy.y - value.y).toBeLessThanOrEqual(4);
        }
        // a tag's blue reads on the dark tile
        if (theme === 'dark') {
          expect(await brightness(topLayer(page).locator('.order-tag').first(), 'color')).toBeGreaterThan(
            160,
          );
        }
      });

      test('the lock detail', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'lockDetail?lockId=3001');
        await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
        await quiet(page);
        await scrollToEnd(page);
        await shot(page, `views-lock-end-${tag}`);
      });

      test('the work-order form', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'services?type=1');
        await topLayer(page).getByTestId('services-add-button').click();
        await expect(topLayer(page).getByTestId('services-add-page')).toBeVisible();
        await quiet(page);
        await shot(page, `views-work-order-top-${tag}`);
        const list = await box(topLayer(page).locator('.services-page__list'));
        const submit = await box(topLayer(page).getByTestId('add-submit'));
        // The same edge comparison as for the contract footer, made before scrolling so that it
        // describes the form as it first appears.
        expect(submit.y, 'the submit covers no row').toBeGreaterThanOrEqual(list.y + list.height - 1);
        await scrollToEnd(page);
        await shot(page, `views-work-order-end-${tag}`);
      });

      test('the cashier from the bill detail', async ({ page }) => {
        await logIn(page);
        await openLink(page, 'billDetail?id=7001');
        await expect(topLayer(page).getByTestId('bill-detail-page')).toBeVisible();
        await topLayer(page).getByRole('button', { name: '去支付' }).click();
        await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal', {
          timeout: 15_000,
        });
        await quiet(page);
        await page.waitForTimeout(800); // the amount rolls to its value
        await shot(page, `views-cashier-${tag}`);
        await shot(page.locator('.pay-channel__tag').first(), `views-cashier-tag-${tag}`);
      });

      test('the meter tenant: an offline meter and a typed amount', async ({ page }) => {
        await logIn(page, '13800138127');
        await openLink(page, 'deviceDetail?deviceType=2&deviceId=4202&meterValueId=4302');
        await expect(topLayer(page).getByTestId('ammeter-detail-page')).toBeVisible();
        await quiet(page);
        await shot(page, `views-meter-${tag}`);
        await shot(topLayer(page).locator('.state-row').first(), `views-meter-states-${tag}`);
        // Both meters' pages carry the same test id, so the first is left before the second link
        // opens.
        await topLayer(page).getByRole('button', { name: '返回' }).first().click();

        // a refused character in the empty field keeps the field as it was and lets the digits in
        await openLink(page, 'deviceDetail?deviceType=2&deviceId=4203&meterValueId=4303');
        const detail = topLayer(page).getByTestId('ammeter-detail-page');
        await expect(detail.getByTestId('ammeter-balance')).toBeVisible();
        await detail.getByTestId('ammeter-recharge').click();
        const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
        const field = recharge.getByTestId('recharge-custom');
        // Types key by key, so the field's own input handling sees each character as it would from
        // a keyboard.
        await field.pressSequentially('.');
        await expect(field).toHaveValue('');
        await expect(recharge.getByTestId('recharge-refused')).toHaveText('充值金额为整数元，请只输入数字');
        await animationsDone(page);
        await shot(page, `views-recharge-refused-${tag}`);
        // Accepted digits must also clear the refusal text, which the count of 0 below checks.
        await field.pressSequentially('50');
        await expect(field).toHaveValue('50');
        await expect(recharge.getByTestId('recharge-refused')).toHaveCount(0);
        // a unit typed after the digits is refused whole; a preset tap ends the refusal
        await field.press('End');
        await field.pressSequentially('元');
        await expect(field).toHaveValue('50');
        await expect(recharge.getByTestId('recharge-refused')).toBeVisible();
        await recharge.getByTestId('recharge-preset-100').click();
        await expect(recharge.getByTestId('recharge-refused')).toHaveCount(0);
      });

      test('a reservation with long supplementary terms', async ({ page }) => {
        await logIn(page, '13800138103');
        await openLink(page, 'reserveDetailPage?id=8801');
        await expect(topLayer(page).getByTestId('reserve-detail-page')).toBeVisible();
        await quiet(page);
        const arrow = topLayer(page).getByTestId('expandable-item-arrow');
        await expect(arrow).toBeVisible();
        await arrow.scrollIntoViewIfNeeded();
        await shot(page, `views-reserve-${tag}`);
        await arrow.click();
        // The arrow is there only while the terms are folded. Its disappearance shows that they
        // opened, and only then is the text checked.
        await expect(arrow).toHaveCount(0);
        await expect(topLayer(page).getByTestId('expandable-item-value')).toContainText('退租时须提前 30 天');
      });

      test('the transfer reasons sheet marks what is ticked', async ({ page }) => {
        await logIn(page);
        // Done before the bill and its cashier open, so the channel is already in the simulated
        // list when they need it. Index 1 with nothing removed makes it the second entry and moves
        // the later ones down by one.
        await page.evaluate(() => {
          window.__sim?.pay.channels.splice(1, 0, {
            paySubChannel: 12,
            subAccountType: 9100,
            text: '平台补贴',
            desc: '限时',
            summary: '使用支付宝支付立减',
            layoutFlag: 0,
            discountAmount: 5,
          });
        });
        await openLink(page, 'billDetail?id=7001');
        await topLayer(page).getByRole('button', { name: '去支付' }).click();
        await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal', {
          timeout: 15_000,
        });
        // `exact` keeps a longer text that merely contains these words from matching as well.
        await page.getByTestId('payment-center').getByText('银行转账', { exact: true }).click();
        await page.getByTestId('pay-confirm').click();
        await expect(page.getByTestId('transfer-page')).toHaveAttribute('data-step', '1');
        await topLayer(page).getByRole('button', { name: '返回' }).first().click();
        // Going back from the transfer page raises a question first; putting the payment off here
        // is what leads to the reasons sheet.
        await page.getByText('下次再说').click();
        const reasons = page.getByTestId('pay-reasons');
        await expect(reasons).toBeVisible();
        await reasons.getByTestId('pay-reason-0').click();
        await expect(reasons.getByTestId('pay-reason-0')).toHaveAttribute('aria-pressed', 'true');
        await expect(reasons.getByTestId('pay-reason-0').locator('svg')).toHaveAttribute(
          'data-glyph',
          'e824',
        );
        // Row 1 was never tapped. Checking it beside row 0 shows that the glyph follows the tick
        // and is not the same for both.
        await expect(reasons.getByTestId('pay-reason-1').locator('svg')).toHaveAttribute(
          'data-glyph',
          'e7a2',
        );
        await quiet(page);
        await shot(page, `views-reasons-${tag}`);
      });
    });
  }
}
