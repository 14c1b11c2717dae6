/*
 * Follows a tenant's work orders through the running app: repair and complaint lists, a cleaning
 * order's detail, cancelling, and two kinds of failed load. Tests share no state; each logs in,
 * sends a route link into the page with `openRoute` and then looks mostly at the top layer.
 * Request listeners are set before the login and scripted answers before the route opens, since
 * both must be in place when the page asks. Screenshots are taken once the motion on screen has
 * ended.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The Living tab's entries are not there yet: the journeys log in and open the work-order
// routes by a route instruction, as a push tap or a link would.

type WithControl = Window & { __deepLinks?: { open(url: string): void; listening: boolean } };

async function openRoute(page: Page, route: string): Promise<void> {
  // The link is opened through optional chaining, so a call made before the hook exists would do
  // nothing and raise no error. Waiting for `listening` rules that out.
  await page.waitForFunction(() => (window as WithControl).__deepLinks?.listening === true);
  // The callback runs inside the browser and cannot see `route`, so the finished link is passed in
  // as an argument.
  await page.evaluate(
    (link) => (window as WithControl).__deepLinks?.open(link),
    `zelvo://zelvo/router/${route}`,
  );
}

/**
 * Limited to the top layer so that cards of a list lying underneath are not counted. The locator
 * is looked up again at each use and follows page changes.
 */
function cards(page: Page) {
  return topLayer(page).getByTestId('services-card');
}

test('the repair list pages through 40 orders and stops; its history lists the finished ones', async ({
  page,
}) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The double slash is part of the path the list asks for. A request without `pageNum` is
    // stored as empty text and would fail the comparison of pages below.
    if (url.pathname.endsWith('work/order//repair')) pages.push(url.searchParams.get('pageNum') ?? '');
  });
  await logIn(page);
  await openRoute(page, 'services?type=0');
  await expect(cards(page)).toHaveCount(15);
  await expect(topLayer(page).getByTestId('services-large-title')).toHaveText(/报修/);
  await expect(topLayer(page).getByTestId('services-add-button')).toHaveText('新增报修');
  await animationsDone(page);
  await shot(page, 'work-orders-list');

  const list = topLayer(page).locator('.pull-list, [data-scroll-view]').first();
  // Scrolling to the last card loads the next page: 15 cards become 30, and the third page brings
  // only 10 more, which makes 40.
  for (const count of [30, 40]) {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(count);
  }
  await cards(page).last().scrollIntoViewIfNeeded();
  // One more scroll at the end must not ask for page 4. The pause gives such a request time to
  // show up before the pages are compared.
  await page.waitForTimeout(300);
  expect(pages).toEqual(['1', '2', '3']);
  // scrolled down: the small title and the history button stand in the bar
  await expect(topLayer(page).getByTestId('navigation-bar')).toContainText('报修');
  await expect(list).toBeVisible();

  await topLayer(page).getByTestId('navigation-bar').getByTestId('services-history-button').click();
  await expect(topLayer(page).getByTestId('services-large-title')).toHaveText('报修历史');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('已完成');
  await expect(cards(page).first().getByTestId('services-card-appraise')).toHaveText('写评价');
  // Of the two orders in the history, only the first offers an appraisal.
  await expect(cards(page).nth(1).getByTestId('services-card-appraise')).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'work-orders-history');
});

