import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The JJ lock's Bluetooth keys, passwords, cards, fingerprints and records on the zelvo edition,
// reached from the home tab's lock card and the lock's detail.

const DEVICE_PHONE = '13800138104';

interface SimGrant {
  id: string;
  alias: string;
  phone: string;
  keyType: number;
  authType: string;
  validTo: string;
}
type WithSim = Window & {
  __sim?: { tenant(phone: string): { data: { jj?: { grants: SimGrant[] } } } };
};

const grants = (page: Page) =>
  page.evaluate(
    (phone) => JSON.parse(JSON.stringify((window as WithSim).__sim?.tenant(phone).data.jj?.grants ?? [])),
    DEVICE_PHONE,
  ) as Promise<SimGrant[]>;

async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

async function openDetail(page: Page) {
  await logIn(page, DEVICE_PHONE);
  await page.getByTestId('jj-card-jj-101').click();
  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  return detail;
}

test('a Bluetooth key created and deleted @zelvo', async ({ page }) => {
  const detail = await openDetail(page);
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
  const permanent = create.getByTestId('jj-key-permanent');
  await permanent.getByTestId('jj-key-name').getByRole('textbox').fill('钟点工');
  await permanent.getByTestId('jj-key-phone').getByRole('textbox').fill('13900139031');
  await permanent.getByRole('button', { name: '创建钥匙' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('jj-key-create-page')).toHaveCount(0);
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
  await page.getByTestId('device-sheet-right').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('jj-key-detail-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId(`jj-key-card-${created?.id}`)).toHaveCount(0);
  expect((await grants(page)).some((g) => g.id === created?.id)).toBe(false);
});
