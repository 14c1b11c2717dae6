/*
 * Opens the lock detail page for three lock ids and checks Bluetooth openings, one-time passwords,
 * refresh, stale battery and dark mode. A test begins with openLock, which logs in and follows a
 * deep link, and then looks for elements in the top layer. Outcomes are compared on two sides
 * where it matters: what the page shows, and what the controls on window recorded, such as log
 * counts, service submissions and SDK calls. Scripted answers and failures must be set before the
 * tap they are meant for, because the tap starts the exchange with the lock.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// "/lockDetail" opens by a deep link until the home tab's device cards exist.

interface LockControl {
  /**
   * A number is the answer the lock gives to `cmd`, as 6 is in the refusal test; an object with
   * delayMs holds the answer back instead. The lock is picked by its MAC, not by the id used in
   * the deep link.
   */
  script(mac: string, cmd: number, next: number | { delayMs?: number }): void;
  logCount(mac: string): number;
  failTTLockNext(code: string, message?: string): void;
  readonly ttlockCalls: readonly string[];
  /**
   * May be undefined, so readers go through `?.`; an absent service then fails the comparison with
   * the expected value instead of throwing.
   */
  service():
    | {
        submissions: { lockId: number; cmdType: string }[];
        logs: Record<number, number>;
        tempPasswords: number;
        dotReports: string[];
      }
    | undefined;
}
/**
 * Both hooks are optional because a window need not have them. With `?.` a call on an absent hook
 * silently does nothing, so a test notices only through a later wait or expectation.
 */
type WithControls = Window & {
  __deepLinks?: { open(url: string): void; readonly listening: boolean };
  __simLocks?: LockControl;
};

/**
 * Belongs to lock 3001, whose page shows this address as the device number. The controls take the
 * MAC while openLock takes the id, so the two must stay a pair.
 */
const MAC = 'A4:C1:38:0B:2E:7F';

/**
 * Leaves the page ready for a tap on the Bluetooth card. Call it first in a test: it includes the
 * login, and the deep link needs the app to be running.
 */
async function openLock(page: Page, lockId: number): Promise<void> {
  await logIn(page);
  // Without this wait the link could be opened before the app listens, and the optional call below
  // would drop it without an error.
  await page.waitForFunction(() => (window as WithControls).__deepLinks?.listening === true);
  // The function runs in the browser and cannot see lockId, so the finished link is passed in as
  // an argument.
  await page.evaluate(
    (url) => (window as WithControls).__deepLinks?.open(url),
    `zelvo://zelvo/router/lockDetail?lockId=${lockId}`,
  );
  // The page and its Bluetooth card are awaited separately, since the page's frame may show before
  // the card the tests tap.
  await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
  await expect(topLayer(page).getByTestId('lock-card-bluetooth')).toBeVisible();
}

/** The system's dark mode, which the app follows by default. */
async function darkTheme(page: Page): Promise<void> {
  // Changing the media setting returns before the app has reacted. Waiting for data-theme keeps
  // later colour checks and screenshots from catching the light theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
}

/**
 * Gives a copy taken at the time of the call, not a live object, so a poll has to call it again on
 * each try.
 */
const service = (page: Page) => page.evaluate(() => (window as WithControls).__simLocks?.service());

