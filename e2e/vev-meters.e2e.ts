/*
 * Follows one prepaid meter through its detail page, the near-connect sheet, the recharge page and
 * the cashier. The simulation's window hooks set what comes next, a task or a payment outcome, and
 * must be called before the step that asks for it. The first test is one long chain in which the
 * balance goes from 0.0 to 75.0 to 150.0 and the list of reports grows with it, so its steps
 * cannot be reordered. The second loses the query after a payment and shows that the paid credit
 * stays pending until the recharge page is opened again.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { SimPayOutcome } from '../sim/pay-ledger';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The vev meter detail from the home tab's card: the pending tasks (clear, power on, a paid
// recharge written silently), the recharge road through the near-connect sheet, and removal.

const VEV_PHONE = '13800138229';
/**
 * Used for the simulation's calls and in the card's test id, so it must be a meter of the tenant
 * who logs in with `VEV_PHONE`.
 */
const VEV_ID = 4291;

/**
 * Just the part of the simulation's hook that these tests use. Credit is given in hundredths, so
 * 75_00 shows as 75.0. The id that `queueRecharge` returns comes back in the report once the
 * credit is written, and the entry then leaves `vevPending`.
 */
interface VevControl {
  setNextTask(deviceId: number, task: 1 | 2 | 'fail'): void;
  queueRecharge(deviceId: number, credit: number): string;
  vevReports(): Record<string, unknown>[];
  vevPending(): string[];
}
type WithMeters = Window & { __simMeters?: VevControl };

/**
 * `evaluate` passes a single argument and the browser cannot see variables from here, so both
 * values travel as one tuple. Task 1 clears the meter, task 2 restores the power.
 */
const nextTask = (page: Page, task: 1 | 2) =>
  page.evaluate(([id, t]) => (window as WithMeters).__simMeters?.setNextTask(id, t), [VEV_ID, task] as const);

async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, name);
}

/**
 * Call it once the cashier is open and before the payment is confirmed, so that the outcome is
 * waiting when the payment asks for it.
 */
async function script(page: Page, ...outcomes: SimPayOutcome[]): Promise<void> {
  await page.evaluate((list) => window.__sim?.pay.scriptOutcomes(...list), outcomes);
}

async function openVev(page: Page, before?: () => Promise<unknown>): Promise<Locator> {
  await logIn(page, VEV_PHONE);
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  // Runs after the cards are shown and before the tap, so a task set here is already waiting when
  // the detail page makes its first check.
  await before?.();
  await page.getByTestId(`device-card-${VEV_ID}-0`).getByTestId('device-card-title').click();
  return topLayer(page).getByTestId('vev-detail-page');
}

