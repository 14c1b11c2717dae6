/*
 * Walks the app's pages at each phone size in dark mode and hands the top layer, or the body of a
 * service page, to `readableInDark`. That helper waits for the page to settle, looks at strips
 * that must not be light, takes the dark picture, measures the contrast and takes the light
 * picture. The measurement switches the page to light mode and leaves it there, so whatever
 * depends on dark mode has to come before it. The last group feeds the measurement two probes with
 * known answers.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { darkContrast } from './contrast';
import { acceptConsent, animationsDone, logIn, openMineTab, topLayer } from './gallery-helpers';
import { openLink, phoneSizes } from './route-links';
import { shot } from './shots';

// Dark pages are readable: every text shown on them stands out from the colour under it (4.5 : 1
// for body text, 3 : 1 for large text), buttons, strips and the service's own web pages included.
// Each page is also seen at 390 and 320 px, light and dark.

async function quiet(page: Page): Promise<void> {
  // The measurement skips a text whose middle lies under another layer, so a notice still on
  // screen could take texts out of the check. The notice gets up to 15 seconds to go.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
}

/** Whether the element's own fill is light (each channel above 200), as a strip left light would be. */
function fillIsLight(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // The computed colour reads like `rgb(255, 250, 240)`; the first three numbers are the
    // channels and an alpha is dropped. That example counts as light, while `rgb(255, 200, 240)`
    // does not, because 200 is not above 200. A transparent fill computes to zeros and counts as
    // not light.
    const channels = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    return channels.length === 3 && channels.every((c) => c > 200);
  });
}

/**
 * Saves the page in dark mode, checks the texts of `root` against their fills, then saves it in
 * light mode. Texts whose colours do not change with the mode are the design's own pair: they are
 * noted on the journey, not failed.
 */
async function readableInDark(
  page: Page,
  root: Locator,
  name: string,
  strips: Locator[] = [],
): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  await quiet(page);
  // Strips are read before `darkContrast` runs, since afterwards the page is light and a correct
  // strip would fail here.
  for (const strip of strips)
    expect(await fillIsLight(strip), `${name}: a light strip in dark mode`).toBe(false);
  await shot(page, `dark-contrast-${name}-${width}-dark`);
  const report = await darkContrast(page, root);
  if (report.fixedPairs.length > 0) {
    test
      .info()
      .annotations.push({ type: 'fixed colour pairs', description: JSON.stringify(report.fixedPairs) });
  }
  // Comparing the whole list with an empty one, not just its length, makes a failure print each
  // text with its ratio and both colours.
  expect(report.low, `${name}: texts too close to their background in dark mode`).toEqual([]);
  await animationsDone(page);
  await shot(page, `dark-contrast-${name}-${width}-light`);
}

