import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// A start with the service out of reach: the home card says nothing of the landlord's
// certification it does not know, and the Living tab, the House tab and the order list end in
// their failure view within seconds, as the home tab does, never a spinner for the client's 45 s.

/** Well under the client's own 45 s: the tabs' limit plus a busy machine's slack. */
const FAILURE_WITHIN_MS = 12_000;

async function failsWithinSeconds(page: Page, view: Locator, name: string): Promise<void> {
  const started = Date.now();
  await expect(view.getByText('点击重试')).toBeVisible({ timeout: FAILURE_WITHIN_MS });
  expect(Date.now() - started).toBeLessThan(FAILURE_WITHIN_MS);
  await animationsDone(page);
  await shot(page, `out-of-reach-${name}`);
}

test('the tabs and the order list show their failures within seconds; the certification is left unsaid', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logIn(page);
  await expect(page.getByTestId('home-auth')).toHaveText('已认证');
  await page.evaluate(() => sessionStorage.setItem('sim.apiUnreachable', '1'));
  await page.reload();
  await expect(page.getByTestId('home-devices-failed')).toContainText('点击重试', { timeout: 15_000 });
  // the stored contract draws the card; its house record is unknown
  await expect(page.getByTestId('home-card')).toBeVisible();
  await expect(page.getByTestId('home-auth')).toHaveCount(0);
  await expect(page.getByText('未认证')).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'out-of-reach-home');

  await page.getByTestId('main-tab-living').click();
  await failsWithinSeconds(page, page.getByTestId('living-page'), 'living');

  await page.getByTestId('main-tab-houseHome').click();
  await failsWithinSeconds(page, page.getByTestId('house-home-page'), 'house');

  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-orders-link').click();
  await failsWithinSeconds(page, topLayer(page).getByTestId('order-list-all'), 'orders');
});
