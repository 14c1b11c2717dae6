/*
 * Runs three independent journeys that all start from a connected lock's detail page. The key
 * journey compares the screen with the grants held by the simulated service, the records journey
 * adds entries inside the lock and counts the commands used to read them, and the password journey
 * goes by the screen alone. Service state is read through window hooks as one-time copies, so
 * those reads come after the page has shown that the action is over.
 */
import { expect, type Page, test } from '@playwright/test';
import { browserBack, selectedRow, topLayer, wheel } from './gallery-helpers';
import { JJ_ADMIN_MAC, JJ_DEVICE_PHONE, openJJLockDetail, shotWhenQuiet } from './jj-helpers';

// The JJ lock's Bluetooth keys, passwords, cards, fingerprints and records on the zelvo edition,
// reached from the home tab's lock card and the lock's detail.

interface SimGrant {
  id: string;
  alias: string;
  phone: string;
  /**
   * A key made on the 永久 form is expected to carry 2 here.
   */
  keyType: number;
  authType: string;
  validTo: string;
}

type WithSim = Window & {
  __sim?: {
    tenant(phone: string): {
      data: { jj?: { grants: SimGrant[]; submissions: { op: string }[]; logs: Record<string, number> } };
    };
  };
  __simJJ?: { addLogs(mac: string, count: number): void };
};

/**
 * Counts over the whole submissions list, not since the last call; a missing hook or state reads
 * as 0.
 */
const readLogSubmissions = (page: Page) =>
  page.evaluate(
    (phone) =>
      (window as WithSim).__sim?.tenant(phone).data.jj?.submissions.filter((s) => s.op === 'readLog')
        .length ?? 0,
    JJ_DEVICE_PHONE,
  );

/**
 * Gives a plain copy of the grants at this moment, or an empty list when the state is missing. It
 * does not wait, so let the page settle first.
 */
const grants = (page: Page) =>
  page.evaluate(
    (phone) => JSON.parse(JSON.stringify((window as WithSim).__sim?.tenant(phone).data.jj?.grants ?? [])),
    JJ_DEVICE_PHONE,
  ) as Promise<SimGrant[]>;

async function browserBackTo(page: Page, testId: string) {
  // A locator is resolved when it is used, not when it is built, so this one can name a page that
  // is still covered at the time of the call.
  await browserBack(page, topLayer(page).getByTestId(testId));
}

