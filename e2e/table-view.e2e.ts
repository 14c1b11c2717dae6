import { expect, type Page, test } from '@playwright/test';
import { openSection } from './gallery-helpers';
import { shot } from './shots';

const topLayer = (page: Page) => page.locator('[data-testid="nav-layer"]:not([aria-hidden])');

/** Centre of the index bar's cell of `tag`. */
async function cellCentre(page: Page, tag: string) {
  const cell = topLayer(page)
    .getByTestId('qv-index-bar-cell')
    .filter({ has: page.locator('.qv-index-bar__tag', { hasText: new RegExp(`^${tag}$`) }) });
  const box = await cell.boundingBox();
  if (!box) throw new Error(`cell ${tag} not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the screen, through the browser's touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    move: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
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
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

    // a tap on "M": the M section comes to the top while the bubble shows the letter
    const touch = await finger(page);
    const m = await cellCentre(page, 'M');
    await touch.down(m.x, m.y);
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
    await touch.down(b.x, b.y);
    const steps = 24;
    for (let i = 1; i <= steps; i++) {
      await touch.move(b.x, b.y + ((s.y - b.y) * i) / steps);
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
