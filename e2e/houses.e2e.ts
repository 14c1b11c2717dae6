/*
 * Runs the House tab in a real browser, from the city's list through a house's detail page to
 * booking and cancelling a viewing. The tests enter through one helper that logs in and waits for
 * the first row, then check both the page and, in two of them, the requests it sent. Those
 * requests are collected by a listener that has to be attached before login, or the tab's first
 * calls would be missed. The other two cover timing: a late answer to a pull, and a form whose
 * proposal depends on the clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { centreOf, logIn, topLayer, touchDrag, waitClosed } from './gallery-helpers';
import { shot } from './shots';

/**
 * One recorded request. The path starts after 'api-service-server/', a repeated query parameter
 * keeps its last value, and company is undefined when the request has no such header, which
 * differs from a header sent empty.
 */
interface Asked {
  path: string;
  query: Record<string, string>;
  company: string | undefined;
}

/** Records the house and viewing calls the page makes. */
function watchCalls(page: Page): Asked[] {
  // The listener goes on pushing after the return, so the caller holds a live list and can compare
  // its length before and after a step.
  const asked: Asked[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('api-service-server/');
    if (at < 0) return;
    const path = url.pathname.slice(at + 'api-service-server/'.length);
    // The doubled slash after v2 is part of the paths kept here. The ^ binds the first two
    // alternatives, while work-order-setting matches anywhere in the path.
    if (!/^tapp\/v2\/\/|^view-order|work-order-setting/.test(path)) return;
    asked.push({
      path,
      query: Object.fromEntries(url.searchParams),
      company: request.headers()['curr-companyid'],
    });
  });
  return asked;
}

/**
 * Returning after the first row is visible means that the first list answer has been drawn, so
 * callers can tap rows and read recorded calls at once.
 */
async function openHouseTab(page: Page): Promise<void> {
  await logIn(page);
  await page.getByTestId('main-tab-houseHome').click();
  await expect(page.getByTestId('house-home-page')).toBeVisible();
  await expect(page.getByTestId('house-list-row').first()).toBeVisible();
}

test('the House tab lists a city, switches city and searches', async ({ page }) => {
  const asked = watchCalls(page);
  await openHouseTab(page);
  // filter copies what has been recorded so far; calls made later appear in asked but not in list.
  const list = asked.filter((a) => a.path === 'tapp/v2//houses');
  // Index 0 also checks the order: home/base goes out with cityId 0 before any list is asked for.
  expect(asked[0]).toMatchObject({ path: 'tapp/v2//home/base', query: { cityId: '0' } });
  expect(list[0].query).toEqual({ orderType: '5', pageNum: '1', pageSize: '20', cityId: '330100' });
  // CI's edition has no landlord company: the header goes out empty, not the session's company.
  expect(list[0].company).toBe('');
  await expect(page.getByTestId('house-city-button')).toHaveText('杭州');
  await expect(page.getByTestId('house-list-row')).toHaveCount(20);
  await shot(page, 'house-tab');

  await page.getByTestId('house-city-button').click();
  await expect(page.getByTestId('city-list')).toBeVisible();
  await expect(page.getByTestId('city-row-330100').locator('svg')).toHaveCount(1);
  await shot(page, 'house-city-sheet');
  // Marks the end of the calls so far. The slice taken from here must hold one path, so a switch
  // that asked for home/base again or loaded the list twice would fail.
  const before = asked.length;
  await page.getByTestId('city-row-310100').click();
  await expect(page.getByTestId('house-city-button')).toHaveText('上海');
  await expect(page.getByTestId('house-list-row')).toHaveCount(2);
  const afterCity = asked.slice(before);
  expect(afterCity.map((a) => a.path)).toEqual(['tapp/v2//houses']);
  expect(afterCity[0].query).toMatchObject({ pageNum: '1', cityId: '310100' });

  await page.getByTestId('house-search').click();
  const field = topLayer(page).locator('input');
  await field.fill('徐汇');
  await expect(page.getByTestId('house-list-row')).toHaveCount(1);
  // The row count above is awaited first: it drops from 2 to 1 when the search has been answered,
  // so the last recorded call is the search.
  expect(asked.at(-1)?.query).toMatchObject({ searchKey: '徐汇', cityId: '310100' });
  // Blanks alone count as no search: searchKey is left out of the query and both rows return.
  await field.fill('   ');
  await expect(page.getByTestId('house-list-row')).toHaveCount(2);
  expect(asked.at(-1)?.query.searchKey).toBeUndefined();
});

test('a pull overtaken by a city switch ends with the new city: no spinner, no late rows of the old one', async ({
  page,
}) => {
  await openHouseTab(page);
  // The delay below must not be set before this first load is done. Its key names 杭州 and page 1,
  // so the list of 上海 is not held back.
  await expect(page.getByTestId('house-list-row')).toHaveCount(20);
  // the pull's answer for 杭州 comes 2.5 s late
  await page.evaluate(() =>
    window.__simLatency?.add('houses?orderType=5&pageNum=1&pageSize=20&cityId=330100', 2500),
  );
  const list = page.getByTestId('house-home-page').getByTestId('pull-list');
  await touchDrag(page, await centreOf(page.getByTestId('house-list-row').first()), {
    dy: 300,
    steps: 20,
  });
  // The pull has to be under way before the city changes, otherwise no late answer would be left
  // to overtake.
  await expect(list).toHaveAttribute('data-header-status', 'refreshing');
  await page.getByTestId('house-city-button').click();
  await page.getByTestId('city-row-310100').click();
  await expect(page.getByTestId('house-city-button')).toHaveText('上海');
  await expect(page.getByTestId('house-list-row')).toHaveCount(2);
  await expect(list).not.toHaveAttribute('data-header-status', 'refreshing');
  // long after the late answer came: still the new city's two rows
  await page.waitForTimeout(3000);
  // toHaveCount passes as soon as it matches, so without the fixed wait it could pass before the
  // old rows had a chance to come. The 3000 ms outlast the 2500 ms delay.
  await expect(page.getByTestId('house-list-row')).toHaveCount(2);
  await expect(list).toHaveAttribute('data-header-status', 'idle');
  await shot(page, 'house-tab-overtaken-pull');
});

