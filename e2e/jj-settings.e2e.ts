/*
 * Walks through the settings of a JJ lock in two roles and checks that a change shows on its own
 * page, in the settings row and in the simulated service. `openSettings` brings a test to the
 * settings, and each step then opens a subpage, acts on it and returns with `browserBack`, which
 * is handed the page to come back to. The steps of the long test share one lock and one session,
 * so the values they leave, such as the new name, stay in force for the steps after them.
 */
import { expect, type Page, test } from '@playwright/test';
import { browserBack, topLayer } from './gallery-helpers';
import { JJ_DEVICE_PHONE, openJJLockDetail, shotWhenQuiet } from './jj-helpers';
import { shotLooks } from './shots';

// The settings of a JJ lock on the zelvo edition: home card → detail → 设置, the rows by role, the
// rename, and the reset-key and card-type pages over the simulated lock and service.

interface SimJJView {
  /**
   * A lock is known by two ids: the authorisation, such as 'jj-101', carries the alias, and the
   * bound device, 'bd-201' for the same lock, carries the attributes.
   */
  auths: { id: string; alias: string }[];
  locks: { bindDeviceId: string; attrs?: Record<string, unknown> }[];
}
type WithSim = Window & {
  __sim?: { tenant(phone: string): { data: { jj?: SimJJView } } };
  __simJJ?: { addLogs(mac: string, count: number): void };
};

/**
 * Gives a copy of the data as it stands at the call, so the polls below call it afresh on each
 * try.
 */
const service = (page: Page) =>
  page.evaluate((phone) => {
    const jj = (window as WithSim).__sim?.tenant(phone).data.jj;
    return jj && JSON.parse(JSON.stringify(jj));
  }, JJ_DEVICE_PHONE) as Promise<SimJJView | undefined>;

/**
 * Gives undefined when the data, the lock or its attributes are missing. A poll then simply tries
 * again until the expected value is there or its time runs out.
 */
const attrsOf = async (page: Page, bindDeviceId: string) =>
  (await service(page))?.locks.find((l) => l.bindDeviceId === bindDeviceId)?.attrs;

/**
 * `authId` picks the home card and with it the role. The info row is awaited before returning, so
 * a caller's check that some row is absent runs on a drawn page and not on an empty one.
 */
async function openSettings(page: Page, authId: string) {
  const detail = await openJJLockDetail(page, authId);
  await detail.getByTestId('jj-tile-setting').click();
  const settings = topLayer(page).getByTestId('jj-setting-page');
  await expect(settings.getByTestId('jj-setting-info')).toBeVisible();
  return { detail, settings };
}

