/*
 * Measures how text is laid out on real pages at each phone size, then saves every page in both
 * themes. The helpers `lines` and `isCut` measure inside the browser, because line breaks and
 * widths exist only there. The tests are registered in a loop over `phoneSizes`, so each of them
 * runs once per size with its own page and login. Checks come before `bothModes`, which leaves the
 * page in the dark theme.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, openMineTab, openSection, topLayer } from './gallery-helpers';
import { openLink, phoneSizes } from './route-links';
import { shot } from './shots';

// Rows, chips and titles that keep their text whole at the usual and the smallest phone width,
// light and dark: no word broken with one character left alone, no value cut when it can shrink,
// separators where the rows have them.

/** Saves the page light, then dark. */
async function bothModes(page: Page, name: string): Promise<void> {
  // The width goes into the picture's name, so the sizes do not overwrite each other; 390 stands
  // in when no viewport is set.
  const width = page.viewportSize()?.width ?? 390;
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // The theme attribute can change before the colours have finished moving, so running
    // animations are awaited as well.
    await animationsDone(page);
    await shot(page, `layout-${name}-${width}-${theme}`);
  }
}

/** The text of each line `target` is drawn on (by the vertical place of each character). */
function lines(target: Locator): Promise<string[]> {
  // The browser offers no list of drawn lines, so each character is measured on its own and sorted
  // into lines by its top edge.
  return target.evaluate((el) => {
    // Keyed by the top of the first character met on a line, with the line's text so far as the
    // value.
    const rows = new Map<number, string>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Characters drawn without width, such as collapsed white space, belong to no visible
        // line.
        if (box.width === 0) continue;
        const top = Math.round(box.top);
        // Characters whose tops differ by less than half a character's height share a line. At a
        // height of 20, tops of 100 and 106 go together, while 122 starts a new line.
        const key = [...rows.keys()].find((k) => Math.abs(k - top) < box.height / 2) ?? top;
        rows.set(key, (rows.get(key) ?? '') + text[i]);
      }
    }
    // The map keeps the order in which lines were met, so they are sorted from top to bottom, then
    // trimmed, and blank ones are dropped.
    return [...rows.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, t]) => t.trim())
      .filter(Boolean);
  });
}

/** True when the text shown in `target` is cut (wider than its box). */
function isCut(target: Locator): Promise<boolean> {
  // `scrollWidth` grows past `clientWidth` when the text does not fit; the half pixel absorbs
  // rounding.
  return target.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
}

