/*
 * Drives the pages of a JJ lock in the browser and checks the outcome on the screen and, where
 * data should change, in the simulated service behind it. The page carries two hooks on `window`,
 * one for the lock side and one for the service side, and the small helpers here reach them
 * through `page.evaluate`. Each test walks forward from the home card, so a later step relies on
 * the page and the data left by the one before. Screen text is awaited first; service data that
 * may lag behind it is polled.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, topLayer, touchDrag } from './gallery-helpers';
import { JJ_ADMIN_MAC, JJ_DEVICE_PHONE, openJJLockDetail, shotWhenQuiet } from './jj-helpers';
import { shotLooks } from './shots';

// The JJ lock family on the zelvo edition: the home tab's lock card leads to the lock's detail,
// which connects by itself, opens the door and lets the service know the lock's clock, status and
// new record.

interface JJControl {
  setAdapterState(state: string): void;
  logCount(mac: string): number;
  clockOffset(mac: string): number;
}
/**
 * `logs` and `clockSets` are keyed by bind device id such as 'bd-201', while the lock-side hook is
 * asked by MAC. Mixing the two keys finds nothing.
 */
interface SimJJView {
  submissions: { op: string }[];
  logs: Record<string, number>;
  locks: { bindDeviceId: string; powerVolume: number; updateDate: string }[];
  clockSets: Record<string, string>;
}
/**
 * Both hooks are optional, so every call on them goes through `?.`. On a page without them a read
 * gives undefined and the assertion that follows fails, rather than the call throwing.
 */
type WithSim = Window & {
  __simJJ?: JJControl;
  __sim?: { tenant(phone: string): { data: { jj?: SimJJView } } };
};

/**
 * Takes a snapshot of the tenant's JJ data. The phone is passed as an argument because the
 * function runs in the browser, where constants of this module do not exist. Later changes do not
 * reach an earlier snapshot, so a poll has to call this again each time.
 */
const service = (page: Page) =>
  page.evaluate((phone) => {
    const jj = (window as WithSim).__sim?.tenant(phone).data.jj;
    // The round trip through JSON leaves plain data only. Missing data is returned as undefined
    // before it, because parsing undefined would throw.
    return jj && JSON.parse(JSON.stringify(jj));
  }, JJ_DEVICE_PHONE) as Promise<SimJJView | undefined>;

/**
 * Resolves once the hook has been called, not once the page has reacted, so callers await the new
 * caption themselves.
 */
const adapter = (page: Page, state: string) =>
  page.evaluate((s) => (window as WithSim).__simJJ?.setAdapterState(s), state);

test('the home card opens the lock detail; 开锁 reaches the lock and the service @zelvo', async ({
  page,
}) => {
  const detail = await openJJLockDetail(page);
  await expect(detail.getByTestId('jj-role')).toHaveText('管理员');
  await expect(detail.getByTestId('jj-functions').getByRole('button')).toHaveCount(7);
  // a caption shrinks (to 12 at the least) rather than being cut
  await shotLooks(page, 'jj-detail', async () => {
    // `all()` does not wait for elements to appear, so the awaited count of seven buttons above
    // has to come first.
    for (const caption of await detail.locator('.jj-detail__tile-text').all()) {
      // A text wider than its box has a `scrollWidth` above its `clientWidth`; equal widths still
      // count as fitting.
      const fits = await caption.evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits).toBe(true);
    }
  });
  // Read before the door is opened, because the update date is compared with its old value
  // afterwards.
  const before = await service(page);
  const updatedBefore = before?.locks.find((l) => l.bindDeviceId === 'bd-201')?.updateDate;
  await shotWhenQuiet(page, 'jj-lock-detail-light');

  await detail.getByTestId('jj-open-circle').click();
  await expect(page.getByText('开锁成功')).toBeVisible();
  // the after-tasks: the clock, the status block and the new record
  await expect.poll(async () => (await service(page))?.logs['bd-201'] ?? 0, { timeout: 20_000 }).toBe(1);
  // Taken only after the poll has seen the new record, the last of the after-tasks, so the earlier
  // ones are in this snapshot too.
  const after = await service(page);
  // The whole list is compared, so an extra operation or a swapped order fails: the clock is set
  // first, then the record is read.
  expect(after?.submissions.map((s) => s.op)).toEqual(['setTime', 'readLog']);
  // The value depends on when the test runs, so only its date and time shape is checked.
  expect(after?.clockSets['bd-201']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // A changed date is the trace of the status block. A lock missing from both snapshots would give
  // undefined twice and fail as well.
  expect(after?.locks.find((l) => l.bindDeviceId === 'bd-201')?.updateDate).not.toBe(updatedBefore);
  expect(await page.evaluate((mac) => (window as WithSim).__simJJ?.logCount(mac), JJ_ADMIN_MAC)).toBe(1);

  await page.emulateMedia({ colorScheme: 'dark' });
  // The attribute is awaited so that the picture is not taken while the page still shows the light
  // theme.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-lock-detail-dark');
});

