/*
 * Drives the home page's device section and judges it from two sides: what the page shows, and
 * what the simulation behind window.__simLocks and window.__sim has recorded. The phone number
 * used at login decides the body of the section: cards, banners or the empty card. Most card tests
 * start from openDevices(), find their card by test id through card() and look for newly opened
 * pages through topLayer(). Login has to come after any listener, fake clock or edited record a
 * test needs, because the section loads its data from there on.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  acceptConsent,
  animationsDone,
  centreOf,
  lastSmsCode,
  logIn,
  topLayer,
  touchDrag,
} from './gallery-helpers';
import { shot } from './shots';

// The home tab's smart-device section: the cards of each kind and their actions, the lock-family
// authorisations, the banners of a tenant without devices and the empty card.

const DEVICE_PHONE = '13800138104';
const NO_HOUSE_PHONE = '13800138102';
/** The default build's app-review account. */
const REVIEW_PHONE = '16622007711';
/**
 * The address the lock detail must show when it is opened from card 3001-7201.
 */
const MAIN_MAC = 'A4:C1:38:0B:2E:7F';
// the frozen authorisation's lock
const FROZEN_MAC = 'A4:C1:38:5D:91:05';

/**
 * The part of the simulated locks' control object that these tests use. It describes the shape to
 * the type checker only; nothing compares it with the real object at run time.
 */
interface LockControl {
  writeCount(mac: string): number;
  readonly ttlockCalls: readonly string[];
  service(): { remoteOpens: number[]; submissions: { lockId: number; cmdType: string }[] } | undefined;
}
/**
 * The member is optional, so the calls below go through `?.` and give undefined on a page without
 * the simulation. An expectation on the value then fails, where a bare access would throw inside
 * the page.
 */
type WithLocks = Window & { __simLocks?: LockControl };
type WithSim = Window & { __sim?: { tenant(phone: string): { data: unknown } } };

/**
 * The id has two parts joined by a hyphen, such as 3001-7201. A locator is looked up anew at each
 * use, so it stays usable after the list has rendered again.
 */
const card = (page: Page, id: string): Locator => page.getByTestId(`device-card-${id}`);
/**
 * evaluate() hands back a serialised copy, so each result is a snapshot. A check that waits for a
 * change has to call this again, as the polls below do.
 */
const service = (page: Page) => page.evaluate(() => (window as WithLocks).__simLocks?.service());

/**
 * The notice is waited out first and the animations second, so any movement set off by its leaving
 * has also settled when the picture is taken.
 */
async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

/**
 * The data-body attribute tells that the section has chosen its cards; the wait for card 4003-0
 * then makes sure that they are really on the page before a test counts or taps them.
 */
async function openDevices(page: Page): Promise<Locator> {
  await logIn(page, DEVICE_PHONE);
  const section = page.getByTestId('home-devices');
  await expect(section).toHaveAttribute('data-body', 'cards');
  await expect(card(page, '4003-0')).toBeVisible();
  return section;
}

