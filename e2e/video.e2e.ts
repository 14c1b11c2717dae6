/*
 * Runs three browser checks over the gallery's video section. The player tests first swap the
 * gallery's video for a local recording, then open the section and follow the time text, whose
 * values are known because the clip's length is. The first goes from autoplay through the end, a
 * seek in each orientation and a download to closing, each step starting from the position the
 * last one left. The other two cover the animation view and the dark player.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openSection } from './gallery-helpers';
import { shot } from './shots';

/**
 * Resolved against this module's own URL, so the working directory does not matter. The buffer is
 * read once and shared by the responses.
 */
const sample = readFileSync(new URL('./fixtures/sample-video.webm', import.meta.url));

/**
 * Serves the 3.5 s sample recording (canvas + MediaRecorder, VP8) in place of the gallery's video,
 * with byte ranges so that it can be seeked. (The context's route also sees the service worker's
 * requests.)
 */
async function serveSample(page: Page): Promise<void> {
  // The route has to be in place before the section opens, or the player could request the
  // gallery's own video first.
  await page.context().route('**/assets/media/preview-video.webm', (route) => {
    // The end is optional, as in `bytes=0-`. A missing header, or a range without a start, does
    // not match and gets the whole file.
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
    if (!range) {
      return route.fulfill({
        body: sample,
        contentType: 'video/webm',
        headers: { 'accept-ranges': 'bytes' },
      });
    }
    const start = Number(range[1]);
    // Both ends are inclusive and the end is held to the last byte: with 1000 bytes,
    // `bytes=200-5000` gives 200 to 999, and `subarray(200, 1000)` then yields 800 bytes.
    const end = range[2] ? Math.min(Number(range[2]), sample.length - 1) : sample.length - 1;
    return route.fulfill({
      status: 206,
      body: sample.subarray(start, end + 1),
      contentType: 'video/webm',
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${sample.length}` },
    });
  });
}

const time = (page: Page) => page.getByTestId('video-time');

test('the video player plays the sample to its end, seeks, turns and saves', async ({ page }) => {
  await serveSample(page);
  await openSection(page, 'video');
  await page.getByTestId('video-open').click();
  await expect(page.getByTestId('video-body')).toBeVisible();
  // Only the total is matched, since the position before the slash may already be moving.
  await expect(time(page)).toHaveText(/\/ {2}00:03$/);
  // it starts on its own and runs
  await expect(page.getByTestId('video-play-pause')).toHaveAttribute('aria-label', '暂停');
  // The position reads 00:01 for about one second, so the polling has to catch it while the clip
  // plays.
  await expect(time(page)).toHaveText(/^00:01 /, { timeout: 5000 });
  await shot(page, 'video-playing');

  // at the end it rests paused on the first frame
  await expect(page.getByTestId('video-centre-play')).toBeVisible({ timeout: 6000 });
  await expect(time(page)).toHaveText('00:00  /  00:03');
  await expect(page.getByTestId('video-slider-input')).toHaveValue('0');
  await shot(page, 'video-ended');

  // drag the thumb to the middle: the bubble shows the time, release seeks there
  const box = await page.getByTestId('video-slider-input').boundingBox();
  if (!box) throw new Error('slider not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Half of 3.5 s is 1.75 s, shown as 00:01: the label cuts to whole seconds instead of rounding.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await expect(page.getByTestId('video-slider-label')).toHaveText('00:01');
  await page.mouse.up();
  await expect(page.getByTestId('video-slider-label')).toHaveCount(0);
  await expect(time(page)).toHaveText('00:01  /  00:03');

  // full screen turns the picture a quarter turn
  await page.getByTestId('video-full-screen').click();
  await expect(page.getByTestId('video-content')).toHaveClass(/qv-rotated/);
  const turned = await page.getByTestId('video-content').boundingBox();
  // `boundingBox()` gives null for an element that is not visible; `toBe(true)` then fails as
  // well.
  expect(turned && turned.height > turned.width).toBe(true);
  await shot(page, 'video-full-screen');
  // the turned slider runs down the screen
  const bar = await page.getByTestId('video-slider-input').boundingBox();
  if (!bar) throw new Error('slider not laid out');
  expect(bar.height).toBeGreaterThan(bar.width);
  const x = bar.x + bar.width / 2;
  // The press lands where the earlier seek left the thumb, in the middle. Releasing at 0.8 of the
  // height means 2.8 s, shown as 00:02.
  await page.mouse.move(x, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, bar.y + bar.height * 0.8, { steps: 5 });
  await expect(page.getByTestId('video-slider-label')).toHaveText('00:02');
  await page.mouse.up();
  await expect(time(page)).toHaveText('00:02  /  00:03');
  await page.getByTestId('video-full-screen').click();
  await expect(page.getByTestId('video-content')).not.toHaveClass(/qv-rotated/);

  // download saves through the media service (a file download in a browser)
  const download = page.waitForEvent('download');
  await page.getByTestId('video-download').click();
  expect((await download).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.webm$/);

  await page.getByTestId('video-close').click();
  await expect(page.getByTestId('video-page')).toHaveCount(0);
  await expect(page.getByTestId('video-result')).toHaveText(/^播放已关闭 · 已保存 [0-9a-f-]{36}\.webm$/);
});

test('the animation view shows its still picture, or the failure', async ({ page }) => {
  const section = await openSection(page, 'video');
  await expect(section.getByTestId('ge-still')).toBeVisible();
  await expect(section.getByTestId('ge-loading')).toHaveCount(0);
  await expect(section.getByTestId('ge-failed')).toHaveCount(0);
  await shot(page, 'video-ge-still');

  await section.getByTestId('ge-switch').click();
  await expect(section.getByTestId('ge-failed')).toHaveText('加载失败');
  await expect(section.getByTestId('ge-result')).toHaveText('静态图：无效地址');
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'video-ge-failed');
});

test('the player in dark mode', async ({ page }) => {
  await serveSample(page);
  await openSection(page, 'video', { theme: 'dark' });
  await page.getByTestId('video-open').click();
  await expect(time(page)).toHaveText(/\/ {2}00:03$/);
  // Playback starts by itself, so this click pauses it; the centre button confirms that before the
  // shot.
  await page.getByTestId('video-play-pause').click();
  await expect(page.getByTestId('video-centre-play')).toBeVisible();
  await shot(page, 'video-paused-dark');
});