test('Bluetooth off and on: the circle follows the adapter and reconnects by itself @zelvo', async ({
  page,
}) => {
  const detail = await openJJLockDetail(page);
  await adapter(page, 'off');
  await expect(detail.getByTestId('jj-open-text')).toHaveText('手机蓝牙未打开');
  // With the adapter off, a tap on the circle gives the Bluetooth notice instead of opening the
  // door.
  await detail.getByTestId('jj-open-circle').click();
  await expect(page.getByText('未开启蓝牙或未授权使用蓝牙')).toBeVisible();
  await adapter(page, 'on');
  // Nothing is tapped between switching the adapter on and this caption, so the reconnection has
  // to come from the page itself.
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  // leaving keeps the home tab usable
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('jj-lock-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('jj-card-jj-101')).toBeVisible();
});

test('an authorised administrator sees an old battery reading as unknown, with its explanation @zelvo', async ({
  page,
}) => {
  await logIn(page, JJ_DEVICE_PHONE);
  await page.getByTestId('jj-card-jj-104').click();
  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail.getByTestId('jj-valid')).toContainText('授权管理员有效期');
  await expect(detail.getByTestId('jj-auto-lock-tip')).toHaveText('请注意：门锁自动闭锁已关闭');
  // the level still shows, in the important colour, beside the explanation's glyph
  await expect(detail.getByTestId('lock-power-text')).toHaveText('35%');
  // The old reading is not hidden: 35% stays on show, and the glyph beside it opens the sheet that
  // explains its age.
  await detail.getByTestId('jj-stale-battery').click();
  await expect(page.getByTestId('device-desc-sheet')).toContainText('电量上传时间已经超过一个月');
  await shotWhenQuiet(page, 'jj-lock-detail-stale');
});

/**
 * One authorisation as the simulated service holds it. An empty `validTo` means it has no end, as
 * for the permanent one created below.
 */
interface SimGrant {
  id: string;
  alias: string;
  phone: string;
  keyType: number;
  validFrom: string;
  validTo: string;
}

/**
 * The cast is needed because `SimJJView` does not declare `grants`. Missing data becomes an empty
 * list, so callers can search it without a check.
 */
const grants = async (page: Page): Promise<SimGrant[]> =>
  ((await service(page)) as unknown as { grants: SimGrant[] } | undefined)?.grants ?? [];