test.describe('a room with a device of every kind', () => {
  test('the cards of each kind, light and dark', async ({ page }) => {
    const section = await openDevices(page);
    // A title is the name of the kind, a dot and the place. The unknown kind further down keeps
    // the dot and the place, which gives ".803".
    await expect(card(page, '3001-7201').getByTestId('device-card-title')).toHaveText('门锁.入户门');
    await expect(card(page, '3001-7201').getByTestId('device-card-open')).toHaveText('开锁');
    // a fingerprint-only authorisation offers no open button
    await expect(card(page, '3001-7301').getByTestId('device-card-open')).toHaveCount(0);
    // an overdue electricity meter: status, dot, warning link and recharge button
    const ammeter = card(page, '4001-0');
    await expect(ammeter.getByTestId('device-card-title')).toHaveText('电表.803');
    await expect(ammeter).toContainText('已欠费');
    await expect(ammeter.getByTestId('device-card-warning')).toHaveText('账单逾期请支付');
    await expect(ammeter.getByTestId('device-card-dot')).toBeVisible();
    await expect(ammeter.getByTestId('device-card-recharge')).toHaveText('充值缴费');
    await expect(card(page, '4002-0').getByTestId('device-card-warning')).toHaveText('余额不足请充值');
    // an unknown kind has no name of its own
    await expect(card(page, '4003-0').getByTestId('device-card-title')).toHaveText('.803');
    await expect(section.getByTestId('home-devices-add')).toHaveCount(0);
    for (const theme of ['light', 'dark'] as const) {
      if (theme === 'dark') {
        // The light round keeps the scheme the page started with; just the dark one switches. The
        // html attribute is awaited before the pictures, since the page needs a moment to follow
        // the emulated scheme.
        await page.emulateMedia({ colorScheme: 'dark' });
        await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      }
      await card(page, '3001-7201').scrollIntoViewIfNeeded();
      await shotWhenQuiet(page, `home-devices-locks-${theme}`);
      await card(page, '4003-0').scrollIntoViewIfNeeded();
      await shotWhenQuiet(page, `home-devices-meters-${theme}`);
    }
  });

  test('the own-family lock opens from its card; a tap opens its lock detail', async ({ page }) => {
    await openDevices(page);
    const bluetooth = card(page, '3001-7201');
    await bluetooth.getByTestId('device-card-open').click();
    await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
    // The message shows what the page believes; this shows that the service was told as well. The
    // submission may arrive after the message, hence the poll, and `?? false` keeps it going while
    // there is no service object.
    await expect
      .poll(async () => (await service(page))?.submissions.some((s) => s.lockId === 3001) ?? false)
      .toBe(true);
    // The title lies apart from the open button, so this tap is one on the card itself and leads
    // to the detail instead of opening the lock again.
    await bluetooth.getByTestId('device-card-title').click();
    const detail = topLayer(page).getByTestId('lock-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail).toContainText(MAIN_MAC);
  });

  test('a lock whose record has no status, or the text "0", still offers its open button', async ({
    page,
  }) => {
    // openDevices() is no use here: the records must be changed after the page has loaded but
    // before the login fetches them, so the login steps are written out below.
    await acceptConsent(page);
    // the service leaves the status out of one record and sends it as text in another
    await page.evaluate((phone) => {
      type Item = { roomName: string; extension: Record<string, unknown> };
      // The loops edit the object that tenant() hands out, in place. The test therefore depends on
      // it being the simulation's own data and not a copy.
      const data = (window as WithSim).__sim?.tenant(phone).data as
        | { home?: { devices: Record<string, { items: Item[] }> } }
        | undefined;
      for (const house of Object.values(data?.home?.devices ?? {})) {
        for (const item of house.items) {
          // The two edits differ in kind: here the key is gone and reading it gives undefined,
          // while the next line leaves a string, and '0' === 0 is false. A strict comparison with
          // the number 0 would turn both away.
          if (item.roomName === '入户门') delete item.extension.status;
          if (item.roomName === '单元门') item.extension.status = '0';
        }
      }
    }, DEVICE_PHONE);
    await page.getByTestId('login-phone').fill(DEVICE_PHONE);
    await page.getByTestId('send-code').click();
    await page.getByTestId('login-code').fill(await lastSmsCode(page, DEVICE_PHONE));
    await page.getByTestId('login-primary').click();
    await expect(card(page, '3001-7201').getByTestId('device-card-open')).toHaveText('开锁', {
      timeout: 15_000,
    });
    await expect(card(page, '3002-7601').getByTestId('device-card-open')).toBeVisible();
    // Goes one step past the button: the lock without a status must also open, not merely offer
    // to.
    await card(page, '3001-7201').getByTestId('device-card-open').click();
    await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
  });

  test('a frozen Bluetooth authorisation toasts its state and writes nothing to the lock', async ({
    page,
  }) => {
    await openDevices(page);
    // Taken before the tap, so that the comparison at the end covers this tap alone and does not
    // depend on writes made earlier.
    const before = await page.evaluate(
      (mac) => (window as WithLocks).__simLocks?.writeCount(mac),
      FROZEN_MAC,
    );
    await card(page, '3005-7205').getByTestId('device-card-open').click();
    // Awaited before the second count is read, so the page has already reacted to the tap by then.
    await expect(page.getByText('授权已冻结')).toBeVisible();
    expect(await page.evaluate((mac) => (window as WithLocks).__simLocks?.writeCount(mac), FROZEN_MAC)).toBe(
      before,
    );
  });

  test('a TTLock lock opens through the lock SDK', async ({ page }) => {
    await openDevices(page);
    await card(page, '3003-7203').getByTestId('device-card-open').click();
    await expect(page.getByText('开锁成功')).toBeVisible({ timeout: 15_000 });
    // toContain() on an array looks for an element equal to 'unlock', so other calls may stand
    // before or after it.
    expect(await page.evaluate(() => (window as WithLocks).__simLocks?.ttlockCalls)).toContain('unlock');
  });

  test('remote opening: success, and a failure in the alert sheet', async ({ page }) => {
    await openDevices(page);
    await card(page, '3002-7601').getByTestId('device-card-open').click();
    await expect(page.getByText('开门成功')).toBeVisible();
    // The whole list is compared: one remote opening, for lock 3002. A command sent twice would
    // give [3002, 3002] and fail.
    await expect.poll(async () => (await service(page))?.remoteOpens).toEqual([3002]);

    await card(page, '3099-7602').getByTestId('device-card-open').click();
    const sheet = page.getByTestId('device-result-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('门锁离线，远程开门失败');
    await sheet.getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a password lock shows its password and activation code', async ({ page }) => {
    await openDevices(page);
    await card(page, '3001-7101').getByTestId('device-card-open').click();
    const sheet = page.getByTestId('look-password-sheet');
    await expect(sheet).toBeVisible();
    // The sheet's text is searched for parts, so the password, the activation code and the state
    // may stand anywhere in it.
    await expect(sheet).toContainText('135790');
    await expect(sheet).toContainText('2468');
    await expect(sheet).toContainText('正常');
    await animationsDone(page);
    await shot(page, 'home-devices-password');
    await sheet.getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a meter warning through the risk sheet to the recharge page', async ({ page }) => {
    await openDevices(page);
    await card(page, '4002-0').getByTestId('device-card-warning').click();
    const risks = page.getByTestId('recharge-sheet');
    await expect(risks).toContainText('热水费账户余额不足');
    // The first item leads to different places for different meters: from 4002-0 to the recharge
    // page, from 4001-0 further down to the bill list.
    await risks.getByTestId('recharge-sheet-item').first().click();
    const recharge = topLayer(page).getByTestId('ammeter-recharge-page');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('3.20');
    await expect(recharge.getByTestId('recharge-address')).toHaveText(
      '滨江区江南大道 1008 号 2 幢 803 室·803',
    );
    await expect(recharge).toContainText('充值水费');
    await recharge.getByRole('button', { name: '返回' }).click();
    // The recharge page has to be gone before the next card is tapped, because that card belongs
    // to the home page underneath.
    await expect(page.getByTestId('ammeter-recharge-page')).toHaveCount(0);

    // the overdue electricity meter's first risk opens its contract's bills
    await card(page, '4001-0').getByTestId('device-card-warning').click();
    await page.getByTestId('recharge-sheet-item').first().click();
    await expect(topLayer(page).getByTestId('bill-all-page')).toHaveAttribute('data-contract', '7501');
  });

  test('a meter card opens its detail route; the second family its own', async ({ page }) => {
    await openDevices(page);
    await card(page, '4002-0').getByTestId('device-card-title').click();
    // Two separate facts are checked: the route name on the top layer, and below it the page that
    // was rendered for that route.
    await expect(topLayer(page)).toHaveAttribute('data-route', '/vevDeviceDetail');
    await expect(topLayer(page).getByTestId('vev-detail-page')).toBeVisible();
  });
});

test.describe('lock-family authorisations', () => {
  test('an expired authorisation is removed, and a search reaches the list @zelvo', async ({ page }) => {
    // Collects the search word of each list request, in order. The listener is set before the
    // login, so the first load is seen too: a request without a searchKey adds '', a search for 阳台
    // adds that word.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('authDevice/list/pages'))
        searches.push(url.searchParams.get('searchKey') ?? '');
    });
    await logIn(page, DEVICE_PHONE);
    await expect(page.getByTestId('jj-card-jj-101')).toBeVisible();
    await expect(page.getByTestId('home-devices-add')).toBeVisible();
    await page.getByTestId('jj-card-jj-104').scrollIntoViewIfNeeded();
    await shotWhenQuiet(page, 'home-devices-jj-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await shotWhenQuiet(page, 'home-devices-jj-dark');
    // an old battery reading hides the level and explains why
    const stale = page.getByTestId('jj-card-jj-104');
    // A string given to toHaveText() is compared with its white space normalised, so this asks for
    // "-%" in place of a number; the leading blank is not part of the test.
    await expect(stale.getByTestId('lock-power-text')).toHaveText(' -%');
    await stale.getByTestId('jj-card-stale').click();
    await expect(page.getByTestId('device-desc-sheet')).toContainText('电量上传时间已经超过一个月');
    await page.getByTestId('device-desc-first').click();
    await expect(page.getByTestId('device-desc-sheet')).toHaveCount(0);

    // Tapping an expired authorisation asks whether to stop showing it instead of opening a
    // detail. The right-hand button confirms, and the card must then leave the list.
    await page.getByTestId('jj-card-jj-102').click();
    await expect(page.getByText('该设备已经过期，是否不再显示')).toBeVisible();
    await page.getByTestId('alert-right').click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    await expect(page.getByTestId('jj-card-jj-102')).toHaveCount(0);

    await page.getByTestId('jj-card-jj-101').click();
    await expect(topLayer(page).getByTestId('jj-lock-detail-page')).toContainText('主卧智能锁');
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('jj-lock-detail-page')).toHaveCount(0);

    // the add button chooses the kind of lock to bind
    await page.getByTestId('home-devices-add').click();
    await expect(topLayer(page).getByTestId('jj-select-lock-type-page')).toContainText('门锁');
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('jj-select-lock-type-page')).toHaveCount(0);

    await page.getByTestId('home-devices-search').click();
    await page.getByTestId('search-page-input').fill('阳台');
    // at(-1) is undefined until a request has been seen, and the poll simply tries again. Only the
    // latest word counts, whatever was requested before it.
    await expect.poll(() => searches.at(-1)).toBe('阳台');
    await page.getByTestId('search-page-rest').click();
    // The matching card is awaited first. A list that is still empty while loading would satisfy
    // the count of zero on the next line by itself.
    await expect(page.getByTestId('jj-card-jj-104')).toBeVisible();
    await expect(page.getByTestId('jj-card-jj-101')).toHaveCount(0);
  });
});

