/*
 * Follows a meter's detail page through reading, switching on, recharging and refreshing, against
 * simulated meters. Reads of offline meters go through the near-connect sheet, whose rows report
 * the connection first and the work after it. The simulator is scripted before the tap that sends
 * a command, and its list of posted answers shows what went back to the service. Each test opens
 * its own meter through openMeter and then compares the page, the sheet and those posts.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The meter detail from the home tab's cards: Bluetooth reads, switch-on and failures through the
// near-connect sheet, the remote read, the water read, the risk sheet, a removed meter and refresh.

const METER_PHONE = '13800138127';
/**
 * The address under which the simulator knows meter 4202, the one the tests below script.
 */
const OFFLINE_MAC = 'C8:47:8C:10:20:02';

/**
 * The simulator's side of the meters. A script sets how the meter with that address answers: with
 * an error code, or not in time; each post keeps the answers by command name under its task id.
 */
interface MeterControl {
  script(mac: string, script: { code: number } | 'silent' | 'noAnswer'): void;
  refuseNextPost(): void;
  commandCount(mac: string): number;
  posts(): { taskId: string; answers: Record<string, string> }[];
  taskCommands(taskId: string): string[];
}
type WithMeters = Window & { __simMeters?: MeterControl };

/**
 * Returns the posts so far in the order they were made, which lets a test take them apart by
 * position.
 */
const posts = (page: Page) => page.evaluate(() => (window as WithMeters).__simMeters?.posts() ?? []);

/**
 * Logs in, so a test calls it once; a second meter in the same test is opened from its card
 * instead.
 */
async function openMeter(page: Page, deviceId: number): Promise<Locator> {
  await logIn(page, METER_PHONE);
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  await page.getByTestId(`device-card-${deviceId}-0`).getByTestId('device-card-title').click();
  const detail = topLayer(page).getByTestId('ammeter-detail-page');
  // The returned locator points at a loaded page: the balance is there before a test reads tiles
  // or taps buttons.
  await expect(detail.getByTestId('ammeter-balance')).toBeVisible();
  return detail;
}

/** The tiles' digits as shown. */
const tiles = (detail: Locator) =>
  detail
    .getByTestId('number-col')
    .evaluateAll((cols) => cols.map((c) => c.getAttribute('data-digit')).join(''));

async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, name);
}

async function confirmAlert(page: Page): Promise<void> {
  // The right-hand button is the one that confirms; the reads, the switch-on and the remote read
  // all pass through this alert.
  await page.getByTestId('alert-right').click();
}