test('tasks on opening and on reading, a paid recharge written, the recharge road and removal', async ({
  page,
}) => {
  const detail = await openVev(page, () => nextTask(page, 1));
  // the clear-zero task comes over the page as it opens
  await expect(page.getByText('当前设备已被房东清零重置')).toBeVisible();
  await expect(page.getByText('设备需清零后，才可正常使用')).toBeVisible();
  await quietShot(page, 'vev-task-alert');
  await page.getByTestId('alert-right').click();
  const sheet = page.getByTestId('near-connect-sheet');
  await expect(sheet.getByTestId('near-connect-row-1')).toHaveText('清零成功 账户余额为0.00元', {
    timeout: 20_000,
  });
  await sheet.getByTestId('near-connect-confirm').click();
  await expect(sheet).toHaveCount(0);
  // The cleared meter's 0.0 is the starting point for the balances checked later in this test.
  await expect(detail.getByTestId('vev-remain')).toHaveText('0.0');
  await expect(detail).toContainText('剩余用量(度)');
  await quietShot(page, 'vev-detail');
  // the action panel's icons are 31 wide
  const icon = detail.locator('.vev-detail__panel .ammeter-actions__circle svg').first();
  // Rounded because a scaled layout can give a fractional width; a missing box counts as 0 and
  // fails.
  expect(Math.round((await icon.boundingBox())?.width ?? 0)).toBe(31);

  // power cut: "读表" leads to the power-on sheet
  await nextTask(page, 2);
  // The same button is used for a plain read further down. Here the waiting task takes precedence,
  // so the power-on prompt comes instead of the read question.
  await detail.getByTestId('meter-read').click();
  await expect(page.getByText('请点击“读表”，恢复通电')).toBeVisible();
  await page.getByTestId('alert-right').click();
  await expect(sheet.getByTestId('near-connect-row-1')).toHaveText('通电成功', { timeout: 20_000 });
  await sheet.getByTestId('near-connect-confirm').click();
  await expect(sheet).toHaveCount(0);

  // a paid recharge waiting: the next task check writes it into the meter before the read asks
  const todo = await page.evaluate(
    (id) => (window as WithMeters).__simMeters?.queueRecharge(id, 75_00) ?? '',
    VEV_ID,
  );
  await detail.getByTestId('meter-read').click();
  await expect(page.getByText('确认要进行读表？')).toBeVisible();
  const reports = await page.evaluate(() => (window as WithMeters).__simMeters?.vevReports() ?? []);
  // One report, although a clear and a power-on came before: those two add nothing to this list,
  // only the recharge does.
  expect(reports).toHaveLength(1);
  expect(reports[0].deviceTaskTodoId).toBe(todo);
  expect(reports[0].olBalanceRecharge).not.toBe('');
  // Nothing pending means that the credit was written before the user answered the read question,
  // which the next step dismisses.
  expect(await page.evaluate(() => (window as WithMeters).__simMeters?.vevPending())).toEqual([]);
  await page.getByTestId('alert-left').click();
  await detail.getByTestId('ammeter-refresh').click();
  await expect(page.getByText('刷新成功')).toBeVisible();
  // 0.0 after the clearing plus the queued 75_00 hundredths, seen once the page has been
  // refreshed.
  await expect(detail.getByTestId('vev-remain')).toHaveText('75.0');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await quietShot(page, 'vev-detail-dark');
  // Back to light, so the shots that follow are not taken in dark mode.
  await page.emulateMedia({ colorScheme: 'light' });

  // the recharge: near the meter, 60 yuan at 0.8 paid, then written into the meter
  await detail.getByTestId('vev-recharge').click();
  // The button becomes usable only once the sheet has found the meter, hence the long timeout.
  await expect(sheet.getByTestId('near-connect-recharge')).toBeEnabled({ timeout: 20_000 });
  await sheet.getByTestId('near-connect-recharge').click();
  const recharge = topLayer(page).getByTestId('vev-recharge-page');
  await expect(recharge).toContainText('充值电费');
  await recharge.getByTestId('recharge-preset-60').click();
  // 60 yuan at 0.8 each buys 60 / 0.8 = 75 units.
  await expect(recharge.getByTestId('vev-recharge-summary')).toContainText(
    '到账电量：75.00度（电量单价0.8/度）',
  );
  await expect(recharge.getByTestId('vev-recharge-remain')).toHaveText(/^\d+\.\d+$/);
  await quietShot(page, 'vev-recharge');
  await recharge.getByTestId('recharge-confirm').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 15_000 });
  await script(page, { kind: 'paid' });
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.getByTestId('pay-back').click();
  // Nothing is tapped to leave this page: it closes by itself once the credit has been written.
  await expect(page.getByTestId('vev-recharge-page')).toHaveCount(0, { timeout: 20_000 });
  // 75.0 from before plus the 75 just bought, this time without a manual refresh.
  await expect(detail.getByTestId('vev-remain')).toHaveText('150.0');
  const written = await page.evaluate(() => (window as WithMeters).__simMeters?.vevReports() ?? []);
  // The list keeps the earlier report, so the new one is the second, at index 1.
  expect(written).toHaveLength(2);
  expect(written[1].olBalanceRecharge).not.toBe('');
  expect(await page.evaluate(() => (window as WithMeters).__simMeters?.vevPending())).toEqual([]);

  // removal asks first
  await detail.getByTestId('ammeter-remove').click();
  await expect(page.getByText('确认移除电表')).toBeVisible();
  await page.getByTestId('alert-right').click();
  await expect(topLayer(page).getByText('设备已拆除')).toBeVisible();
  await detail.getByTestId('vev-recharge').click();
  // The same text may already be on the page from the removal. `last()` picks one element, since a
  // locator that matches several would make the check fail.
  await expect(page.getByText('设备已拆除').last()).toBeVisible();
});

test('a paid recharge whose task query is lost says it is not in the meter yet and how to finish', async ({
  page,
}) => {
  const detail = await openVev(page);
  await detail.getByTestId('vev-recharge').click();
  const sheet = page.getByTestId('near-connect-sheet');
  await expect(sheet.getByTestId('near-connect-recharge')).toBeEnabled({ timeout: 20_000 });
  await sheet.getByTestId('near-connect-recharge').click();
  const recharge = topLayer(page).getByTestId('vev-recharge-page');
  await recharge.getByTestId('recharge-preset-60').click();
  await recharge.getByTestId('recharge-confirm').click();
  const cashier = page.getByTestId('payment-center');
  await expect(cashier).toHaveAttribute('data-status', 'normal', { timeout: 15_000 });
  await script(page, { kind: 'paid' });
  // the task query after the payment gets no answer
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __simMeters?: { setNextTask(d: number, t: 'fail'): void } }
      ).__simMeters?.setNextTask(id, 'fail'),
    VEV_ID,
  );
  // The failure was set only now, with the recharge page already open, so it hits the query after
  // the payment and not an earlier one. The payment itself still succeeds.
  await page.getByTestId('pay-confirm').click();
  await expect(cashier).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.getByTestId('pay-back').click();
  const told = page.getByText('充值已支付，尚未写入电表：请打开蓝牙，靠近电表后重新进入充值页面完成写入');
  await expect(told).toBeVisible({ timeout: 15_000 });
  await quietShot(page, 'vev-recharge-unwritten');
  await page.getByRole('button', { name: '我知道了' }).click();
  // The page closes although the meter has not been written to; the entry that is still pending is
  // what the next visit picks up.
  await expect(page.getByTestId('vev-recharge-page')).toHaveCount(0, { timeout: 20_000 });
  // opened again, the page writes the paid recharge into the meter
  expect(await page.evaluate(() => (window as WithMeters).__simMeters?.vevPending())).toHaveLength(1);
  await detail.getByTestId('vev-recharge').click();
  await expect(sheet.getByTestId('near-connect-recharge')).toBeEnabled({ timeout: 20_000 });
  await sheet.getByTestId('near-connect-recharge').click();
  await expect(topLayer(page).getByTestId('vev-recharge-page')).toBeVisible();
  // Polled because the write goes on after the page has become visible.
  await expect.poll(() => page.evaluate(() => (window as WithMeters).__simMeters?.vevPending())).toEqual([]);
});