test('the lock detail shows the lock and opens the door over Bluetooth', async ({ page }) => {
  await openLock(page, 3001);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await expect(detail.getByTestId('lock-risk-tip')).toBeVisible();
  await expect(detail).toContainText('在线');
  await expect(detail).toContainText('设备编号：A4:C1:38:0B:2E:7F');
  await expect(detail.getByTestId('lock-nfc-banner')).toContainText('碰一下极速开门');
  await expect(detail.getByTestId('lock-card-password').getByTestId('lock-card-password-text')).toHaveText(
    '135790',
  );
  // the head's battery: the new icon, its text like the online state beside it
  const power = detail.locator('.lock-head').getByTestId('lock-power-text');
  await expect(detail.locator('.lock-head').getByTestId('battery-icon')).toHaveClass(/battery-widget--new/);
  await expect(power).toHaveCSS('font-size', '13px');
  await expect(power).toHaveCSS('font-weight', '500');
  // Light-theme colour. The same locator is checked again after darkTheme, where the text must
  // turn white.
  await expect(power).toHaveCSS('color', 'rgb(33, 33, 33)');
  await animationsDone(page);
  await shot(page, 'lock-detail');
  await shot(detail.locator('.lock-head'), 'lock-head-battery-light');

  // a double tap opens the door once: one clock command, one log record
  await detail.getByTestId('lock-card-bluetooth').getByTestId('lock-card-action').dblclick();
  await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
  // the after-tasks: the clock command answered, the new log record uploaded
  await expect
    .poll(async () => (await service(page))?.submissions.map((s) => s.cmdType), { timeout: 15_000 })
    .toEqual(['SETTIME', 'UPLOADLOG']);
  // No poll is needed here: UPLOADLOG has already been seen, so the service's count for lock 3001
  // must be in place.
  expect((await service(page))?.logs[3001]).toBe(1);
  // The lock's own count. Together with the service's count of 1 it shows that the double tap made
  // one opening and that this one was uploaded.
  expect(await page.evaluate((mac) => (window as WithControls).__simLocks?.logCount(mac), MAC)).toBe(1);
  await darkTheme(page);
  await expect(power).toHaveCSS('color', 'rgb(255, 255, 255)');
  await animationsDone(page);
  await shot(page, 'lock-detail-dark');
  await shot(detail.locator('.lock-head'), 'lock-head-battery-dark');
});

test('an opening the lock answers too late has an unknown outcome, never a failure', async ({ page }) => {
  await openLock(page, 3001);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  // the lock opens, but its answer comes after the link's 5 s limit
  await page.evaluate((mac) => (window as WithControls).__simLocks?.script(mac, 3, { delayMs: 8_000 }), MAC);
  await detail.getByTestId('lock-card-bluetooth').getByTestId('lock-card-action').click();
  const alert = page.getByTestId('unknown-open-alert');
  // The link gives up after 5 s, which is Playwright's default expectation timeout too, so the
  // alert needs a longer wait.
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText('开锁结果未知，请查看门是否已开');
  // Checked only once the alert is up; earlier, the failure text would be absent simply because
  // nothing had been decided.
  await expect(page.getByText('蓝牙开锁失败')).toHaveCount(0);
  await expect(page.getByRole('alertdialog').getByText('门未开，重试')).toBeVisible();
  // The alert comes at about 5 s and the delayed answer at 8 s, so about 3 s may remain. The 10 s
  // limit covers a record written with the late answer.
  await expect
    .poll(() => page.evaluate((mac) => (window as WithControls).__simLocks?.logCount(mac), MAC), {
      timeout: 10_000,
    })
    .toBe(1);
  await animationsDone(page);
  await shot(page, 'lock-open-unknown-alert');
  // Cancels instead of choosing the retry, so a count above 1 afterwards could only come from an
  // opening the user did not ask for.
  await page.getByRole('alertdialog').getByText('取消').click();
  await expect(alert).toHaveCount(0);
  // nothing opened it a second time
  expect(await page.evaluate((mac) => (window as WithControls).__simLocks?.logCount(mac), MAC)).toBe(1);
});

