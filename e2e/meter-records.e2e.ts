/*
 * Walks through a meter's record pages: the usage chart and its hours, the charge and deduction
 * list with its filter, paging, history and detail, and the operation list. Both tests enter
 * through openRecords, which logs in, opens the device's card and returns the records page as a
 * locator. Further pages open on top of it, so they are looked up in the top layer and must be
 * closed again before the records are used.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot, shotLooks } from './shots';

// A meter's records from the home tab: the usage chart with a point's tooltip and a day's hours,
// the recharges and deductions with the date filter, the next page, the history and a detail.

const METER_PHONE = '13800138127';

async function quietShot(page: Page, name: string): Promise<void> {
  // The SMS notice would cover part of the picture, so the shot waits for it to go, for longer
  // than a usual assertion since it leaves by itself.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, name);
}

async function openRecords(page: Page, deviceId: number): Promise<Locator> {
  await logIn(page, METER_PHONE);
  // The card can be tapped only once the device list shows cards.
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  await page.getByTestId(`device-card-${deviceId}-0`).getByTestId('device-card-title').click();
  const detail = topLayer(page).getByTestId('ammeter-detail-page');
  // A visible balance means the detail has loaded, so the records button is tapped on a filled
  // page.
  await expect(detail.getByTestId('ammeter-balance')).toBeVisible();
  await detail.getByTestId('ammeter-records').click();
  const records = topLayer(page).getByTestId('ammeter-record-page');
  // An array given to toHaveText checks the number of tabs and their order too, not just that the
  // names occur.
  await expect(records.getByRole('tab')).toHaveText(['用电记录', '充扣费记录', '操作记录']);
  return records;
}

/** Touches the chart until a point's tooltip shows. */
async function touchChart(page: Page, chart: Locator): Promise<Locator> {
  const canvas = chart.getByTestId('analysis-chart-canvas');
  // The box is measured once, so the chart must not move while the poll below runs. A null box
  // means the canvas is not laid out.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no chart');
  const tip = chart.getByTestId('analysis-chart-tip');
  await expect
    .poll(async () => {
      // The move is repeated on each poll, so one made before the chart reacts does not decide the
      // result. On a canvas 300 px wide the pointer goes 165 px in, at half the height.
      await page.mouse.move(box.x + box.width * 0.55, box.y + box.height / 2);
      return tip.getAttribute('data-visible');
    })
    .toBe('true');
  return tip;
}

test('the usage chart: a point tooltip in light and dark, and a day opens its hours', async ({ page }) => {
  const records = await openRecords(page, 4201);
  const analysis = records.getByTestId('ammeter-analysis-page');
  await expect(analysis.getByTestId('finance-section-title')).toHaveText('本月');
  const chart = analysis.getByTestId('analysis-chart');
  await expect(chart).toBeVisible();
  await expect(analysis).toContainText('每日用电曲线');
  await expect(analysis).toContainText('单位: 度(kW·h)');
  const days = analysis.getByTestId('analysis-day-row');
  // The number of days is left open, as the section covers the current month; one row is enough
  // for the steps below.
  await expect.poll(() => days.count()).toBeGreaterThan(0);
  const tip = await touchChart(page, chart);
  await expect(tip).toContainText('本次读数');
  await expect(tip).toContainText('上次读数');
  await quietShot(page, 'meter-analysis-day');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The chart is touched again after the theme change so that the dark shot has the tooltip too.
  await touchChart(page, chart);
  await quietShot(page, 'meter-analysis-day-dark');
  // Back to light, or the hour page below would be shot in dark.
  await page.emulateMedia({ colorScheme: 'light' });

  // The label is read before the tap because the hour page's title repeats it: the row's text
  // followed by 用电分析.
  const day = (await days.first().locator('span').first().textContent()) ?? '';
  await days.first().click();
  const hours = topLayer(page).getByTestId('ammeter-analysis-hour-page');
  await expect(hours).toContainText(`${day}用电分析`);
  await expect(hours.getByTestId('analysis-hour-row')).toHaveCount(24);
  // the table lists the hours from the last
  await expect(hours.getByTestId('analysis-hour-row').first()).toContainText('23:00');
  await expect(hours.getByTestId('analysis-chart')).toBeVisible();
  await quietShot(page, 'meter-analysis-hour');
  // The button is looked up inside the hour page, as pages beneath it may have a back button of
  // the same name.
  await hours.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('ammeter-analysis-hour-page')).toHaveCount(0);
});