test('a repair list answered without its list is the format failure; the retry loads it', async ({
  page,
}) => {
  await logIn(page);
  // Set before the route opens, because it replaces the next answer of this endpoint. The code is
  // 0, so the failure comes from the missing list and not from an error code; the retry then gets
  // an ordinary answer.
  await page.evaluate(() =>
    window.__sim?.scripted.answerNext('tapp/v2/zelvo/work/order//repair', {
      errorCode: 0,
      message: 'success',
    }),
  );
  await openRoute(page, 'services?type=0');
  const failure = topLayer(page).getByTestId('refreshable-error');
  await expect(failure).toContainText('休息一会吧，数据格式错误');
  await expect(cards(page)).toHaveCount(0);
  // the login's SMS notice and toast have gone
  await expect(page.getByText(/您的验证码是|短信验证码已发送/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'work-orders-format-failure');
  await failure.getByText('点击重试').click();
  await expect(cards(page)).toHaveCount(15);
});

test('the complaint list asks neither contract nor search type and has no history', async ({ page }) => {
  // Left without `await` on purpose: the request is sent only after the route opens below, so
  // waiting here would block the test.
  const complaintQuery = page.waitForRequest((r) => r.url().includes('/complaint/list'));
  await logIn(page);
  await openRoute(page, 'services?type=2');
  const url = new URL((await complaintQuery).url());
  // Comparing the full sorted key set makes an extra parameter fail the test, which checking for
  // single keys would not do.
  expect([...url.searchParams.keys()].sort()).toEqual(['pageNum', 'pageSize']);
  expect((await complaintQuery).headers()['curr-companyid']).toBe('0');
  await expect(cards(page)).toHaveCount(3);
  await expect(topLayer(page).getByTestId('services-history-button')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('提交时间：');
});

test('a route instruction opens a cleaning order with both tabs and plays a progress video', async ({
  page,
}) => {
  await logIn(page);
  // The `type` in the link selects the kind of order: 0 is a repair, 1 a cleaning and 2 a
  // complaint.
  await openRoute(page, 'servicesDetail?type=1&id=12');
  const detail = topLayer(page).getByTestId('repairs-detail-page');
  await expect(detail.getByTestId('navigation-bar')).toHaveText(/保洁详情/);
  await expect(detail.getByTestId('morwent-tab-view')).toContainText('保洁信息');
  await expect(detail.getByTestId('morwent-tab-view')).toContainText('操作记录');
  await expect(detail.getByTestId('services-detail-info')).toContainText('日常保洁');
  await expect(detail.getByTestId('services-detail-info')).toContainText('进行中');
  await expect(detail.getByTestId('services-detail-info')).toContainText('上门师傅');
  await expect(detail.getByTestId('services-action-button')).toHaveText('取消保洁');
  await animationsDone(page);
  await shot(page, 'work-orders-detail');

  await detail.getByText('操作记录').click();
  await expect(detail.getByTestId('timeline-entry')).toHaveCount(2);
  const strip = detail.getByTestId('media-strip').first();
  // Three tiles are shown and "+3" counts the rest, so the preview opened below holds 3 + 3 = 6
  // cells.
  await expect(strip.getByTestId('media-strip-more')).toHaveText('+3');
  await expect(strip.getByTestId('media-strip-tile')).toHaveCount(3);
  // the tab slide runs on frames, not as a web animation
  await expect.poll(async () => Math.round((await strip.boundingBox())?.x ?? -1)).toBeLessThan(375);
  // A left edge below 375 only shows that the strip has begun to come into view; the pause lets
  // the slide finish before the screenshot.
  await page.waitForTimeout(400);
  await shot(page, 'work-orders-progress');

  await strip.getByTestId('media-strip-more').click();
  const preview = topLayer(page).getByTestId('services-image-preview-page');
  await expect(preview.getByTestId('preview-cell')).toHaveCount(6);
  await expect(preview.getByTestId('preview-cell').last().getByTestId('video-play')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'work-orders-preview');
  await preview.getByTestId('preview-cell').last().click();
  await expect(topLayer(page).getByTestId('video-page')).toBeVisible();
});

test('cancelling an order from the list closes the detail and the reloaded list shows it cancelled', async ({
  page,
}) => {
  await logIn(page);
  await openRoute(page, 'services?type=0');
  // The order has to start as pending, otherwise the cancelled state checked at the end would
  // prove nothing.
  await expect(cards(page).first()).toContainText('待处理');
  await cards(page).first().getByTestId('services-card-body').click();
  await animationsDone(page);
  const detail = topLayer(page).getByTestId('repairs-detail-page');
  await expect(detail.getByTestId('services-action-button')).toHaveText('取消报修');
  await detail.getByTestId('services-action-button').click();
  await expect(page.getByTestId('living-common-sheet')).toContainText('是否确定取消报修');
  // the action button spins while its sheet is open: wait out the sheet's slide instead
  await page.waitForTimeout(400);
  await shot(page, 'work-orders-cancel-sheet');
  await page.getByTestId('sheet-main-button').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The list is the top layer again, which shows that the detail has closed.
  await expect(topLayer(page).getByTestId('services-page')).toBeVisible();
  await expect(cards(page).first()).toContainText('已取消');
  await expect(cards(page)).toHaveCount(15);
});

test('a detail link with an id that is not a number asks for no other endpoint and offers a retry', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('tenant-service/repair')) asked.push(new URL(r.url()).pathname);
  });
  await logIn(page);
  // The id decodes to `12/actions`. Put into a path unchanged it would reach the actions of order
  // 12, so the page has to treat it as no id at all.
  await openRoute(page, 'servicesDetail?type=0&id=12%2Factions');
  const detail = topLayer(page).getByTestId('repairs-detail-page');
  await expect(detail.getByTestId('detail-error').first()).toContainText('点击重试');
  // the record and progress of an empty id, nothing else
  expect(asked.sort()).toEqual([
    '/api-service-server/tenant-service/repair/v1//actions',
    '/api-service-server/tenant-service/repair/v1/list/',
  ]);
  await detail.getByText('操作记录').click();
  // Each tab has its own error, and the second one counts once its tab has been opened.
  await expect(detail.getByTestId('detail-error')).toHaveCount(2);
});
