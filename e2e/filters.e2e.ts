/*
 * Follows a list through its filters and reads a result line that names the active ones. Choosing
 * a trade type cuts 24 rows to 6, and a keyword then cuts those to 2, so the filters add up rather
 * than replace each other. A separate order sheet is checked afterwards from the gallery.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSection } from './gallery-helpers';
import { shot } from './shots';

const demoResult = (page: Page) => page.getByTestId('filters-demo-result');

test('filter panel, search page and the order filter', async ({ page }) => {
  await openSection(page, 'filters');
  await page.getByTestId('filters-open-demo').click();
  await expect(demoResult(page)).toContainText('rows=24');
  await page.waitForTimeout(400);

  await page.getByTestId('filter-header-0').click();
  await expect(page.getByTestId('filter-simple-list')).toBeVisible();
  await shot(page, 'filters-panel-open');
  // Without exact, the name would also match buttons that merely contain this text.
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('filter-content')).toHaveCount(0);
  await expect(demoResult(page)).toContainText('tradeTypes=3 rows=6');
  await expect(page.getByTestId('filter-header-0')).toHaveText('提现');

  await page.getByTestId('filters-demo-search').click();
  const input = page.getByTestId('search-page-input');
  await expect(input).toBeFocused();
  await input.pressSequentially('电费');
  await expect(demoResult(page)).toContainText('keyword=电费 tradeTypes=3 rows=2');
  await shot(page, 'filters-search-page');
  // The emoji must be dropped from the keyword. The pause gives a delayed search time to run,
  // since the old line would pass at once; the space after the keyword in the expected text proves
  // nothing follows it.
  await input.fill('电费🚗');
  await page.waitForTimeout(600);
  await expect(demoResult(page)).toContainText('keyword=电费 ');
  await page.getByTestId('search-page-rest').click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);

  await page.goBack();
  await page.getByTestId('filters-open-order').click();
  await expect(page.getByTestId('order-filter-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  // The second source is added to the first instead of replacing it, which is why the result names
  // two.
  await page.getByTestId('order-filter-source-2').click();
  await page.getByTestId('order-filter-source-0').click();
  await page.getByTestId('order-filter-range-3').click();
  await page.waitForTimeout(300);
  await shot(page, 'filters-order-sheet');
  await page.getByTestId('order-filter-confirm').click();
  await expect(page.getByTestId('filters-result')).toContainText('sources=1,41 filtered=true');
});
