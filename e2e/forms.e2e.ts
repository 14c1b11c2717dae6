/*
 * Fills in the gallery's form demos by touch and compares the summary text they produce. In the
 * first test the order matters: each sheet has to be gone before the next field is used, and the
 * submitted line gathers the values set along the way. The second test works on rows inside the
 * section itself, where the start, the term and the permanent switch act on one another. The third
 * repeats some of the steps for dark screenshots.
 */
import { expect, type Locator, test } from '@playwright/test';
import { logIn, openSection, selectedRow, swipe, waitClosed, wheel } from './gallery-helpers';
import { shot } from './shots';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1. The local getters are used because toISOString
 * would give the UTC day, which differs from the local one for some hours around midnight.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Taps a row of a pop-up picker's wheel (pop-ups bring a tapped row under the band). */
async function tapRow(column: Locator, text: string) {
  // Exact matching matters for short labels: "2分" is also contained in "12分". Waiting for the row
  // to be selected makes sure a following confirm takes the new value and not the one the wheel is
  // leaving.
  await column.getByText(text, { exact: true }).tap();
  await expect(selectedRow(column)).toHaveText(text);
}

test('fills a form with a picker, a date, the validity block and the keypad', async ({ page }) => {
  await logIn(page);
  const section = await openSection(page, 'forms', { load: false });
  await section.getByTestId('forms-open-demo').click();
  const form = page.getByTestId('forms-demo-page');
  await expect(form).toBeVisible();

  await form.getByRole('textbox', { name: '开户名' }).fill('张三');

  // bank: the form picker sheet; cancel first applies nothing
  const sheet = page.getByTestId('form-picker-sheet');
  const openSheet = async (row: string) => {
    await form.getByTestId(row).click();
    await expect(sheet).toBeVisible();
    // let the slide-in finish before a swipe
    await page.waitForTimeout(400);
  };
  await openSheet('forms-demo-bank-area');
  await expect(page.getByTestId('form-picker-toolbar')).toContainText('开户银行');
  // A negative distance moves the finger up, which turns the wheel to later rows.
  await swipe(page, wheel(sheet, 0), -80);
  await expect(sheet).toBeVisible();
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('招商银行');
  await page.getByTestId('form-picker-cancel').click();
  await waitClosed(page);
  // The wheel had already moved to a bank, yet the field still shows its placeholder: a turn
  // counts only after confirm.
  await expect(form.getByTestId('forms-demo-bank')).toContainText('请选择');
  await openSheet('forms-demo-bank-area');
  await swipe(page, wheel(sheet, 0), -80);
  await expect(selectedRow(wheel(sheet, 0))).toHaveText('招商银行');
  await shot(page, 'forms-bank-sheet-light');
  await page.getByTestId('form-picker-confirm').click();
  await waitClosed(page);
  await expect(form.getByTestId('forms-demo-bank')).toContainText('招商银行');

  // date: the date sheet, the day wheel turned two days on
  await openSheet('forms-demo-date-area');
  const dates = page.getByTestId('form-date-wheel');
  // Wheels count from 0, so index 2 is the day, after the year and the month.
  await expect(selectedRow(wheel(dates, 2))).toHaveText('06日');
  // 80 pixels turn the wheel by two rows, about 40 pixels each: from 06日 to 08日.
  await swipe(page, wheel(dates, 2), -80);
  await expect(selectedRow(wheel(dates, 2))).toHaveText('08日');
  await shot(page, 'forms-date-sheet-light');
  await page.getByTestId('form-picker-confirm').click();
  await waitClosed(page);
  await expect(form.getByTestId('forms-demo-date')).toContainText('2024-05-08');

  // validity: a term before a start only says so; then the start (today) and 20 years
  const range = form.getByTestId('date-range');
  await range.getByTestId('date-range-term-20').click();
  await expect(page.getByTestId('toast')).toContainText('请先选择开始时间');
  await range.getByTestId('date-range-start').click();
  await expect(page.getByTestId('form-picker-toolbar')).toContainText('证件有效期开始时间');
  await page.getByTestId('form-picker-confirm').click();
  await waitClosed(page);
  const today = new Date();
  const start = day(today);
  // Adding to the year keeps month and day, as in 2024-02-29 to 2044-02-29. The expected dates
  // come from the test process and the shown ones from the browser, so both must agree on the time
  // zone.
  const end = day(new Date(today.getFullYear() + 20, today.getMonth(), today.getDate()));
  await expect(range.getByTestId('date-range-start')).toHaveText(start);
  await range.getByTestId('date-range-term-20').click();
  await expect(range.getByTestId('date-range-end')).toHaveText(end);
  await expect(range.getByTestId('date-range-term-20')).toHaveAttribute('data-selected', 'true');

  // code: the pay-password keypad types into the field; the system keyboard stays closed
  const code = form.getByRole('textbox', { name: '验证码' });
  await expect(code).toHaveAttribute('inputmode', 'none');
  await code.click();
  const keypad = page.getByTestId('password-keyboard');
  await expect(keypad).toBeVisible();
  // Seven digits go into a field that holds six: the 7 is dropped and 123456 stays. Delete leaves
  // 12345, and the 9 makes 123459.
  for (const digit of '1234567') await keypad.getByTestId(`password-keyboard-key-${digit}`).click();
  await keypad.getByTestId('password-keyboard-delete').click();
  await keypad.getByTestId('password-keyboard-key-9').click();
  await expect(code).toHaveValue('123459');
  await shot(page, 'forms-keypad-light');

  await form.getByRole('textbox', { name: '申请原因' }).fill('信息有误');
  await expect(form.getByTestId('form-remark-counter')).toHaveText('4/50');

  await page.getByTestId('forms-demo-submit').click();
  // Submitting returns to the section, which shows the collected values. The remark appears as its
  // length, 4, and not as its text.
  await expect(section.getByTestId('forms-result')).toHaveText(
    `name=张三;bank=招商银行;date=2024-05-08;range=${start}~${end};code=123459;remark=4`,
  );
});

