/*
 * Opens the wallet as different preset tenants and checks what its home and its transaction list
 * show and ask for. Actions happen on the page, while filters and consent are also checked in the
 * simulated tenant, which records the last trades query and the consent flag. Timing is part of
 * several tests: the consent test drives the page's clock by hand, and others wait for animations
 * or for the link listener before they act. The failure test changes the tenant's state between
 * login and opening, so the first load already meets it.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, tapBarrier, topLayer } from './gallery-helpers';
import { shot as saveShot, shotLooks } from './shots';

// The wallet home and its transactions. The wallet entry is a Mine-tab entry of the living
// controller (the Living tab's grid leaves it out), so after the login the wallet is opened by
// its short link "Wa11", sent through the browser build's link control as the platform would.
// The tenants' wallet states are the sim presets of sim/wallet-seed.ts.

type WithLinks = Window & { __deepLinks?: { open(url: string): void; readonly listening: boolean } };

/**
 * Has 75 trades and a balance of 1234.50; the paging and the balance checks depend on these
 * numbers.
 */
const WALLET = '13800138350';
const REVIEW = '13800138351';
/**
 * Has not agreed to the payment account yet, so the sheet is offered by itself after the wallet
 * has loaded.
 */
const CONSENT = '13800138352';
const ID_CARD = '13800138353';

/**
 * Goes by link unless told otherwise; the way through the Mine tab is kept for the test that names
 * it. Both end with the header of the topmost wallet, which is what the tests build on.
 */
async function openWallet(page: Page, phone: string, via: 'link' | 'mine' = 'link'): Promise<void> {
  await logIn(page, phone);
  if (via === 'mine') {
    // the Mine tab's wallet row reads the Living tab's entries
    await page.getByTestId('main-tab-living').click();
    await expect(page.getByTestId('living-page')).toBeVisible();
    await page.getByTestId('main-tab-mine').click();
    await page.getByTestId('mine-row-wallet').click();
  } else {
    await sendWalletLink(page);
  }
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
}

async function sendWalletLink(page: Page): Promise<void> {
  // A link opened before the app listens could go unheard, so the listener is awaited first. This
  // also covers a page that has just been reloaded.
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  await page.evaluate(() => (window as WithLinks).__deepLinks?.open('zelvo://zelvo/Wa11'));
}

/** A screenshot without the simulated SMS notice over the navigation bar. */
async function shot(page: Page, name: string): Promise<void> {
  // Drops the notice from the page itself, as it would cover the bar in the picture.
  await page.evaluate(() => {
    for (const notice of document.querySelectorAll('[data-testid="sim-sms-notice"]')) notice.remove();
  });
  await saveShot(page, name);
}

/**
 * Values are strings as they stand in the query, so a page number is compared with '2' and not 2.
 */
type TradesQuery = Record<string, string> | undefined;

/**
 * Returns the query of the latest trades request, or undefined when none is recorded. The sim
 * answers for what was really sent, whatever the filter's label says.
 */
function lastTradesQuery(page: Page, phone: string): Promise<TradesQuery> {
  return page.evaluate((number) => {
    const sim = (
      window as unknown as {
        __sim: { tenant(p: string): { data: { wallet?: { lastTradesQuery?: Record<string, string> } } } };
      }
    ).__sim;
    return sim.tenant(number).data.wallet?.lastTradesQuery;
  }, phone);
}

test('the balance starts starred, the eye shows it and a reload keeps it shown', async ({ page }) => {
  await openWallet(page, WALLET, 'mine');
  const balance = topLayer(page).getByTestId('wallet-balance');
  await expect(balance).toHaveText('*,***.**');
  // The list has to be there too, so that the picture does not catch the home half loaded.
  await expect(topLayer(page).getByTestId('finance-item').first()).toBeVisible();
  await animationsDone(page);
  await shot(page, 'wallet-home-hidden');
  await page.getByTestId('wallet-eye').click();
  await expect(balance).toHaveText('1,234.50');
  await shot(page, 'wallet-home-shown');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'wallet-home-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The reload drops everything held in memory, so a balance still shown afterwards comes from a
  // stored choice. The login survives as well: the home page appears without logIn.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await sendWalletLink(page);
  await expect(topLayer(page).getByTestId('wallet-balance')).toHaveText('1,234.50');
});

