/*
 * Walks through the contract pages as a tenant, each test logging in afresh and entering through
 * the contract detail. Pages open as layers on top of one another: a test takes the new page's
 * locator from the top layer, keeps it, and uses it again once the layers above have closed. The
 * simulated server's state carries the story within a test, so the steps of the checkout test
 * depend on their order. Where the screen alone proves too little, tests also record the requests
 * the page sends.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, browserBack, logIn, selectedRow, swipe, topLayer, wheel } from './gallery-helpers';
import { shot } from './shots';

// The contract detail's later roads, from the home tab's contract card: early checkout with its
// records and detail (change of date, cancel), the rooms of a main contract with their occupants
// and lock, and the rent-out agreement signed by hand.

const CHECKOUT_PHONE = '13800138341';
const SUB_HOUSE_PHONE = '13800138342';
const RENT_OUT_PHONE = '13800138343';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString gives the UTC date, which can be a day off near
 * midnight. Months count from 0, hence the + 1: 5 March 2026 becomes 2026-03-05.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A screenshot once the login's SMS notice has gone and the page has settled. */
async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

async function openDetail(page: Page, phone: string): Promise<Locator> {
  await logIn(page, phone);
  await page.getByTestId('home-days').click();
  const detail = topLayer(page).getByTestId('contract-detail-page');
  await expect(detail.getByTestId('contract-detail-body')).toBeVisible();
  // The body is visible by now, so callers can use the detail straight away.
  return detail;
}

