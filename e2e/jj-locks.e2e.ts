import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The JJ lock family on the zelvo edition: the home tab's lock card leads to the lock's detail,
// which connects by itself, opens the door and lets the service know the lock's clock, status and
// new record.

const DEVICE_PHONE = '13800138104';
const ADMIN_MAC = 'C8:47:8C:20:A1:01';

interface JJControl {
  setAdapterState(state: string): void;
  logCount(mac: string): number;
  clockOffset(mac: string): number;
}
interface SimJJView {
  submissions: { op: string }[];
  logs: Record<string, number>;
  locks: { bindDeviceId: string; powerVolume: number; updateDate: string }[];
  clockSets: Record<string, string>;
}
type WithSim = Window & {
  __simJJ?: JJControl;
  __sim?: { tenant(phone: string): { data: { jj?: SimJJView } } };
};

const service = (page: Page) =>
  page.evaluate((phone) => {
    const jj = (window as WithSim).__sim?.tenant(phone).data.jj;
    return jj && JSON.parse(JSON.stringify(jj));
  }, DEVICE_PHONE) as Promise<SimJJView | undefined>;

async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

const adapter = (page: Page, state: string) =>
  page.evaluate((s) => (window as WithSim).__simJJ?.setAdapterState(s), state);

async function openDetail(page: Page) {
  await logIn(page, DEVICE_PHONE);
  await page.getByTestId('jj-card-jj-101').click();
  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  return detail;
}

test('the home card opens the lock detail; 开锁 reaches the lock and the service @zelvo', async ({
  page,
}) => {
  const detail = await openDetail(page);
  await expect(detail.getByTestId('jj-role')).toHaveText('管理员');
  await expect(detail.getByTestId('jj-functions').getByRole('button')).toHaveCount(7);
  const before = await service(page);
  const updatedBefore = before?.locks.find((l) => l.bindDeviceId === 'bd-201')?.updateDate;
  await shotWhenQuiet(page, 'jj-lock-detail-light');

  await detail.getByTestId('jj-open-circle').click();
  await expect(page.getByText('开锁成功')).toBeVisible();
  // the after-tasks: the clock, the status block and the new record
  await expect.poll(async () => (await service(page))?.logs['bd-201'] ?? 0, { timeout: 20_000 }).toBe(1);
  const after = await service(page);
  expect(after?.submissions.map((s) => s.op)).toEqual(['setTime', 'readLog']);
  expect(after?.clockSets['bd-201']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(after?.locks.find((l) => l.bindDeviceId === 'bd-201')?.updateDate).not.toBe(updatedBefore);
  expect(await page.evaluate((mac) => (window as WithSim).__simJJ?.logCount(mac), ADMIN_MAC)).toBe(1);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-lock-detail-dark');
});

test('Bluetooth off and on: the circle follows the adapter and reconnects by itself @zelvo', async ({
  page,
}) => {
  const detail = await openDetail(page);
  await adapter(page, 'off');
  await expect(detail.getByTestId('jj-open-text')).toHaveText('手机蓝牙未打开');
  await detail.getByTestId('jj-open-circle').click();
  await expect(page.getByText('未开启蓝牙或未授权使用蓝牙')).toBeVisible();
  await adapter(page, 'on');
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  // leaving keeps the home tab usable
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('jj-lock-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('jj-card-jj-101')).toBeVisible();
});

test('an authorised administrator sees an old battery reading as unknown, with its explanation @zelvo', async ({
  page,
}) => {
  await logIn(page, DEVICE_PHONE);
  await page.getByTestId('jj-card-jj-104').click();
  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail.getByTestId('jj-valid')).toContainText('授权管理员有效期');
  await expect(detail.getByTestId('jj-auto-lock-tip')).toHaveText('请注意：门锁自动闭锁已关闭');
  // the level still shows, in the important colour, beside the explanation's glyph
  await expect(detail.getByTestId('lock-power-text')).toHaveText('35%');
  await detail.getByTestId('jj-stale-battery').click();
  await expect(page.getByTestId('device-desc-sheet')).toContainText('电量上传时间已经超过一个月');
  await shotWhenQuiet(page, 'jj-lock-detail-stale');
});