test('设置 as administrator: every row, the rename, the reset key and the card type @zelvo', async ({
  page,
}) => {
  // The steps run one after another and several may take 15 to 20 seconds on their own, so the
  // test as a whole gets a longer limit.
  test.setTimeout(90_000);
  const { detail, settings } = await openSettings(page, 'jj-101');
  await expect(settings.getByTestId('jj-setting-admin-pwd')).toBeVisible();
  // These are the starting values that later steps turn around: automatic locking from off to 5s,
  // the reset key from on to off, the card type from all types to off.
  await expect(settings.getByTestId('jj-setting-auto-close-value')).toHaveText('关闭');
  await expect(settings.getByTestId('jj-setting-reset-value')).toHaveText('开启');
  await expect(settings.getByTestId('jj-setting-card-type-value')).toHaveText('所有类型');
  await expect(settings.getByTestId('jj-setting-mac-value')).toHaveText('C8:47:8C:20:A1:01');
  await shotWhenQuiet(page, 'jj-settings-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-settings-dark');
  // Back to light before the subpages, otherwise all the pictures that follow would be dark.
  await page.emulateMedia({ colorScheme: 'light' });

  // what the lock reports of itself, handed to the service on the way
  await settings.getByTestId('jj-setting-info').click();
  const info = topLayer(page).getByTestId('jj-lock-info-page');
  // The first value gets the long wait because it has to be read from the lock; the version below
  // arrives with the same reading.
  await expect(info.getByTestId('jj-info-0-value')).toHaveText('C8:47:8C:20:A1:01', { timeout: 15_000 });
  await expect(page.getByText('门锁数据同步成功')).toBeVisible();
  await expect(info.getByTestId('jj-info-1-value')).toHaveText('2.1.3');
  await shotWhenQuiet(page, 'jj-settings-lock-info');
  await browserBack(page, settings);

  // the lock's clock against the phone's
  await settings.getByTestId('jj-setting-time').click();
  const time = topLayer(page).getByTestId('jj-lock-time-page');
  // Accepts 0s, 1s and -1s, so a second that ticks over between the two clock readings does not
  // fail the test, while 2s does.
  await expect(time.getByTestId('jj-time-2-value')).toHaveText(/^-?[01]s$/, { timeout: 15_000 });
  await time.getByRole('button', { name: '校准时间' }).click();
  await expect(page.getByText('校准时间成功')).toBeVisible({ timeout: 15_000 });
  // The same tolerance holds after the calibration, whose success notice has to be seen first.
  await expect(time.getByTestId('jj-time-2-value')).toHaveText(/^-?[01]s$/);
  await browserBack(page, settings);

  // automatic locking switched on: the service saw 5 seconds
  await settings.getByTestId('jj-setting-auto-close').click();
  const autoClose = topLayer(page).getByTestId('jj-auto-close-page');
  await autoClose.getByTestId('jj-auto-close-switch-switch').click();
  await expect(autoClose.getByTestId('jj-auto-close-time-value')).toHaveText('5s', { timeout: 15_000 });
  // The page shows the text '5s' while the service holds the number 5, so the two are compared
  // separately.
  await expect.poll(async () => (await attrsOf(page, 'bd-201'))?.autoLockTime).toBe(5);
  await shotWhenQuiet(page, 'jj-settings-auto-close');
  await browserBack(page, settings);
  // Back on the settings, the row has to show the new value without the page being opened afresh.
  await expect(settings.getByTestId('jj-setting-auto-close-value')).toHaveText('5s');

  // the administrator password, shown as the service holds it
  await settings.getByTestId('jj-setting-admin-pwd').click();
  const pwd = topLayer(page).getByTestId('jj-manager-pwd-page');
  await expect(pwd.getByTestId('jj-admin-pwd-value')).toHaveText('12345678');
  await shotWhenQuiet(page, 'jj-settings-admin-pwd');
  await pwd.getByTestId('jj-admin-pwd-upload').click();
  await expect(page.getByText('管理员密码上传成功')).toBeVisible({ timeout: 15_000 });
  // A value different from the one shown before proves that the upload replaced what the service
  // held, beyond showing its notice.
  await expect(pwd.getByTestId('jj-admin-pwd-value')).toHaveText('87654321');
  await browserBack(page, settings);

  // 上传数据: the status block, the lock's new record and every key
  await page.evaluate(() => (window as WithSim).__simJJ?.addLogs('C8:47:8C:20:A1:01', 1));
  // One record has just been added on the lock side, so the first upload has something to send.
  // The second run below starts with nothing new.
  await settings.getByTestId('jj-setting-upload').click();
  const upload = topLayer(page).getByTestId('jj-upload-page');
  await expect(upload.getByRole('button', { name: '开始' })).toBeVisible();
  await shotWhenQuiet(page, 'jj-settings-upload');
  // "开始" spans the page's width
  const startBox = await upload.locator('.confirm-button').boundingBox();
  // The two fallbacks differ, 0 and -1, so two missing boxes do not compare as equal. Rounding
  // removes fractions of a pixel.
  expect(Math.round(startBox?.width ?? 0)).toBe(Math.round((await upload.boundingBox())?.width ?? -1));
  await shotLooks(page, 'jj-settings-upload');
  await upload.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await attrsOf(page, 'bd-201'))?.keyCount).toBe(3);
  // again with nothing new in the lock: the records step finds none and the upload still succeeds
  await expect(page.getByText('上传成功')).toHaveCount(0, { timeout: 10_000 });
  // The first success notice has to be gone before this tap, or the check below would be met by
  // the old notice.
  await upload.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 20_000 });
  // Asking for records when none are new must not end in an out-of-range message.
  await expect(page.getByText('不在取值范围')).toHaveCount(0);
  await browserBack(page, settings);

  // rename through the text-field sheet
  await settings.getByTestId('jj-setting-name-line').click();
  const field = page.getByPlaceholder('请输入设备名称');
  // The sheet opens with the present name filled in; `fill` then replaces it rather than adding to
  // it.
  await expect(field).toHaveValue('主卧智能锁');
  await field.fill('主卧门锁');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功!')).toBeVisible();
  await expect(settings.getByTestId('jj-setting-name-value')).toHaveText('主卧门锁');
  await expect
    .poll(async () => (await service(page))?.auths.find((a) => a.id === 'jj-101')?.alias)
    .toBe('主卧门锁');

  // the reset key: turning off asks first
  await settings.getByTestId('jj-setting-reset').click();
  const reset = topLayer(page).getByTestId('jj-reset-page');
  await expect(reset.getByTestId('jj-reset-state')).toHaveText('当前状态: 已开启');
  // The button is looked up from the top layer, while the state text is looked up inside the reset
  // page.
  await topLayer(page).getByTestId('jj-reset-button').click();
  await expect(page.getByText('确认关闭？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(reset.getByTestId('jj-reset-state')).toHaveText('当前状态: 已关闭', { timeout: 15_000 });
  // `toBe(false)` needs a stored false; a missing attribute would be undefined and would not pass.
  await expect.poll(async () => (await attrsOf(page, 'bd-201'))?.resetStatus).toBe(false);
  await browserBack(page, settings);
  await expect(settings.getByTestId('jj-setting-reset-value')).toHaveText('关闭');

  // the card type: switching the card opening off sends "no"
  await settings.getByTestId('jj-setting-card-type').click();
  const cards = topLayer(page).getByTestId('jj-card-type-page');
  await expect(cards.getByTestId('jj-card-option-value')).toHaveText('所有类型');
  await cards.getByTestId('jj-card-switch-switch').click();
  // The row for choosing a card type exists only while card opening is on, so its disappearance
  // marks the switch as done.
  await expect(cards.getByTestId('jj-card-option')).toHaveCount(0, { timeout: 15_000 });
  await expect(topLayer(page).getByTestId('jj-card-tip')).toHaveText(
    '关闭刷卡开锁后，门锁将不能再通过刷卡开锁',
  );
  await expect.poll(async () => (await attrsOf(page, 'bd-201'))?.cardType).toBe('no');
  await browserBack(page, settings);
  await expect(settings.getByTestId('jj-setting-card-type-value')).toHaveText('关闭');
  // The last return leads to the lock's detail, where the name given several steps earlier must
  // already be in use.
  await browserBack(page, detail);
  await expect(detail.getByText('主卧门锁')).toBeVisible();
});

test('设置 as authorised administrator: no administrator password, the M1 card and the delete question @zelvo', async ({
  page,
}) => {
  const { settings } = await openSettings(page, 'jj-104');
  await expect(settings.getByTestId('jj-setting-upgrade')).toBeVisible();
  // An absent row is only proof once the page is drawn; the upgrade row seen two lines above makes
  // sure of that.
  await expect(settings.getByTestId('jj-setting-admin-pwd')).toHaveCount(0);
  await expect(settings.getByTestId('jj-setting-card-type-value')).toHaveText('M1卡');
  await settings.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除该设备吗？删除后,您将无法管理门锁')).toBeVisible();
  // The button on the page and the one in the question carry the same name. The question's comes
  // later in the document, so the last match is the one that confirms.
  await page.getByRole('button', { name: '删除' }).last().click();
  // The remaining card is awaited first. Before the home tab is back, the count of zero below
  // could hold for the wrong reason.
  await expect(page.getByTestId('jj-card-jj-101')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('jj-card-jj-104')).toHaveCount(0);
});
