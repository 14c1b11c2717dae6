/*
 * Checks the gallery's page frames: bars that change with scrolling, the answer a page hands back
 * when it closes, and the bar animation between two pages. Pages below stay mounted with the same
 * test ids, so most lookups start from the top layer and are resolved again at each use. Ordinary
 * screenshots wait until animations have ended. The flight test instead freezes them at a chosen
 * fraction, looks, and must set them going again before the next step.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, openGallery, topLayer } from './gallery-helpers';
import { shot } from './shots';

/** The bar of the top page (pages below stay mounted). */
const topBar = (page: Page) => topLayer(page).getByTestId('large-title-bar');

/**
 * Jumps straight to a scroll offset inside the page. The browser still fires its scroll event, so
 * the bar reacts as it would to a finger, but without a fling that could end at a varying
 * position.
 */
async function scrollTop(page: Page, testId: string, offset: number) {
  await topLayer(page)
    .getByTestId(testId)
    .evaluate((el, y) => el.scrollTo(0, y), offset);
}

// The mode is put into the title because Playwright refuses two tests with the same title in one
// file.
for (const mode of ['light', 'dark'] as const) {
  test(`large-title page collapses while scrolling and goes back (${mode})`, async ({ page }) => {
    await openGallery(page, { theme: mode });
    await page.getByTestId('frames-open-large').click();
    const bar = topBar(page);
    await expect(bar).toHaveAttribute('data-large-title', 'shown');
    // Both titles stay in the page and trade places by opacity, so a visibility check would not
    // tell them apart: Playwright counts an element with opacity 0 as visible.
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
    // A negative y means the bar's box begins above the screen edge, here by at least 51 pixels,
    // with the slim row left in view. If the bar had no box, the undefined value would fail the
    // check.
    expect(box?.y).toBeLessThanOrEqual(-51);
    await animationsDone(page);
    await shot(page, `frames-large-collapsed-${mode}`);

    await bar.getByRole('button', { name: '返回' }).click();
    // The line reads as page title and answer; 无 is what the gallery shows when the page is left
    // by its back button.
    await expect(page.getByTestId('frames-result')).toHaveText('大标题页面: 无');
  });
}

test('the translucent bar shows the previous title as back label and blurs the content', async ({ page }) => {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await topLayer(page).getByTestId('frames-open-sliver').click();
  const bar = topBar(page);
  await expect(bar.getByTestId('nav-back-label')).toHaveText('大标题页面');
  // The pattern accepts any blur radius, so a change of strength does not break the test.
  await expect(bar).toHaveCSS('backdrop-filter', /blur/);
  await scrollTop(page, 'frames-sliver-scroll', 120);
  await expect(bar).toHaveAttribute('data-large-title', 'hidden');
  await expect(bar.getByTestId('large-title-row-trailing')).toHaveCSS('opacity', '1');
  await animationsDone(page);
  await shot(page, 'frames-sliver-collapsed-light');
  await bar.getByTestId('large-title-row-trailing').getByRole('button', { name: '完成' }).click();
  // back on the large-title page
  await expect(topBar(page).getByTestId('large-title-middle')).toHaveText('大标题页面');
  // Two pages were pushed, so a second step back is needed before the gallery and its result line
  // are on top again.
  await topBar(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('frames-result')).toHaveText('大标题页面: 无');
});

test('pinned bottom part floats over the page and answers', async ({ page }) => {
  await openGallery(page, { theme: 'dark' });
  await page.getByTestId('frames-open-pinned').click();
  const confirm = topLayer(page).getByTestId('frames-pinned-confirm');
  await expect(confirm).toBeVisible();
  const box = await confirm.boundingBox();
  // Adds top and height to get the button's lower edge. A missing box counts as 0 and so fails the
  // check.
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
    // The picture is a separate file for each theme, so the test compares the source and not just
    // that some image is there.
    await expect(empty.getByTestId('empty-view-image')).toHaveAttribute(
      'src',
      mode === 'dark' ? '/assets/images/icon_empty_dk.png' : '/assets/images/icon_empty.png',
    );
    await empty.getByRole('button', { name: '点击重试' }).click();
    // One tap must count as exactly one retry, and the page stays open for the next one.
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

/** Holds every running animation at `fraction` of its length (the page slide and all). */
async function holdAnimations(page: Page, fraction: number): Promise<void> {
  // Stops each animation first and then places it, so it cannot run on from the chosen point: a
  // 400 ms slide held at 0.5 stands at 200 ms. An animation without an effect counts as length 0.
  // Those that start after this call are not caught, so callers first wait for a sign that the
  // movement has begun.
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const length = Number(animation.effect?.getComputedTiming().duration ?? 0);
      animation.pause();
      animation.currentTime = length * at;
    }
  }, fraction);
}