test('recharges and deductions: the filter, the next page, the history and a detail', async ({ page }) => {
  const records = await openRecords(page, 4201);
  await records.getByRole('tab', { name: '充扣费记录' }).click();
  const list = records.getByTestId('meter-record-list-chargeFeeRecord');
  await expect(list.getByTestId('finance-section-title')).toHaveText('本月');
  const rows = list.getByTestId('meter-record');
  // The first page holds exactly 30 records, which is why a count above 30 further down proves
  // that a second page was added.
  await expect(rows).toHaveCount(30);
  await quietShot(page, 'meter-records-list');
  // the end of the list loads the next page
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(30);

  // a deduction with a tip explains itself; the rest of the card opens the detail
  const tipped = rows.filter({ has: page.getByTestId('meter-record-tip-icon') }).first();
  // Two parts of the same card act differently: a tap on the title opens the tip, a tap on the
  // time opens the detail. The tip has to be closed before the second tap.
  await tipped.getByTestId('meter-record-title').click();
  await expect(page.getByTestId('meter-record-tip')).toContainText('共扣费');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('meter-record-tip')).toHaveCount(0);
  await tipped.getByTestId('meter-record-time').click();
  const detail = topLayer(page).getByTestId('record-detail-page');
  await expect(detail.getByTestId('record-detail-body')).toHaveAttribute('data-kind', 'deduction');
  await expect(detail.getByTestId('record-detail-amount')).toContainText('-');
  await expect(detail).toContainText('电表用量(度)');
  // The phone number is shown masked: its first three and last four digits stay, so 13800138127
  // reads 138****8127.
  await expect(detail).toContainText('程远·138****8127');
  await quietShot(page, 'meter-record-detail');
  // the sign and the amount stay on one line that fits
  await shotLooks(page, 'meter-record-detail', async () => {
    const line = detail.getByTestId('record-detail-amount');
    // Text that overflows makes scrollWidth larger than clientWidth: 210 in a box of 200 fails,
    // 200 in 200 passes.
    expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('record-detail-page')).toHaveCount(0);

  // the filter: the last 30 days by day
  await list.getByTestId('finance-section-title').click();
  // The sheet is opened from the section title, which also shows the chosen range: 本月 before, two
  // dates joined by 至 after.
  const sheet = page.getByTestId('date-filter-sheet');
  await sheet.getByTestId('date-filter-mode').click();
  await sheet.getByText('最近30天').click();
  await sheet.getByTestId('date-filter-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(list.getByTestId('finance-section-title')).toContainText('至');
  // A visible row shows that the filtered list has been filled, not just that its title changed.
  await expect(rows.first()).toBeVisible();

  // the account's older records
  const history = list.getByTestId('meter-record-history');
  await expect(history).toHaveText('查看历史记录 >');
  await history.click();
  const older = topLayer(page).getByTestId('ammeter-history-page');
  await expect(older).toContainText('历史记录');
  await expect(older.getByTestId('meter-history-record').first()).toContainText('充值金额');
  // The history page has a list for each tab, so the rows are looked up inside the 扣费 list and not
  // by the row's id alone.
  await older.getByRole('tab', { name: '扣费' }).click();
  await expect(
    older.getByTestId('meter-history-list-use').getByTestId('meter-history-record').first(),
  ).toContainText('用量');
  // the tab has slid in
  await expect
    .poll(() =>
      older.getByTestId('meter-history-list-use').evaluate((e) => Math.round(e.getBoundingClientRect().left)),
    )
    .toBe(0);
  // The shot comes after the poll on the left edge, which reaches 0 when the list fills its place;
  // earlier it would catch the slide halfway.
  await quietShot(page, 'meter-records-history');
  await older.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('ammeter-history-page')).toHaveCount(0);

  // the meter's operations: a failure in the important colour with its remark
  await records.getByRole('tab', { name: '操作记录' }).click();
  // The operations have a list id of their own, which keeps the rows of the tab before out of the
  // count.
  const operations = records.getByTestId('meter-record-list-operation').getByTestId('meter-operation');
  await expect(operations).toHaveCount(30);
  // Which operation failed is not fixed here: the first row with 执行失败 is taken, and its remark
  // must be in the same row.
  const failed = operations.filter({ hasText: '执行失败' }).first();
  await expect(failed).toContainText('电表无响应，请靠近后重试');
});
