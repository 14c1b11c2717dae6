import { expect, type Page, test } from '@playwright/test';
import { animationsDone, openGallery, topLayer } from './gallery-helpers';
import { shot } from './shots';

/** The bar of the top page (pages below stay mounted). */
const topBar = (page: Page) => topLayer(page).getByTestId('large-title-bar');

async function scrollTop(page: Page, testId: string, offset: number) {
  await topLayer(page)
    .getByTestId(testId)
    .evaluate((el, y) => el.scrollTo(0, y), offset);
}

for (const mode of ['light', 'dark'] as const) {
  test(`large-title page collapses while scrolling and goes back (${mode})`, async ({ page }) => {
    await openGallery(page, { theme: mode });
    await page.getByTestId('frames-open-large').click();
    const bar = topBar(page);
    await expect(bar).toHaveAttribute('data-large-title', 'shown');
    await expect(bar.getByTestId('large-title-area')).toHaveCSS('opacity', '1');
    await expect(bar.getByTestId('large-title-middle')).toHaveCSS('opacity', '0');
    await expect(topLayer(page).getByTestId('frames-demo-footer')).toBeVisible();
    await animationsDone(page);
    await shot(page, `frames-large-expanded-${mode}`);

    // a little scroll keeps the large title, from 42 on the slim bar shows the title
    await scrollTop(page, 'wyv-page-scroll', 30);
    await expect(bar).toHaveAttribute('data-large-title', 'shown');
    await scrollTop(page, 'wyv-page-scroll', 200);
    await expect(bar).toHaveAttribute('data-large-title', 'hidden');
    await expect(bar.getByTestId('large-title-middle')).toHaveCSS('opacity', '1');
    await expect(bar.getByTestId('large-title-middle')).toHaveText('大标题页面');
    await expect(bar.getByTestId('large-title-area')).toHaveCSS('opacity', '0');
    // the bar stays at the top of the screen with its slim row
    const box = await bar.boundingBox();
    expect(box?.y).toBeLessThanOrEqual(-51);
    await animationsDone(page);
    await shot(page, `frames-large-collapsed-${mode}`);

    await bar.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('frames-result')).toHaveText('大标题页面: 无');
  });
}

test('the translucent bar shows the previous title as back label and blurs the content', async ({ page }) => {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await topLayer(page).getByTestId('frames-open-sliver').click();
  const bar = topBar(page);
  await expect(bar.getByTestId('nav-back-label')).toHaveText('大标题页面');
  await expect(bar).toHaveCSS('backdrop-filter', /blur/);
  await scrollTop(page, 'frames-sliver-scroll', 120);
  await expect(bar).toHaveAttribute('data-large-title', 'hidden');
  await expect(bar.getByTestId('large-title-row-trailing')).toHaveCSS('opacity', '1');
  await animationsDone(page);
  await shot(page, 'frames-sliver-collapsed-light');
  await bar.getByTestId('large-title-row-trailing').getByRole('button', { name: '完成' }).click();
  // back on the large-title page
  await expect(topBar(page).getByTestId('large-title-middle')).toHaveText('大标题页面');
  await topBar(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('frames-result')).toHaveText('大标题页面: 无');
});

test('pinned bottom part floats over the page and answers', async ({ page }) => {
  await openGallery(page, { theme: 'dark' });
  await page.getByTestId('frames-open-pinned').click();
  const confirm = topLayer(page).getByTestId('frames-pinned-confirm');
  await expect(confirm).toBeVisible();
  const box = await confirm.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(780);
  await animationsDone(page);
  await shot(page, 'frames-pinned-dark');
  await confirm.click();
  await expect(page.getByTestId('frames-result')).toHaveText('固定底部: 确认');
});

for (const mode of ['light', 'dark'] as const) {
  test(`plain bar page answers through its trailing item (${mode})`, async ({ page }) => {
    await openGallery(page, { theme: mode });
    await page.getByTestId('frames-open-plain').click();
    await expect(topLayer(page).getByRole('heading', { name: '普通导航栏' })).toBeVisible();
    await animationsDone(page);
    await shot(page, `frames-plain-${mode}`);
    await topLayer(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('frames-result')).toHaveText('普通导航栏: 保存');
  });

  test(`empty page shows the picture, message and retry (${mode})`, async ({ page }) => {
    await openGallery(page, { theme: mode });
    await page.getByTestId('frames-open-empty').click();
    const empty = topLayer(page).getByTestId('empty-view');
    await expect(empty.getByTestId('empty-view-message')).toHaveText('暂无账单');
    await expect(empty.getByTestId('empty-view-image')).toHaveAttribute(
      'src',
      mode === 'dark' ? '/assets/images/icon_empty_dk.png' : '/assets/images/icon_empty.png',
    );
    await empty.getByRole('button', { name: '点击重试' }).click();
    await expect(topLayer(page).getByTestId('frames-empty-retries')).toHaveText('1');
    await animationsDone(page);
    await shot(page, `frames-empty-${mode}`);
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('frames-result')).toHaveText('空页面: 无');
  });

  test(`sheet frame answers (${mode})`, async ({ page }) => {
    await openGallery(page, { theme: mode });
    await page.getByTestId('frames-open-sheet').click();
    await expect(page.getByTestId('sheet-container')).toBeVisible();
    await animationsDone(page);
    await shot(page, `frames-sheet-${mode}`);
    await page.getByTestId('frames-sheet-ok').click();
    await expect(page.getByTestId('frames-result')).toHaveText('弹层框架: 知道了');
  });
}