async function resumeAnimations(page: Page): Promise<void> {
  // play() goes on from the held position, so a slide stopped halfway still runs its second half
  // and the page change can complete.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
}

const flight = (page: Page) => page.getByTestId('bar-flight');

/** The flight value the flight box last drew. */
async function flightValue(page: Page): Promise<number> {
  // A missing attribute reads as null, which Number turns into 0.
  return Number(await flight(page).getAttribute('data-t'));
}

test('a pushed and a popped large-title page fly their bars; the page frames fly only to page frames', async ({
  page,
}) => {
  await openGallery(page, { theme: 'light' });
  await page.getByTestId('frames-open-large').click();
  await animationsDone(page);

  // page frame to page frame: the bars hide, keeping their space, while the flight box moves
  await topLayer(page).getByTestId('frames-open-pinned').click();
  // The flight box shows that the page change has started. Holding earlier could find no
  // animations to stop, and the slide would then run through.
  await expect(flight(page)).toHaveCount(1);
  await holdAnimations(page, 0.5);
  // Polled because the box draws the held position a moment later. One digit of precision allows a
  // difference below 0.05, so about 0.45 to 0.55 passes.
  await expect.poll(() => flightValue(page)).toBeCloseTo(0.5, 1);
  const bars = page.getByTestId('large-title-bar');
  // The old and the new page are both mounted during the slide, and both of their bars must be
  // hidden while the flight box stands in for them.
  await expect(bars.nth(0)).toHaveCSS('visibility', 'hidden');
  await expect(bars.nth(1)).toHaveCSS('visibility', 'hidden');
  await shot(page, 'frames-flight-frames-push-middle');
  await resumeAnimations(page);
  await expect(flight(page)).toHaveCount(0);
  // The real bar has to come back once the flight is over, or the page would be left with an empty
  // strip at the top.
  await expect(topBar(page)).toHaveCSS('visibility', 'visible');
  await expect(topBar(page).getByTestId('large-title-middle')).toHaveText('固定底部');
  await topBar(page).getByRole('button', { name: '返回' }).click();
  await animationsDone(page);
  await expect(flight(page)).toHaveCount(0);

  // a large-title bar is not a page frame's: no flight
  await topLayer(page).getByTestId('frames-open-sliver').click();
  await holdAnimations(page, 0.5);
  // A count of 0 would pass at once, even before a flight had a chance to appear. Waiting for the
  // next animation frame gives it that chance.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(flight(page)).toHaveCount(0);
  await expect(topBar(page)).toHaveCSS('visibility', 'visible');
  await resumeAnimations(page);
  await animationsDone(page);

  // large-title bar to large-title bar: the old large title slides into the new back label
  await topLayer(page).getByTestId('frames-open-next-sliver').click();
  await expect(flight(page)).toHaveCount(1);
  await holdAnimations(page, 0.5);
  await expect.poll(() => flightValue(page)).toBeCloseTo(0.5, 1);
  // The flight box may hold more than one label, so the check takes the first; without that,
  // several matches would be an error.
  const label = flight(page).locator('[data-flight-part="label"]');
  await expect(label.first()).toBeAttached();
  await shot(page, 'frames-flight-sliver-push-middle');
  await resumeAnimations(page);
  await expect(flight(page)).toHaveCount(0);
  await expect(topBar(page).getByTestId('nav-back-label')).toHaveText('半透明导航栏');

  // the pop runs the same flight backwards
  await topBar(page).getByTestId('nav-back-chevron').click();
  // As with the push, the box must exist before the animations are held.
  await expect(flight(page)).toHaveCount(1);
  await holdAnimations(page, 0.25);
  // a quarter of the slide out: three quarters of the flight left
  await expect.poll(() => flightValue(page)).toBeCloseTo(0.75, 1);
  await shot(page, 'frames-flight-sliver-pop-quarter');
  await resumeAnimations(page);
  await expect(flight(page)).toHaveCount(0);
  await expect(topBar(page)).toHaveCSS('visibility', 'visible');
  await expect(topBar(page).getByTestId('large-title-middle')).toHaveText('半透明导航栏');
});