test('a shared-house room shows its roommates, moves the banner and opens a vacant room', async ({
  page,
}) => {
  const asked = watchCalls(page);
  await openHouseTab(page);
  await page.getByTestId('house-list-row').first().click();
  const detail = topLayer(page).getByTestId('house-detail-page');
  await expect(detail.getByTestId('house-rooms')).toBeVisible();
  // The calls are looked up with some(), so the order in which the detail and the rooms are asked
  // for does not matter.
  expect(asked.some((a) => a.path === 'tapp/v2//houses/201' && a.query.bizType === '2')).toBe(true);
  expect(asked.some((a) => a.path === 'tapp/v2//houses/rooms-info/201')).toBe(true);
  await expect(detail.getByTestId('house-roommate')).toHaveText(/02卧·已租3个月.*女丨天秤座丨设计师/);
  await expect(detail.getByTestId('banner-counter')).toHaveText('1 / 6');
  await shot(page, 'house-detail-top');

  // Tapping the group moves the banner from picture 1 straight to picture 5 of 6, and the caption
  // and the selected group must follow.
  await detail.getByTestId('banner-group-公区').click();
  await expect(detail.getByTestId('banner-counter')).toHaveText('5 / 6');
  await expect(detail.getByTestId('banner-group-公区')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('banner-caption')).toHaveText('厨房');
  // Eight lines of description fold at five.
  await expect(detail.getByTestId('house-desc')).toHaveAttribute('data-lines', '5');
  await detail.getByTestId('house-desc-toggle').click();
  await expect(detail.getByTestId('house-desc')).toHaveAttribute('data-lines', '999');
  await expect(detail.getByTestId('house-desc-toggle')).toHaveText('收起');

  await detail.getByTestId('house-rooms').scrollIntoViewIfNeeded();
  // The title bar's opacity changes with scrolling, hence the poll. A missing attribute reads as
  // Number(null), which is 0, and keeps the poll waiting.
  await expect
    .poll(async () => Number(await detail.getByTestId('house-detail-navi').getAttribute('data-opacity')))
    .toBeGreaterThan(0);
  await shot(page, 'house-detail-rooms');
  // Read before the tap, because a locator is looked up anew at each use and detail could then
  // mean the newly opened page.
  const firstTag = await detail.getAttribute('data-tag');
  await detail.getByTestId('house-vacant-room').last().click();
  const second = topLayer(page).getByTestId('house-detail-page');
  await expect(second).not.toHaveAttribute('data-tag', firstTag ?? '');
  await expect(second.getByTestId('house-content')).toContainText('C卧');
  expect(asked.some((a) => a.path === 'tapp/v2//houses/203' && a.query.bizType === '2')).toBe(true);
});

test('at 17:30 a viewing for 18:00-22:00 today is booked and cancelled', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-27T17:30:00') });
  await openHouseTab(page);
  await page.getByTestId('house-list-row').nth(1).click();
  await topLayer(page).getByTestId('house-book').click();
  const form = topLayer(page);
  await expect(form.getByTestId('booking-date')).toContainText('2026-12-27');
  await expect(form.getByTestId('booking-time')).toContainText('18:00-22:00');
  await form.getByTestId('booking-name').locator('input').fill('林晓');
  // Ten digits, one short of a mobile number: the form must answer with a message and stay open
  // for the correction below.
  await form.getByTestId('booking-phone').locator('input').fill('1380013800');
  await form.getByTestId('booking-confirm').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await form.getByTestId('booking-phone').locator('input').fill('13800138000');
  await shot(page, 'booking-form');
  await form.getByTestId('booking-confirm').click();

  await expect(topLayer(page).getByTestId('booking-succeed-page')).toBeVisible();
  // Ratio 1 asks for the whole page inside the viewport, so the picture is not taken halfway
  // through the slide.
  await expect(topLayer(page).getByTestId('booking-succeed-page')).toBeInViewport({ ratio: 1 });
  await shot(page, 'booking-succeed');
  await topLayer(page).getByTestId('booking-my-book').click();
  const open = topLayer(page).getByTestId('booking-list-open');
  const card = open.getByTestId('booking-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('2026-12-27 18:00-22:00');
  // the booking is not shown over an empty view
  await expect(open.getByText('暂无内容')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('booking-list-page')).toBeInViewport({ ratio: 1 });
  await shot(page, 'booking-list');
  await card.getByTestId('booking-cancel').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card).toHaveCount(0);

  // Back from the list and the success page lands on the detail again.
  await waitClosed(page);
  // Going back leaves one page at a time, from list to success page to detail. The check between
  // the two steps keeps the second from starting before the first has landed.
  await page.goBack();
  await expect(topLayer(page).getByTestId('booking-succeed-page')).toBeVisible();
  await page.goBack();
  await expect(topLayer(page).getByTestId('house-detail-page')).toBeVisible();
});