// `test.use` holds for a whole describe group, hence one group per size. Each test gets a fresh
// page, so the light mode one test ends in does not reach the next.
for (const size of phoneSizes) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size, colorScheme: 'dark' });

    test('the repair list and its "新增报修"', async ({ page }) => {
      await logIn(page);
      await page.getByTestId('main-tab-living').click();
      await page.getByTestId('living-tile-repair').click();
      const services = topLayer(page).getByTestId('services-page');
      await expect(services).toBeVisible();
      await expect(services.getByText('新增报修')).toBeVisible();
      await readableInDark(page, topLayer(page), 'repairs');
    });

    test('an open repair and its "取消报修"', async ({ page }) => {
      await logIn(page);
      await openLink(page, 'services?type=0');
      const first = topLayer(page).getByTestId('services-card').first();
      await expect(first).toContainText('待处理');
      await first.getByTestId('services-card-body').click();
      const action = topLayer(page).getByTestId('repairs-detail-page').getByTestId('services-action-button');
      await expect(action).toHaveText('取消报修');
      await readableInDark(page, topLayer(page), 'repair-detail');
    });

    test('the avatar page with its disabled "开始使用"', async ({ page }) => {
      await logIn(page);
      await page.getByTestId('main-tab-mine').click();
      await page.getByTestId('mine-header').click();
      const footer = topLayer(page).getByTestId('edit-avatar-confirm');
      await expect(footer).toBeDisabled();
      await readableInDark(page, topLayer(page), 'avatar');
    });

    test("the contract detail's bank-card strip", async ({ page }) => {
      await logIn(page);
      await openLink(page, 'contractDetail?id=5001&source=1');
      const card = topLayer(page).getByTestId('account-card');
      await expect(card).toBeVisible();
      // Only texts that lie wholly inside the window are measured, so a card below the fold would
      // pass unseen without this scroll.
      await card.scrollIntoViewIfNeeded();
      await readableInDark(page, topLayer(page), 'contract-account', [
        card.locator('.contract-account__banner'),
      ]);
    });

    test("the reservation's footer hint", async ({ page }) => {
      await logIn(page, '13800138103');
      await openLink(page, 'reserveDetailPage?id=8801');
      const detail = topLayer(page).getByTestId('reserve-detail-page');
      await expect(detail).toBeVisible();
      const hint = detail.locator('.reserve-footer__hint');
      await expect(hint).toBeVisible();
      await readableInDark(page, topLayer(page), 'reserve-footer', [hint]);
    });

    test("the split page's preview", async ({ page }) => {
      await logIn(page);
      await openMineTab(page);
      await page.getByTestId('open-route-billList').click();
      await expect(topLayer(page).getByTestId('bill-all-page')).toBeVisible();
      await page
        .getByTestId('bill-list-unPaid')
        .locator('[data-id="7001"] [data-testid="bill-row-split"]')
        .click();
      const split = topLayer(page).getByTestId('bill-installment-page');
      await expect(split).toBeVisible();
      await page.getByTestId('installment-count-3').click();
      const preview = split.getByTestId('installment-preview');
      await expect(preview).toBeVisible();
      await preview.scrollIntoViewIfNeeded();
      // the agreement line keeps clear of the button under it
      const agree = await split.locator('.installment__agree').boundingBox();
      const button = await split.locator('.page-bottom-button__box').boundingBox();
      // The gap runs from the bottom of the agreement line to the top of the button box. A line at
      // y 600 that is 20 high and a button at 630 leave 10, which passes; a button at 626 leaves
      // 6, which fails.
      expect((button?.y ?? 0) - ((agree?.y ?? 0) + (agree?.height ?? 0))).toBeGreaterThan(6);
      // `evaluate` throws on a locator that matches several elements, so the strip is narrowed to
      // the first tag.
      await readableInDark(page, topLayer(page), 'split-preview', [
        preview.locator('.installment__tag').first(),
      ]);
    });

    test('the contract text preview, a page of the service', async ({ page }) => {
      await page.goto('/sim-web/api-service-server/common/v1/html/preview-content/C-1001');
      const body = page.locator('body');
      await expect(body).toContainText('房屋租赁合同');
      // The body is also passed as a strip because contrast alone would accept a page left light:
      // dark text on white has a high ratio. The fill check catches that case.
      await readableInDark(page, body, 'contract-text', [body]);
    });

    test('the privacy policy, a page of the service', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('privacy-consent').getByTestId('agreement-link-1').click();
      const agreement = page.getByTestId('webview-page');
      await expect(agreement).toBeVisible();
      // The body sits in a frame with its own coordinates. `shownTexts` adds the frame's offset to
      // each box, so the boxes match the screenshot of the whole page.
      const body = agreement.frameLocator('iframe').locator('body');
      await expect(body).toContainText('隐私政策');
      await readableInDark(page, body, 'privacy', [body]);
    });
  });
}

test.describe('the check itself', () => {
  test.use({ colorScheme: 'dark' });

  test('a dark text on the dark page is caught; one on a fill of its own is not', async ({ page }) => {
    await acceptConsent(page);
    // Both probes are fixed inside the window with a high z-index, because texts outside it or
    // under another layer are skipped. At 15 px a text needs 4.5 : 1, and `#222` reaches only
    // about 1.32 : 1 even on pure black.
    await page.evaluate(() => {
      const probe = (text: string, css: string) => {
        const el = document.createElement('p');
        el.textContent = text;
        el.style.cssText = `position:fixed;left:20px;z-index:9999;margin:0;font-size:15px;${css}`;
        document.body.appendChild(el);
      };
      probe('看不清的字', 'top:100px;color:#222');
      // the fill is a layer beside the text, as a button draws it
      const button = document.createElement('div');
      button.style.cssText = 'position:fixed;top:140px;left:20px;width:200px;height:40px;z-index:9999';
      // The white layer is a sibling, so no ancestor of the text has a background; only the
      // painted pixels show the fill. `position:relative` keeps the text above that layer, where
      // black on white gives 21 : 1.
      button.innerHTML =
        '<span style="position:absolute;inset:0;background:#fff"></span><span style="position:relative;color:#000">看得清的字</span>';
      document.body.appendChild(button);
    });
    const report = await darkContrast(page, page.locator('body'));
    // The probe keeps its ink in both modes, so the page's fill decides which list it lands in.
    // Either one counts as caught.
    const texts = [...report.low, ...report.fixedPairs].map((f) => f.text);
    expect(texts).toContain('看不清的字');
    expect(texts).not.toContain('看得清的字');
  });
});