async function openMore(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByTestId('contract-detail-more').click();
  const sheet = page.getByTestId('contract-more-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function toast(page: Page, text: string): Promise<void> {
  // Filtering by text picks the expected message even if another toast is still on screen.
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

/** Slides and fades have finished; a button's spinner (an endless animation) may go on. */
async function slidesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The date sheet's wheel turned one year on; answers the date it shows. */
async function nextYear(page: Page): Promise<string> {
  const sheet = page.getByTestId('form-picker-sheet');
  await expect(sheet.getByTestId('form-picker-toolbar')).toContainText('解约日期');
  // A swipe aimed at a wheel that is still sliding in could land beside it.
  await slidesDone(page);
  const dates = sheet.getByTestId('form-date-wheel');
  const before = await selectedRow(wheel(dates, 0)).textContent();
  await swipe(page, wheel(dates, 0), -40);
  // Waits until another year is selected, so that the wheels are not read before the swipe has
  // taken effect.
  await expect(selectedRow(wheel(dates, 0))).not.toHaveText(before ?? '');
  // All three wheels are read after the turn, not just the year: from 29 February the same day
  // does not exist one year on.
  const parts = await Promise.all([0, 1, 2].map((i) => selectedRow(wheel(dates, i)).textContent()));
  // Keeps only the digits of each row and joins them: rows such as 2027年, 03月 and 05日 give
  // 2027-03-05, the form the date is compared in later.
  return parts.map((p) => (p ?? '').replace(/\D/g, '')).join('-');
}

test('early checkout: apply, follow it in the records, change its date and cancel it', async ({ page }) => {
  const detail = await openDetail(page, CHECKOUT_PHONE);
  let sheet = await openMore(page, detail);
  await expect(sheet.getByTestId('contract-more-checkout')).toContainText('提前退租');
  await sheet.getByTestId('contract-more-checkout').click();

  const apply = topLayer(page).getByTestId('contract-checkout-page');
  await expect(apply.getByTestId('checkout-name')).toContainText('承租人姓名陈晓');
  await expect(apply.getByTestId('checkout-date')).toHaveText(/请选择解约日期/);
  // Submitting without a date must only show the message; the form stays open and is filled in
  // next.
  await apply.getByTestId('checkout-submit').click();
  await toast(page, '请选择解约日期');
  await quietShot(page, 'contract-checkout-page');

  // the picker confirmed as it opened: today
  await apply.getByTestId('checkout-date').click();
  await expect(page.getByTestId('form-picker-sheet')).toBeVisible();
  await animationsDone(page);
  await quietShot(page, 'contract-checkout-picker');
  await page.getByTestId('form-picker-confirm').click();
  await expect(apply.getByTestId('checkout-date')).toHaveText(new RegExp(day(new Date())));
  await apply.getByTestId('checkout-submit').click();
  const done = page.getByTestId('alter-sheet');
  await expect(done).toContainText('提交成功');
  await expect(done).toContainText('请联系您的管家办理退租');
  await quietShot(page, 'contract-checkout-submitted');
  await done.getByTestId('alter-sheet-button').click();
  await expect(apply).toHaveCount(0);
  await expect(detail.getByTestId('contract-detail-body')).toBeVisible();

  // the open application renames the row; the records list it
  sheet = await openMore(page, detail);
  await expect(sheet.getByTestId('contract-more-checkout')).toContainText('提前退租(待处理)');
  // the pending row opens the application itself; back without a change answers false
  await sheet.getByTestId('contract-more-checkout').click();
  const pending = topLayer(page).getByTestId('contract-checkout-detail-page');
  await expect(pending.getByTestId('checkout-date-row')).toContainText(day(new Date()));
  await pending.getByTestId('nav-back-button').click();
  await expect(pending).toHaveCount(0);
  sheet = await openMore(page, detail);
  await sheet.getByTestId('contract-more-records').click();
  const records = topLayer(page).getByTestId('checkout-record-page');
  const card = records.getByTestId('checkout-record-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`退租日期： ${day(new Date())}`);
  await expect(card).toContainText('待处理');
  await quietShot(page, 'contract-checkout-records');

  // the detail: a new date through the same application
  await card.click();
  let application = topLayer(page).getByTestId('contract-checkout-detail-page');
  await expect(application.getByTestId('checkout-tip')).toBeVisible();
  await expect(application.getByTestId('checkout-date-row')).toContainText(day(new Date()));
  await quietShot(page, 'contract-checkout-detail');
  await application.getByTestId('checkout-change-date').click();
  // The date is read off the wheels before confirming, since the sheet may be gone afterwards. It
  // is then the expected value for both the detail and the list.
  const changed = await nextYear(page);
  await page.getByTestId('form-picker-confirm').click();
  await toast(page, '变更成功');
  await expect(application.getByTestId('checkout-date-row')).toContainText(changed);
  // back answers true: the list reloads with the new date, still one application
  await application.getByTestId('nav-back-button').click();
  await expect(application).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`退租日期： ${changed}`);

  // cancelled: the page closes and the list shows it dealt with
  await card.click();
  application = topLayer(page).getByTestId('contract-checkout-detail-page');
  await expect(application.getByTestId('checkout-cancel')).toBeVisible();
  await application.getByTestId('checkout-cancel').click();
  await expect(page.getByText('是否取消退租申请？')).toBeVisible();
  // The match must be exact, because the question itself also contains 是.
  await page.getByText('是', { exact: true }).click();
  await toast(page, '取消成功');
  await expect(application).toHaveCount(0);
  await expect(card).toContainText('已取消');
  await expect(card.locator('[data-label]')).toHaveAttribute('data-label', 'gray');

  // The other tab has a list of its own, empty here: the cancelled application must not appear in
  // it.
  await records.getByText('转租', { exact: true }).click();
  await expect(records.getByTestId('checkout-record-list-change')).toContainText('暂无转租');

  // back on the detail, the checkout row is a new application again
  await browserBack(page, detail);
  sheet = await openMore(page, detail);
  await expect(sheet.getByTestId('contract-more-checkout')).not.toContainText('待处理');
});

test('25 applications: the records load pages of 10 and stop after the third', async ({ page }) => {
  const detail = await openDetail(page, CHECKOUT_PHONE);
  // This function runs in the browser, where the test's constants do not exist, so the phone
  // number is passed in. The applications are replaced before the records page opens and loads its
  // first page.
  await page.evaluate((phone) => {
    type Sim = { tenant(phone: string): { data: { contractCheckout?: { applications: unknown[] } } } };
    const state = (window as unknown as { __sim: Sim }).__sim.tenant(phone).data.contractCheckout;
    if (!state) return;
    // The days count down as i goes up: i = 0 is created on 25 May and i = 24 on 1 May. The list
    // is thus newest first, and the last card checked below is the one of 2026-05-01.
    state.applications = Array.from({ length: 25 }, (_, i) => ({
      id: 100 + i,
      contractId: 8361,
      status: 2,
      statusStr: '已办理',
      expectCheckoutDate: '2026-06-01',
      createTime: `2026-05-${String(25 - i).padStart(2, '0')} 10:00:00`,
    }));
  }, CHECKOUT_PHONE);
  const pages: string[] = [];
  // Listening starts before the records open, or the request for page 1 would be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/tenant-service/checkout/v1/list'))
      pages.push(url.searchParams.get('pageNum') ?? '');
  });
  const sheet = await openMore(page, detail);
  await sheet.getByTestId('contract-more-records').click();
  const records = topLayer(page).getByTestId('checkout-record-page');
  const cards = records.getByTestId('checkout-record-card');
  const list = records.getByTestId('checkout-record-list-checkout').getByTestId('pull-list');
  await expect(cards).toHaveCount(10);
  // Each scroll to the end brings one more page: 10 cards become 20, then the last 5 make 25.
  for (const count of [20, 25]) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  await expect(list).toHaveAttribute('data-footer-status', 'noMore');
  // One more scroll at the end of the full list must not ask for a fourth page, which the recorded
  // page numbers confirm.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cards.last()).toContainText('申请日期：2026-05-01 10:00:00');
  expect(pages).toEqual(['1', '2', '3']);
});