test('documents under review show the pill and its alert', async ({ page }) => {
  await openWallet(page, REVIEW);
  const pill = topLayer(page).getByTestId('wallet-status');
  await expect(pill).toHaveText('资料审核中');
  await pill.click();
  await expect(page.getByText('资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。')).toBeVisible();
  await page.getByTestId('alert-right').click();
  // The alert must be gone before the next tap, or the check after it could be met by this same
  // alert.
  await expect(page.getByText('资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。')).toHaveCount(0);
  // the withdrawal action shows the same alert
  await page.getByTestId('wallet-action-withdraw').click();
  await expect(page.getByText('资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。')).toBeVisible();
});

test('the consent sheet comes one second after the load and is not offered once agreed', async ({ page }) => {
  // Installed before the login, so that the timers the app sets later run on the controlled clock.
  await page.clock.install();
  await logIn(page, CONSENT);
  // the app's timers stand still from here: the wallet loads, its consent timer waits
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 3000));
  // the consent's second counts from the account's answer, which may come after the list
  const account = page.waitForResponse(/sua-merchants\/\d+(\?|$)/);
  await sendWalletLink(page);
  await expect(topLayer(page).getByTestId('finance-item').first()).toBeVisible();
  // The wait for this answer was registered before the link was sent, so a quick answer is not
  // missed. Its pattern wants digits after sua-merchants/, which leaves out paths such as
  // wallet-trades.
  await account;
  const sheet = page.getByTestId('payment-account-sheet');
  // 900 ms are short of the one-second delay and the sheet must still be missing; 200 more make
  // 1100 ms, and it must have come.
  await page.clock.runFor(900);
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('payment-account-card-no')).toHaveText('6222 **** **** 1234');
  // Gives timers behind the sheet's entrance time to run, as nothing moves on by itself while the
  // clock is paused.
  await page.clock.runFor(500);
  await animationsDone(page);
  await shot(page, 'wallet-consent-sheet');
  // Time flows again before the tap, because closing the sheet and reloading the wallet need it.
  await page.clock.resume();
  await sheet.getByTestId('payment-account-open').click();
  await expect(sheet).toHaveCount(0);
  const flag = await page.evaluate(
    (number) =>
      (
        window as unknown as {
          __sim: { tenant(p: string): { data: { wallet?: { authorizeFlag?: number } } } };
        }
      ).__sim.tenant(number).data.wallet?.authorizeFlag,
    CONSENT,
  );
  // The agreement has to reach the sim; the sheet closing is no proof of that, as a tap outside
  // closes it too.
  expect(flag).toBe(1);
  // the reload after the sheet offers nothing more
  await page.clock.runFor(3000);
  // Three seconds are well past the one-second delay, so a second offer would have appeared by
  // now.
  await expect(page.getByTestId('payment-account-sheet')).toHaveCount(0);
});

test('a second wallet opened by a link over the first offers its consent on itself; back, the first still works', async ({
  page,
}) => {
  await openWallet(page, CONSENT);
  const sheet = page.getByTestId('payment-account-sheet');
  await expect(sheet).toBeVisible();
  // Closes the sheet without agreeing, so the consent is still open when the second wallet loads.
  await tapBarrier(page);
  await expect(sheet).toHaveCount(0);

  // the same link again, as a push notice would open it: a second wallet page over the first
  await sendWalletLink(page);
  // The link adds a page and does not return to the one already open.
  await expect(page.getByTestId('wallet-page')).toHaveCount(2);
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  // its own home offers the consent, over the second page
  await expect(sheet).toBeVisible();
  const layers = page.getByTestId('nav-layer');
  // Layers are counted from the top: the sheet, then the second wallet, then the first. With four
  // layers these are indexes 3, 2 and 1.
  const count = await layers.count();
  await expect(layers.nth(count - 1).getByTestId('payment-account-sheet')).toBeVisible();
  await expect(layers.nth(count - 2).getByTestId('wallet-page')).toHaveCount(1);
  await expect(layers.nth(count - 3).getByTestId('wallet-page')).toHaveCount(1);
  await animationsDone(page);
  await shot(page, 'wallet-second-copy-consent');
  await tapBarrier(page);
  await expect(sheet).toHaveCount(0);

  // Looked up in the top layer, because the first wallet beneath may have a back button of its
  // own.
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('wallet-page')).toHaveCount(1);
  const first = topLayer(page);
  await first.getByTestId('wallet-eye').click();
  // The first page must still react after the second has closed, so its eye has to uncover the
  // balance.
  await expect(first.getByTestId('wallet-balance')).not.toContainText('*');
  await animationsDone(page);
  await shot(page, 'wallet-first-copy-after-back');
  // the first page's own actions still open from it
  await first.getByTestId('wallet-action-bank').click();
  await expect(topLayer(page).getByTestId('bank-page')).toBeVisible();
});