test('an offline meter: read over Bluetooth with the balance reset, then switched on', async ({ page }) => {
  const detail = await openMeter(page, 4202);
  await expect(detail).toContainText('电表');
  await expect(detail.getByTestId('stale-reading')).toContainText('读表时间已经超过1个月，请重新读表');
  await expect(detail.getByTestId('prepaid-badge')).toBeVisible();
  await expect(detail).toContainText('离线');
  // Kept to show later that the reading changed; the new digits are not known here, only that they
  // differ.
  const before = await tiles(detail);
  await quietShot(page, 'meter-detail');

  await detail.getByTestId('meter-read').click();
  await expect(page.getByText('确认要进行读表？')).toBeVisible();
  // the meter answers the first command late: the sheet shows its rows in progress meanwhile
  await page.evaluate((mac) => (window as WithMeters).__simMeters?.script(mac, 'silent'), OFFLINE_MAC);
  await confirmAlert(page);
  const sheet = page.getByTestId('near-connect-sheet');
  // A row's data-state is 0 while its step runs and 1 once it has succeeded, as the switch-on
  // further down shows.
  await expect(sheet.getByTestId('near-connect-row-0')).toHaveAttribute('data-state', '0');
  await shot(page, 'meter-near-connect-running');
  await expect(sheet.getByTestId('near-connect-row-0')).toHaveText('设备连接超时', { timeout: 20_000 });
  await sheet.getByTestId('near-connect-confirm').click();
  await expect(sheet).toHaveCount(0);
  // The same read again, with no new script: the silence held for the first attempt only.
  await detail.getByTestId('meter-read').click();
  await confirmAlert(page);
  await expect(sheet.getByTestId('near-connect-row-1')).toContainText('读表扣费完成，账户余额为：', {
    timeout: 20_000,
  });
  await expect(sheet.getByTestId('near-connect-row-0')).toHaveText('电表已连接！');
  const row = await sheet.getByTestId('near-connect-row-1').textContent();
  // Takes the amount out of the row's text: 账户余额为：-1,234.50元 gives -1,234.50. Sign, thousands
  // comma and point are part of the match, so it can be compared with the detail as text.
  const balance = /账户余额为：([\d.,-]+)元/.exec(row ?? '')?.[1];
  await shot(page, 'meter-near-connect-done');
  await shot(sheet, 'meter-near-connect-sheet');
  await sheet.getByTestId('near-connect-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('stale-reading')).toHaveCount(0);
  // Polled because the detail loads its new reading after the sheet has closed.
  await expect.poll(() => tiles(detail)).not.toBe(before);
  await expect(detail.getByTestId('ammeter-balance')).toContainText(balance ?? '-');
  // the read and the reset, each with its answers under its task id
  const [read, reset] = await posts(page);
  expect(Object.keys(read.answers)).toEqual(['emReadingSwitch', 'emReadingKwh', 'emReadingPower']);
  expect(Object.keys(reset.answers)).toEqual(['olBalanceReset', 'emReadingBalanceAmount', 'emReadingSwitch']);
  expect(reset.taskId).not.toBe(read.taskId);

  await detail.getByTestId('meter-power-on').click();
  await confirmAlert(page);
  const power = page.getByTestId('near-connect-sheet');
  // Row 2 is the last step, so once it reports success the loop can check all three rows without a
  // long timeout.
  await expect(power.getByTestId('near-connect-row-2')).toHaveText('通电成功', { timeout: 20_000 });
  for (const i of [0, 1, 2]) {
    await expect(power.getByTestId(`near-connect-row-${i}`)).toHaveAttribute('data-state', '1');
  }
  await power.getByTestId('near-connect-confirm').click();
  await expect(detail).toContainText('正常供电');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await quietShot(page, 'meter-detail-dark');
});

test('a meter failure and a refused post show in the sheet and post nothing more', async ({ page }) => {
  const detail = await openMeter(page, 4202);
  // Code 4 makes the meter refuse the command; the sheet turns it into the message of row 0, and
  // row 1 reports the read as failed.
  await page.evaluate((mac) => (window as WithMeters).__simMeters?.script(mac, { code: 4 }), OFFLINE_MAC);
  await detail.getByTestId('meter-read').click();
  await confirmAlert(page);
  const sheet = page.getByTestId('near-connect-sheet');
  await expect(sheet.getByTestId('near-connect-row-0')).toHaveText('目标门锁不正确', { timeout: 20_000 });
  await expect(sheet.getByTestId('near-connect-row-1')).toHaveText('读表失败');
  await quietShot(page, 'meter-near-connect-failed');
  // only the confirm button closes the sheet
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('near-connect-confirm').click();
  await expect(sheet).toHaveCount(0);
  // The meter gave no usable answer, so there was nothing to post.
  expect(await posts(page)).toEqual([]);

  // Now the meter answers and the service refuses: row 0 succeeds and row 1 carries the reason,
  // the reverse of the failure above.
  await page.evaluate(() => (window as WithMeters).__simMeters?.refuseNextPost());
  await detail.getByTestId('meter-read').click();
  await confirmAlert(page);
  const again = page.getByTestId('near-connect-sheet');
  await expect(again.getByTestId('near-connect-row-1')).toHaveText('读表失败，失败原因：任务执行失败', {
    timeout: 20_000,
  });
  await expect(again.getByTestId('near-connect-row-0')).toHaveAttribute('data-state', '1');
  // The button must be usable after a failure too, being the only way to close the sheet.
  await expect(again.getByTestId('near-connect-confirm')).toBeEnabled();
  // A refused post is not listed, so the list is still empty after both failures.
  expect(await posts(page)).toEqual([]);
});

test('an online meter: a remote read, and the risk steps of its recharge', async ({ page }) => {
  const detail = await openMeter(page, 4201);
  await expect(detail.getByTestId('ammeter-risk')).toContainText('欠费风险');
  const before = await tiles(detail);
  await detail.getByTestId('meter-read').click();
  await confirmAlert(page);
  // An online meter can be read in more than one way, so a choice follows the alert; remote is
  // taken here, and no near-connect sheet is involved.
  await page.getByTestId('choose-operation-remote').click();
  await page.getByTestId('choose-operation-confirm').click();
  await expect.poll(() => tiles(detail)).not.toBe(before);

  // the overdue rent is the one risk: the balance of 86.50 is not used up
  await detail.getByTestId('ammeter-recharge').click();
  const risks = page.getByTestId('recharge-sheet');
  const steps = risks.getByTestId('recharge-sheet-item');
  await expect(steps).toHaveCount(1);
  await expect(steps.nth(0)).toContainText('第一步：去解除存在逾期租金账单风险');
  await quietShot(page, 'meter-risk-sheet');
  await steps.nth(0).click();
  const bills = topLayer(page).getByTestId('bill-all-page');
  // The step leads to the bills of one contract, the one with the overdue rent, and not to a
  // general list.
  await expect(bills).toHaveAttribute('data-contract', '7501');

  // once the rent is paid the risk lifts and the meter can be recharged
  await page.evaluate(() => {
    // Changes the simulator's own bill in place. The open detail does not learn of it until it is
    // refreshed below.
    const bill = window.__sim?.pay.bill(31);
    if (bill) bill.status = 3;
  });
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  // The bill page has to be gone before the refresh button beneath it can be tapped.
  await expect(bills).toHaveCount(0);
  await detail.getByTestId('ammeter-refresh').click();
  await expect(detail.getByTestId('ammeter-risk')).toHaveCount(0);
  await detail.getByTestId('ammeter-recharge').click();
  // The same button that opened the risk sheet now leads straight to the recharge page.
  await expect(topLayer(page).getByTestId('ammeter-recharge-page')).toBeVisible();
});

test('a Bluetooth water meter is read; a removed meter says so; refresh lasts its second', async ({
  page,
}) => {
  // A cold-water meter uses the same detail page and the same sheet, with its own read button and
  // its own name in the connection row.
  const detail = await openMeter(page, 4204);
  await expect(detail).toContainText('冷水表');
  await expect(detail).toContainText('开阀');
  // no stale warning on a water meter
  await expect(detail.getByTestId('stale-reading')).toHaveCount(0);
  await detail.getByTestId('water-read').click();
  await confirmAlert(page);
  const sheet = page.getByTestId('near-connect-sheet');
  await expect(sheet.getByTestId('near-connect-row-1')).toContainText('读表扣费完成', { timeout: 20_000 });
  await expect(sheet.getByTestId('near-connect-row-0')).toHaveText('冷水表已连接！');
  await sheet.getByTestId('near-connect-confirm').click();
  // A water read sends two commands, valve and volume, where the electric meter's read sent three.
  expect(Object.keys((await posts(page))[0].answers)).toEqual(['readValve', 'readVolume']);

  await detail.getByTestId('ammeter-refresh').click();
  await expect(page.getByText('刷新成功')).toBeVisible();

  // Back to the home tab, where the removed meter's card is opened by hand since the login is
  // already done.
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await page.getByTestId('device-card-4206-0').getByTestId('device-card-title').click();
  const removed = topLayer(page).getByTestId('ammeter-detail-page');
  await expect(removed).toContainText('设备已拆除');
  // A meter that is already removed must not offer removal again.
  await expect(removed.getByTestId('ammeter-remove')).toHaveCount(0);
});
