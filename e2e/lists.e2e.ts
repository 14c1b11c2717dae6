/*
 * Playwright journeys open the gallery's lists section, press a button that puts a list page on
 * the top layer, and check what the list loads and shows. Progress is read from the
 * data-header-status and data-footer-status attributes of the pull-list element and from the
 * counter text, so the checks wait for states instead of fixed delays. A further page is asked for
 * by scrolling that element to its full height, so the rows of one page must be in place before
 * the next scroll.
 */
import { expect, test } from '@playwright/test';
import { animationsDone, openSection, topLayer, touchDrag } from './gallery-helpers';
import { shot } from './shots';

for (const mode of ['light', 'dark'] as const) {
  test(`paged list: pull to refresh, scroll to load page 2 (${mode})`, async ({ page }) => {
    const section = await openSection(page, 'lists', { theme: mode });
    await section.getByTestId('lists-open-paged').click();
    const layer = topLayer(page);
    await expect(layer.getByTestId('refreshable-spinner')).toBeVisible();
    await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载15条');

    // The listener is attached once the first 15 rows are counted, so the opening load stays out
    // of the array and it holds what the gestures below cause. A list request without a pageNum
    // would be kept as an empty string and fail the comparisons.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('dev/v1/list'))
        requests.push(new URL(request.url()).searchParams.get('pageNum') ?? '');
    });
    const list = layer.getByTestId('pull-list');
    // a finger pulling the list down, held until the header says it will refresh
    await touchDrag(
      page,
      { x: 187, y: 200 },
      {
        dy: 220,
        // These checks have to run before the finger lifts: canRefresh belongs to a held pull, and
        // on release the header moves on to refreshing.
        onHold: async () => {
          await expect(list).toHaveAttribute('data-header-status', 'canRefresh');
          await expect(layer.getByTestId('refresh-progress')).toBeVisible();
          await shot(page, `lists-pulling-${mode}`);
        },
      },
    );
    await expect(list).toHaveAttribute('data-header-status', 'refreshing');
    await shot(page, `lists-refreshing-${mode}`);
    // Idle after refreshing means that the reload has ended. One request for page 1 and a counter
    // still at 15 show that the new rows replace the old ones; appending them would give 30.
    await expect(list).toHaveAttribute('data-header-status', 'idle');
    expect(requests).toEqual(['1']);
    await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载15条');

    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list).toHaveAttribute('data-footer-status', 'loading');
    await expect(layer.getByTestId('load-more-footer').getByRole('progressbar')).toBeVisible();
    await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载30条');
    // Here the new rows are appended, 15 + 15 = 30. The exact array also rules out a page fetched
    // twice.
    expect(requests).toEqual(['1', '2']);
    await animationsDone(page);
    await shot(page, `lists-page2-${mode}`);

    await layer.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('lists-result')).toHaveText('分页列表: 已加载30条');
  });
}

test('1,000 rows scroll without drawing every row', async ({ page }) => {
  const section = await openSection(page, 'lists', { theme: 'light' });
  await section.getByTestId('lists-open-long').click();
  const layer = topLayer(page);
  await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载1000条 · 没有更多了');
  // count() reads once without retrying, so the counter text has to be awaited first. Fewer than
  // 60 elements for 1,000 rows means that rows far from the view are not in the DOM.
  expect(await layer.getByTestId('lists-demo-row').count()).toBeLessThan(60);
  const list = layer.getByTestId('pull-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(layer.getByText('记录 1000', { exact: true })).toBeVisible();
  expect(await layer.getByTestId('lists-demo-row').count()).toBeLessThan(60);
  // nothing more to load: the footer stays blank
  await expect(list).toHaveAttribute('data-footer-status', 'noMore');
  await expect(layer.getByTestId('load-more-footer')).toBeEmpty();
});

test('a failing page 3 keeps pages 1 and 2', async ({ page }) => {
  const section = await openSection(page, 'lists', { theme: 'light' });
  await section.getByTestId('lists-open-failing').click();
  const layer = topLayer(page);
  const list = layer.getByTestId('pull-list');
  await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载15条');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载30条');
  // The second scroll waits for 30 rows because scrollHeight grows with page 2; measured earlier,
  // it would give the old bottom.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list).toHaveAttribute('data-footer-status', 'failed');
  await expect(layer.getByTestId('lists-demo-count')).toHaveText('已加载30条');
  await expect(layer.getByTestId('load-more-footer')).toBeEmpty();
});

test('large-title list keeps its title and back button on an error; retry reloads', async ({ page }) => {
  const section = await openSection(page, 'lists', { theme: 'dark' });
  await section.getByTestId('lists-open-error').click();
  const layer = topLayer(page);
  await expect(layer.getByTestId('empty-view-message')).toHaveText('第1页加载失败');
  await expect(layer.getByTestId('large-title-bar').first()).toBeVisible();
  await animationsDone(page);
  await shot(page, 'lists-large-title-error-dark');
  await layer.getByRole('button', { name: '点击重试' }).click();
  // The error text is the same before and after the retry, so the spinner in between is the proof
  // that a new load ran.
  await expect(layer.getByTestId('refreshable-spinner')).toBeVisible();
  await expect(layer.getByTestId('empty-view-message')).toHaveText('第1页加载失败');
  await layer.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('lists-result')).toHaveText('大标题列表');
});

test('empty list shows the empty view', async ({ page }) => {
  const section = await openSection(page, 'lists', { theme: 'light' });
  await section.getByTestId('lists-open-empty').click();
  const layer = topLayer(page);
  await expect(layer.getByTestId('empty-view-message')).toHaveText('暂无内容');
  await expect(layer.getByTestId('lists-demo-head')).toBeVisible();
});
