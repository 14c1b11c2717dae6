/*
 * Takes the home tab through whole journeys of tenants told apart by phone number: two contracts,
 * no house, a waiting reservation. The tests act through taps and drags and read the outcome from
 * texts, data attributes and the page that topLayer() finds on top. Where a plain login does not
 * lead to the wanted state, they script an answer, hold a request back or set the clock, and this
 * has to be in place before the step that triggers the request. The last group runs on the zelvo
 * build alone.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  acceptConsent,
  animationsDone,
  centreOf,
  lastSmsCode,
  logIn,
  openMineTab,
  pickTheme,
  tapBarrier,
  topLayer,
  touchDrag,
} from './gallery-helpers';

// The home tab: house header, contract card, service messages, the signing check and pull to refresh.

const HOME_PHONE = '13800138101';
const NO_HOUSE_PHONE = '13800138102';
const RESERVE_PHONE = '13800138103';

/** Counts the requests of the service messages. */
function messageLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('smart-device/home/routers')) count += 1;
  });
  // Hands out a function and not a number, because the count goes on growing. Callers take one
  // reading as a baseline and compare later readings with it; they start the counter before the
  // login so that no request is missed.
  return () => count;
}

/**
 * The notice is waited out before the animations, so that its own leaving is not caught in the
 * picture. The name becomes the file name, so a name used twice overwrites the earlier picture.
 */
async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