test.describe('a tenant without devices', () => {
  test('two banners turn; the shop banner opens the product page', async ({ page }) => {
    // Installed before the login, so that the timer which turns the banners is created under the
    // fake clock and obeys the jumps below.
    await page.clock.install();
    await logIn(page, NO_HOUSE_PHONE);
    const banner = page.getByTestId('home-device-banner');
    await expect(banner).toBeVisible();
    const current = banner.locator('.home-device-banner__bar--current');
    const bars = banner.locator('.home-device-banner__bar');
    await expect(bars).toHaveCount(2);
    // Gives -1 when no bar is marked as current. That is why the single current bar is awaited
    // before the first position is read.
    const indexOfCurrent = () =>
      bars.evaluateAll((all) =>
        all.findIndex((bar) => bar.classList.contains('home-device-banner__bar--current')),
      );
    await expect(current).toHaveCount(1);
    const first = await indexOfCurrent();
    await animationsDone(page);
    await shot(page, 'home-devices-banners');
    // fastForward() fires a due timer at most once, however far it jumps. With two banners that
    // matters: a second turn would land on the first one again and look like no turn.
    await page.clock.fastForward(3200);
    await expect.poll(indexOfCurrent).not.toBe(first);

    // the shop item: no shopping app in a browser, so its web page in the in-app browser
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The clock stands still by now, so the position cannot change between reading and tapping. At
    // position 1, running 3200 ms turns the banners once more, to 0; at position 0 nothing needs
    // to run.
    if ((await indexOfCurrent()) !== 0) await page.clock.runFor(3200);
    await expect.poll(indexOfCurrent).toBe(0);
    await banner.getByTestId('home-device-banner-0').first().click();
    // The page that opens next may need timers and animation frames, which do not run while the
    // clock is paused.
    await page.clock.resume();
    const web = topLayer(page).getByTestId('rich-web-page');
    await expect(web).toBeVisible();
    // The pattern is tied to the end of the address only, so it holds on whichever host and port
    // the tests run.
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/sim-static\/shop\/100012\.html$/);
  });

  test('a finger drags the banners to the next one, which eases in', async ({ page }) => {
    await page.clock.install();
    await logIn(page, NO_HOUSE_PHONE);
    const banner = page.getByTestId('home-device-banner');
    await expect(banner.locator('.home-device-banner__bar')).toHaveCount(2);
    // pauseAt() needs a moment that is still ahead, hence the page's own time plus one second.
    // With the clock stopped the banners cannot turn by themselves, so any change below comes from
    // the drag.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const carousel = banner.getByTestId('banner-carousel');
    const before = await carousel.getAttribute('data-current');
    const from = await centreOf(carousel);
    // Starts 100 px right of the centre and ends 100 px left of it, at one height, so the finger's
    // path is level and centred on the carousel.
    await touchDrag(page, { x: from.x + 100, y: from.y }, { dx: -200, steps: 10 });
    await expect(carousel).not.toHaveAttribute('data-current', before ?? '');
    await expect(banner.getByTestId('banner-carousel-track')).toHaveCSS(
      'transition',
      /transform 0\.22s ease-in-out/,
    );
    // The easing lasts 220 ms, and the paused clock has kept its style in place for the check
    // above. Running 300 ms goes past the end, after which the transition must be off again.
    await page.clock.runFor(300);
    await expect(banner.getByTestId('banner-carousel-track')).toHaveCSS('transition', /none/);
    // a drag is no tap: no page opened
    await expect(topLayer(page).getByTestId('home-page')).toBeVisible();
  });

  test('the app-review account sees the empty card, never the banners', async ({ page }) => {
    await logIn(page, REVIEW_PHONE);
    const section = page.getByTestId('home-devices');
    // Awaited before the banners are counted, so the zero further down is read after the section
    // has settled on its body.
    await expect(section).toHaveAttribute('data-body', 'empty');
    await expect(section).toContainText('暂无智能家居');
    await expect(section).toContainText('智能家居 出行无忧');
    await expect(page.getByTestId('home-device-banner')).toHaveCount(0);
    await shotWhenQuiet(page, 'home-devices-empty');
  });
});