test('a refused opening leads to a one-time password to copy and share', async ({ page }) => {
  await openLock(page, 3001);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  // the lock answers "当前时段不能开锁" once
  await page.evaluate((mac) => (window as WithControls).__simLocks?.script(mac, 3, 6), MAC);
  await detail.getByTestId('lock-card-bluetooth').getByTestId('lock-card-action').click();
  const alert = page.getByTestId('temp-pwd-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  // A refusal is a definite answer, so here the failure text must appear, unlike after the late
  // answer in the test before.
  await expect(page.getByText('蓝牙开锁失败')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'lock-open-failed-alert');

  // The link both leaves the alert and opens the password page; the alert must be gone, not merely
  // covered.
  await alert.getByTestId('temp-pwd-link').click();
  const create = topLayer(page).getByTestId('create-temp-pwd-page');
  await expect(create).toBeVisible();
  await expect(page.getByTestId('temp-pwd-alert')).toHaveCount(0);
  await expect(create).toContainText('密码有效期为6小时，只能使用一次');
  await animationsDone(page);
  await shot(page, 'lock-temp-pwd-create');
  // the failure was reported with the lock's trace
  await expect.poll(async () => (await service(page))?.dotReports).toEqual([MAC]);

  await create.getByRole('button', { name: '生成密码' }).click();
  const share = topLayer(page).getByTestId('share-temp-pwd-page');
  await expect(share).toBeVisible();
  // The password is generated, so only its form can be checked: the anchors allow exactly eight
  // digits and nothing around them.
  await expect(share.getByTestId('temp-pwd-password')).toHaveText(/^\d{8}$/);
  await expect(share).toContainText('一次性密码');
  await expect(share).toContainText('输入密码后按"#"开锁');
  // One tap on the button must have made one password at the service.
  expect((await service(page))?.tempPasswords).toBe(1);
  await animationsDone(page);
  await shot(page, 'lock-temp-pwd-share');
  await darkTheme(page);
  await animationsDone(page);
  await shot(page, 'lock-temp-pwd-share-dark');

  await share.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // the card is saved as a picture (a download in a browser)
  const download = page.waitForEvent('download');
  // The wait for the download was started before this tap and is awaited after it. Awaiting it
  // first would block for good, and starting it later could miss the event.
  await share.getByRole('button', { name: '保存图片' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  // Playwright removes downloads when the browser context closes, so the picture is copied to
  // where it can be looked at.
  await saved.saveAs('test-results/screenshots/lock-temp-pwd-card-saved.png');
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('a TTLock lock opens through the SDK; a failure is shown and the clock corrected', async ({ page }) => {
  await openLock(page, 3003);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await expect(detail.getByTestId('lock-calibrate')).toHaveCount(0);
  // A locator is looked up again at each use, so this one serves both openings even if the card is
  // redrawn between them.
  const open = detail.getByTestId('lock-card-bluetooth').getByTestId('lock-card-action');
  await open.click();
  await expect(page.getByText('开锁成功')).toBeVisible();

  // Affects the next SDK call only, hence its place after the successful opening. The message
  // comes back on the page behind the app's own prefix.
  await page.evaluate(() => (window as WithControls).__simLocks?.failTTLockNext('3', '门锁已反锁'));
  await open.click();
  await expect(page.getByText('智能门锁提示您:门锁已反锁')).toBeVisible();
  // Other SDK calls are filtered out. The list spans both openings, so exactly one clock
  // correction may have happened by the time this passes.
  await expect
    .poll(() =>
      page.evaluate(() => (window as WithControls).__simLocks?.ttlockCalls.filter((c) => c === 'lockTime')),
    )
    .toEqual(['lockTime']);
});

test('刷新 reads the lock state; the risk tip leads to the bills', async ({ page }) => {
  await openLock(page, 3001);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await detail.getByTestId('lock-refresh').click();
  await expect(page.getByText('刷新成功')).toBeVisible({ timeout: 15_000 });

  await detail.getByTestId('lock-risk-tip').click();
  const sheet = page.getByTestId('device-desc-sheet');
  await expect(sheet).toContainText('以下情况可能会删除开门授权');
  await animationsDone(page);
  await shot(page, 'lock-arrears-sheet');
  // The sheet's right button leads to the recharge sheet, whose first entry opens the bills;
  // data-contract shows that they belong to the expected contract.
  await sheet.getByTestId('device-desc-right').click();
  await page.getByTestId('recharge-sheet-item').first().click();
  const bills = page.getByTestId('bill-all-page');
  await expect(bills).toBeVisible();
  await expect(bills).toHaveAttribute('data-contract', '5001');
});

test('the slow lock: offline, stale battery, dark theme', async ({ page }) => {
  await openLock(page, 3002);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await expect(detail).toContainText('离线');
  await expect(detail.getByTestId('lock-stale-power')).toBeVisible();
  // a current Bluetooth key and no password group: a password card to add one-time passwords
  await expect(detail.getByTestId('lock-card-password')).toContainText('可添加一次性密码');
  await detail.getByTestId('lock-stale-power').click();
  await expect(page.getByTestId('device-desc-sheet')).toContainText('电量上传时间已经超出一个月');
  // Closes the sheet, so that the dark screenshot shows the lock page itself.
  await page.getByTestId('device-desc-first').click();
  await darkTheme(page);
  await animationsDone(page);
  await shot(page, 'lock-detail-slow-dark');
});