test('a Bluetooth key created and deleted @zelvo', async ({ page }) => {
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-ble_key').click();
  const list = topLayer(page).getByTestId('jj-key-list-page');
  await expect(list.getByTestId('jj-key-card-k-311')).toContainText('保洁钥匙');
  await expect(list.getByTestId('jj-key-card-k-311')).toContainText('限时');
  await shotWhenQuiet(page, 'jj-key-list-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-key-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await list.getByRole('button', { name: '创建钥匙' }).click();
  const create = topLayer(page).getByTestId('jj-key-create-page');
  await expect(create).toBeVisible();
  await create.getByText('永久', { exact: true }).click();
  // Fields and button are looked up inside this form. Its submit button has the same label as the
  // one on the list page that led here, so a wider lookup could match both.
  const permanent = create.getByTestId('jj-key-permanent');
  await permanent.getByTestId('jj-key-name').getByRole('textbox').fill('钟点工');
  await permanent.getByTestId('jj-key-phone').getByRole('textbox').fill('13900139031');
  await permanent.getByRole('button', { name: '创建钥匙' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('jj-key-create-page')).toHaveCount(0);
  // The id is given out by the service, so the new grant is found by its phone number; the id then
  // names the card and later proves the deletion.
  const created = (await grants(page)).find((g) => g.phone === '13900139031');
  expect(created).toMatchObject({ alias: '钟点工', keyType: 2, authType: 'normal', validTo: '' });
  const card = topLayer(page).getByTestId(`jj-key-card-${created?.id}`);
  await expect(card).toContainText('永久');

  await card.click();
  const keyDetail = topLayer(page).getByTestId('jj-key-detail-page');
  await expect(keyDetail.getByTestId('jj-key-phone')).toContainText('13900139031');
  await shotWhenQuiet(page, 'jj-key-detail');
  await keyDetail.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除钥匙？')).toBeVisible();
  // 删除 only opens the question; the sheet's right button carries it out.
  await page.getByTestId('device-sheet-right').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('jj-key-detail-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId(`jj-key-card-${created?.id}`)).toHaveCount(0);
  // Safe to read once, because the success message and the vanished card have been awaited.
  expect((await grants(page)).some((g) => g.id === created?.id)).toBe(false);
});

test('读取日志 reads three new records out of the lock; a key detail shows its own @zelvo', async ({
  page,
}) => {
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-operation_records').click();
  const logs = topLayer(page).getByTestId('jj-log-list-page');
  await expect(logs.getByTestId('jj-log-group').first()).toBeVisible();
  await expect(logs.getByTestId('jj-log-row')).toHaveCount(10);
  await shotWhenQuiet(page, 'jj-log-list');

  // The records are added inside the lock after the list has loaded, so the page can learn of them
  // only through 读取日志.
  await page.evaluate((mac) => (window as WithSim).__simJJ?.addLogs(mac, 3), JJ_ADMIN_MAC);
  await logs.getByText('读取日志').click();
  await expect(page.getByText('读取完成')).toBeVisible({ timeout: 20_000 });
  // Three added records are expected to have taken exactly three readLog commands, with none sent
  // by merely opening the page.
  expect(await readLogSubmissions(page)).toBe(3);
  // The new records must make up the first group. The total cannot show their arrival: this test
  // expects 10 rows before the reads and 10 again after them.
  await expect(logs.getByTestId('jj-log-group').first().getByTestId('jj-log-row')).toHaveCount(3);
  await expect(logs.getByTestId('jj-log-group').first()).toContainText('蓝牙开锁');

  // nothing new in the lock: the read still completes, and no record is added
  await logs.getByText('读取日志').click();
  await expect(page.getByText('读取完成')).toBeVisible({ timeout: 20_000 });
  // Reading with nothing new must not surface this range error beside the completion message.
  await expect(page.getByText('不在取值范围')).toHaveCount(0);
  await expect(logs.getByTestId('jj-log-group').first().getByTestId('jj-log-row')).toHaveCount(3);
  await expect(logs.getByTestId('jj-log-row')).toHaveCount(10);
  await shotWhenQuiet(page, 'jj-log-list-nothing-new');

  await browserBackTo(page, 'jj-lock-detail-page');
  await detail.getByTestId('jj-tile-ble_key').click();
  await topLayer(page).getByTestId('jj-key-card-k-311').click();
  await topLayer(page).getByTestId('jj-key-logs-line').click();
  const keyLogs = topLayer(page).getByTestId('jj-log-list-page');
  await expect(keyLogs.getByTestId('jj-log-row')).toHaveCount(3);
  // all() takes the rows present at that instant without waiting. The count of three above is what
  // keeps the loop from running over an empty list and passing without a check.
  for (const row of await keyLogs.getByTestId('jj-log-row').all())
    await expect(row).toContainText('保洁钥匙');
});

test('a 限时 password over a year gets the orange note; a custom one goes over Bluetooth @zelvo', async ({
  page,
}) => {
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-password').click();
  const list = topLayer(page).getByTestId('jj-pwd-list-page');
  await expect(list.getByTestId('jj-pwd-card-p-1')).toContainText('限时 20481357');
  await shotWhenQuiet(page, 'jj-pwd-list-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-pwd-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await list.getByRole('button', { name: '添加密码' }).click();
  const create = topLayer(page).getByTestId('jj-pwd-create-page');
  const limit = create.getByTestId('jj-pwd-normal');
  await limit.getByTestId('jj-pwd-name').getByRole('textbox').fill('长租');
  // two years from the start, then the start an hour later: the end no longer keeps its hour
  await limit.getByText('2年', { exact: true }).click();
  // Picking two years has to move the end past next year: in 2030, for example, the text must not
  // contain 2031. The expectation retries, so it also waits for the new end to be drawn.
  await expect(limit.getByTestId('jj-pwd-end')).not.toContainText(String(new Date().getFullYear() + 1));
  await limit.getByTestId('jj-pwd-start-line').click();
  const picker = page.getByTestId('date-hour-picker');
  await expect(picker).toBeVisible();
  // Uses the browser's clock, as the test runner may be in another time zone than the page. The
  // remainder keeps the hour within 0 to 23: 9 gives 10, and 23 gives 0.
  const hour = await page.evaluate(() => (new Date().getHours() + 1) % 24);
  const row = `${hour}时`;
  // The exact match is needed because 1时 is also part of 11时 and 21时.
  await wheel(picker, 3).getByText(row, { exact: true }).tap();
  // Waits until the wheel has settled on the tapped row; confirming earlier could take the hour
  // selected before.
  await expect(selectedRow(wheel(picker, 3))).toHaveText(row);
  await picker.getByTestId('picker-confirm').click();
  await expect(limit.getByTestId('jj-pwd-warning')).toBeVisible();
  await shotWhenQuiet(page, 'jj-pwd-limit-note');

  await create.getByText('自定义', { exact: true }).click();
  const custom = create.getByTestId('jj-pwd-userdefined');
  // The 限时 form uses the same jj-pwd-name test id, so the field is taken from the custom form
  // only.
  await custom.getByTestId('jj-pwd-name').getByRole('textbox').fill('我的密码');
  await custom.getByTestId('jj-pwd-code').getByRole('textbox').fill('8642013');
  await custom.getByRole('button', { name: '添加' }).click();
  // Allows more time than the key journey's message, since this password has to reach the lock
  // over Bluetooth first.
  await expect(page.getByText('添加成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('jj-pwd-create-page')).toHaveCount(0);
  // The new password's id is not known here, so its card is found by the kind and code printed on
  // it.
  const card = topLayer(page).getByText('自定义 8642013');
  await expect(card).toBeVisible();
  await card.click();
  const pwdDetail = topLayer(page).getByTestId('jj-pwd-detail-page');
  await expect(pwdDetail.getByTestId('jj-pwd-code')).toContainText('8642013');
  await shotWhenQuiet(page, 'jj-pwd-detail');
});