test('lock-form rows: terms from the service, a date row, an option and the switch', async ({ page }) => {
  await logIn(page);
  const section = await openSection(page, 'forms', { load: false });
  const result = section.getByTestId('lock-form-result');

  // the terms loaded from the simulated service: six, scrolling sideways
  const terms = section.getByTestId('zelvo-date-row');
  await terms.scrollIntoViewIfNeeded();
  // A list of texts checks the number of buttons and their order as well as the labels.
  await expect(terms.getByRole('button')).toHaveText(['1月', '3月', '半年', '1年', '2年', '3年']);
  // The number in this id is the term in months, not a position. One month after 2024-01-31 has no
  // day 31, so the end falls back to the last day of February, 29 in a leap year.
  await terms.getByTestId('zelvo-date-row-chip-1').click();
  await expect(result).toContainText('invalid=2024-02-29 10:00:00');
  await expect(terms.getByTestId('zelvo-date-row-chip-1')).toHaveAttribute('data-selected', 'true');

  // a new start clears the term's mark
  await section.getByTestId('lock-valid-line').click();
  const picker = page.getByTestId('date-and-time-picker');
  await expect(picker).toBeVisible();
  await page.waitForTimeout(400);
  // Index 4 is the minute wheel, after year, month, day and hour. Just the minute changes, so the
  // start goes from 10:00 to 10:02.
  await tapRow(wheel(picker, 4), '2分');
  await picker.getByTestId('picker-confirm').click();
  await waitClosed(page);
  await expect(result).toContainText('valid=2024-01-31 10:02:00');
  await expect(terms.getByTestId('zelvo-date-row-chip-1')).toHaveAttribute('data-selected', 'false');

  await section.getByTestId('lock-card-type-line').click();
  const options = page.getByTestId('lock-picker');
  await page.waitForTimeout(400);
  await tapRow(wheel(options, 0), '身份证');
  await options.getByTestId('picker-confirm').click();
  await waitClosed(page);
  await expect(section.getByTestId('lock-card-type-value')).toHaveText('身份证');
  // The row shows the label, while the result carries the option's own value, id.
  await expect(result).toContainText('type=id');
  await section.getByTestId('lock-card-type').scrollIntoViewIfNeeded();
  await shot(page, 'forms-lock-rows-light');

  await section.getByRole('switch', { name: '永久' }).click();
  await expect(result).toContainText('permanent=true');
  // A permanent entry has no end, so the row of terms is removed and not merely disabled.
  await expect(section.getByTestId('zelvo-date-row')).toHaveCount(0);
});

test('the form in dark mode', async ({ page }) => {
  await logIn(page);
  const section = await openSection(page, 'forms', { load: false, theme: 'dark' });
  await section.getByTestId('forms-range-clear').click();
  await section.getByTestId('lock-card-type').scrollIntoViewIfNeeded();
  await shot(page, 'forms-section-dark');

  await section.getByTestId('forms-open-demo').click();
  const form = page.getByTestId('forms-demo-page');
  await form.getByTestId('forms-demo-bank-area').click();
  await expect(page.getByTestId('form-picker-sheet')).toBeVisible();
  // The sheet is visible as soon as it starts to slide in; the pause lets it come to rest before
  // the screenshot.
  await page.waitForTimeout(400);
  await shot(page, 'forms-bank-sheet-dark');
  // The sheet has to go first, as it would cover the code field tapped next.
  await page.getByTestId('form-picker-cancel').click();
  await waitClosed(page);
  await form.getByRole('textbox', { name: '验证码' }).click();
  await expect(page.getByTestId('password-keyboard')).toBeVisible();
  await shot(page, 'forms-keypad-dark');
});