for (const size of phoneSizes) {
  test.describe(`at ${size.width} px`, () => {
    // Applies to the tests of this group only, so each size gets its own viewport from the start
    // of the page.
    test.use({ viewport: size });

    test('the Wi-Fi tile shows its whole name', async ({ page }) => {
      await logIn(page);
      await page.getByTestId('main-tab-living').click();
      const value = page.getByTestId('living-value-wifiPassword');
      await expect(value).toContainText('ZELVO-5001');
      await value.scrollIntoViewIfNeeded();
      // Polled rather than read once, since the text may still be shrinking to its final size when
      // it comes into view.
      await expect.poll(() => isCut(value.locator('span').first())).toBe(false);
      await bothModes(page, 'living-wifi');
    });

    test("the bank transfer's chips leave no character alone on a line", async ({ page }) => {
      await logIn(page);
      const section = await openSection(page, 'pay', { load: false });
      await section.getByTestId('pay-open-rent').click();
      await expect(page.getByTestId('payment-center')).toHaveAttribute('data-status', 'normal');
      await page.getByTestId('pay-channel-3').click();
      await page.getByTestId('pay-confirm').click();
      await expect(page.getByTestId('transfer-page')).toHaveAttribute('data-step', '1');
      const names = page.getByTestId('transfer-bank').locator('.transfer-bank__name');
      // The first name is awaited because `all()` takes whatever is there at that moment, and an
      // empty list would skip the loop.
      await expect(names.first()).toBeVisible();
      for (const name of await names.all()) {
        const shown = await lines(name);
        expect(shown.length, shown.join('/')).toBeLessThanOrEqual(2);
        // A name split 4 and 1 fails, while 3 and 2 passes. The joined lines are given as the
        // message, so a failure shows where the break fell.
        if (shown.length === 2) expect(shown[1].length, shown.join('/')).toBeGreaterThan(1);
      }
      await bothModes(page, 'transfer-banks');
    });

    test('the contract title leaves no "室" alone', async ({ page }) => {
      await logIn(page);
      await openLink(page, 'contractDetail?id=5001&source=1');
      const title = topLayer(page).locator('.contract-detail__address');
      await expect(title).toBeVisible();
      const shown = await lines(title);
      // The title may take several lines, but the last one needs at least two characters. No lines
      // at all count as 0 and fail too.
      expect(shown.at(-1)?.length ?? 0, shown.join('/')).toBeGreaterThan(1);
      await bothModes(page, 'contract-title');
    });

    test('every copyable order number has "｜" before "复制"', async ({ page }) => {
      await logIn(page);
      await openLink(page, 'orderDetailPage?orderId=9103');
      const info = topLayer(page).getByTestId('order-info');
      await expect(info).toBeVisible();
      const rows = info.locator('.order-info-row').filter({ has: page.getByTestId('order-copy') });
      // The count is fixed first, so the loop below cannot pass on an empty set of rows.
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) {
        // The pattern is tied to the end of the text, so the separator has to stand directly
        // before the copy word.
        await expect(row.locator('.order-info-row__value')).toHaveText(/｜复制$/);
      }
      await info.scrollIntoViewIfNeeded();
      await bothModes(page, 'order-numbers');
    });

    test("the reservation's supplementary terms sit on their own row", async ({ page }) => {
      await logIn(page, '13800138103');
      await openLink(page, 'reserveDetailPage?id=8801');
      const detail = topLayer(page).getByTestId('reserve-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail.getByTestId('reserve-terms')).toContainText('补充条款');
      // as far below the line above it as the lines above are from each other
      const tops = await detail
        .locator('.reserve-card__line')
        .evaluateAll((rows) => rows.slice(-3).map((row) => row.getBoundingClientRect().top));
      const [a, b, c] = tops;
      // Compares the last two steps between lines. Tops of 100, 124 and 148 give 0, while 100, 124
      // and 154 give 6 and fail. With fewer than three lines the result is not a number, which
      // fails as well.
      expect(Math.abs(c - b - (b - a)), tops.join(',')).toBeLessThan(4);
      await bothModes(page, 'reserve-terms');
    });

    test('the identity form', async ({ page }) => {
      await logIn(page, '13800138371');
      await openMineTab(page);
      await page.getByTestId('open-route-authenticationName').click();
      const form = topLayer(page).getByTestId('authentication-name-page');
      await expect(form).toBeVisible();
      // each title stands below the line of the field above it, and every line is inset alike
      const rows = await form.locator('.form-text-row, .form-picker-row').evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          // A row without a title gets a top of 0, which makes its distance to the row above
          // negative and fails the check below.
          const title = el.querySelector('.form-row-title')?.getBoundingClientRect();
          return {
            top: box.top,
            bottom: box.bottom,
            left: box.left,
            right: box.right,
            title: title?.top ?? 0,
          };
        }),
      );
      // Starts at the second row, as the first has none above it. A row ending at 200 with the
      // next title at 212 leaves 12 px and passes.
      for (let i = 1; i < rows.length; i++) expect(rows[i].title - rows[i - 1].bottom).toBeGreaterThan(8);
      const lineEdges = await form
        .locator('.form-picker-row--border')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
      // The line has to start more than 10 px from the left edge instead of running the full
      // width.
      for (const left of lineEdges) expect(left).toBeGreaterThan(10);
      await bothModes(page, 'identity');
    });

    test("an authenticated tenant's identity with its validity", async ({ page }) => {
      await logIn(page, '13800138372');
      await openLink(page, 'authenticationName?hadAuth=hadAuth');
      const form = topLayer(page).getByTestId('authentication-name-page');
      await expect(form.locator('.auth-date-range__title')).toBeVisible();
      const sizes = await form
        .locator('.form-row-title, .auth-date-range__title')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
      // A set keeps each size once, so one entry means that all titles share it. No titles at all
      // would give 0 and fail.
      expect(new Set(sizes).size, sizes.join(',')).toBe(1);
      const block = await form.getByTestId('auth-date-range').boundingBox();
      const field = await form.getByTestId('auth-number').boundingBox();
      // The expected inset is 25 px on a 375 px design and grows with the width, so at 390 it is
      // 26.
      expect(Math.round(block?.x ?? 0)).toBe(Math.round((field?.x ?? 0) + (size.width * 25) / 375));
      await bothModes(page, 'identity-validity');
    });

    test('after the last slot of the day the work-order form opens on the next day with its first slot', async ({
      page,
    }) => {
      // Set before the login so that the pages see this evening from the start. Months count from
      // 0, so 11 is December.
      await page.clock.setFixedTime(new Date(2026, 11, 27, 19, 30));
      await logIn(page);
      await openLink(page, 'services?type=1');
      await topLayer(page).getByTestId('services-add-button').click();
      const form = topLayer(page).getByTestId('services-add-page');
      await expect(form).toBeVisible();
      // At 19:30 the day's slots are over, so the form has to offer the 28th together with that
      // day's first slot.
      await expect(form.getByTestId('add-date')).toContainText('2026-12-28');
      await expect(form.getByTestId('add-time')).toContainText('09:00-12:00');
      // an upload row without photos is as tall as the rows above it, not an empty box
      const photos = await form.getByTestId('add-images').boundingBox();
      const time = await form.getByTestId('add-time').boundingBox();
      // Allows a difference under 2 px, so the row without photos has to keep the height of an
      // ordinary row.
      expect(Math.abs((photos?.height ?? 0) - (time?.height ?? 0))).toBeLessThan(2);
      await bothModes(page, 'work-order-evening');
    });

    test("the signing entry's values stand on their labels' baseline", async ({ page }) => {
      await logIn(page, '13800138201');
      const guide = page.getByTestId('sign-guid-sheet');
      await expect(guide).toBeVisible();
      // The guide opens by itself for this tenant after login, and confirming it leads to the
      // signing entry.
      await guide.getByTestId('sign-guid-confirm').click();
      const entry = topLayer(page).getByTestId('contract-action-page');
      await expect(entry).toBeVisible();
      await expect(entry.locator('.contract-action__row').first()).toBeVisible();
      // an empty inline block's top is the baseline of the line it stands on
      const gaps = await entry.locator('.contract-action__row').evaluateAll((rows) =>
        rows
          .filter((row) => getComputedStyle(row).flexDirection === 'row')
          .map((row) => {
            // Only rows laid out side by side get this far; where label and value are stacked they
            // share no baseline to compare.
            const parts = [
              row.querySelector('.contract-action__label'),
              row.querySelector('.contract-action__value'),
            ];
            // A row lacking either part has nothing to compare and counts as a gap of 0.
            if (!parts[0] || !parts[1]) return 0;
            const [label, value] = parts.map((part) => {
              const probe = document.createElement('span');
              probe.style.cssText = 'display:inline-block;width:0;height:0';
              // Put in front of the content, the probe stands on the first line of its part, which
              // is the line the two have in common.
              part?.prepend(probe);
              const top = probe.getBoundingClientRect().top;
              // Removed right after the measurement, so the value is measured and the picture
              // taken without the label's probe in the page.
              probe.remove();
              return top;
            });
            return Math.abs(label - value);
          }),
      );
      // Without this, a page with no matching rows would pass, as the loop below would have
      // nothing to check.
      expect(gaps.length).toBeGreaterThan(0);
      for (const gap of gaps) expect(gap).toBeLessThan(1);
      await bothModes(page, 'signing-entry');
    });
  });
}