test('an identity document to update: one button, a tap outside opens the ID-card page', async ({ page }) => {
  await openWallet(page, ID_CARD);
  await page.getByTestId('wallet-action-bank').click();
  await expect(page.getByText('您的身份证已过期，请上传新的身份证照片')).toBeVisible();
  await expect(page.getByTestId('alert-left')).toHaveCount(0);
  // the alert takes taps once it has come in
  await expect(page.getByTestId('nav-enter-shield')).toHaveCount(0);
  // A raw click near the top left corner, outside the alert. Unlike a locator's click it does not
  // wait until the target can take it, hence the check above that the shield is gone.
  await page.mouse.click(20, 60);
  await expect(topLayer(page).getByTestId('update-id-card-page')).toBeVisible();
});

test('the full list: trade type, amount range, keyword and paging', async ({ page }) => {
  await openWallet(page, WALLET);
  await topLayer(page).getByTestId('finance-home-header').click();
  const list = topLayer(page).getByTestId('finance-list-page');
  await expect(list.getByTestId('finance-item').first()).toBeVisible();
  await expect(list.getByTestId('finance-section-title')).toHaveText('本月');
  await animationsDone(page);
  await shot(page, 'wallet-finance-list');

  // paging by scrolling: 75 trades, 30 a page
  await expect(list.getByTestId('finance-item')).toHaveCount(30);
  // The index starts at 0, so 29 is the last row of the first page. Bringing it into view loads
  // the next 30, which makes 60 of the 75.
  await list.getByTestId('finance-item').nth(29).scrollIntoViewIfNeeded();
  await expect(list.getByTestId('finance-item')).toHaveCount(60);
  expect((await lastTradesQuery(page, WALLET))?.pageNum).toBe('2');

  await list.getByTestId('filter-header-0').click();
  await page.getByTestId('filter-simple-list').getByText('提现失败退回').click();
  await expect(list.getByTestId('filter-header-0')).toHaveText('提现失败退回');
  // One label stands for two trade types, sent together. Polled because the header may change
  // before the new request goes out.
  await expect.poll(async () => (await lastTradesQuery(page, WALLET))?.tradeTypes).toBe('13,14');

  await list.getByTestId('filter-header-1').click();
  const panel = page.getByTestId('finance-filter');
  await expect(panel.getByTestId('amount-range-text')).toHaveText('¥0 - 不限');
  // the panel takes 65 % of the height below the bar, its content at the top
  await shotLooks(page, 'finance-amount-filter', async () => {
    const below = await page.locator('.filter-content-container__panel').boundingBox();
    const box = await page.locator('.finance-filter').boundingBox();
    // With 800 px below the bar the panel should be 520 px high; up to 2 px are left for rounding.
    expect(Math.abs((box?.height ?? 0) - 0.65 * (below?.height ?? 0))).toBeLessThan(2);
    // The fallbacks differ on purpose of the comparison: if neither box were found, 0 against -1
    // would still fail.
    expect(Math.round(box?.y ?? 0)).toBe(Math.round(below?.y ?? -1));
  });
  // the lower handle to 2000: a fifth of the track
  const track = panel.locator('.adm-slider-track');
  // The box is null when the track is not visible; the explicit errors give a clearer end than a
  // drag to nowhere.
  const box = await track.boundingBox();
  if (!box) throw new Error('no slider track');
  const thumbs = panel.locator('.adm-slider-thumb-container');
  const lower = await thumbs.first().boundingBox();
  if (!lower) throw new Error('no slider handle');
  await page.mouse.move(lower.x + lower.width / 2, lower.y + lower.height / 2);
  await page.mouse.down();
  // Moves in eight steps, so the slider sees a drag and not a single jump. Ending at 0.2 of the
  // track's width gives the 2000 expected below.
  await page.mouse.move(box.x + box.width * 0.2, lower.y + lower.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(panel.getByTestId('amount-range-text')).toHaveText('¥2000 - 不限');
  await animationsDone(page);
  await shot(page, 'wallet-finance-amount-panel');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'wallet-finance-amount-panel-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await panel.getByText('确定').click();
  await expect(list.getByTestId('filter-header-1')).toHaveText('已筛选');
  await expect
    .poll(async () => {
      // The amount joins the type chosen before and does not replace it. An open upper end is sent
      // as 99999999, and the paging starts again at 1.
      const query = await lastTradesQuery(page, WALLET);
      return [query?.tradeTypes, query?.startAmount, query?.endAmount, query?.pageNum];
    })
    .toEqual(['13,14', '2000', '99999999', '1']);
  const amounts = await list.getByTestId('finance-item-amount').allTextContents();
  // The loop below would pass on an empty list, so there must be at least one row.
  expect(amounts.length).toBeGreaterThan(0);
  // Sign and grouping are stripped before comparing: -2,345.00 becomes 2345, so the range applies
  // to the size of the amount and not to its direction.
  for (const text of amounts) expect(Number(text.replace(/[+\-,]/g, ''))).toBeGreaterThanOrEqual(2000);
  for (const type of await list
    .getByTestId('finance-item')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-trade-type')))) {
    expect(['13', '14']).toContain(type);
  }

  // an emoji keyword is refused and nothing reloads
  const before = await lastTradesQuery(page, WALLET);
  await list.getByTestId('finance-search').click();
  const field = page.getByTestId('search-page-input');
  await field.fill('提现😀');
  await expect(page.getByText('暂不支持搜索emoji表情')).toBeVisible();
  // Compared by content, as every read returns a new copy. A keyword sent with a request would
  // make the queries differ.
  expect(await lastTradesQuery(page, WALLET)).toEqual(before);
});

/** How many summary loads the simulated bank refuses from now on. */
async function failSummaries(page: Page, count: number): Promise<void> {
  // Acts on the WALLET tenant only. The count is merged into its wallet, so the balance and trades
  // stay as they were for the load that succeeds later.
  await page.evaluate(
    ([phone, n]) => {
      const sim = (window as unknown as { __sim: { tenant(p: string): { data: { wallet?: object } } } })
        .__sim;
      const tenant = sim.tenant(phone as string);
      tenant.data.wallet = { ...tenant.data.wallet, failSummaries: n };
    },
    [WALLET, count] as const,
  );
}

test('a failed first load ends in the error view; "点击重试" shows the wallet', async ({ page }) => {
  await logIn(page, WALLET);
  // Set after the login and before the link, so the very first load fails. The high count covers
  // repeated attempts as well, and the error view cannot be passed over by a later success.
  await failSummaries(page, 99);
  await sendWalletLink(page);
  const error = topLayer(page).getByTestId('wallet-error');
  await expect(error).toContainText('钱包服务繁忙，请稍后重试');
  // The error view takes the spinner's place; both together would mean that the load had not
  // ended.
  await expect(topLayer(page).getByTestId('wallet-spinner')).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'wallet-home-error');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'wallet-home-error-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // Lets the summary succeed again, so the tap on the retry button is what brings the wallet back.
  await failSummaries(page, 0);
  await error.getByRole('button', { name: '点击重试' }).click();
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  await expect(topLayer(page).getByTestId('wallet-error')).toHaveCount(0);
});
