import { expect, type Page, test } from '@playwright/test';
import { topLayer } from './gallery-helpers';
import { JJ_ADMIN_MAC, jjSubmissions, openJJLockDetail, shotWhenQuiet } from './jj-helpers';
import { shot } from './shots';

// The JJ lock's IC cards on the zelvo edition: a card registered at the lock, its detail and
// records, and a card the lock holds already; reached from the home tab's lock card.

/** The card the administered lock holds from the start. */
const HELD_CARD = 'A1B2C3D4';

type WithSim = Window & {
  __simJJ?: {
    holdCards(mac: string, held: boolean): void;
    presentCard(mac: string, code: string): boolean;
    waitingForCard(mac: string): boolean;
  };
};

/** Logs in, opens the lock's detail and its card list; the lock reads a card only when the journey holds one to it. */
async function openCards(page: Page) {
  const detail = await openJJLockDetail(page);
  await page.evaluate((mac) => (window as WithSim).__simJJ?.holdCards(mac, true), JJ_ADMIN_MAC);
  await detail.getByTestId('jj-tile-ic_card').click();
  const list = topLayer(page).getByTestId('jj-card-list-page');
  await expect(list.getByTestId('jj-card-card-c-1')).toContainText('门卡一');
  return list;
}

/** Names a permanent card, taps 下一步 and waits until the lock asks for the card. */
async function startAdd(page: Page, name: string) {
  await topLayer(page).getByTestId('jj-card-list-page').getByTestId('jj-card-add').click();
  const create = topLayer(page).getByTestId('jj-card-create-page');
  await expect(create).toBeVisible();
  await create.getByTestId('jj-card-name').getByRole('textbox').fill(name);
  await create.getByTestId('jj-card-next').click();
  await expect(page.getByText('请刷卡')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate((mac) => (window as WithSim).__simJJ?.waitingForCard(mac), JJ_ADMIN_MAC))
    .toBe(true);
  return create;
}

const present = (page: Page, code: string) =>
  page.evaluate(([mac, card]) => (window as WithSim).__simJJ?.presentCard(mac, card), [
    JJ_ADMIN_MAC,
    code,
  ] as const);

test('a card registered at the lock, then its detail and its records @zelvo', async ({ page }) => {
  const list = await openCards(page);
  await expect(list.getByTestId('jj-card-card-c-2').getByTestId('jj-card-status')).toHaveAttribute(
    'data-timeout',
    'true',
  );
  await shotWhenQuiet(page, 'jj-card-list-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-card-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await startAdd(page, '次卧门卡');
  expect(await jjSubmissions(page, 'addCard')).toBe(1);
  // the spinner turns for ever: wait for the rest to settle
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await shot(page, 'jj-card-wait');
  expect(await present(page, 'C2000001')).toBe(true);
  await expect(page.getByText('IC卡添加成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('jj-card-create-page')).toHaveCount(0);
  expect(await jjSubmissions(page, 'addCard')).toBe(2);
  expect(await jjSubmissions(page, 'effectCard')).toBe(1);

  const card = list.getByText('次卧门卡');
  await expect(card).toBeVisible();
  await card.click();
  const detail = topLayer(page).getByTestId('jj-card-detail-page');
  await expect(detail.getByTestId('jj-card-code')).toContainText('C2000001');
  await expect(detail.getByTestId('jj-card-action')).toContainText('作废');
  await shotWhenQuiet(page, 'jj-card-detail');
  await detail.getByTestId('jj-card-logs-line').click();
  const logs = topLayer(page).getByTestId('jj-log-list-page');
  await expect(logs.getByTestId('jj-log-row')).toHaveCount(1);
  await expect(logs.getByTestId('jj-log-row')).toContainText('次卧门卡');
  await expect(logs.getByTestId('jj-log-row')).toContainText('添加门卡');
});

test('a card the lock already holds ends in "卡片已存在" @zelvo', async ({ page }) => {
  await openCards(page);
  const create = await startAdd(page, '旧门卡');
  expect(await present(page, HELD_CARD)).toBe(true);
  const sheet = page.getByTestId('device-result-sheet');
  await expect(sheet).toContainText('卡片已存在', { timeout: 15_000 });
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(create).toBeVisible();
  expect(await jjSubmissions(page, 'effectCard')).toBe(0);
});
