import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSection, pickTheme, selectedRow, swipe, tapBarrier, waitClosed, wheel } from './gallery-helpers';
import { shot } from './shots';

const readout = (page: Page) => page.getByTestId('picker-result');

async function open(page: Page, testId: string, container: string): Promise<Locator> {
  const button = page.getByTestId(testId);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const picker = page.getByTestId(container);
  await expect(picker).toBeVisible();
  // let the slide-in finish before a tap, a swipe or a screenshot
  await page.waitForTimeout(400);
  return picker;
}

test('wheel pickers apply only what "确定" confirms', async ({ page }) => {
  await openSection(page, 'pickers');
  // in the sheets the wheels turn by swipes (a swipe must not move the sheet); in the pop-ups a
  // tap on a row also brings it under the band

  // one column: a swipe turns the wheel (not the sheet), "确定" applies it
  let sheet = await open(page, 'picker-open-single', 'picker-sheet');
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('父母');
  await shot(page, 'pickers-single-light');
  await swipe(page, wheel(sheet, 0), -80);
  await expect(sheet).toBeVisible();
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('子女');
  await sheet.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('single=子女');
  await expect(page.getByTestId('picker-open-single-value')).toHaveText('子女');
  await waitClosed(page);

  // a change closed by a tap above the sheet applies nothing
  sheet = await open(page, 'picker-open-single', 'picker-sheet');
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('子女');
  await swipe(page, wheel(sheet, 0), -40);
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('兄弟姐妹');
  await tapBarrier(page);
  await expect(readout(page)).toHaveText('single=none');
  await expect(page.getByTestId('picker-open-single-value')).toHaveText('子女');
  await waitClosed(page);

  // three cascading columns: the first one chooses the lists of the others
  sheet = await open(page, 'picker-open-cascade', 'picker-sheet');
  await expect(selectedRow(wheel(sheet, 1))).toHaveText('水管');
  await swipe(page, wheel(sheet, 0), -40);
  await expect(selectedRow(wheel(sheet, 1))).toHaveText('马桶');
  await expect(selectedRow(wheel(sheet, 2))).toHaveText('冲水无力');
  await swipe(page, wheel(sheet, 2), -40);
  await expect(selectedRow(wheel(sheet, 2))).toHaveText('渗漏');
  await shot(page, 'pickers-cascade-light');
  await sheet.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('cascade=卫生间/马桶/渗漏');
  await waitClosed(page);

  // the lock list picker, cancelled and then confirmed
  let popup = await open(page, 'lock-picker-open', 'lock-picker');
  await wheel(popup, 0).getByText('单次', { exact: true }).tap();
  await popup.getByTestId('picker-cancel').click();
  await expect(readout(page)).toHaveText('lock=none');
  await waitClosed(page);
  popup = await open(page, 'lock-picker-open', 'lock-picker');
  await expect(selectedRow(wheel(popup, 0))).toHaveText('永久');
  await wheel(popup, 0).getByText('限时', { exact: true }).tap();
  await shot(page, 'pickers-lock-light');
  await popup.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('lock=限时');
  await waitClosed(page);
});

test('date pickers report the confirmed time only, light and dark', async ({ page }) => {
  await openSection(page, 'pickers');

  // opened at 10:37:52 and confirmed at once: the whole minute
  let popup = await open(page, 'date-and-time-picker-open', 'date-and-time-picker');
  await expect(selectedRow(wheel(popup, 3))).toHaveText('10时');
  await expect(selectedRow(wheel(popup, 4))).toHaveText('37分');
  await shot(page, 'pickers-date-time-light');
  await popup.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('minute=2024-03-05 10:37:00');
  await waitClosed(page);

  // a changed hour, cancelled, reports nothing; confirmed, the whole hour
  popup = await open(page, 'date-hour-picker-open', 'date-hour-picker');
  await wheel(popup, 3).getByText('12时', { exact: true }).tap();
  await tapBarrier(page);
  await waitClosed(page);
  await expect(readout(page)).toHaveText('minute=2024-03-05 10:37:00');
  popup = await open(page, 'date-hour-picker-open', 'date-hour-picker');
  await wheel(popup, 3).getByText('11时', { exact: true }).tap();
  await expect(selectedRow(wheel(popup, 3))).toHaveText('11时');
  await popup.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('hour=2024-03-05 11:00:00');
  await waitClosed(page);

  // the date wheel keeps the time of day
  popup = await open(page, 'date-picker-open', 'date-picker');
  await wheel(popup, 2).getByText('06日', { exact: true }).tap();
  await popup.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('date=2024-03-06');
  await waitClosed(page);

  // the embedded year-month wheels, and an old start moved to the oldest month
  const yearMonth = page.getByTestId('year-month-picker');
  await yearMonth.scrollIntoViewIfNeeded();
  await wheel(yearMonth, 1).getByText('05月', { exact: true }).tap();
  await expect(page.getByTestId('year-month-result')).toHaveText('2024-05');
  await page.getByTestId('year-month-old-start').click();
  const oldest = `${new Date().getFullYear() - 10}-01`;
  await expect(page.getByTestId('year-month-result')).toHaveText(oldest);
  await shot(page, 'pickers-year-month-light');

  await pickTheme(page, 'dark');
  popup = await open(page, 'date-and-time-picker-open', 'date-and-time-picker');
  await shot(page, 'pickers-date-time-dark');
  await popup.getByTestId('picker-cancel').click();
  await waitClosed(page);
  const sheet = await open(page, 'picker-open-cascade', 'picker-sheet');
  await shot(page, 'pickers-cascade-dark');
  await sheet.getByTestId('picker-cancel').click();
  await expect(readout(page)).toHaveText('cascade=none');
  await waitClosed(page);
  await page.getByTestId('year-month-picker').scrollIntoViewIfNeeded();
  await shot(page, 'pickers-year-month-dark');
});

test('a tap on a row of a sheet picker brings it under the band', async ({ page }) => {
  await openSection(page, 'pickers');
  const sheet = await open(page, 'picker-open-single', 'picker-sheet');
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('父母');
  await wheel(sheet, 0).getByText('子女', { exact: true }).tap();
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('子女');
  await sheet.getByTestId('picker-confirm').click();
  await expect(readout(page)).toHaveText('single=子女');
});
