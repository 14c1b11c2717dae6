import { expect, test } from '@playwright/test';
import { topLayer } from './gallery-helpers';
import { JJ_ADMIN_MAC, openJJLockDetail } from './jj-helpers';
import { shot } from './shots';
import { simFaults } from './sim-faults';

// A timed IC card add runs on when its page is left: what it still shows belongs to that page, so
// the list it went back to gets the outcome but no "请刷卡" spinner.

type WithSim = Window & {
  __simJJ?: {
    holdCards(mac: string, held: boolean): void;
    presentCard(mac: string, code: string): boolean;
    waitingForCard(mac: string): boolean;
  };
  __sawCardPrompt?: boolean;
};

test('a timed card add left before the lock is ready: no "请刷卡" over the list, its outcome shows there @zelvo', async ({
  page,
}) => {
  const detail = await openJJLockDetail(page);
  await page.evaluate((mac) => (window as WithSim).__simJJ?.holdCards(mac, true), JJ_ADMIN_MAC);
  await detail.getByTestId('jj-tile-ic_card').click();
  const list = topLayer(page).getByTestId('jj-card-list-page');
  await expect(list.getByTestId('jj-card-card-c-1')).toContainText('门卡一');
  await list.getByTestId('jj-card-add').click();
  const create = topLayer(page).getByTestId('jj-card-create-page');
  await expect(create).toBeVisible();
  await create.getByText('限时').click();
  await create.getByTestId('jj-card-limit-name').getByRole('textbox').fill('访客卡');
  // the lock's first answer reaches the service late: the tenant leaves meanwhile
  await simFaults(page, {
    match: 'tapp/v3/ulk-forward/v1/lock/cmdResponse/submitCmdResponse',
    fault: 'late',
    ms: 6000,
    times: 1,
  });
  // records whether "请刷卡" is ever drawn from here on
  await page.evaluate(() => {
    const w = window as WithSim;
    w.__sawCardPrompt = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('请刷卡')) w.__sawCardPrompt = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await create.getByTestId('jj-card-limit-next').click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('jj-card-create-page')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((mac) => (window as WithSim).__simJJ?.waitingForCard(mac), JJ_ADMIN_MAC))
    .toBe(true);
  expect(
    await page.evaluate(([mac, card]) => (window as WithSim).__simJJ?.presentCard(mac, card), [
      JJ_ADMIN_MAC,
      'C3000001',
    ] as const),
  ).toBe(true);
  await expect(page.getByText('IC卡添加成功')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'jj-card-left-outcome');
  await expect(list.getByText('访客卡')).toBeVisible();
  expect(await page.evaluate(() => (window as WithSim).__sawCardPrompt)).toBe(false);
});