test.describe('a tenant with two contracts in one house', () => {
  test('days left, the next bill, chips and the bar', async ({ page }) => {
    await logIn(page, HOME_PHONE);
    await expect(page.getByTestId('home-house-name')).toContainText('栖岸花园');
    await expect(page.getByTestId('home-house-address')).toContainText('湖墅南路');
    await expect(page.getByTestId('home-days-left')).toHaveText('剩余:265天');
    // the next bill: the two bills due first, 0.1 + 0.2
    await expect(page.getByTestId('home-next-amount')).toContainText('0.30');
    // Contract 7001 is selected without a tap; the other contract's chip is pressed in a later
    // test.
    await expect(page.getByTestId('home-chip-7001')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('home-auth')).toHaveAttribute('data-certified', 'true');
    // 265 days left of 365 means 100 have passed, so the bar should stand at 100 / 365, about
    // 0.274. Three digits allow a difference below 0.0005, and the poll gives the bar time to
    // reach that value.
    await expect
      .poll(async () => Number(await page.getByTestId('home-progress').getAttribute('data-progress')))
      .toBeCloseTo(100 / 365, 3);
    await shotWhenQuiet(page, 'home-contract');

    // the next bill's date opens the bill list of the contract
    await page.getByTestId('home-next-date').click();
    await expect(topLayer(page).getByTestId('bill-all-page')).toHaveAttribute('data-contract', '7001');
  });

  test('a contract record answered without its record keeps the days left, as a failed one does', async ({
    page,
  }) => {
    // The login is written out here instead of calling logIn(), because the scripted answer has to
    // be registered on the loaded page and before the login asks for the contract.
    await acceptConsent(page);
    await page.evaluate(() =>
      window.__sim?.scripted.answerNext('tapp/v2/zelvo/contract/7001', { errorCode: 0, message: 'success' }),
    );
    await page.getByTestId('login-phone').fill(HOME_PHONE);
    await page.getByTestId('send-code').click();
    await page.getByTestId('login-code').fill(await lastSmsCode(page, HOME_PHONE));
    await page.getByTestId('login-primary').click();
    // The same figures as after an ordinary login, so neither the days left nor the amount may
    // depend on the contract record having arrived.
    await expect(page.getByTestId('home-days-left')).toHaveText('剩余:265天');
    await expect(page.getByTestId('home-next-amount')).toContainText('0.30');
  });

  test('a contract waiting for signature: the guide stays on a barrier tap and a drag', async ({ page }) => {
    await logIn(page, HOME_PHONE);
    // Choosing the unsigned contract is enough to bring up the guide; no further tap is needed.
    await page.getByTestId('home-chip-7002').click();
    const guide = page.getByTestId('sign-guid-sheet');
    await expect(guide).toBeVisible();
    await expect(guide).toHaveAttribute('data-sign', 'false');
    await expect(page.getByTestId('home-chip-7002')).toHaveAttribute('aria-pressed', 'true');
    await tapBarrier(page);
    await expect(guide).toBeVisible();
    await touchDrag(page, await centreOf(guide.locator('.sign-guid-sheet__title')), { dy: 400 });
    // A sheet on its way out still counts as visible, so the check below would pass too early. The
    // pause gives a closing movement time to finish first.
    await page.waitForTimeout(400);
    await expect(guide).toBeVisible();
    await shotWhenQuiet(page, 'home-sign-guide');
    // "关闭" turns on after 5 s
    await expect(guide.getByTestId('sign-guid-close')).toBeEnabled({ timeout: 15_000 });
    await guide.getByTestId('sign-guid-close').click();
    await expect(guide).toHaveCount(0);
    // the days-left line checks again before the detail opens
    await page.getByTestId('home-days').click();
    // Closing the guide did not settle anything: the contract is still unsigned, so the tap meets
    // the guide again instead of the detail page.
    await expect(page.getByTestId('sign-guid-sheet')).toBeVisible();
  });

  test('the door opens, and the detail and the bill list show the contract and bills of the card', async ({
    page,
  }) => {
    await logIn(page, HOME_PHONE);
    // the entrance lock's key is the one the lock SDK opens with
    await page.getByTestId('device-card-880001-660001').getByTestId('device-card-open').click();
    await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
    // Read after the success message, when the opening has run its course, so a message about an
    // invalid key would have had its chance to appear.
    await expect(page.getByText('钥匙无效')).toHaveCount(0);

    // For contract 7001 this line leads straight to the detail; for the unsigned 7002 in the test
    // above the same tap brings the guide.
    await page.getByTestId('home-days').click();
    const detail = topLayer(page).getByTestId('contract-detail-page');
    await expect(detail.getByTestId('contract-status')).toHaveText('在租中');
    // The four digits in the middle are left open, while the contract id at the end is fixed.
    await expect(detail.getByTestId('contract-num')).toHaveText(/合同编号：HT-\d{4}-7001/);
    await expect(detail.getByTestId('party-lessee-name')).toHaveText('承租方：周*');
    await shotWhenQuiet(page, 'home-contract-detail');
    await page.goBack();
    // The detail must have left before the next tap, which is meant for the card underneath.
    await expect(detail).toHaveCount(0);

    // the card's next bill (0.1 + 0.2) is what the list has due now
    await page.getByTestId('home-next-date').click();
    const unpaid = topLayer(page).getByTestId('bill-list-unPaid');
    // Three bills are unpaid, but only two come selected: 0.1 and 0.2, which make up the ¥0.30
    // checked below. The third row is listed without counting towards the amount.
    await expect(unpaid.locator('[data-testid="bill-row"]')).toHaveCount(3);
    await expect(unpaid.locator('[data-testid="bill-row"][data-selected="true"]')).toHaveCount(2);
    await expect(page.getByTestId('pay-help-amount')).toHaveText('¥0.30');
    await expect(page.getByText('暂无当期需支付账单')).toHaveCount(0);
    await shotWhenQuiet(page, 'home-bill-list');
  });

  test('the house sheet switches to the house without a contract; the certified subject', async ({
    page,
  }) => {
    await logIn(page, HOME_PHONE);
    await page.getByTestId('home-company').click();
    const auth = page.getByTestId('house-auth-page');
    await expect(auth).toBeVisible();
    // The name stands in full here, while the contract detail shows it as 周*. The number in the
    // next row is masked down to its first two and last two digits.
    await expect(auth.getByTestId('house-auth-row-0').locator('input')).toHaveValue('周宁');
    await expect(auth.getByTestId('house-auth-row-1').locator('input')).toHaveValue('33*******34');
    await shotWhenQuiet(page, 'home-house-auth');
    await page.goBack();
    await expect(auth).toHaveCount(0);

    await page.getByTestId('home-house-name').click();
    // The text matches by part and may be found in more than one element, and a click on several
    // matches is an error, hence first().
    await page.getByTestId('house-list').getByText('云栖').first().click();
    await expect(page.getByTestId('home-house-name')).toContainText('云栖小镇');
    await expect(page.getByTestId('home-card-none')).toContainText('暂无账单');
    // Chips stand for contracts, so a house without any must drop the row that the previous house
    // had.
    await expect(page.getByTestId('home-chips')).toHaveCount(0);
  });

  test('a dialog message: the dialog, then the stack reloads', async ({ page }) => {
    const loads = messageLoads(page);
    await logIn(page, HOME_PHONE);
    const messages = page.getByTestId('home-messages');
    await expect(messages.getByText('水电表抄表提醒').first()).toBeVisible();
    // Taken once the messages are on screen, so the first load is already counted and a higher
    // number can only come from a later request.
    const before = loads();
    // The tap has to land on the card in front, and the stack holds other messages too. The
    // position attribute picks it out by place, and the text check then confirms which message it
    // is.
    const front = messages.locator('[data-card-position="front"]');
    await expect(front).toContainText('水电表抄表提醒');
    await front.getByTestId('home-message').click();
    // exact is needed because 抄表提醒 is also the end of the card's own text 水电表抄表提醒, which a match
    // by part would find as well.
    await expect(page.getByText('抄表提醒', { exact: true })).toBeVisible();
    await expect.poll(loads).toBeGreaterThan(before);
    await shotWhenQuiet(page, 'home-message-dialog');
  });

  test('pull to refresh reloads the tab', async ({ page }) => {
    const loads = messageLoads(page);
    await logIn(page, HOME_PHONE);
    await expect(page.getByTestId('home-messages')).toBeVisible();
    const before = loads();
    const from = await centreOf(page.getByTestId('home-house'));
    // The header is looked at from inside the drag, since the pull is already over when
    // touchDrag() returns. The reload is checked after that.
    await touchDrag(page, from, {
      dy: 300,
      steps: 20,
      onHold: async () => {
        await expect(page.getByTestId('zelvo-refresh-header')).toBeVisible();
      },
    });
    await expect.poll(loads).toBeGreaterThan(before);
    // Back to idle means the header has finished its whole round, not merely that a request went
    // out.
    await expect(page.getByTestId('pull-list')).toHaveAttribute('data-header-status', 'idle', {
      timeout: 5000,
    });
  });

  test('a released pull holds the whole header out, spinning, until the reload has finished', async ({
    page,
  }) => {
    await logIn(page, HOME_PHONE);
    await expect(page.getByTestId('home-messages')).toBeVisible();
    // the reload's answers wait, so the header can be looked at while it reloads
    let release: () => void = () => {};
    // The promise's resolver is carried outside so that the test decides when the answers may
    // come. The executor runs at once, so release is the real resolver before any request can be
    // held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up after the messages are on screen, so the login's own requests pass freely and the
    // reload is what waits. Once released, the promise stays resolved and later requests go
    // straight through.
    await page.route('**/smart-device/home/routers**', async (route) => {
      await held;
      await route.continue();
    });
    const list = page.getByTestId('pull-list');
    await touchDrag(page, await centreOf(page.getByTestId('home-house')), { dy: 300, steps: 20 });
    // The status passes through refreshing, completed and idle. This first stage lasts as long as
    // the answers are held, which leaves time for the measurements below.
    await expect(list).toHaveAttribute('data-header-status', 'refreshing');
    const header = page.locator('.pull-list__header');
    // the top inset (none in a browser) + 100, the whole disc inside it
    await expect.poll(async () => Math.round((await header.boundingBox())?.height ?? 0)).toBe(100);
    // Both boxes are read once, without retries, so this comes after the header's height has
    // settled at 100.
    const disc = await page.locator('.zelvo-refresh-header__disc').boundingBox();
    const box = await header.boundingBox();
    // The disc must lie wholly inside the header: with a header from 0 to 100, a disc 40 px high
    // may start anywhere from 0 to 60. A missing box makes the expression null, which is not true
    // and fails too.
    expect(disc && box && disc.y >= box.y && disc.y + disc.height <= box.y + box.height).toBe(true);
    await expect(page.getByTestId('zelvo-refresh-spinner')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/shots/home-refreshing.png' });
    release();
    await expect(list).toHaveAttribute('data-header-status', 'completed');
    // the finished state keeps the spinner
    await expect(page.getByTestId('zelvo-refresh-spinner')).toHaveCSS('opacity', '1');
    await expect(list).toHaveAttribute('data-header-status', 'idle', { timeout: 5000 });
  });

  test('dark mode', async ({ page }) => {
    await logIn(page, HOME_PHONE);
    await openMineTab(page);
    await page.getByTestId('main-placeholder').getByTestId('open-gallery').click();
    // The theme is picked by hand in the gallery, not taken from an emulated colour scheme. It has
    // to carry over to the home tab without a reload in between.
    await pickTheme(page, 'dark');
    await page.goBack();
    await page.getByTestId('main-tab-home').click();
    await expect(page.getByTestId('home-days-left')).toHaveText('剩余:265天');
    await shotWhenQuiet(page, 'home-dark');
  });
});

test("the seed tenant's door opens from its home card, also when the lock answers late", async ({ page }) => {
  await logIn(page);
  const door = page.getByTestId('device-card-3001-7201');
  await door.getByTestId('device-card-open').click();
  await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
  // The first message has to be gone, or the check after the second tap would find the old one and
  // pass without a new opening.
  await expect(page.getByText('开锁成功')).toHaveCount(0, { timeout: 10_000 });

  // the lock's own answer to the server command, 2 s late
  await page.evaluate(() =>
    (
      window as Window & { __simLocks?: { script(mac: string, cmd: number, next: unknown): void } }
    ).__simLocks?.script('A4:C1:38:0B:2E:7F', 3, { delayMs: 2000 }),
  );
  // Started before the tap, so the measured time includes the whole delay of the lock's answer.
  const started = Date.now();
  await door.getByTestId('device-card-open').click();
  await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
  // The lower bound is the point of the test: success reported in under 2000 ms would mean that
  // the page had not waited for the lock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
});

test('no house: the default name and the empty card', async ({ page }) => {
  await logIn(page, NO_HOUSE_PHONE);
  await expect(page.getByTestId('home-house-name')).toContainText('Pemdrol');
  await expect(page.getByTestId('home-card-none')).toContainText('暂无账单');
  // A count of zero means that the element is not in the page at all, which is stricter than being
  // hidden. The same goes for the address below.
  await expect(page.getByTestId('home-house-drop')).toHaveCount(0);
  await expect(page.getByTestId('home-house-address')).toHaveCount(0);
  // the zelvo edition adds its upgrade notice to an empty house's messages
  await expect(page.getByTestId('home-messages')).toHaveCount(process.env.E2E_FLAVOR === 'zelvo' ? 1 : 0);
  await shotWhenQuiet(page, 'home-no-house');
});

test('a waiting reservation opens once after the login', async ({ page }) => {
  await logIn(page, RESERVE_PHONE);
  await expect(topLayer(page).getByTestId('reserve-detail-page')).toHaveAttribute('data-id', '8801');
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // a restart of the same session is no login
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A count of zero would hold right after the reload, before the page had any chance to open. The
  // fixed wait gives it that chance.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('reserve-detail-page')).toHaveCount(0);
});

test.describe('the zelvo edition', () => {
  // Called in the body of the group, so it skips all the tests in it and not just one.
  test.skip(process.env.E2E_FLAVOR !== 'zelvo', 'runs on the zelvo build');

  test('@zelvo the upgrade message opens the upgrade dialog', async ({ page }) => {
    await logIn(page, HOME_PHONE);
    const upgrade = page.getByTestId('home-message').filter({ hasText: '发现新版本' });
    await expect(upgrade.first()).toBeAttached();
    // the upgrade notice sits behind the house's messages: swipe them away
    for (let i = 0; i < 2; i++) {
      // Measured anew in each round, because the stack may have changed after the swipe before.
      // Two rounds move two messages out of the way, and the pause after each lets the card leave
      // before the next touch.
      const front = page.getByTestId('home-messages');
      const { x, y } = await centreOf(front);
      await touchDrag(page, { x, y }, { dx: -300, steps: 10 });
      await page.waitForTimeout(700);
    }
    // The tap goes to whichever card is now in front; the dialog that opens is the proof that it
    // was the upgrade notice.
    await page.locator('[data-card-position="front"]').getByTestId('home-message').click();
    await expect(page.getByTestId('upgrade-modal-page')).toBeVisible();
  });

  test('@zelvo an unsupported version: the forced page once a day', async ({ page }) => {
    // Installed before the first page load, so the app never sees the real date. From the given
    // moment on, time runs normally.
    await page.clock.install({ time: new Date('2026-12-28T09:00:00') });
    // the simulated phone's switch, kept across restarts: the lists name the running version
    await page.goto('/');
    // The switch below is set only if the simulation exists, so setting it too early would
    // silently do nothing.
    await page.waitForFunction(() => window.__sim !== undefined);
    await page.evaluate(() => {
      if (window.__sim) window.__sim.upgrade.runningUnsupported = true;
    });
    const forced = page.getByTestId('force-upgrade-page');
    const upgrade = page.getByTestId('home-message').filter({ hasText: '发现新版本' });
    await logIn(page, HOME_PHONE);
    await expect(forced).toBeVisible();
    await expect(forced).toContainText('已经发布请前往应用商店更新');
    // the release time in the registered Chinese texts (released 2026-12-20 10:00)
    await expect(upgrade.first()).toContainText('约8日前');
    // Going back must not get rid of the forced page, which is why the same check is repeated.
    await page.goBack();
    await expect(forced).toBeVisible();

    // a restart on the same day: the message again, no forced page
    const checked = page.waitForResponse('**/zelvo-app-version-management.json');
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The wait was set up before the reload, so a quick answer could not be missed. Only when the
    // version list has arrived does the absence of the forced page say anything; the pause below
    // adds time for it to open.
    await checked;
    await expect(upgrade.first()).toBeAttached();
    await page.waitForTimeout(1500);
    await expect(forced).toHaveCount(0);

    // the next day it comes back
    await page.clock.setSystemTime(new Date('2026-12-29T09:00:00'));
    // The new date alone opens nothing, since setSystemTime() fires no timers. The reload makes
    // the app check again and find that a new day has begun.
    await page.reload();
    await expect(forced).toBeVisible();
    // At this point 8 days and 23 hours have passed since the release, and the text says 9; a day
    // earlier 7 days and 23 hours gave 8. The remaining 23 hours count as a further day.
    await expect(upgrade.first()).toContainText('约9日前');
  });
});