test('an authorisation created, renamed, re-dated and deleted @zelvo', async ({ page }) => {
  const detail = await openJJLockDetail(page);
  await detail.getByTestId('jj-tile-auth').click();
  const list = topLayer(page).getByTestId('jj-auth-list-page');
  await expect(list.getByTestId('jj-auth-card-g-301')).toContainText('周宁');
  await expect(list.getByTestId('jj-auth-card-g-302').locator('[data-warning="true"]')).toHaveText('已冻结');
  await shotWhenQuiet(page, 'jj-auth-list');

  await list.getByRole('button', { name: '添加授权' }).click();
  const create = topLayer(page).getByTestId('jj-auth-create-page');
  await expect(create).toBeVisible();
  // Without `exact` the text would also match longer texts that merely contain it.
  await create.getByText('永久', { exact: true }).click();
  const permanent = create.getByTestId('jj-auth-permanent');
  const authName = permanent.getByTestId('jj-auth-name').getByRole('textbox');
  await authName.focus();
  // dragging the form closes the keyboard
  const nameBox = await permanent.getByTestId('jj-auth-name').boundingBox();
  // The drag starts 150 px below the top of the name field and moves 60 px up. With the field at y
  // = 200 it runs from 350 to 290, outside the field's top edge area.
  await touchDrag(page, { x: 200, y: (nameBox?.y ?? 0) + 150 }, { dy: -60 });
  await expect(authName).not.toBeFocused();
  await permanent.getByTestId('jj-auth-name').getByRole('textbox').fill('林小满');
  await permanent.getByTestId('jj-auth-phone').getByRole('textbox').fill('13900139009');
  await permanent.getByRole('button', { name: '确定授权' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('jj-auth-create-page')).toHaveCount(0);
  // The id is given at creation and not known beforehand, so the new grant is found by the phone
  // just entered.
  const created = (await grants(page)).find((g) => g.phone === '13900139009');
  // Compares the listed members only. It also fails when no grant was found, so `created` is set
  // in all the steps after it.
  expect(created).toMatchObject({ alias: '林小满', keyType: 2, validTo: '' });
  const card = topLayer(page).getByTestId(`jj-auth-card-${created?.id}`);
  await expect(card).toContainText('林小满');

  await card.click();
  const authDetail = topLayer(page).getByTestId('jj-auth-detail-page');
  await expect(authDetail.getByTestId('jj-auth-phone')).toContainText('13900139009');
  await shotWhenQuiet(page, 'jj-auth-detail');
  await authDetail.getByTestId('jj-auth-alias-line').click();
  await page.getByTestId('text-field-alert-input').fill('林满');
  await page.getByTestId('device-sheet-right').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(authDetail.getByTestId('jj-auth-alias')).toContainText('林满');
  // The screen may show the new name before the service data is read, so the stored alias is
  // polled.
  await expect.poll(async () => (await grants(page)).find((g) => g.id === created?.id)?.alias).toBe('林满');

  await authDetail.getByTestId('jj-auth-validity-line').click();
  const edit = topLayer(page).getByTestId('jj-edit-valid-time-page');
  // The grant is permanent and so has no end date yet; the row asks for a choice until the chip
  // below fills it in.
  await expect(edit.getByTestId('jj-valid-end')).toContainText('请选择');
  await edit.getByTestId('zelvo-date-row-chip-3').click();
  await expect(edit.getByTestId('jj-valid-end')).not.toContainText('请选择');
  await shotWhenQuiet(page, 'jj-edit-valid-time');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('jj-edit-valid-time-page')).toHaveCount(0);
  await expect.poll(async () => (await grants(page)).find((g) => g.id === created?.id)?.validTo).not.toBe('');
  // Read again after the poll so that the page is compared with the exact end the service stored.
  const redated = (await grants(page)).find((g) => g.id === created?.id);
  // The fallback is '?' and not an empty string, because every text contains the empty string and
  // the check would then pass without a date.
  await expect(authDetail.getByTestId('jj-auth-validity')).toContainText(redated?.validTo ?? '?');

  await authDetail.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除授权？')).toBeVisible();
  await page.getByTestId('device-sheet-right').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('jj-auth-detail-page')).toHaveCount(0);
  // The list is the top layer again once the detail has gone, so the card is looked for there.
  await expect(topLayer(page).getByTestId(`jj-auth-card-${created?.id}`)).toHaveCount(0);
  expect((await grants(page)).some((g) => g.id === created?.id)).toBe(false);
});
