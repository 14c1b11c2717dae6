/*
 * Drives the media preview with touch: opens the pager, swipes through its three pages, plays the
 * video from the last one, then closes the player and the preview. The test is one chain in which
 * each step starts from the page the step before left open. The swipe helper lets the pager come
 * to rest before it drags, and the position text, such as 2/3, proves where a swipe ended.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, openSection, touchDrag } from './gallery-helpers';
import { shot } from './shots';

/** Swipes the preview pager sideways with one finger by `dx` px, from near its right edge. */
async function swipe(page: Page, dx: number) {
  // a swipe during the pager's spring slide is lost in it: start once the track is at rest
  await animationsDone(page);
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Two reads of the transform 150 ms apart must agree; a missing track gives false, so
        // waitForFunction asks again.
        const track = document.querySelector('.adm-swiper-track-inner');
        const before = track ? getComputedStyle(track).transform : '';
        setTimeout(() => resolve(track !== null && getComputedStyle(track).transform === before), 150);
      }),
  );
  const box = await page.getByTestId('preview-page').boundingBox();
  if (!box) throw new Error('preview page not laid out');
  // Starting at 90% of the width leaves room for the drag: on a page 390 px wide, -300 runs from x
  // 351 to 51.
  await touchDrag(page, { x: box.x + box.width * 0.9, y: box.y + box.height / 2 }, { dx });
}

test('the preview page pages through two pictures and a video', async ({ page }) => {
  await openSection(page, 'media');
  await page.getByTestId('media-preview-open').click();
  const position = page.getByTestId('preview-position');
  await expect(position).toHaveText('1/3');
  await expect(page.getByTestId('preview-save')).toBeVisible();
  await shot(page, 'media-preview-first');

  await swipe(page, -300);
  await expect(position).toHaveText('2/3');
  await swipe(page, -300);
  await expect(position).toHaveText('3/3');
  await expect(page.getByTestId('video-play')).toBeVisible();
  await shot(page, 'media-preview-video');

  // The last page bounces back.
  await swipe(page, -300);
  await expect(position).toHaveText('3/3');

  await page.getByTestId('preview-item-2').click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  // readyState 0 means nothing is loaded; above 0 the video's metadata has arrived.
  await expect
    .poll(() => page.getByTestId('video-player').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(0);
  await shot(page, 'media-video-player');
  await page.getByTestId('video-close').click();
  await expect(position).toHaveText('3/3');

  await page.getByTestId('preview-close').click();
  await expect(page.getByTestId('media-result')).toHaveText('预览已关闭');
});