test('a main contract: its rooms, masked occupants and "门锁授权" opening the lock', async ({ page }) => {
  const detail = await openDetail(page, SUB_HOUSE_PHONE);
  await detail.getByTestId('main-contract-card').click();
  const rooms = topLayer(page).getByTestId('sub-houses-list');
  const cards = rooms.getByTestId('sub-house-card');
  await expect(cards).toHaveCount(3);
  // only the first room has a lock: the second has none, the third's look-up fails
  await expect(rooms.getByTestId('sub-house-lock')).toHaveCount(1);
  // A room without occupants shows a count of zero instead of leaving it out.
  await expect(cards.nth(1).getByTestId('sub-house-count')).toHaveText('入住0人');
  await quietShot(page, 'contract-sub-houses');

  await cards.first().click();
  const people = topLayer(page).getByTestId('sub-house-detail-page');
  await expect(people.getByTestId('sub-house-detail-count')).toHaveText('已入住2人');
  // Given an array, toHaveText also checks number and order: exactly two people, the first with an
  // identity card and the second with a business licence, both with the middle of the number
  // masked.
  await expect(people.getByTestId('sub-house-person-id')).toHaveText([
    '身份证：33*******21',
    '营业执照：91*******88',
  ]);
  await quietShot(page, 'contract-sub-house-detail');
  // Back to the list of rooms, whose locator is still valid, to reach the lock from the first
  // card.
  await browserBack(page, rooms);

  await cards.first().getByTestId('sub-house-lock').click();
  await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
});

test('rent-out: "确认并签字" → hand signature → both pages closed, the detail refreshed', async ({
  page,
}) => {
  const detail = await openDetail(page, RENT_OUT_PHONE);
  const signs: string[] = [];
  // Collects the query string of each signing request. It has to be in place before the signature
  // is confirmed, because that is what sends it.
  page.on('request', (request) => {
    if (request.url().includes('/tapp/v1/contract/refund-sign/')) signs.push(new URL(request.url()).search);
  });
  const button = detail.getByTestId('settlement-button');
  // The button's label tells the state of the settlement: it asks for confirmation now and offers
  // only viewing once the agreement is signed.
  await expect(button).toHaveText('确认退租单');
  await button.click();

  const agreement = topLayer(page).getByTestId('rent-out-page');
  // The agreement is a document inside an iframe, which ordinary page locators do not search.
  await expect(agreement.frameLocator('iframe').getByText('退租协议（模拟）')).toBeVisible();
  await quietShot(page, 'contract-rent-out');
  await agreement.getByTestId('rent-out-sign').click();
  await expect(page.getByText('确认退租协议？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();

  const sign = topLayer(page).getByTestId('hand-sign-page');
  await expect(sign).toBeVisible();
  await animationsDone(page);
  // Measured only after the page has stopped moving, since the mouse works with fixed page
  // coordinates and a stroke based on an earlier position could miss the board.
  const board = await sign.getByTestId('hand-sign-board').boundingBox();
  if (!board) throw new Error('no signature board');
  await page.mouse.move(board.x + board.width * 0.2, board.y + board.height * 0.4);
  await page.mouse.down();
  // Draws a slanted stroke in eight moves. On a board of 300 by 200 px it runs from (60, 80) to
  // (180, 100), well inside the edges.
  await page.mouse.move(board.x + board.width * 0.6, board.y + board.height * 0.5, { steps: 8 });
  await page.mouse.up();
  await sign.getByTestId('hand-sign-confirm').click();

  await toast(page, '退租协议已签名');
  await expect(sign).toHaveCount(0);
  await expect(agreement).toHaveCount(0);
  // The detail page stayed open underneath, so the new label shows that it reloaded after the
  // signature.
  await expect(button).toHaveText('查看退租单');
  // the uploaded signature's key as it is: its folder's "/" not encoded
  expect(signs).toHaveLength(1);
  // The search part of a URL keeps percent-encoding as sent. An encoded slash would read %2F, and
  // since the pattern allows no percent sign, it would not match.
  expect(signs[0]).toMatch(/^\?sign=[\w-]+\/[\w-]+\.png$/);
});
