/*
 * Runs one withdrawal through the screens against a simulated service whose confirm call is made
 * to answer with a 500 error page. It then checks two independent places: the result page for the
 * outcome the user sees, and the simulation's own trade list for how many orders were stored.
 */
import { expect, test } from '@playwright/test';
import { logIn, topLayer } from '../gallery-helpers';
import { enterPayPassword, SIM_PAY_PASSWORD } from '../pay-password-helpers';
import { simFaults } from '../sim-faults';

// On the development server (StrictMode) a withdrawal behind an error page is looked up once and
// shows as sent: a re-mount neither sends the order twice nor loses its outcome.

const WITHDRAW = '13800138460';

test('a withdrawal behind an error page: one order, "提现发起成功"', async ({ page }) => {
  await logIn(page, WITHDRAW);
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  await topLayer(page).getByTestId('wallet-action-withdraw').click();
  await expect(topLayer(page).getByTestId('withdraw-amount')).toHaveText('¥1,234.50');
  // Set before the confirm tap, so the fault is already waiting when the pay password sends the
  // request.
  await simFaults(page, { match: 'tapp/v1/sua-cash/confirm', fault: 'gateway page', status: 500 });
  await topLayer(page).getByTestId('withdraw-confirm').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  const result = page.getByTestId('withdraw-result');
  await expect(result).toHaveAttribute('data-outcome', 'success');
  await expect(result).toContainText('提现发起成功');
  // Counted inside the page because the simulation hangs on its window. Without a wallet or trades
  // the count is 0, which fails the check below instead of throwing.
  const orders = await page.evaluate(() => {
    type Trades = { trades?: { tradeType: number; status?: number }[] };
    const sim = (window as unknown as { __sim: { tenant(p: string): { data: { wallet?: Trades } } } }).__sim;
    return (sim.tenant('13800138460').data.wallet?.trades ?? []).filter(
      (t) => t.tradeType === 3 && t.status === 1,
    ).length;
  });
  expect(orders).toBe(1);
});
