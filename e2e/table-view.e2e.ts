import { expect, type Page, test } from '@playwright/test';
import { animationsDone, centreOf, finger, openSection, topLayer } from './gallery-helpers';
import { shot } from './shots';

/** Centre of the index bar's cell of `tag`. */
function cellCentre(page: Page, tag: string) {
  return centreOf(
    topLayer(page)
      .getByTestId('qv-index-bar-cell')
      .filter({ has: page.locator('.qv-index-bar__tag', { hasText: new RegExp(`^${tag}$`) }) }),
  );
}

/** The section header of `tag` sits at the top of the list. */
async function expectHeaderAtTop(page: Page, tag: string) {
  const layer = topLayer(page);
  const list = await layer.getByTestId('qv-table-view').boundingBox();
  const header = await layer
    .getByTestId('qv-table-view-scroller')
    .locator('.table-view-demo-letter', { hasText: new RegExp(`^${tag}$`) })
    .boundingBox();
  expect(list && header && Math.abs(header.y - list.y)).toBeLessThan(2);
}

for (const mode of ['light', 'dark'] as const) {
  test(`index bar: a tap and a drag jump to letters, a name closes the page (${mode})`, async ({ page }) => {
    const section = await openSection(page, 'table-view', { theme: mode });
    await section.getByTestId('table-view-open').click();
    const layer = topLayer(page);
    const letter = layer.getByTestId('table-view-demo-letter');
    await expect(layer.getByTestId('table-view-demo-page')).toBeVisible();
    await expect(letter).toHaveText('当前字母：#');
    // measure the bar once the page has slid in
    await animationsDone(page);

    // a tap on "M": the M section comes to the top while the bubble shows the letter
    const touch = await finger(page);
    const m = await cellCentre(page, 'M');
    await touch.down(m);
    await expect(letter).toHaveText('当前字母：M');
    await expect(layer.getByTestId('qv-index-bar-hint')).toHaveText('M');
    await shot(page, `table-view-tap-${mode}`);
    await touch.up();
    await expect(layer.getByTestId('qv-index-bar-hint')).toHaveCount(0);
    await expect(layer.getByTestId('table-view-demo-touch')).toHaveText(/^M · \d+ · 抬起$/);
    await expectHeaderAtTop(page, 'M');

    // a drag from "B" down to "S" passes the letters in between
    const seen = new Set<string>();
    const b = await cellCentre(page, 'B');
    const s = await cellCentre(page, 'S');
    await touch.down(b);
    const steps = 24;
    for (let i = 1; i <= steps; i++) {
      await touch.move({ x: b.x, y: b.y + ((s.y - b.y) * i) / steps });
      seen.add((await letter.textContent()) ?? '');
    }
    await expect(letter).toHaveText('当前字母：S');
    await expect(layer.getByTestId('qv-index-bar-hint')).toHaveText('S');
    await shot(page, `table-view-drag-${mode}`);
    await touch.up();
    expect(seen.size).toBeGreaterThan(5);
    await expect(layer.getByTestId('table-view-demo-touch')).toHaveText(/^S · \d+ · 抬起$/);
    await expectHeaderAtTop(page, 'S');

    // scrolled a little further, the S header sticks to the top
    await layer.getByTestId('qv-table-view-scroller').evaluate((element) => element.scrollBy(0, 120));
    await expect(layer.getByTestId('qv-table-view-sticky-header')).toHaveText('S');
    await shot(page, `table-view-sticky-${mode}`);

    // a name closes the page with it
    await layer.getByTestId('table-view-demo-row').filter({ hasText: '孙悦' }).click();
    await expect(section.getByTestId('table-view-result')).toHaveText('已选：孙悦');
  });
}
